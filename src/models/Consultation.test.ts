/*
 * Checks how a stored request becomes a `Consultation`: defaults for absent keys, a `TypeError`
 * for a wrong type under a strict key, and silent dropping of a wrong type under a tested key.
 * Hand-written cases pin exact values, including the French wording derived from the relative and
 * the patient. Randomized documents then compare the reader with a separate statement of which
 * maps must fail. The two sides describe the same rules twice, so a change to a key's strictness
 * in the model has to be repeated in the tables at the end.
 */
import { Timestamp } from '../platform/backend/Timestamp';
import { Consultation } from './Consultation';
import { ConsultationSummary } from './ConsultationSummary';
import type { DataMap } from './read';
import {
  breaks,
  breaksAny,
  elementsBreak,
  fuzzReader,
  gen,
  isPlainMap,
  type Kind,
  randomMap,
} from './testSupport/randomMaps';

/**
 * Wraps a plain map as a snapshot, so that the cases go through `fromDoc` as a stored document
 * would.
 */
const read = (map: DataMap, id = 'c1') => Consultation.fromDoc({ id, data: () => map });
/**
 * Dates are stored as backend timestamps; a plain text under a strict date key fails the reading,
 * as a case below shows.
 */
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

describe('Consultation.fromDoc', () => {
  it('reads a missing document as defaults with its id', () => {
    const c = Consultation.fromDoc({ id: 'abc', data: () => undefined });
    expect(c).toMatchObject({ id: 'abc', status: 'pending', patientId: '', patientName: '', renewMonths: 0 });
    expect(c.labDone).toBe(false);
    expect(c.messages).toEqual([]);
    // `toBe` checks identity: a request without a summary shares the one frozen empty instance,
    // which is not copied.
    expect(c.summary).toBe(ConsultationSummary.empty);
    expect(c.summary.urgence).toBe('faible');
    expect(c.doctorId).toBeUndefined();
    expect(c.subject).toBeUndefined();
    expect(c.renewal).toBeUndefined();
    expect(Object.isFrozen(c)).toBe(true);
  });

  it('reads a full document', () => {
    // Mixes good values with odd ones that must still be accepted: an empty message map, a blank
    // prescription, a text under `labDoneAt` and a fractional month count.
    const c = read({
      patientId: 'p1',
      patientName: 'Marie Durand',
      doctorId: 'd1',
      doctorName: 'Dr Martin',
      status: 'validated',
      messages: [{ sender: 'patient', message: 'Bonjour', photoPath: 'photos/a.jpg' }, {}],
      summary: { motif: 'Toux', urgence: 'elevee' },
      prescription: '  ',
      labDone: true,
      labDoneAt: 'hier',
      createdAt: at('2025-03-05T09:05:00+01:00'),
      renewMonths: 3.9,
      seenByPatient: true,
    });
    expect(c.isValidated).toBe(true);
    // The prescription is two spaces; it is trimmed before the test, so blank text counts as none.
    expect(c.hasPrescription).toBe(false);
    // The second message is `{}`: its sender falls back to "medecin", which puts it on the
    // assistant's side.
    expect(c.messages.map((m) => [m.sender, m.isPatient, m.hasPhoto])).toEqual([
      ['patient', true, true],
      ['medecin', false, false],
    ]);
    expect(c.summary.motif).toBe('Toux');
    // `labDoneAt` is tested and not strict, so the text "hier" is dropped, whereas a text under
    // `createdAt` fails the whole reading.
    expect(c.labDoneAt).toBeUndefined();
    // `getHours` answers in the local time zone, so 9 is expected only where the tests run at
    // UTC+1 on that date.
    expect(c.createdAt?.getHours()).toBe(9);
    // Months are truncated and not rounded: 3.9 gives 3.
    expect(c.renewMonths).toBe(3);
  });

  // One wrong type per row. Strictness reaches into message elements and the renewal map, and also
  // covers `seenByPatient`, `renewalOf` and `renewUntil`, which are checked although the record
  // doesn't keep them.
  it.each([
    ['status', { status: 3 }],
    ['messages holding a map', { messages: {} }],
    ['a message that is not a map', { messages: ['Bonjour'] }],
    ['a null message', { messages: [null] }],
    ['a message with a number sender', { messages: [{ sender: 1 }] }],
    ['summary holding a text', { summary: 'Toux' }],
    ['labDone holding a text', { labDone: 'true' }],
    ['createdAt holding a text', { createdAt: '2025-03-05' }],
    ['renewMonths holding a text', { renewMonths: '3' }],
    ['seenByPatient holding a text', { seenByPatient: 'oui' }],
    ['renewalOf holding a number', { renewalOf: 2 }],
    ['renewUntil holding a number', { renewUntil: 2 }],
    ['renewal months holding a text', { kind: 'renouvellement', renewal: { months: '3' } }],
  ])('fails with a TypeError on %s', (_, map) => {
    expect(() => read(map)).toThrow(TypeError);
  });

  // The renewal map is read only when `kind` is exactly "renouvellement". The last row proves it:
  // months "six" would throw if it were read, yet the document passes because it has no kind.
  it.each([
    ['renouvellement', { taking: 'oublis', months: 6 }, true],
    ['renouvellement', undefined, false],
    ['renouvellement', 'texte', false],
    ['consultation', { taking: 'oublis' }, false],
    [undefined, { months: 'six' }, false],
  ])('kind %j with renewal %j gives a renewal: %s', (kind, renewal, present) => {
    const c = read({ kind, renewal });
    expect(c.renewal !== undefined).toBe(present);
  });

  it('reads the renewal questionnaire', () => {
    const r = read({
      kind: 'renouvellement',
      renewal: { hasSideEffects: 'oui', hasChanges: true, months: 6.5 },
    }).renewal!;
    // `taking` is absent and defaults to "oui", while months 6.5 is truncated to 6.
    expect(r).toMatchObject({ taking: 'oui', months: 6, hasChanges: true, prescription: '' });
    // "oui" is not a boolean, so the answer is left undefined and the reading goes on, unlike a
    // text under `months`.
    expect(r.hasSideEffects).toBeUndefined();
    expect(r.changesAnswer.kind).toBe('described');
    expect(r.sideEffectsAnswer.kind).toBe('legacyEmpty');
  });
});

describe('subject of the request', () => {
  const subjectOf = (subject: unknown, patientName = 'Marie Anne Durand') => read({ patientName, subject });

  // A subject that isn't a map is ignored without an error, and the request is then about the
  // patient.
  it('is the patient without a subject map', () => {
    const c = subjectOf('Léa');
    expect(c.subject).toBeUndefined();
    expect(c.subjectName).toBe('Marie Anne Durand');
    expect(c.subjectDetails).toBe('');
  });

  // The borrowed name is everything after the patient's first space: "Marie Anne Durand" lends
  // "Anne Durand". "Marie" has nothing to lend, and trimming removes the space left after "Léa".
  it('borrows the patient’s last names when the relative has none', () => {
    expect(subjectOf({ firstName: 'Léa' }).subjectName).toBe('Léa Anne Durand');
    expect(subjectOf({ firstName: 'Léa', lastName: 'Petit' }).subjectName).toBe('Léa Petit');
    expect(subjectOf({ firstName: 'Léa' }, 'Marie').subjectName).toBe('Léa');
  });

  // Only "proche" changes the relation here; an absent, unknown or non-text value reads as
  // "enfant".
  it.each([
    [undefined, 'enfant'],
    ['proche', 'proche'],
    ['parent', 'enfant'],
    [7, 'enfant'],
  ])('relation %j reads as %s', (relation, expected) => {
    expect(subjectOf({ relation }).subject?.relation).toBe(expected);
  });

  it('describes the relative with the age when it is known', () => {
    // The age depends on today's date, so the clock is fixed: from 10 January 2022 to 15 June 2025
    // makes 3 full years.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-06-15T12:00:00Z'));
    try {
      expect(subjectOf({ firstName: 'Léa', dob: '2022-01-10' }, 'Marie Durand').subjectDetails).toBe(
        'Léa, 3 ans · enfant de Marie Durand',
      );
      // A birth date in the future gives no age, and neither does an unreadable one; the comma
      // goes with it.
      expect(
        subjectOf({ firstName: 'Paul', dob: '2030-01-01', relation: 'proche' }, 'Marie').subjectDetails,
      ).toBe('Paul · proche de Marie');
      expect(subjectOf({ firstName: 'Paul', dob: 'inconnue' }, 'Marie').subjectDetails).toBe(
        'Paul · enfant de Marie',
      );
    } finally {
      // Restored in `finally`, so that a failed expectation doesn't leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  // "de" becomes "d'" before a vowel, including the accented É and the Y of Yves. The unreadable
  // birth date keeps the age out of the expected text.
  it.each([
    ['enfant', 'Éloïse Marchand', "Léa · enfant d'Éloïse Marchand"],
    ['proche', 'Antoine Roux', "Léa · proche d'Antoine Roux"],
    ['enfant', 'Yves Petit', "Léa · enfant d'Yves Petit"],
    ['enfant', 'Marie Durand', 'Léa · enfant de Marie Durand'],
    ['proche', 'Pierre Lambert', 'Léa · proche de Pierre Lambert'],
  ])('names the %s of %s with the preposition French writes', (relation, patientName, details) => {
    expect(subjectOf({ firstName: 'Léa', dob: 'inconnue', relation }, patientName).subjectDetails).toBe(
      details,
    );
  });

  // Relative keys never fail on their type here: numbers become text and null becomes empty.
  it('takes every relative key as text', () => {
    expect(subjectOf({ firstName: 12, weight: 14.5, notes: null }).subject).toMatchObject({
      firstName: '12',
      weight: '14.5',
      notes: '',
    });
  });
});

it('can be made directly from its fields', () => {
  const c = new Consultation({ id: 'x', status: 'validated', prescription: 'Paracétamol', renewMonths: 3 });
  expect(c).toMatchObject({ id: 'x', isValidated: true, hasPrescription: true, patientName: '' });
  expect(c.summary).toBe(ConsultationSummary.empty);
  expect(c.doctorId).toBeUndefined();
});

describe('randomized documents', () => {
  const chat: Record<string, Kind> = {
    sender: 'string',
    message: 'string',
    photoPath: 'string',
    photoAnalysis: 'string',
  };
  // Keys whose wrong type must fail the reading. `labDoneAt`, `kind` and `subject` are left out on
  // purpose, since the reader tolerates other types there.
  const strict: Record<string, Kind> = {
    patientId: 'string',
    patientName: 'string',
    doctorId: 'string',
    doctorName: 'string',
    status: 'string',
    messages: 'list',
    summary: 'map',
    doctorResponse: 'string',
    prescription: 'string',
    labOrder: 'string',
    labDone: 'bool',
    createdAt: 'timestamp',
    validatedAt: 'timestamp',
    signedAt: 'timestamp',
    signedPhone: 'string',
    prescriptionPdf: 'string',
    labPdf: 'string',
    renewMonths: 'number',
    seenByPatient: 'bool',
    renewalOf: 'string',
    renewUntil: 'timestamp',
  };
  // Applies only when the renewal is read at all, so it is kept apart from `strict`.
  const renewalStrict: Record<string, Kind> = { months: 'number', signedAt: 'timestamp' };
  // Lists and maps get arbitrary values here; `shape` overrides both such keys, `messages` and
  // `summary`, with more realistic generators.
  const goodOf = (kind: Kind) => (kind === 'list' || kind === 'map' ? gen.any : gen[kind]);
  // The spread must come first, because the later entries replace the generic generators for the
  // same keys.
  const shape = {
    ...Object.fromEntries(Object.entries(strict).map(([k, kind]) => [k, goodOf(kind)])),
    messages: gen.listOf(
      gen.oneOf(gen.mapOf({ sender: gen.string, message: gen.string, photoPath: gen.string }), gen.any),
    ),
    summary: gen.mapOf({
      motif: gen.any,
      hypotheses: gen.any,
      traitementPropose: gen.any,
      urgence: gen.any,
      verificationMedicaments: gen.mapOf({ alertes: gen.any }),
      traceIa: gen.any,
    }),
    labDoneAt: gen.any,
    kind: gen.oneOf(() => 'renouvellement', gen.any),
    renewal: gen.mapOf({ months: gen.number, signedAt: gen.timestamp, taking: gen.any, hasChanges: gen.any }),
    subject: gen.oneOf(gen.mapOf({ firstName: gen.any, dob: gen.string, relation: gen.any }), gen.any),
  };

  it('fail only with a TypeError, and only where a strict key holds another type', () => {
    fuzzReader({
      make: (rng) => randomMap(rng, shape),
      read: (map) => {
        const c = read(map);
        // Derived values never fail.
        void [c.subjectName, c.subjectDetails, c.summary.drugAlerts, c.summary.clinical, c.hasPrescription];
      },
      // A map must fail in three cases: a wrong top-level type, a message that isn't a map or has
      // a wrong key, or a wrong renewal key when `kind` makes the reader look at it. The contents
      // of `summary` and `subject` are absent because they never cause a failure.
      mustFail: (map) =>
        breaksAny(map, strict) ||
        elementsBreak(map.messages, (m) => !isPlainMap(m) || breaksAny(m, chat)) ||
        (map.kind === 'renouvellement' && isPlainMap(map.renewal) && breaksAny(map.renewal, renewalStrict)),
    });
  });

  // Guards the helper behind `mustFail`: if 2.5 broke "number", fractional `renewMonths` would
  // wrongly be expected to throw.
  it('oracle sanity: a fraction is a number but not a whole number', () => {
    expect(breaks(2.5, 'number')).toBe(false);
    expect(breaks(2.5, 'whole')).toBe(true);
  });
});
