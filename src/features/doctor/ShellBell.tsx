import { notificationsPath } from '../../core/navigation/deskAddress';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useServices } from '../../core/services/useServices';
import { useLive } from '../../core/utils/useLive';
import { NotificationBell } from '../desk/NotificationBell';

/** The bell of the desk's bars, its count live (0 until known and after a failure). */
export function ShellBell({ uid, color }: { uid: string; color?: string }) {
  const { notifications } = useServices();
  const navigator = useNavigator();
  const unread = useLive(notifications.unreadCount(uid), [uid]);
  return (
    <NotificationBell
      count={unread.error === null ? (unread.data ?? 0) : 0}
      onPress={() => void navigator.open(notificationsPath)}
      color={color}
    />
  );
}
