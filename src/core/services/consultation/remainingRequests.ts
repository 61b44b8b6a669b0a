import type { Consultation } from '../../../models/Consultation';

/**
 * How many pending requests remain besides `currentId`; undefined when the list does not hold
 * the current request (the list cannot tell, so no count is shown).
 */
export function remainingRequests(list: readonly Consultation[], currentId: string): number | undefined {
  if (!list.some((c) => c.id === currentId)) return undefined;
  return list.filter((c) => !c.isValidated && c.id !== currentId).length;
}
