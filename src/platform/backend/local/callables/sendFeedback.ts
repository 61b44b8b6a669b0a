/*
 * Builds the feedback handler, which checks the message and the optional rating before its single
 * write, so a refused call stores nothing.
 */
import { BackendError } from '../../BackendError';
import { serverTimestamp } from '../../FieldValue';
import type { LocalDatabase } from '../LocalDatabase';
import type { CallableContext } from '../LocalFunctions';

/** Stand-in of `sendFeedback`: stores the message in `feedback` (administrator's write). */
export function sendFeedback(adminDb: LocalDatabase) {
  return async (data: unknown, context: CallableContext): Promise<{ ok: true }> => {
    const d = (data ?? {}) as Record<string, unknown>;
    const text = typeof d.text === 'string' ? d.text.trim() : '';
    if (text === '') throw new BackendError('invalid-argument', 'Le message est vide.');
    if (text.length > 5000) throw new BackendError('invalid-argument', 'Le message est trop long.');
    // Only an absent rating skips this test: null is refused, and so are "4" and 4.5, because
    // Number.isInteger accepts neither strings nor fractions.
    if (
      d.rating !== undefined &&
      !(Number.isInteger(d.rating) && (d.rating as number) >= 1 && (d.rating as number) <= 5)
    ) {
      throw new BackendError('invalid-argument', 'La note doit aller de 1 à 5.');
    }
    // A missing rating or e-mail leaves its key out of the document, while `app` and `version`
    // fall back to an empty string. `uid` is null for a signed-out caller.
    await adminDb.addDoc(adminDb.collection('feedback'), {
      text,
      ...(d.rating === undefined ? {} : { rating: d.rating }),
      app: typeof d.app === 'string' ? d.app : '',
      version: typeof d.version === 'string' ? d.version : '',
      contact: d.contact === true,
      ...(typeof d.email === 'string' && d.email !== '' ? { email: d.email } : {}),
      uid: context.uid,
      createdAt: serverTimestamp(),
    });
    return { ok: true };
  };
}
