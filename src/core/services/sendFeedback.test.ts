/*
 * Checks the payload made from a feedback input, then its way through the callable function on a
 * local backend created afresh for each test. The edition is module state, which the payload tests
 * set back to "patient" because the expected `app` rests on it. Failures are forced in two ways,
 * as a backend fault and as an ordinary error, since each takes its own branch in `sendFeedback`.
 */
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { emptySeed } from '../../platform/backend/local/seed';
import { AppError } from '../utils/AppError';
import { setAppEdition } from './appEdition';
import { feedbackPayload, sendFeedback } from './sendFeedback';

describe('feedbackPayload', () => {
  afterEach(() => setAppEdition('patient'));

  // A null rating and an empty e-mail count as not given. The version is spelled out here, so a
  // change of `APP_VERSION` has to be made in these rows too.
  it.each([
    ['a bare text', { text: 'Bien' }, { text: 'Bien', app: 'patient', version: '0.12.0', contact: false }],
    [
      'a rating',
      { text: 'Bien', rating: 4 },
      { text: 'Bien', rating: 4, app: 'patient', version: '0.12.0', contact: false },
    ],
    [
      'no rating',
      { text: 'Bien', rating: null },
      { text: 'Bien', app: 'patient', version: '0.12.0', contact: false },
    ],
    [
      'an empty e-mail',
      { text: 'Bien', email: '' },
      { text: 'Bien', app: 'patient', version: '0.12.0', contact: false },
    ],
    [
      'an e-mail',
      { text: 'Bien', email: 'a@b.fr' },
      { text: 'Bien', app: 'patient', version: '0.12.0', contact: false, email: 'a@b.fr' },
    ],
  ])('carries %s', (_label, input, expected) => {
    expect(feedbackPayload(input)).toEqual(expected);
  });

  it('names the doctor edition', () => {
    setAppEdition('pro');
    expect(feedbackPayload({ text: 'x', contact: true })).toMatchObject({ app: 'pro', contact: true });
  });
});

describe('sendFeedback', () => {
  let backend: LocalBackend;
  beforeEach(async () => {
    backend = await createLocalBackend({ seed: emptySeed });
  });

  it('reaches the callable function', async () => {
    await sendFeedback({ text: 'Très pratique', rating: 5 }, backend.functions);
    // Reads the collection as administrator to see what the function stored, and compares only the
    // listed fields.
    const stored = await backend.admin.db.getDocs(backend.admin.db.collection('feedback'));
    expect(stored.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({ text: 'Très pratique', rating: 5, version: '0.12.0', contact: false }),
    ]);
  });

  it("words the function's failure with its own sentence or the fallback", async () => {
    backend.faults.failNext('internal', { scope: 'functions', op: 'sendFeedback', message: 'INTERNAL' });
    // Turns the rejection into a value so that class and code can both be checked; a call that
    // succeeded would give `undefined` and fail the next line.
    const failure = await sendFeedback({ text: 'abc' }, backend.functions).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).code).toBe('internal');
  });

  it('gives the connection message for any other failure', async () => {
    // A TypeError is not a BackendError, so its own text is dropped and the fixed connection
    // message takes its place.
    const broken = { call: () => Promise.reject(new TypeError('réseau')) };
    await expect(sendFeedback({ text: 'abc' }, broken)).rejects.toMatchObject({
      message: 'Envoi impossible. Vérifiez votre connexion.',
      code: 'unavailable',
    });
  });
});
