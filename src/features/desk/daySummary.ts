import type { Appointment } from '../../models/Appointment';
import type { Consultation } from '../../models/Consultation';
import { sameDay } from './sameDay';

/** What the day greeting says, computed from the lists the shell holds. */
export interface DaySummary {
  /** Requests not answered. */
  readonly pending: number;
  /** Pending requests that ask for a renewal. */
  readonly pendingRenewals: number;
  /** Today's appointments not cancelled; undefined while appointments are not followed. */
  readonly appointmentsToday?: number;
  /** Start of today's earliest appointment still to come. */
  readonly nextStart?: Date;
  /** One of today's appointments is under way. */
  readonly inProgress: boolean;
  /** Pending requests created after the previous visit. */
  readonly newSinceLastVisit: number;
  /** Patients (or relatives) who marked their analyses done after the previous visit. */
  readonly labDoneSinceLastVisit: number;
}

export function daySummary(
  appointments: readonly Appointment[] | undefined,
  consultations: readonly Consultation[],
  now: Date,
  lastSeenAt?: Date,
): DaySummary {
  const pending = consultations.filter((c) => !c.isValidated);
  const today = (appointments ?? []).filter((a) => !a.isCancelled && sameDay(a.start, now));
  let nextStart: Date | undefined;
  let inProgress = false;
  for (const a of today) {
    if (a.start.getTime() <= now.getTime()) {
      if (now.getTime() < a.start.getTime() + a.durationMinutes * 60_000) inProgress = true;
    } else if (nextStart === undefined || a.start.getTime() < nextStart.getTime()) {
      nextStart = a.start;
    }
  }
  let newSinceLastVisit = 0;
  const labDone = new Set<string>();
  if (lastSeenAt !== undefined) {
    const since = lastSeenAt.getTime();
    for (const c of consultations) {
      if (!c.isValidated) {
        if (c.createdAt !== undefined && c.createdAt.getTime() > since) newSinceLastVisit += 1;
      } else if (
        (c.labOrder ?? '').trim() !== '' &&
        c.labDone &&
        c.labDoneAt !== undefined &&
        c.labDoneAt.getTime() > since
      ) {
        labDone.add(c.subject ? `${c.patientId}/${c.subject.firstName}` : c.patientId);
      }
    }
  }
  return {
    pending: pending.length,
    pendingRenewals: pending.filter((c) => c.renewal !== undefined).length,
    ...(appointments === undefined ? {} : { appointmentsToday: today.length }),
    ...(nextStart === undefined ? {} : { nextStart }),
    inProgress,
    newSinceLastVisit,
    labDoneSinceLastVisit: labDone.size,
  };
}
