import { useLeaveGuard } from '../../core/navigation/useLeaveGuard';
import { useNavigator } from '../../core/navigation/useNavigator';
import { profileFormTexts } from '../../core/services/practice/profileFormTexts';
import { showConfirmLeave } from './showConfirmLeave';

/** On a page of its own, holds going back while the profile has unsaved changes and asks first. */
export function ProfileLeaveGuard({ dirty }: { dirty: boolean }) {
  const navigator = useNavigator();
  useLeaveGuard(dirty, () => showConfirmLeave(navigator, profileFormTexts.leave));
  return null;
}
