import type { UserProfile } from '../../models/UserProfile';

export interface DoctorAgendaScreenProps {
  profile: UserProfile;
}

/** The "Agenda" section: booking mode, weekly schedule, booking link and upcoming appointments. */
export function DoctorAgendaScreen(_props: DoctorAgendaScreenProps) {
  return null;
}
