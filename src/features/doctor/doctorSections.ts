import AccountCircle from '@mui/icons-material/AccountCircle';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { deskSectionPaths } from '../../core/navigation/deskAddress';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';

export interface DoctorSection {
  /** Sidebar entry, top bar, app bar and navigation tooltip. */
  title: string;
  /** Label of the bottom navigation bar. */
  navLabel: string;
  icon: OrvaneIcon;
  selectedIcon: OrvaneIcon;
  /** The section's address. */
  path: string;
}

/** The desk's four sections, in order. */
export const doctorSections: readonly DoctorSection[] = [
  {
    title: 'Demandes',
    navLabel: 'Demandes',
    icon: InboxOutlined,
    selectedIcon: Inbox,
    path: deskSectionPaths[0],
  },
  {
    title: 'Mes patients',
    navLabel: 'Patients',
    icon: PeopleOutlined,
    selectedIcon: People,
    path: deskSectionPaths[1],
  },
  {
    title: 'Agenda',
    navLabel: 'Agenda',
    icon: CalendarMonthOutlined,
    selectedIcon: CalendarMonth,
    path: deskSectionPaths[2],
  },
  {
    title: 'Mon profil',
    navLabel: 'Profil',
    icon: AccountCircleOutlined,
    selectedIcon: AccountCircle,
    path: deskSectionPaths[3],
  },
];

/** The shell switches to its wide layout (sidebar) from 900 px. */
export const shellWideQuery = '(min-width:900px)';
