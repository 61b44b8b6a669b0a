import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { useServices } from '../../core/services/useServices';
import { useLive } from '../../core/utils/useLive';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { StateSwitch } from '../../core/widgets/StateSwitch';
import type { AppNotification } from '../../models/AppNotification';
import { NotificationsList } from '../desk/NotificationsList';

export interface NotificationsScreenProps {
  /** The signed-in account. */
  uid: string;
  /** What a tapped notification does (the desk opens its request). */
  onOpen: (notification: AppNotification) => void;
}

export const notificationsFailedText = 'Impossible de charger les notifications.';

/**
 * The 50 newest notifications, live; the first list holding unread ones is marked read once on
 * screen (once per visit of this page).
 */
export function NotificationsScreen({ uid, onOpen }: NotificationsScreenProps) {
  const { notifications } = useServices();
  const live = useLive(notifications.watch(uid), [uid]);
  const markRead = useCallback(
    (list: readonly AppNotification[]) => notifications.markAllRead(uid, list),
    [notifications, uid],
  );
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: orvaneColors.pageBackground }}>
      <OrvaneAppBar title="Notifications" />
      <Box component="main">
        <StateSwitch live={live} errorMessage={notificationsFailedText}>
          {(list) => <NotificationsList notifications={list} onRead={markRead} onOpen={onOpen} />}
        </StateSwitch>
      </Box>
    </Box>
  );
}
