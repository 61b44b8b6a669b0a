/*
 * Ties the general notifications screen to the doctor's side: the signed-in uid selects the list,
 * and a tap is handed to `openDoctorNotification` together with this page's navigator.
 */
import { useNavigator } from '../../core/navigation/useNavigator';
import { useServices } from '../../core/services/useServices';
import { openDoctorNotification } from '../doctor/openDoctorNotification';
import { NotificationsScreen } from './NotificationsScreen';

/** The signed-in doctor's notifications, a tapped one opening its request. */
export function DoctorNotificationsPage() {
  const { backend } = useServices();
  const navigator = useNavigator();
  return (
    <NotificationsScreen
      uid={backend.auth.currentUser?.uid ?? ''}
      onOpen={(notification) => openDoctorNotification(navigator, notification)}
    />
  );
}
