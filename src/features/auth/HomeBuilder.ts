import type { ReactNode } from 'react';
import type { UserProfile } from '../../models/UserProfile';

/** What the access gate shows to a signed-in account that passed every gate. */
export type HomeBuilder = (profile: UserProfile) => ReactNode;
