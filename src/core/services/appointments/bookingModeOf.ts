import type { UserProfile } from '../../../models/UserProfile';
import { BookingMode } from './BookingMode';

/** A booking link (any text, not trimmed) wins; then a saved schedule, whatever it holds; else the practice. */
export function bookingModeOf(profile: Pick<UserProfile, 'bookingUrl' | 'hasAgenda'>): BookingMode {
  if (profile.bookingUrl !== '') return BookingMode.external;
  if (profile.hasAgenda) return BookingMode.orvane;
  return BookingMode.cabinet;
}
