/*
 * Checks that seeded medical reports agree with the records they are drawn from.
 * `reportedRequests` builds a state and pairs each consultation that has a summary with the record
 * of the person concerned. The tests then compare the two, folding text on both sides so that both
 * go through the same normalisation. Some checks run both ways: what is recorded must be reported,
 * and what is reported must be recorded.
 */
import { DrugDatabase } from '../../../../core/services/prescription/DrugDatabase';
import { ageLabel } from '../../../../models/ageLabel';
import { Consultation } from '../../../../models/Consultation';
import { UserProfile } from '../../../../models/UserProfile';
import { seedStates } from './seedStates';

const now = Date.parse('2026-12-16T10:00:00+01:00');

/** What the doctor's screens say about the person a request is for. */
interface PersonRecord {
  readonly sex: string;
  readonly dob: string;
  readonly allergies: string;
  readonly treatments: string;
  readonly conditions: string;
}

const fold = (text: string) => DrugDatabase.normalize(text);
const nothing = (answer: string) => ['', 'aucune connue', 'aucun', 'aucune'].includes(fold(answer));
/** The items of an answer ("0,4 mg" stays whole); "Aucune" is none. */
const items = (answer: string) =>
  answer
    .split(/;|,(?!\d)/)
    .map((a) => a.trim())
    .filter((a) => !nothing(a));
/**
 * The folded text up to its first space, so that a treatment is matched by name whatever its dose:
 * "Ramipril 5 mg" and "Ramipril 10 mg" compare as equal.
 */
const firstWord = (text: string) => fold(text).split(' ')[0]!;

/** Substances a recorded allergy rules out. */
const ruledOut: Readonly<Record<string, readonly string[]>> = {
  penicilline: ['amoxicilline', 'penicilline'],
  aspirine: ['acide acetylsalicylique', 'aspirine'],
};

/** Every request of a state with a report, with the record of the person it is about. */
function reportedRequests(state: keyof typeof seedStates): { c: Consultation; record: PersonRecord }[] {
  const { docs } = seedStates[state].build(now);
  return Object.entries(docs)
    .filter(([path, d]) => path.startsWith('consultations/') && d.summary !== undefined)
    .map(([path, d]) => {
      // The id is the second path segment: `consultations/abc` gives `abc`.
      const c = Consultation.fromMap(path.split('/')[1]!, d);
      const holder = docs[`users/${c.patientId}`];
      // The describe blocks call this helper while tests are being collected, so a missing profile
      // stops the collection of the suite instead of failing one named test. The message therefore
      // names both the request and the patient.
      expect(holder, `${c.id}: profile of ${c.patientId}`).toBeDefined();
      const p = UserProfile.fromMap(c.patientId, holder!);
      const s = c.subject;
      // A request with a subject is judged on that subject's answers alone, never on the account
      // holder's. Without one, the holder's profile is used, and contraception counts as a
      // treatment: it is joined with a semicolon, on which `items` splits.
      const record: PersonRecord = s
        ? {
            sex: s.sex,
            dob: s.dob,
            allergies: s.allergies,
            treatments: s.treatments,
            conditions: s.conditions,
          }
        : {
            sex: p.health.sexe ?? '',
            dob: p.dob,
            allergies: p.health.allergies ?? '',
            treatments: [p.health.traitements ?? '', p.health.contraception ?? ''].join('; '),
            conditions: p.health.maladiesChroniques ?? '',
          };
      return { c, record };
    });
}

describe.each(['demoDesk', 'manyAnswered', 'busyDesk'] as const)('the reports of %s', (state) => {
  const requests = reportedRequests(state);

  it('open on the sex and age of the person the request is for', () => {
    expect(requests.length).toBeGreaterThan(0);
    for (const { c, record } of requests) {
      // The age is the one at the time the request was created, so a birthday between then and
      // `now` does not change the expected text.
      const age = ageLabel(record.dob, (c.createdAt ?? new Date(now)).getTime());
      // The child nouns need a label of the form "N ans" with N below 15: a girl of 14 is
      // "Fillette", at 15 she is "Patiente". A label in another form takes the adult noun, and a
      // sex other than F takes the masculine one.
      const noun =
        /^(\d+) ans$/.test(age) && Number.parseInt(age, 10) < 15
          ? record.sex === 'F'
            ? 'Fillette'
            : 'Garçon'
          : record.sex === 'F'
            ? 'Patiente'
            : 'Patient';
      expect(c.summary.histoire, c.id).toMatch(new RegExp(`^${noun} de ${age}\\b`));
    }
  });

  it('give the recorded allergies, no other, and propose nothing they rule out', () => {
    for (const { c, record } of requests) {
      const said = fold(c.summary.allergies);
      const recorded = items(record.allergies);
      for (const allergy of recorded) expect(said, `${c.id}: ${allergy}`).toContain(fold(allergy));
      if (recorded.length === 0) {
        // Once punctuation, spaces and the three heading words are removed, no letter may remain:
        // "Autres : " passes, while "Autres : pollen" leaves "pollen" and fails.
        expect(c.summary.allergies.replace(/[^\p{L}]|Medicaments|Alimentaires|Autres/gu, ''), c.id).toBe('');
        expect(c.summary.drugAlerts.join(' '), c.id).not.toMatch(/allergi/i);
      }
      const proposed = c.summary.traitementPropose.map((t) => fold(t.dci));
      // Only allergies listed in `ruledOut` are checked against the proposal; others add no check.
      // Matching by inclusion also catches combinations, as "amoxicilline acide clavulanique"
      // contains "amoxicilline".
      for (const allergy of recorded)
        for (const substance of ruledOut[fold(allergy)] ?? [])
          expect(
            proposed.some((d) => d.includes(substance)),
            `${c.id}: ${substance}`,
          ).toBe(false);
    }
  });

  it('give the recorded treatments and conditions, and only treatments of the record', () => {
    for (const { c, record } of requests) {
      const said = fold(c.summary.traitements);
      const recorded = items(record.treatments);
      for (const treatment of recorded) expect(said, `${c.id}: ${treatment}`).toContain(firstWord(treatment));
      // The reverse direction: a reported treatment whose first word matches no recorded one
      // fails, so a report cannot add a treatment.
      for (const line of items(c.summary.traitements))
        expect(
          recorded.some((t) => firstWord(t) === firstWord(line)),
          `${c.id}: ${line} is not in the record`,
        ).toBe(true);
      // Conditions are checked one way only, so the reported history may hold more than the record
      // does.
      for (const condition of items(record.conditions))
        expect(fold(c.summary.antecedents), `${c.id}: ${condition}`).toContain(fold(condition));
    }
  });
});

it('gives each request of the demo its own report and exchange', () => {
  const requests = reportedRequests('demoDesk');
  const histories = requests.map(({ c }) => c.summary.histoire);
  expect(new Set(histories).size).toBe(histories.length);
  const firstWords = requests.map(({ c }) => c.messages.find((m) => m.sender === 'patient')?.message);
  // Needed beside the uniqueness check below, which a single request without a patient message
  // would pass, one undefined being distinct from every text.
  expect(firstWords.every((w) => w !== undefined)).toBe(true);
  expect(new Set(firstWords).size).toBe(firstWords.length);
});
