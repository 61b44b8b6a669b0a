import type { Consultation } from '../../../models/Consultation';
import type { FamilyMember } from '../../../models/FamilyMember';
import { UserProfile } from '../../../models/UserProfile';
import type { ProfileStore } from '../ProfileStore';

/** Reads a profile by account id; the account service is the default one. */
export type ProfileReader = Pick<ProfileStore, 'getProfile'>;

/**
 * The patient profile of a consulted relative. Its names are the relative's own: the first name as
 * given, the last name as given or else the account holder's family name (the words of the patient
 * name after the first), so that no word is repeated and an empty first name borrows nothing more.
 */
function relativeProfile(
  consultation: Consultation,
  relative: FamilyMember,
  holder: UserProfile | null,
): UserProfile {
  const lastName = relative.lastName.trim() || consultation.patientName.split(' ').slice(1).join(' ').trim();
  const health: Record<string, string> = {};
  if (relative.sex !== '') health.sexe = relative.sex;
  if (relative.weight !== '') health.poids = relative.weight;
  if (relative.allergies !== '') health.allergies = relative.allergies;
  return new UserProfile({
    uid: consultation.patientId,
    role: 'patient',
    firstName: relative.firstName.trim(),
    lastName,
    dob: relative.dob,
    address: holder?.address ?? '',
    health,
  });
}

/** The profile of the person a prescription is for: the patient, or the relative consulted for. */
export async function prescriptionPatient(
  consultation: Consultation,
  profiles: ProfileReader,
): Promise<UserProfile | undefined> {
  let holder: UserProfile | null = null;
  try {
    holder = await profiles.getProfile(consultation.patientId);
  } catch {
    holder = null;
  }
  if (!consultation.subject) return holder ?? undefined;
  return relativeProfile(consultation, consultation.subject, holder);
}
