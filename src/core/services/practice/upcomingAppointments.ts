import type { Appointment } from '../../../models/Appointment';

const HOUR_MS = 3_600_000;

/**
 * The appointments to list at `now`: not cancelled and started less than one hour ago (or
 * later), in the given order.
 */
export function upcomingAppointments(appointments: readonly Appointment[], now: number): Appointment[] {
  const cutOff = now - HOUR_MS;
  return appointments.filter((a) => a.status !== 'cancelled' && a.start.getTime() > cutOff);
}
