/*
 * Maps a notification's type string to an icon, a colour and a stable name. The lookup goes
 * through a fixed table and falls back to one shared style, so a caller gets a usable style for
 * whatever string arrives.
 */
import { deskColors } from '../../core/widgets/colors/deskColors';
import AlarmOutlined from '@mui/icons-material/Alarm';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import { orange } from '@mui/material/colors';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';
import { orvaneColors } from '../../core/widgets/orvaneColors';

export interface NotificationStyle {
  readonly icon: OrvaneIcon;
  /** #RRGGBB. */
  readonly color: string;
  /** The icon's name, for tests and diagnostics. */
  readonly name: string;
}

/**
 * Keys are matched exactly, including case: "Reply" would get the fallback style, not the reply
 * one.
 */
const styles: Readonly<Record<string, NotificationStyle>> = {
  reply: { icon: MarkEmailUnreadOutlined, color: orvaneColors.primary, name: 'mark-email-unread' },
  consultation: { icon: AssignmentOutlined, color: orvaneColors.teal, name: 'assignment' },
  reminder: { icon: AlarmOutlined, color: deskColors.reminder, name: 'alarm' },
  cancel: { icon: EventBusyOutlined, color: orange[500], name: 'event-busy' },
  annonce: { icon: CampaignOutlined, color: orvaneColors.amberIcon, name: 'campaign' },
  doctor: { icon: MedicalServicesOutlined, color: orvaneColors.primary, name: 'medical-services' },
};

/**
 * Kept outside the table, so its name cannot be mistaken for a type.
 */
const other: NotificationStyle = {
  icon: EventAvailableOutlined,
  color: orvaneColors.teal,
  name: 'event-available',
};

/** The icon and colour of a notification's type; any other type shows an available event in teal. */
export function notificationStyle(type: string): NotificationStyle {
  // The own-property check matters because a plain object inherits keys: styles['constructor']
  // would return a function instead of a style. The ! only satisfies the type checker after that
  // check.
  return Object.hasOwn(styles, type) ? styles[type]! : other;
}
