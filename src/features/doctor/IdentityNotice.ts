import type { UserProfile } from '../../models/UserProfile';

/** What the desk says of the doctor's identity check. */
export const IdentityNotice = {
  /** True when the team suspended the account (`rppsStatus` exactly "suspended"). */
  isSuspended(profile: Pick<UserProfile, 'rppsStatus'>): boolean {
    return profile.rppsStatus === 'suspended';
  },
};
