/*
 * Runs the assistant service against a scripted `consultAssistant` function and checks three
 * things: the request each method sends, how the answer is read, and how failures are worded. The
 * handler records every request and returns or throws what the test chose. Most failures should
 * surface as an `AppError` with a French message and a code, while misshapen suggestions and
 * reports surface as a plain `TypeError`.
 */
import { BackendError } from '../../../platform/backend';
import { localHarness } from '../../../platform/backend/local/localHarness';
import { AppError } from '../../utils/AppError';
import { ConsultAssistantService } from './ConsultAssistantService';

/** The service over the local backend, with the function answering `result` and recording requests. */
async function scripted(result: unknown | (() => unknown)) {
  const h = await localHarness();
  const requests: unknown[] = [];
  h.local.functions.setHandler('consultAssistant', (data) => {
    requests.push(data);
    // A function result is run at each call, which lets a test throw from inside the handler; any
    // other value is returned as it is.
    return typeof result === 'function' ? (result as () => unknown)() : result;
  });
  return { requests, service: new ConsultAssistantService(h.backend.functions) };
}

const context = { transcript: 'Toux sèche.', record: 'Asthme.', asked: ['Fièvre ?'] };

describe('ConsultAssistantService requests', () => {
  // The audio travels as base64 text: the six bytes become the eight characters `UklGRgD/`,
  // without padding. `consent` goes with the transcribe, suggest, finish and letter modes, but not
  // with reply or document, and `force` appears only when it was given.
  it.each([
    [
      'transcribe',
      (s: ConsultAssistantService) => s.transcribe(new Uint8Array([82, 73, 70, 70, 0, 255])),
      { mode: 'transcribe', consent: true, audio: 'UklGRgD/' },
    ],
    [
      'suggest',
      (s: ConsultAssistantService) => s.suggest(context),
      { mode: 'suggest', consent: true, transcript: 'Toux sèche.', record: 'Asthme.', asked: ['Fièvre ?'] },
    ],
    [
      'finish',
      (s: ConsultAssistantService) => s.finish(context),
      { mode: 'finish', consent: true, transcript: 'Toux sèche.', record: 'Asthme.', asked: ['Fièvre ?'] },
    ],
    [
      'letter',
      (s: ConsultAssistantService) =>
        s.letter({ recipient: 'Dr Roux', patient: 'Femme, 40 ans', reason: 'Toux', report: 'CR' }),
      {
        mode: 'letter',
        consent: true,
        recipient: 'Dr Roux',
        patient: 'Femme, 40 ans',
        reason: 'Toux',
        report: 'CR',
      },
    ],
    [
      'reply',
      (s: ConsultAssistantService) => s.reply({ consultationId: 'c-1', prescription: ' Rx ', labOrder: '' }),
      { mode: 'reply', consultationId: 'c-1', prescription: ' Rx ', labOrder: '' },
    ],
    [
      'document',
      (s: ConsultAssistantService) => s.summarizeDocument({ patientId: 'p1', docId: 'v-1' }),
      { mode: 'document', patientId: 'p1', docId: 'v-1' },
    ],
    [
      'document, forced',
      (s: ConsultAssistantService) => s.summarizeDocument({ patientId: 'p1', docId: 'v-1', force: true }),
      { mode: 'document', patientId: 'p1', docId: 'v-1', force: true },
    ],
  ])('%s sends its keys in order', async (_, call, expected) => {
    // An empty map is a readable answer for every method, so the call completes and only the
    // request matters here.
    const { requests, service } = await scripted({});
    await call(service);
    expect(requests).toHaveLength(1);
    // Comparing the entries as lists makes key order count; `toEqual` on the two objects would
    // ignore it. It also shows that ` Rx ` is sent untrimmed and the empty lab order is kept.
    expect(Object.entries(requests[0] as object)).toEqual(Object.entries(expected));
  });
});

describe('ConsultAssistantService results', () => {
  // Missing keys never fail a reading: texts become empty, lists become empty, no referral is
  // needed and the document type falls back to `autre`.
  it('reads an empty result as empty texts and records', async () => {
    const { service } = await scripted({});
    expect(await service.transcribe(new Uint8Array())).toBe('');
    expect(await service.letter({ recipient: '', patient: '', reason: '', report: '' })).toBe('');
    expect(await service.reply({ consultationId: 'c', prescription: '', labOrder: '' })).toBe('');
    const live = await service.suggest(context);
    expect([live.questions, live.alerts, live.leads]).toEqual([[], [], []]);
    const result = await service.finish(context);
    expect(result.reportText).toBe('');
    expect(result.orientation.needed).toBe(false);
    expect((await service.summarizeDocument({ patientId: 'p', docId: 'd' })).type).toBe('autre');
  });

  // One answer holds the keys of all three modes, and each call below picks out only those it
  // reads.
  it('reads suggestions, the report and a document reading', async () => {
    const { service } = await scripted(() => ({
      questions: [{ question: 'Depuis quand ?', pourquoi: 'Dater.' }, { question: 7 }],
      alertes: ['Dyspnée', 3],
      pistes: ['Asthme'],
      compteRendu: { motif: 'Toux', hypotheses: [{ pathologie: 'Asthme', arguments: '' }] },
      oubliees: [{ question: 'Allergies ?', pourquoi: 'Avant prescription.' }],
      orientation: {
        necessaire: true,
        specialite: 'pneumologue',
        professionnel: 'Pneumologue',
        delai: 'sous 1 mois',
        examensAvant: ['EFR'],
      },
      type: 'biologie',
      resultats: [{ nom: 'CRP', valeur: '12', statut: 'haut' }],
      lecture: 'directe',
    }));
    const live = await service.suggest(context);
    // The number 7 becomes the text '7', and the entry's missing reason becomes an empty text; the
    // entry itself is not dropped.
    expect(live.questions.map((q) => [q.question, q.why])).toEqual([
      ['Depuis quand ?', 'Dater.'],
      ['7', ''],
    ]);
    expect(live.alerts).toEqual(['Dyspnée', '3']);
    const result = await service.finish(context);
    expect(result.forgotten[0]?.why).toBe('Avant prescription.');
    expect(result.orientation.examsBefore).toEqual(['EFR']);
    // Only the filled sections are written. The hypothesis has empty arguments, so its line is
    // just the name, and the referral line is built from `professionnel` and `delai`.
    expect(result.reportText).toBe(
      'Motif : Toux\n\nHypothèses diagnostiques :\n- Asthme\n\nOrientation : Pneumologue (sous 1 mois)',
    );
    const reading = await service.summarizeDocument({ patientId: 'p', docId: 'd' });
    // The single result has the status `haut`, which counts it as out of range; `directe` is what
    // makes the reading a direct one.
    expect([reading.typeLabel, reading.directReading, reading.outOfRange.length]).toEqual([
      'Analyses de biologie',
      true,
      1,
    ]);
  });
});

describe('ConsultAssistantService failures', () => {
  const outage = 'Service momentanément indisponible. Vérifiez votre connexion puis réessayez.';
  const unreachable = 'Impossible de joindre le service. Vérifiez votre connexion.';

  // Each row gives the thrown error, the message expected and the code. The code passes through
  // unchanged in all four; the server's own wording is kept only in the `failed-precondition` row,
  // where it is a French sentence.
  it.each([
    [
      'resource-exhausted with a technical message',
      new BackendError('resource-exhausted', 'quota_exceeded'),
      'Trop de demandes en ce moment. Réessayez dans quelques minutes.',
      'resource-exhausted',
    ],
    [
      'a French server message of a code that may carry one',
      new BackendError('failed-precondition', 'Le consentement du patient est requis.'),
      'Le consentement du patient est requis.',
      'failed-precondition',
    ],
    [
      'an outage code',
      new BackendError('deadline-exceeded', 'deadline-exceeded'),
      outage,
      'deadline-exceeded',
    ],
    ['another code', new BackendError('data-loss', 'oops'), 'Demande impossible. Réessayez.', 'data-loss'],
  ])('words %s', async (_, failure, message, code) => {
    const { service } = await scripted(() => {
      throw failure;
    });
    // Two methods go through the same failure, so the wording is shown to be shared and not
    // particular to one call.
    for (const call of [
      service.letter({ recipient: '', patient: '', reason: '', report: '' }),
      service.reply({ consultationId: 'c', prescription: '', labOrder: '' }),
    ]) {
      // Catching into a value allows two checks on the same error. Had the call succeeded, the
      // value would be a text and the `AppError` check would fail.
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppError);
      expect(error).toMatchObject({ message, code });
    }
  });

  it('words a failure that is not the callable’s, and a result that is not a map, as unreachable', async () => {
    // Rejects with a plain `TypeError`, as `fetch` does without a network, so there is no backend
    // code to translate and `unavailable` is used.
    const functions = { call: () => Promise.reject(new TypeError('Failed to fetch')) };
    const offline = new ConsultAssistantService(functions);
    await expect(offline.transcribe(new Uint8Array())).rejects.toMatchObject({
      message: unreachable,
      code: 'unavailable',
    });
    // The call itself succeeds here; it is the list in place of a map that is worded as
    // unreachable.
    const { service } = await scripted(['pas', 'une', 'table']);
    await expect(service.suggest(context)).rejects.toMatchObject({
      message: unreachable,
      code: 'unavailable',
    });
    await expect(
      service.reply({ consultationId: 'c', prescription: '', labOrder: '' }),
    ).rejects.toMatchObject({
      message: unreachable,
    });
  });

  it('lets a misshapen suggestion or report fail with its reading error, but words a misshapen document reading', async () => {
    // Each key has the wrong shape for its reader: a text where suggestions expect a list, a text
    // where the report expects a map, and a map where the document reading expects a list.
    const { service } = await scripted({ questions: 'aucune', compteRendu: 'texte', resultats: {} });
    // Callers of `suggest` and `finish` must be ready for an error that is not an `AppError` and
    // carries no message meant for the doctor.
    await expect(service.suggest(context)).rejects.toBeInstanceOf(TypeError);
    await expect(service.finish(context)).rejects.toBeInstanceOf(TypeError);
    await expect(service.summarizeDocument({ patientId: 'p', docId: 'd' })).rejects.toMatchObject({
      message: unreachable,
      code: 'unavailable',
    });
  });
});
