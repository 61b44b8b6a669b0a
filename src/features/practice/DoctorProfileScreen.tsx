import type { UserProfile } from '../../models/UserProfile';

export interface DoctorProfileScreenProps {
  profile: UserProfile;
  /** Asks before leaving with unsaved changes (when opened as a page from the legal check). */
  guardLeave: boolean;
  /** The sign-out of the narrow layout (the wide layout has it in the sidebar). */
  onSignOut?: () => void;
}

/** The "Mon profil" section: the doctor's profile form and account card. */
export function DoctorProfileScreen(_props: DoctorProfileScreenProps) {
  return null;
}
