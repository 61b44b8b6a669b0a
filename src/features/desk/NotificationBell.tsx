import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { bellBadgeText, bellTooltip } from './bellLabels';

export interface NotificationBellProps {
  /** Unread notifications among the 50 newest (0 until known, and after a failure). */
  count: number;
  /** Opens the notifications. */
  onPress: () => void;
  /** The icon's colour (the bar's by default). */
  color?: string;
}

/** The bell of the desk's bar with the number of unread notifications. */
export function NotificationBell({ count, onPress, color }: NotificationBellProps) {
  const badge = bellBadgeText(count);
  const label = bellTooltip(count);
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onPress} sx={color === undefined ? undefined : { color }}>
        <Badge badgeContent={badge} color="error" invisible={badge === undefined}>
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
