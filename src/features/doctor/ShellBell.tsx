import { useServices } from '../../core/services/useServices';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useLive } from '../../core/utils/useLive';
import { NotificationBell } from '../desk/NotificationBell';
import { NotificationsScreen } from '../notifications/NotificationsScreen';
import { openDoctorNotification } from './openDoctorNotification';

/** The bell of the desk's bars, its count live (0 until known and after a failure). */
export function ShellBell({ uid, color }: { uid: string; color?: string }) {
  const { notifications } = useServices();
  const navigator = useNavigator();
  const unread = useLive(notifications.unreadCount(uid), [uid]);
  const open = () =>
    void navigator.push({
      name: 'notifications',
      content: (
        <NotificationsScreen
          uid={uid}
          onOpen={(notification) => openDoctorNotification(navigator, notification)}
        />
      ),
    });
  return (
    <NotificationBell count={unread.error === null ? (unread.data ?? 0) : 0} onPress={open} color={color} />
  );
}
