import type { OrvaneIcon } from './OrvaneIcon';

/** One entry of the sidebar. */
export interface SidebarItem {
  /** Outlined icon, when not selected. */
  icon: OrvaneIcon;
  /** Filled icon, when selected. */
  selectedIcon: OrvaneIcon;
  label: string;
  /** A count; 0 or less shows no badge. */
  badge: number;
}
