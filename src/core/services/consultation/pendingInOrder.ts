import type { Consultation } from '../../../models/Consultation';

/** Where an undated request falls: 1 January 9999, local time, after every dated one. */
const UNDATED = new Date(9999, 0, 1).getTime();

/**
 * The pending requests (status other than "validated") in working order: urgent ones (urgency
 * "elevee") first, then the oldest first, undated ones last. The input is left as it is.
 */
export function pendingInOrder(list: readonly Consultation[]): Consultation[] {
  const urgent = (c: Consultation) => (c.summary.urgence === 'elevee' ? 0 : 1);
  const time = (c: Consultation) => c.createdAt?.getTime() ?? UNDATED;
  return list.filter((c) => !c.isValidated).sort((a, b) => urgent(a) - urgent(b) || time(a) - time(b));
}
