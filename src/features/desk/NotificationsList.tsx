import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { formatDateFr } from '../../core/utils/formatDateFr';
import { orvaneColors, withOpacity } from '../../core/widgets/orvaneColors';
import type { AppNotification } from '../../models/AppNotification';
import { notificationStyle } from './notificationStyle';

export interface NotificationsListProps {
  /** The 50 newest, newest first. */
  notifications: readonly AppNotification[];
  /** Marks the unread ones of the list read; called at most once for this list's life. */
  onRead: (list: readonly AppNotification[]) => Promise<void>;
  /** A tapped notification (its read state is left as it is). */
  onOpen: (notification: AppNotification) => void;
}

/**
 * The notifications, styled by type, unread ones outlined and dotted. The first list holding an
 * unread notification is marked read once it is on screen; later arrivals stay unread until the
 * next visit.
 */
export function NotificationsList({ notifications, onRead, onOpen }: NotificationsListProps) {
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current || !notifications.some((n) => !n.read)) return;
    marked.current = true;
    // A failure is not shown: the notifications stay unread and are marked at the next visit.
    onRead(notifications).catch(() => {});
  }, [notifications, onRead]);

  if (notifications.length === 0) {
    return (
      <Typography sx={{ m: '32px', textAlign: 'center', color: orvaneColors.greyText }}>
        Aucune notification pour le moment. Réponses de vos médecins, rendez-vous et rappels s'afficheront
        ici.
      </Typography>
    );
  }
  return (
    <Box
      role="list"
      aria-label="Notifications"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {notifications.map((n) => {
        const style = notificationStyle(n.type);
        const Icon = style.icon;
        return (
          <Box role="listitem" key={n.id}>
            <ButtonBase
              onClick={() => onOpen(n)}
              data-unread={n.read ? undefined : 'true'}
              sx={{
                width: '100%',
                p: '14px',
                display: 'flex',
                alignItems: 'flex-start',
                textAlign: 'left',
                bgcolor: orvaneColors.surface,
                borderRadius: '16px',
                overflow: 'hidden',
                border: `1px solid ${n.read ? orvaneColors.pageBackground : withOpacity(style.color, 0.5)}`,
              }}
            >
              <Avatar component="span" sx={{ bgcolor: withOpacity(style.color, 0.12) }}>
                <Icon data-icon={style.name} sx={{ color: style.color }} />
              </Avatar>
              <Box component="span" sx={{ display: 'block', ml: '12px', flex: 1, minWidth: 0 }}>
                <Typography
                  component="span"
                  sx={{ display: 'block', color: orvaneColors.displayText, fontWeight: n.read ? 600 : 800 }}
                >
                  {n.title}
                </Typography>
                <Typography
                  component="span"
                  sx={{ display: 'block', mt: '2px', color: orvaneColors.greyText }}
                >
                  {n.body}
                </Typography>
                {n.createdAt !== undefined && (
                  <Typography
                    component="span"
                    sx={{ display: 'block', mt: '4px', color: orvaneColors.greyText, fontSize: 12 }}
                  >
                    {formatDateFr(n.createdAt)}
                  </Typography>
                )}
              </Box>
              {!n.read && (
                <Box
                  component="span"
                  role="img"
                  aria-label="Non lue"
                  sx={{
                    width: 10,
                    height: 10,
                    mt: '6px',
                    borderRadius: '50%',
                    bgcolor: style.color,
                    flex: 'none',
                  }}
                />
              )}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
