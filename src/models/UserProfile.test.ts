/*
 * Checks how a stored map becomes a frozen profile: the defaults, the strict keys that throw, the
 * tolerant keys that fall back, and the values derived afterwards. Hand-written cases cover the
 * profile together with the birth date, agenda and quick reply readers it relies on. The closing
 * randomized test restates the strict keys as tables and compares their verdict with what the
 * reader really does on generated maps.
 */
import { Timestamp } from '../platform/backend/Timestamp';
import { DoctorAgenda } from './DoctorAgenda';
import { healthLabels } from './healthLabels';
import { normalizeDob } from './normalizeDob';
import { QuickReply } from './QuickReply';
import {
  breaksAny,
  elementsBreak,
  fuzzReader,
  gen,
  isPlainMap,
  type Kind,
  randomMap,
} from './testSupport/randomMaps';
import { UserProfile } from './UserProfile';

const profile = (map: Record<string, unknown>) => UserProfile.fromMap('u1', map);

describe('UserProfile.fromMap', () => {
  it('reads an empty document as a patient with defaults', () => {
    const p = profile({});
    expect(p).toMatchObject({
      uid: 'u1',
      role: 'patient',
      isDoctor: false,
      hasAgenda: false,
      consentsVersion: '',
    });
    // Identity, not equality: a profile without an agenda shares the one default instance.
    expect(p.agenda).toBe(DoctorAgenda.defaultAgenda);
    expect(p.quickReplies).toEqual([]);
    expect(p.prescriptionColor).toBe(0xff2563eb);
    // The same colour in decimal, which rules out the signed reading, -14326805.
    expect(p.prescriptionColor).toBe(4280640491);
    expect(p.notificationsEmail).toBe(true);
    expect(p.healthSummary).toBe('Aucune information renseignée.');
    expect(p.prescriptionTemplate).toBeUndefined();
    expect(Object.isFrozen(p)).toBe(true);
  });

  // Minutes must be whole, so 540.5 throws instead of being truncated as a fractional colour is.
  // `doctorId` and `treatingDoctor` never reach the profile, yet a wrong type there still rejects
  // the whole document.
  it.each([
    ['role holding a number', { role: 1 }],
    ['health holding a text', { health: 'F' }],
    ['agenda holding a list', { agenda: [] }],
    ['startMinutes holding 540.5', { agenda: { startMinutes: 540.5 } }],
    ['a day that is not whole', { agenda: { days: [1, 2.5] } }],
    ['a null day', { agenda: { days: [null] } }],
    ['consents holding a text', { consents: 'v2' }],
    ['prescriptionColor holding a text', { prescriptionColor: '#2563EB' }],
    ['doctorId holding a number', { doctorId: 3 }],
    ['treatingDoctor holding a text', { treatingDoctor: 'Dr X' }],
    ['dob holding a timestamp', { dob: new Timestamp(0, 0) }],
  ])('fails with a TypeError on %s', (_, map) => {
    expect(() => profile(map)).toThrow(TypeError);
  });

  // A wrong type under these keys costs only that value, which falls back to its default; the rest
  // of the profile stays readable.
  it('never fails on the tested and free keys', () => {
    const p = profile({
      quickReplies: 'x',
      prescriptionTemplate: 'x',
      lastSeenAt: 'hier',
      notificationsEmail: 0,
    });
    expect(p.quickReplies).toEqual([]);
    expect(p.prescriptionTemplate).toBeUndefined();
    expect(p.lastSeenAt).toBeUndefined();
    expect(p.notificationsEmail).toBe(true);
  });

  // Only the boolean false turns e-mails off. The text 'false' and null both leave them on, since
  // the reader compares with `!== false`.
  it.each([
    [false, false],
    ['false', true],
    [null, true],
    [true, true],
  ])('notificationsEmail %j reads as %s', (value, wanted) => {
    expect(profile({ notificationsEmail: value }).notificationsEmail).toBe(wanted);
  });

  // The signed form is brought back by `>>> 0`: -16777216 + 4294967296 = 4278190080, which is
  // 0xff000000. A fraction is dropped, and NaN gives the default colour instead of throwing.
  it.each([
    [0xff000000, 0xff000000],
    [-16777216, 0xff000000],
    [0xff2563eb + 0.9, 0xff2563eb],
    [Number.NaN, 0xff2563eb],
  ])('reads the colour %d as unsigned ARGB %d', (stored, argb) => {
    expect(profile({ prescriptionColor: stored }).prescriptionColor).toBe(argb);
  });

  it('reads the consents version as text', () => {
    expect(profile({ consents: { version: 3 } }).consentsVersion).toBe('3');
    expect(profile({ consents: {} }).consentsVersion).toBe('');
  });

  // A null answer keeps its key with an empty text, so the key set of the stored questionnaire
  // survives the reading.
  it('normalises the birth date and takes health answers as text', () => {
    const p = profile({ dob: ' 1990-05-12 ', health: { sexe: 'F', poids: 62, taille: null } });
    expect(p.dob).toBe('12/05/1990');
    expect(p.health).toEqual({ sexe: 'F', poids: '62', taille: '' });
  });
});

describe('derived values', () => {
  // The e-mail stands in only when both names are empty, and a doctor's prefix is put before it
  // too. A lone first name carries no trailing space because the full name is trimmed.
  it.each([
    [{ role: 'doctor', email: 'dr@x.fr' }, 'Dr dr@x.fr'],
    [{ role: 'doctor', firstName: 'Jean', lastName: 'Martin' }, 'Dr Jean Martin'],
    [{ firstName: 'Léa' }, 'Léa'],
    [{ email: 'lea@x.fr' }, 'lea@x.fr'],
  ])('display name of %j is %j', (map, name) => {
    expect(profile(map).displayName).toBe(name);
  });

  // Both conditions are needed: a patient holding the verified status does not pass, nor does a
  // doctor at 'rpps_ok'.
  it.each([
    [{ role: 'doctor', rppsStatus: 'verified' }, true],
    [{ role: 'patient', rppsStatus: 'verified' }, false],
    [{ role: 'doctor', rppsStatus: 'rpps_ok' }, false],
  ])('verified doctor %j: %s', (map, verified) => {
    expect(profile(map).isVerifiedDoctor).toBe(verified);
  });

  // The order comes from `healthLabels`, not from the map, where `poids` is stored first. Blank
  // and null answers are left out, a key without a label such as `inconnu` is never printed, and
  // the birth date precedes the table.
  it('summarises the health questionnaire in table order', () => {
    const health = { poids: '   ', sexe: 'F', taille: null, inconnu: 'x', allergies: ' Pollen ' };
    expect(profile({ health }).healthSummary).toBe('Sexe : F\nAllergies : Pollen');
    expect(profile({ health, dob: '12/05/1990' }).healthSummary).toBe(
      'Date de naissance : 12/05/1990\nSexe : F\nAllergies : Pollen',
    );
  });

  // Positions matter because the summary prints in this order. The set comparison catches a
  // repeated key, which would print the same answer twice.
  it('has the 30 questionnaire labels in display order', () => {
    expect(healthLabels).toHaveLength(30);
    expect(healthLabels[0]).toEqual({ key: 'sexe', label: 'Sexe' });
    expect(healthLabels[6]).toEqual({ key: 'antecedents', label: 'Autres antécédents médicaux' });
    expect(healthLabels[28]).toEqual({ key: 'vaccins', label: 'Vaccins : remarques' });
    expect(healthLabels[29]).toEqual({ key: 'contactUrgence', label: 'Personne à prévenir' });
    expect(new Set(healthLabels.map((h) => h.key)).size).toBe(30);
  });
});

// Day-first dates accept mixed separators, one-digit parts and eight bare digits; an ISO date
// loses its time part. A form that is not recognised, an impossible day such as 31/02 or non-Latin
// digits come back unchanged, so the patient's entry is not lost.
it.each([
  ['1990-05-12T00:00:00', '12/05/1990'],
  ['1/2/2003', '01/02/2003'],
  ['12 05 1990', '12/05/1990'],
  ['5.3-1990', '05/03/1990'],
  ['12051990', '12/05/1990'],
  ['  12/05/1990 ', '12/05/1990'],
  ['1990/05/12', '1990/05/12'],
  ['31/02/1990', '31/02/1990'],
  ['123/05/1990', '123/05/1990'],
  ['١٢/٠٥/١٩٩٠', '١٢/٠٥/١٩٩٠'],
])('normalizeDob(%j) is %j', (text, dob) => {
  expect(normalizeDob(text)).toBe(dob);
});

describe('DoctorAgenda', () => {
  // `hasAgenda` tells that a map was stored, even a partial one; it does not mean that every key
  // was present.
  it('fills the missing keys of a stored map', () => {
    const p = profile({ agenda: { days: [2, 4] } });
    expect(p.hasAgenda).toBe(true);
    expect(p.agenda).toMatchObject({ days: [2, 4], startMinutes: 540, endMinutes: 1080, slotMinutes: 20 });
  });

  // `toEqual` ignores key order, hence the separate check on `Object.keys`. The days keep their
  // stored order, 7 before 1, without sorting.
  it('writes its four keys in order', () => {
    const map = DoctorAgenda.fromMap({ days: [7, 1], startMinutes: 480, slotMinutes: 30 }).toMap();
    expect(Object.keys(map)).toEqual(['days', 'startMinutes', 'endMinutes', 'slotMinutes']);
    expect(map).toEqual({ days: [7, 1], startMinutes: 480, endMinutes: 1080, slotMinutes: 30 });
  });
});

describe('QuickReply.listFrom', () => {
  const phrase = (i: number) => ({ title: ` Titre ${i} `, text: ` Texte ${i} ` });

  it('keeps the first 20 valid phrases, trimmed', () => {
    const list = QuickReply.listFrom(Array.from({ length: 25 }, (_, i) => phrase(i)));
    expect(list).toHaveLength(20);
    expect(list[0]).toEqual(new QuickReply('Titre 0', 'Texte 0'));
    expect(list[19]?.title).toBe('Titre 19');
  });

  // Each unusable element is skipped on its own, so one bad entry does not empty the list.
  it('skips elements that are not usable phrases', () => {
    const list = QuickReply.listFrom([
      { title: 3, text: 'x' },
      'x',
      null,
      { title: ' ', text: 'x' },
      { title: 'a' },
      phrase(1),
    ]);
    expect(list).toEqual([new QuickReply('Titre 1', 'Texte 1')]);
  });

  // `toBe` requires the very same array: anything that is not a list returns one shared frozen
  // constant.
  it.each([undefined, 'x', { a: 1 }])('gives the shared empty list for %j', (value) => {
    expect(QuickReply.listFrom(value)).toBe(QuickReply.listFrom(undefined));
  });

  // Equal phrases must hash alike. Nothing is asserted about the hashes of different phrases,
  // which may collide.
  it('compares, hashes and prints phrases by their texts', () => {
    const a = new QuickReply('Bonjour', 'Bonjour,');
    expect(a.equals(new QuickReply('Bonjour', 'Bonjour,'))).toBe(true);
    expect(a.equals(new QuickReply('Bonjour', 'Salut'))).toBe(false);
    expect(a.hashCode).toBe(new QuickReply('Bonjour', 'Bonjour,').hashCode);
    expect(String(a)).toBe('QuickReply(Bonjour)');
    expect(a.toMap()).toEqual({ title: 'Bonjour', text: 'Bonjour,' });
  });
});

// Checks both directions: a map that breaks a strict key must throw, and any other map must be
// read without an error.
it('randomized profiles fail only with a TypeError, and only where a strict key holds another type', () => {
  const texts = [
    'role',
    'firstName',
    'lastName',
    'email',
    'phone',
    'dob',
    'address',
    'specialty',
    'rpps',
    'bookingUrl',
    'cabinetName',
    'cabinetPhone',
    'contactEmail',
    'sector',
    'amNumber',
    'languages',
    'presentation',
    'prescriptionHeader',
    'rppsStatus',
    'rppsMessage',
    'doctorId',
    'doctorName',
  ];
  // A key made strict or tolerant in the reader must change here too. `quickReplies`,
  // `prescriptionTemplate`, `lastSeenAt` and `notificationsEmail` are absent because no value of
  // theirs may cause a failure.
  const strict: Record<string, Kind> = {
    ...Object.fromEntries(texts.map((k) => [k, 'string' as Kind])),
    health: 'map',
    agenda: 'map',
    consents: 'map',
    treatingDoctor: 'map',
    prescriptionColor: 'number',
  };
  const agendaStrict: Record<string, Kind> = {
    days: 'list',
    startMinutes: 'whole',
    endMinutes: 'whole',
    slotMinutes: 'whole',
  };
  // `startMinutes` draws from all numbers although the table above wants a whole one, and `days`
  // mixes in arbitrary elements, so that the nested agenda rules are exercised as well.
  const shape = {
    ...Object.fromEntries(texts.map((k) => [k, gen.string])),
    health: gen.mapOf({ sexe: gen.any, poids: gen.any }),
    agenda: gen.mapOf({
      days: gen.listOf(gen.oneOf(gen.whole, gen.whole, gen.whole, gen.any)),
      startMinutes: gen.number,
      endMinutes: gen.whole,
      slotMinutes: gen.whole,
    }),
    consents: gen.mapOf({ version: gen.any }),
    treatingDoctor: gen.mapOf({}),
    prescriptionColor: gen.number,
    quickReplies: gen.any,
    prescriptionTemplate: gen.any,
    lastSeenAt: gen.oneOf(gen.timestamp, gen.any),
    notificationsEmail: gen.any,
  };
  // The summary is computed as part of the reading, so an error in that getter counts as a failure
  // too.
  fuzzReader({
    make: (rng) => randomMap(rng, shape),
    read: (map) => void UserProfile.fromMap('u', map).healthSummary,
    // The agenda's inner rules apply only when it is a map; any other type is already judged by
    // the outer table. One day that is not a whole number is enough to expect a failure.
    mustFail: (map) =>
      breaksAny(map, strict) ||
      (isPlainMap(map.agenda) &&
        (breaksAny(map.agenda, agendaStrict) ||
          elementsBreak(map.agenda.days, (d) => !(typeof d === 'number' && Number.isInteger(d))))),
  });
});
