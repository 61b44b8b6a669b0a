import { useContext } from 'react';
import type { Navigator } from './Navigator';
import { NavigatorContext } from './NavigatorContext';

/** The navigator of the host this component is rendered in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no NavigatorHost above this component.');
  return navigator;
}
