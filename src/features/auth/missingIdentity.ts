import type { UserProfile } from '../../models/UserProfile';
import { parseBirthDate } from '../../core/utils/parseBirthDate';

/** An account other than a doctor's whose birth date or names are missing. Never true for a doctor. */
export function missingIdentity(profile: UserProfile): boolean {
  if (profile.role === 'doctor') return false;
  return (
    parseBirthDate(profile.dob) === undefined ||
    profile.firstName.trim() === '' ||
    profile.lastName.trim() === ''
  );
}
