import type { DocumentData } from '../../values';
import { at, HOUR } from './time';

// The AI report of a seeded request, written from a small table of what the request tells, and
// the exchange the patient had with the assistant before sending it.

/** The person a request is about: the account holder, or the relative consulted for. */
export interface Person {
  readonly sex: string;
  /** "dd/mm/yyyy" or "yyyy-mm-dd". */
  readonly dob: string;
}

/** A hypothesis: the condition, its probability (a number, or a text as some reports give it), the arguments. */
export type HypothesisRow = readonly [string, number | string, string];
/** A proposed treatment: substance, posology, duration, justification. */
export type TreatmentRow = readonly [string, string, string, string];

/** What one request tells, as the patient's assistant would write it down. */
export interface Story {
  readonly motif: string;
  /** Opens with "{patient}", replaced by "Patiente de 41 ans", "Garçon de 6 ans"… */
  readonly histoire: string;
  readonly medicaux?: string;
  readonly chirurgicaux?: string;
  readonly traitements?: string;
  readonly allergies?: { medicaments?: string; alimentaires?: string; autres?: string | null };
  readonly signesAlerte?: readonly string[];
  readonly hypotheses?: readonly HypothesisRow[];
  readonly examensSuggeres?: readonly string[];
  readonly examensAPrescrire?: readonly string[];
  readonly conduiteATenir: string;
  readonly objetsConnectes?: string;
  readonly traitementPropose?: readonly TreatmentRow[];
  readonly urgence: 'faible' | 'moderee' | 'elevee';
  readonly alertes?: readonly string[];
  readonly resumePatient: string;
  readonly specialite?: string;
}

/** Whole years from a birth date to `now`; undefined when the date does not read. */
export function yearsAt(dob: string, now: number): number | undefined {
  const dmy = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dob);
  const ymd = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  const [y, m, d] = dmy ? [dmy[3], dmy[2], dmy[1]] : ymd ? [ymd[1], ymd[2], ymd[3]] : [];
  if (y === undefined) return undefined;
  const today = new Date(now);
  const birthdayPassed =
    today.getUTCMonth() + 1 > Number(m) ||
    (today.getUTCMonth() + 1 === Number(m) && today.getUTCDate() >= Number(d));
  return today.getUTCFullYear() - Number(y) - (birthdayPassed ? 0 : 1);
}

/** "Patiente de 41 ans", "Patient de 54 ans", "Fillette de 3 ans", "Garçon de 8 ans". */
export function whoIs(person: Person, now: number): string {
  const years = yearsAt(person.dob, now);
  const woman = person.sex === 'F';
  const noun =
    years !== undefined && years < 15 ? (woman ? 'Fillette' : 'Garçon') : woman ? 'Patiente' : 'Patient';
  return years === undefined ? noun : `${noun} de ${years} an${years > 1 ? 's' : ''}`;
}

/**
 * The request's summary map, every key present, written `ago` ms before `now` (when the request
 * was sent): the patient's age is the age then.
 */
export function reportOf(now: number, person: Person, story: Story, ago = 2 * HOUR): DocumentData {
  return {
    motif: story.motif,
    histoire: story.histoire.replace('{patient}', whoIs(person, now - ago)),
    antecedents: { medicaux: story.medicaux ?? '', chirurgicaux: story.chirurgicaux ?? '' },
    traitements: story.traitements ?? '',
    allergies: {
      medicaments: story.allergies?.medicaments ?? '',
      alimentaires: story.allergies?.alimentaires ?? '',
      autres: story.allergies?.autres === undefined ? '' : story.allergies.autres,
    },
    signesAlerte: [...(story.signesAlerte ?? [])],
    hypotheses: (story.hypotheses ?? []).map(([pathologie, probabilite, args]) => ({
      pathologie,
      probabilite,
      arguments: args,
    })),
    examensSuggeres: [...(story.examensSuggeres ?? [])],
    examensAPrescrire: [...(story.examensAPrescrire ?? [])],
    conduiteATenir: story.conduiteATenir,
    objetsConnectes: story.objetsConnectes ?? '',
    traitementPropose: (story.traitementPropose ?? []).map(([dci, posologie, duree, justification]) => ({
      dci,
      posologie,
      duree,
      justification,
    })),
    urgence: story.urgence,
    verificationMedicaments: { alertes: [...(story.alertes ?? [])] },
    traceIa: {
      suggestionsCliniques: true,
      modele: 'orvane-assistant-local',
      consignes: 'consignes-2025-01',
      genereLe: at(now, -ago).toDate().toISOString(),
    },
    resumePatient: story.resumePatient,
    specialiteConseillee: story.specialite ?? 'generaliste',
  };
}

const GREETING = 'Bonjour, quel est le motif de votre consultation aujourd’hui ?';

/**
 * The patient's exchange with the assistant: its greeting, then the patient's answers and the
 * assistant's questions in turn (the first line is the patient's).
 */
export function exchange(...lines: readonly string[]): DocumentData[] {
  return [
    { sender: 'assistant', message: GREETING },
    ...lines.map((message, i) => ({ sender: i % 2 === 0 ? 'patient' : 'assistant', message })),
  ];
}

/** A request's exchange (`lines`, the patient first) and the report drawn from it. */
export interface Told {
  readonly lines: readonly string[];
  readonly story: Story;
}

/** The `messages` and `summary` of a request about `person`, sent `ago` ms before `now`. */
export function toldFields(now: number, told: Told, person: Person, ago: number): DocumentData {
  return { messages: exchange(...told.lines), summary: reportOf(now, person, told.story, ago) };
}
