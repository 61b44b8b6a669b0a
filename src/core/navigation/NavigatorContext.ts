/*
 * Two React contexts, null without a provider, hand down the navigator and the enclosing route.
 */
import { createContext } from 'react';
import type { Navigator } from './Navigator';
import type { RouteHandle } from './RouteHandle';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);
