import type { UserProfile } from '../../../models/UserProfile';

/** What the prescription rules read of the signing doctor's profile. */
export type PrescriberFacts = Pick<
  UserProfile,
  'firstName' | 'lastName' | 'specialty' | 'rpps' | 'address' | 'amNumber'
>;

/** What the prescription rules read of the patient's profile. */
export type PatientFacts = Pick<UserProfile, 'dob' | 'health'>;
