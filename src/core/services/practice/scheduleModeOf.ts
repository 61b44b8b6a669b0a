import { BookingMode } from '../appointments/BookingMode';
import type { ScheduleMode } from './ScheduleMode';

const names: Readonly<Record<BookingMode, ScheduleMode>> = {
  [BookingMode.external]: 'external',
  [BookingMode.orvane]: 'orvane',
  [BookingMode.cabinet]: 'cabinet',
};

/** The agenda cards' name of a booking mode. */
export function scheduleModeOf(mode: BookingMode): ScheduleMode {
  return names[mode];
}
