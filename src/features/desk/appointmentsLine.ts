import { BookingMode } from '../../core/services/appointments/BookingMode';
import { formatTimeFr } from '../../core/utils/formatTimeFr';
import type { DaySummary } from './daySummary';

/**
 * Today's appointments: "3 rendez-vous aujourd'hui, le prochain à 14h30."; outside the in-app
 * booking mode only those made in the service are counted, and the sentence says so. No line
 * while appointments are not followed, nor for none today outside the in-app mode.
 */
export function appointmentsLine(summary: DaySummary, mode: BookingMode): string | undefined {
  const n = summary.appointmentsToday;
  if (n === undefined) return undefined;
  const inApp = mode === BookingMode.orvane;
  if (n === 0) return inApp ? "Aucun rendez-vous pris dans Orvane aujourd'hui." : undefined;
  const one = n === 1;
  const where = inApp ? '' : ' pris dans Orvane';
  const when =
    summary.nextStart !== undefined
      ? `${one ? 'à ' : 'le prochain à '}${formatTimeFr(summary.nextStart)}`
      : summary.inProgress
        ? one
          ? 'en cours'
          : 'dont un en cours'
        : one
          ? 'déjà passé'
          : 'déjà passés';
  return `${n} rendez-vous${where} aujourd'hui, ${when}.`;
}
