import type { Appointment } from '../../../models/Appointment';
import { formatDateFr } from '../../utils/formatDateFr';
import { friendlyError } from '../../utils/friendlyError';
import type { ScheduleMode } from './ScheduleMode';

const weekdays = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'];
const two = (n: number) => String(n).padStart(2, '0');

/** The card's title: with the count once a list is there. */
export function appointmentsTitle(count: number | null): string {
  return count === null ? 'Rendez-vous à venir' : `Rendez-vous à venir (${count})`;
}

/** The text of an empty list, by booking mode. */
export function appointmentsEmptyText(mode: ScheduleMode, serviceName: string): string {
  switch (mode) {
    case 'external':
      return `Aucun rendez-vous pris dans Orvane. Vos patients réservent sur ${serviceName}.`;
    case 'orvane':
      return "Aucun rendez-vous pour le moment. Vos patients réservent depuis l'application.";
    case 'cabinet':
      return 'Aucun rendez-vous. Vos patients ne peuvent pas encore réserver dans Orvane.';
  }
}

/** The tile's day and time block: "Lun" and "09:05" (local time). */
export function appointmentDayAndTime(appointment: Appointment): { day: string; time: string } {
  const start = appointment.start;
  return { day: weekdays[start.getDay()]!, time: `${two(start.getHours())}:${two(start.getMinutes())}` };
}

/** The spoken name of a tile's cancel button, which shows only "Annuler". */
export function cancelAppointmentLabel(appointment: Appointment): string {
  return `Annuler le rendez-vous : ${appointment.patientName}, ${formatDateFr(appointment.start)}`;
}

/** The cancellation dialog's content. */
export function cancelAppointmentText(appointment: Appointment): string {
  return `${appointment.patientName}\n${formatDateFr(appointment.start)}\n\nLe créneau redeviendra disponible.`;
}

/** The message of a cancellation that failed. */
export function cancelAppointmentFailure(error: unknown): string {
  return `Le rendez-vous n'a pas été annulé. ${friendlyError(error)}`;
}
