import { withTimeout } from '../../utils/withTimeout';
import { AGENDA_WRITE_LIMIT_MS } from './agendaTexts';

/**
 * The agenda's profile write: a merging write that counts as unconfirmed (a TimeoutError) after
 * 15 s; the write itself may still land later.
 */
export function agendaWrite(
  update: (data: Record<string, unknown>) => Promise<void>,
): (data: Record<string, unknown>) => Promise<void> {
  return (data) => withTimeout(update(data), AGENDA_WRITE_LIMIT_MS);
}
