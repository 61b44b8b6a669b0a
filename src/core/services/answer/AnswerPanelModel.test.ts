/*
 * Exercises the answer panel's model without a screen: a request goes in, the AI reply and the
 * send steps are plain functions, and the tests read `state`, the messages shown and the touch
 * count. The first group covers drafting, editing and sending, the second what happens when
 * another answer is stored while the doctor works. Held promises keep a reply or a write pending,
 * so that an edit, a snapshot or a second call can fall in the middle of it. The last group checks
 * the wording shown after a send or a failed one.
 */
import { Consultation, type ConsultationFields } from '../../../models/Consultation';
import { RenewalRequest } from '../../../models/RenewalRequest';
import { AppError } from '../../utils/AppError';
import { AnswerPanelModel, type AnswerPanelSendSteps } from './AnswerPanelModel';
import { sentMomentTexts } from './sentMomentTexts';
import { stockAnswers } from './stockAnswers';
import { validationErrorMessage } from './validationErrorMessage';
import { BackendError } from '../../../platform/backend/BackendError';
import { doctor, patient } from '../prescription/prescriptionFixtures';
import type { AnswerReply } from './AnswerReply';

/**
 * `fields` is spread last, so a test can replace any default; the id stays `c1` otherwise, which
 * lets a second request stand for a later snapshot of the same one.
 */
const request = (fields: Partial<ConsultationFields> = {}) =>
  new Consultation({ id: 'c1', patientId: 'p1', patientName: 'Élise Dupré', ...fields });
const renewal = new RenewalRequest({ prescription: 'Lévothyrox 50 µg - 1 le matin - 3 mois', months: 3 });

/**
 * A promise settled by hand, used to hold an AI reply or a write open while the test acts on the
 * model.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a model with its own message list and touch counter; the default reply is an empty text,
 * for tests in which the AI plays no part.
 */
function model(fields: Partial<ConsultationFields> = {}, reply: () => Promise<string> = async () => '') {
  const messages: string[] = [];
  let touches = 0;
  const m = new AnswerPanelModel(request(fields), {
    reply,
    // Touches are read through a function in the returned object, because a plain number would be
    // copied at zero.
    touch: () => touches++,
    showMessage: (t) => messages.push(t),
  });
  return { m, messages, touches: () => touches };
}

/**
 * Steps for an answer without a prescription: the patient, the doctor, the legal question and the
 * signature all come back undefined, so a send that needed them could not get them here. Tests
 * that sign spread this object and override those steps. `askReplace` is absent, meaning nobody
 * can be asked about a newer stored answer.
 */
const textOnly: AnswerPanelSendSteps = {
  readPatient: async () => undefined,
  readDoctor: async () => undefined,
  askLegal: async () => undefined,
  openProfile: async () => {},
  focusPrescription: () => {},
  sign: async () => undefined,
  mask: (p) => p,
  freeze: async () => ({}),
  write: async () => {},
};

describe('AnswerPanelModel', () => {
  it('starts from the request: an answered one keeps its texts, a renewal takes the previous prescription', () => {
    // The renewal is present here too, yet the stored answer wins: the prescription stays empty
    // and the months are 6, not the renewal's 3.
    const answered = model({ status: 'validated', doctorResponse: 'Vu.', renewMonths: 6, renewal }).m;
    expect(answered.state).toMatchObject({
      response: 'Vu.',
      prescription: '',
      renewMonths: 6,
      unsent: false,
    });
    expect(answered.mainLabel).toBe('Mettre à jour la réponse');
    const open = model({ renewal }).m;
    expect(open.state).toMatchObject({ prescription: renewal.prescription, renewMonths: 3 });
    expect(open.mainLabel).toBe('Valider et signer');
    expect(model().m.mainLabel).toBe('Valider et envoyer au patient');
  });

  it('counts unsent text against the opened texts, never an untouched AI proposal', async () => {
    const { m, touches } = model({}, async () => 'Proposition.');
    const detach = m.attach();
    // `attach` returns the detach function rather than a promise, so the arrival of the proposal
    // has to be polled for.
    await vi.waitFor(() => expect(m.state.response).toBe('Proposition.'));
    expect(m.state).toMatchObject({ aiDraft: 'Proposition.', unsent: false });
    // An arriving proposal is no act of the doctor, so it must not count as a touch.
    expect(touches()).toBe(0);
    expect(m.responseHelp).toMatch(/^Brouillon rédigé par l'IA/);
    // Only a trailing space differs from the proposal, and the comparison ignores surrounding
    // spaces, so nothing is unsent yet.
    m.edit('response', 'Proposition. ');
    expect(m.state.unsent).toBe(false);
    m.edit('response', 'Proposition. Bien à vous.');
    expect(m.state.unsent).toBe(true);
    m.edit('response', 'Proposition.');
    // The response is back to the proposal, so the lab order alone makes the panel unsent; blanks
    // alone clear it again.
    m.edit('labOrder', ' NFS ');
    expect(m.state.unsent).toBe(true);
    m.edit('labOrder', '  ');
    expect(m.state.unsent).toBe(false);
    // One touch for each of the five edits, including those that leave `unsent` false.
    expect(touches()).toBe(5);
    detach();
  });

  it('drops an AI proposal when the doctor typed meanwhile, and words a failure only when asked', async () => {
    const late = deferred<string>();
    const { m, messages } = model({}, () => late.promise);
    m.attach();
    // Typed while the reply is still pending; the proposal that lands next must not overwrite it.
    m.edit('response', 'B');
    late.resolve('Proposition.');
    await vi.waitFor(() => expect(m.state.drafting).toBe(false));
    expect(m.state.response).toBe('B');

    const failing = model({}, () =>
      Promise.reject(new AppError('Impossible de joindre le service.', 'unavailable')),
    );
    failing.m.attach();
    await vi.waitFor(() => expect(failing.m.state.drafting).toBe(false));
    // The request begun by `attach` fails silently; only the explicit `draftReply` below shows a
    // message, made of a fixed opening and the error's own text.
    expect(failing.messages).toEqual([]);
    await failing.m.draftReply();
    expect(failing.messages).toEqual(['Brouillon indisponible. Impossible de joindre le service.']);
    // Dropping the late proposal of the first model is silent as well.
    expect(messages).toEqual([]);
  });

  it('asks again after a take-over while the proposal is untouched, not once it is edited', async () => {
    const asked: string[] = [];
    const { m } = model({}, async () => {
      asked.push('ask');
      // Numbering the replies tells the second proposal from the first, which identical texts
      // would hide.
      return `Proposition ${asked.length}`;
    });
    m.attach();
    await vi.waitFor(() => expect(m.state.response).toBe('Proposition 1'));
    // The first argument is a prescription and the second a lab order; undefined takes over
    // nothing for that field. The response is still the untouched proposal, so a new one is
    // requested that can reflect the prescription.
    m.takeOver('Amoxicilline : 1 g', undefined);
    await vi.waitFor(() => expect(m.state.response).toBe('Proposition 2'));
    expect(m.state.prescription).toBe('Amoxicilline : 1 g');
    m.edit('response', 'Mon texte');
    m.takeOver(undefined, 'NFS');
    // `drafting` is false right after the call, which shows that no request was started; the two
    // recorded calls below confirm it.
    expect(m.state).toMatchObject({ labOrder: 'NFS', response: 'Mon texte', drafting: false });
    expect(asked).toHaveLength(2);
  });

  it('drops an AI proposal that arrives while a send runs, and asks none until it ends', async () => {
    const late = deferred<string>();
    let asked = 0;
    const { m } = model({ doctorResponse: 'Bonjour.' }, () => {
      asked++;
      return late.promise;
    });
    m.attach();
    const drafting = m.draftReply();
    const written = deferred<void>();
    // The send stays busy until `written` is resolved, so the AI reply released next arrives in
    // the middle of it.
    const send = m.validate({ ...textOnly, write: () => written.promise });
    late.resolve('Proposition.');
    await drafting;
    await m.draftReply();
    // Still one request: the `draftReply` made during the send returned without asking.
    expect(asked).toBe(1);
    written.resolve();
    await send;
    expect(m.state).toMatchObject({ response: 'Bonjour.', busyLabel: 'Envoyé' });
    expect(m.state.aiDraft).toBeUndefined();
  });

  it('swaps stock answers with the renewal shortcuts and never replaces a typed answer', () => {
    const { m } = model({ renewal });
    // Asking to see the patient first also withdraws the renewal: the prescription is emptied and
    // the months go to 0. `renewSame` then restores both from the renewal request, 3 months here,
    // and swaps one stock phrase for the other.
    m.seeFirst();
    expect(m.state).toMatchObject({ response: stockAnswers.seeFirst, prescription: '', renewMonths: 0 });
    expect(m.responseHelp).toBe("Phrase proposée : modifiez-la si besoin avant l'envoi.");
    m.renewSame();
    expect(m.state).toMatchObject({
      response: stockAnswers.renewal,
      prescription: renewal.prescription,
      renewMonths: 3,
    });
    // This text is no longer a stock phrase, so the next shortcut must leave it alone.
    m.edit('response', 'Bonjour, c’est noté.');
    m.seeFirst();
    expect(m.state.response).toBe('Bonjour, c’est noté.');
  });

  it('refuses an empty answer, then locks the inputs through a send and frees leaving after it', async () => {
    const { m, messages } = model({ doctorResponse: 'Vu.' });
    m.attach();
    // Blanks count as an empty answer, so the send stops with a message before any step runs.
    m.edit('response', '  ');
    expect(await m.validate(textOnly)).toEqual({ kind: 'stopped' });
    expect(messages).toEqual(['Rédigez une réponse pour le patient avant de valider.']);
    m.edit('response', 'Bonjour.');
    const written = deferred<void>();
    const sending = m.validate({ ...textOnly, write: () => written.promise });
    expect(m.mainLabel).toBe('Enregistrement…');
    // Each input method returns false when refused, which is how a caller learns that the change
    // was not taken while a send runs.
    expect([m.edit('response', 'X'), m.setRenewMonths(1), m.takeOver('Y', 'Z')]).toEqual([
      false,
      false,
      false,
    ]);
    // A second send during the first stops at once, so a double press cannot write twice.
    expect(await m.validate(textOnly)).toEqual({ kind: 'stopped' });
    written.resolve();
    expect(await sending).toMatchObject({ kind: 'sent', signed: false, updated: false });
    expect(m.state).toMatchObject({ busyLabel: 'Envoyé', sent: true, unsent: false, response: 'Bonjour.' });
    m.reopen();
    expect(m.state.busyLabel).toBeUndefined();
    // This was the text the panel opened with, but the send moved the reference to "Bonjour.", so
    // going back to it now counts as unsent.
    m.edit('response', 'Vu.');
    expect(m.state.unsent).toBe(true);
  });
});

describe('an answer stored from another tab or device', () => {
  const elsewhere = request({
    status: 'validated',
    doctorResponse: 'Réponse de l’autre onglet.',
    prescription: 'Doliprane 1 g - 1 cp le soir - 5 jours',
    renewMonths: 3,
  });
  const storedElsewhere = {
    response: 'Réponse de l’autre onglet.',
    prescription: 'Doliprane 1 g - 1 cp le soir - 5 jours',
    labOrder: '',
    renewMonths: 3,
  };

  /** Steps of a send that is signed when it must be, noting the writes and the questions. */
  function sending(answers: boolean[] | undefined) {
    const writes: AnswerReply[] = [];
    const asked: string[] = [];
    // A copy, because `shift` empties the queue while the table's own array is still needed for
    // its length in the assertion.
    const queue = [...(answers ?? [])];
    const steps: AnswerPanelSendSteps = {
      ...textOnly,
      readPatient: async () => patient,
      readDoctor: async () => doctor,
      askLegal: async () => 'sign',
      sign: async () => ({ method: 'mfa_sms_otp', phone: '+33611223344' }),
      write: async (_id, reply) => void writes.push(reply),
      ...(answers !== undefined && {
        // Present only when answers are given; left out, it stands for a caller that cannot ask. A
        // question beyond the prepared answers is recorded and refused.
        askReplace: async () => {
          asked.push('replace?');
          return queue.shift() ?? false;
        },
      }),
    };
    return { steps, writes, asked };
  }

  it('says so and keeps what the doctor typed, until he takes the stored answer', async () => {
    const { m } = model();
    m.attach();
    m.edit('response', 'Mon texte à moi.');
    m.update(elsewhere);
    expect(m.state).toMatchObject({
      response: 'Mon texte à moi.',
      unsent: true,
      newerStored: storedElsewhere,
    });
    expect(m.mainLabel).toBe('Mettre à jour la réponse');
    // A snapshot of the same answer again changes nothing.
    const before = m.state.newerStored;
    // The same answer with spaces around it. `toBe` compares identity, so the notice must remain
    // the very same object and not be rebuilt.
    m.update(request({ ...elsewhere, doctorResponse: '  Réponse de l’autre onglet.  ' }));
    expect(m.state.newerStored).toBe(before);

    expect(m.takeStored()).toBe(true);
    expect(m.state).toMatchObject({ ...storedElsewhere, unsent: false });
    expect(m.state.newerStored).toBeUndefined();
    // Nothing newer is left to take, so a second call reports false.
    expect(m.takeStored()).toBe(false);
    // Working from that answer now, a send asks nothing.
    const { steps, writes, asked } = sending([]);
    m.edit('response', 'Complément.');
    expect(await m.validate(steps)).toMatchObject({ kind: 'sent', updated: true });
    expect([asked, writes.map((w) => w.response)]).toEqual([[], ['Complément.']]);
  });

  it.each<[string, boolean[] | undefined, string, number]>([
    ['the doctor keeps the stored answer', [false], 'stopped', 0],
    ['the doctor replaces it', [true], 'sent', 1],
    ['no one can be asked', undefined, 'stopped', 0],
  ])('asks before a send replaces a newer stored answer: %s', async (_, answers, kind, written) => {
    // The panel opens on an older answer, and the doctor's edit comes before the newer one
    // arrives, so both the typed text and the notice exist when the send starts.
    const { m } = model({ status: 'validated', doctorResponse: 'Première réponse.' });
    m.attach();
    m.edit('response', 'Première réponse, complétée.');
    m.update(elsewhere);
    const { steps, writes, asked } = sending(answers);
    expect((await m.validate(steps)).kind).toBe(kind);
    // Without `askReplace` the count is 0 and the send still stops: when nobody can confirm, the
    // stored answer is kept.
    expect(asked).toHaveLength(answers?.length ?? 0);
    expect(writes).toHaveLength(written);
    expect(m.state.response).toBe('Première réponse, complétée.');
    expect(m.state.busyLabel).toBe(written ? 'Envoyé' : undefined);
    // Refused, the notice stays; replaced, the panel works from its own answer.
    expect(m.state.newerStored).toEqual(written ? undefined : storedElsewhere);
  });

  it('never takes its own send for another writer, even when its snapshot comes first', async () => {
    const { m } = model();
    m.attach();
    // The spaces matter: the snapshot below carries the trimmed text, and the model must still
    // recognise it as its own.
    m.edit('response', ' Reposez-vous. ');
    const seen: unknown[] = [];
    // Records the notice at every notification, since one that appeared and vanished during the
    // send would not show in the final state.
    m.subscribe(() => seen.push(m.state.newerStored));
    const { steps, asked } = sending([]);
    const outcome = await m.validate({
      ...steps,
      write: async () => {
        // The snapshot is delivered before the write resolves, so the model has to know its own
        // answer before it learns that the send succeeded.
        m.update(request({ status: 'validated', doctorResponse: 'Reposez-vous.' }));
      },
    });
    expect(outcome.kind).toBe('sent');
    expect(seen.every((v) => v === undefined)).toBe(true);
    expect(asked).toEqual([]);
    // Recognising its own answer must not blind the panel: a different one stored after the send
    // still raises the notice.
    m.update(elsewhere);
    expect(m.state.newerStored).toEqual(storedElsewhere);
  });

  it('asks again after the signature when an answer was stored meanwhile, before freezing anything', async () => {
    const { m } = model();
    m.attach();
    m.edit('response', 'Voici votre ordonnance.');
    // A prescription makes the send go through the signature, which opens the interval this test
    // is about.
    m.edit('prescription', 'Amoxicilline 1 g - 1 cp matin et soir - 6 jours');
    const log: string[] = [];
    const outcome = await m.validate({
      ...textOnly,
      readPatient: async () => patient,
      readDoctor: async () => doctor,
      askLegal: async () => 'sign',
      sign: async () => {
        log.push('sign');
        // The other answer arrives during the signature, so a check made only at the start of the
        // send would miss it.
        m.update(elsewhere);
        return { method: 'mfa_sms_otp', phone: '+33611223344' };
      },
      freeze: async () => {
        log.push('freeze');
        return {};
      },
      write: async () => void log.push('write'),
      askReplace: async () => {
        log.push('replace?');
        return false;
      },
    });
    expect(outcome).toEqual({ kind: 'stopped' });
    // The question comes after the signature, and the refusal stops the send before `freeze` or
    // `write` is reached.
    expect(log).toEqual(['sign', 'replace?']);
    expect(m.state).toMatchObject({
      prescription: 'Amoxicilline 1 g - 1 cp matin et soir - 6 jours',
      unsent: true,
    });
  });
});

describe('texts after a send', () => {
  // Each row gives the requests remaining, whether the answer was signed and whether it updated an
  // earlier one. An undefined count leaves out the detail, while 0 says that everything is
  // handled. In the row with 4 remaining, signed and updated are both true, and the signed title
  // wins.
  it.each<[number | undefined, boolean, boolean, object]>([
    [
      undefined,
      false,
      false,
      { title: 'Réponse envoyée', message: 'Le patient est prévenu.', closeLabel: 'Terminé' },
    ],
    [
      0,
      true,
      false,
      {
        title: 'Ordonnance signée et envoyée',
        detail: "Tout est traité : plus aucune demande n'attend votre réponse.",
        closeLabel: 'Terminé',
      },
    ],
    [
      1,
      false,
      true,
      {
        title: 'Réponse mise à jour',
        message: 'Le patient verra la nouvelle version dans son appli.',
        detail: 'Encore 1 demande à traiter.',
        primaryLabel: 'Demande suivante',
        closeLabel: 'Retour',
      },
    ],
    [
      4,
      true,
      true,
      {
        title: 'Ordonnance signée et envoyée',
        detail: 'Encore 4 demandes à traiter.',
        primaryLabel: 'Demande suivante',
      },
    ],
  ])('sentMomentTexts(%j, %j, %j)', (remaining, signed, updated, expected) => {
    const texts = sentMomentTexts(remaining, signed, updated);
    expect(texts).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the absence of a key needs its own assertion.
    if (remaining === undefined) expect(texts).not.toHaveProperty('detail');
    // Covers both an unknown count and 0, since neither leaves a next request to open.
    if (!remaining) expect(texts).not.toHaveProperty('primaryLabel');
  });

  // The wording follows the code of a `BackendError`, not the message: in the last row a plain
  // `Error` that merely says "permission-denied" gets the general text. Every wording tells the
  // doctor that the typed text is kept.
  it.each<[unknown, boolean, string]>([
    [
      new BackendError('permission-denied'),
      true,
      'Envoi refusé : la signature par SMS a peut-être expiré (elle vaut 5 minutes). Touchez à nouveau « Valider et signer ». Votre texte est conservé.',
    ],
    [
      new BackendError('unauthenticated'),
      false,
      'Envoi refusé. Votre texte est conservé : réessayez, ou reconnectez-vous.',
    ],
    [
      new BackendError('retry-limit-exceeded'),
      true,
      "Pas de connexion : rien n'a été envoyé au patient. Votre texte est conservé, réessayez.",
    ],
    [
      new BackendError('internal'),
      false,
      'Enregistrement impossible pour le moment. Votre texte est conservé : réessayez.',
    ],
    [
      new Error('permission-denied'),
      true,
      'Enregistrement impossible pour le moment. Votre texte est conservé : réessayez.',
    ],
  ])('validationErrorMessage(%s, %j)', (error, signed, text) => {
    expect(validationErrorMessage(error, signed)).toBe(text);
  });
});
