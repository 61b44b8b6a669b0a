import type { Consultation } from '../../../models/Consultation';
import { pendingInOrder } from './pendingInOrder';

/**
 * The request to work on after `currentId`: the first of the working order that is not the
 * current one (skipped whatever its status, since the list may not show the answer yet).
 */
export function nextRequest(list: readonly Consultation[], currentId: string): Consultation | undefined {
  return pendingInOrder(list).find((c) => c.id !== currentId);
}
