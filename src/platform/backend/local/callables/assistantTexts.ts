// Deterministic French results of the assistant's live modes (transcribe, suggest, finish, letter).

/** The sentences a chunk of sound is transcribed to: each long enough for a report on its own. */
export const TRANSCRIBED_SENTENCES = [
  'Le patient signale une fatigue depuis une dizaine de jours.',
  'Il décrit une toux sèche, surtout la nuit, depuis lundi.',
  'Pas de fièvre mesurée à la maison ces derniers jours.',
  'Il prend du paracétamol de temps en temps.',
  'Le sommeil est perturbé depuis la semaine dernière.',
  "Pas d'essoufflement à l'effort ni en montant les escaliers.",
];

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Transcribes a 16-bit PCM WAV chunk: silence gives "", speech one sentence chosen by the chunk. */
export function transcribe(audioBase64: string): string {
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(audioBase64);
  } catch {
    return '';
  }
  const start = bytes.length > 44 && String.fromCharCode(...bytes.slice(0, 4)) === 'RIFF' ? 44 : 0;
  let peak = 0;
  let sum = 0;
  for (let i = start; i + 1 < bytes.length; i += 2) {
    let v = bytes[i]! | (bytes[i + 1]! << 8);
    if (v >= 0x8000) v -= 0x10000;
    peak = Math.max(peak, Math.abs(v));
    sum = (sum + Math.abs(v)) % 1_000_003;
  }
  if (peak < 500) return '';
  return TRANSCRIBED_SENTENCES[sum % TRANSCRIBED_SENTENCES.length]!;
}

interface Topic {
  readonly question: string;
  readonly pourquoi: string;
  /** The transcript already answers it when it matches. */
  readonly covered: RegExp;
  /** Listed at the end when it was neither asked nor answered. */
  readonly important: boolean;
  /** Only worth asking when the transcript matches. */
  readonly when?: RegExp;
  /** The patient's record already answers it when it matches. */
  readonly inRecord?: RegExp;
}

const TOPICS: readonly Topic[] = [
  {
    question: 'Depuis quand les symptômes ont-ils commencé ?',
    pourquoi: 'Dater le début oriente le diagnostic.',
    covered: /depuis|semaine|jours/,
    important: false,
  },
  {
    question: 'Avez-vous eu de la fièvre ?',
    pourquoi: 'Une fièvre oriente vers une cause infectieuse.',
    covered: /fièvre|température/,
    important: false,
  },
  {
    question: 'La toux ramène-t-elle des crachats ?',
    pourquoi: 'Une toux grasse oriente vers une infection bronchique.',
    covered: /crachat|toux grasse|toux sèche/,
    important: false,
    when: /toux/,
  },
  {
    question: 'Prenez-vous des médicaments en ce moment ?',
    pourquoi: 'Repérer les interactions et les effets indésirables.',
    covered: /médicament|traitement|paracétamol|ibuprofène/,
    important: true,
    inRecord: /^traitements en cours : /m,
  },
  {
    question: 'Avez-vous des allergies connues ?',
    pourquoi: 'Indispensable avant toute prescription.',
    covered: /allergi/,
    important: true,
    inRecord: /^allergies : /m,
  },
  {
    question: 'Les symptômes vous réveillent-ils la nuit ?',
    pourquoi: 'Mesurer le retentissement.',
    covered: /nuit|sommeil/,
    important: false,
  },
];

/**
 * The questions neither the transcript nor the patient's record answers yet and the doctor has
 * not handled.
 */
function openTopics(lower: string, asked: readonly string[], record: string): Topic[] {
  const file = record.toLowerCase();
  return TOPICS.filter(
    (t) =>
      !asked.includes(t.question) &&
      !t.covered.test(lower) &&
      !(t.inRecord?.test(file) ?? false) &&
      (t.when?.test(lower) ?? true),
  );
}

const asQuestion = ({ question, pourquoi }: Topic) => ({ question, pourquoi });

/** Questions the transcript and the record leave open, alerts and leads drawn from its words. */
export function suggest(transcript: string, asked: readonly string[], record = ''): Record<string, unknown> {
  const lower = transcript.toLowerCase();
  const questions = openTopics(lower, asked, record).slice(0, 3).map(asQuestion);
  const alertes = lower.includes('thorac') ? ['Douleur thoracique : éliminer une urgence cardiaque.'] : [];
  const pistes = lower.includes('toux')
    ? ['Infection respiratoire virale', 'Asthme']
    : lower.trim() === ''
      ? []
      : ['Syndrome viral'];
  return { questions, alertes, pistes };
}

/** What marks the doctor's typed notes in the transcript. */
const NOTE = '[Note du médecin] ';

function sentences(text: string): string[] {
  return (text.match(/[^.!?]+[.!?]?/g) ?? []).map((s) => s.trim()).filter((s) => s !== '');
}

/** Measurements and findings of a clinical examination. */
const EXAM =
  /tension|\bta\b|mmhg|auscult|sibilant|crépitant|température|°c|saturation|spo2|pouls|\bfc\b|bpm|bandelette|examen|palpation|tympan|otoscop|abdomen souple/;

/** The transcript's lines as said or noted (the notes without their mark), and its notes apart. */
function readTranscript(transcript: string): { spoken: string[]; notes: string[]; all: string[] } {
  const lines = transcript
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const isNote = (l: string) => l.startsWith(NOTE.trim());
  const strip = (l: string) => (isNote(l) ? l.slice(NOTE.trim().length).trim() : l);
  return {
    spoken: lines.filter((l) => !isNote(l)),
    notes: lines.filter(isNote).map(strip),
    all: lines.map(strip),
  };
}

/** The record's lines that a report's useful history takes. */
const HISTORY_LABELS = [
  'Maladies chroniques',
  'Autres antécédents médicaux',
  'Opérations et hospitalisations',
  'Traitements en cours',
  'Allergies',
  'Grossesse ou allaitement en cours',
];

function usefulHistory(record: string): string {
  return record
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => HISTORY_LABELS.some((label) => l.startsWith(`${label} : `)))
    .map((l) => (l.endsWith('.') ? l : `${l}.`))
    .join(' ');
}

/** "Toux sèche sans fièvre.", "Toux fébrile.", as the transcript describes the cough. */
function coughArguments(lower: string): string {
  const dry = /toux sèche/.test(lower) ? ' sèche' : /toux grasse|crachat/.test(lower) ? ' grasse' : '';
  const fever = /(pas de|sans|aucune) fièvre|apyr/.test(lower)
    ? ' sans fièvre'
    : /fièvre|°c/.test(lower)
      ? ' fébrile'
      : '';
  return `Toux${dry}${fever}.`;
}

/**
 * The end-of-consultation report; the questions already asked, or answered by the patient's
 * record, are not among the forgotten ones. The doctor's notes go where they belong: findings and
 * measurements under the examination, the rest in the history.
 */
export function finish(
  transcript: string,
  record: string,
  asked: readonly string[] = [],
): Record<string, unknown> {
  const lower = transcript.toLowerCase();
  const { spoken, notes, all } = readTranscript(transcript);
  const each = [...spoken, ...notes].flatMap(sentences);
  const isFinding = (s: string) => EXAM.test(s.toLowerCase());
  const found = each.filter(isFinding);
  const said = each.filter((s) => !isFinding(s));
  const urgent = lower.includes('thorac');
  const respiratory = lower.includes('toux');
  const cardiac = lower.includes('palpitation');
  return {
    compteRendu: {
      motif: said[0] ?? (all.length === 0 ? 'Consultation de suivi.' : sentences(all[0]!)[0]!),
      histoire: said.join(' '),
      antecedents: usefulHistory(record) || 'Aucun antécédent signalé.',
      examen: found.join(' ') || "Examen clinique non décrit dans l'échange.",
      hypotheses: respiratory
        ? [{ pathologie: 'Infection respiratoire virale', arguments: coughArguments(lower) }]
        : [{ pathologie: 'Syndrome viral', arguments: 'Tableau peu spécifique.' }],
      conduite: urgent
        ? 'Orientation immédiate vers les urgences.'
        : 'Traitement symptomatique et réévaluation dans 7 jours.',
    },
    oubliees: openTopics(lower, asked, record)
      .filter((t) => t.important)
      .map(asQuestion),
    orientation: urgent
      ? {
          necessaire: true,
          specialite: 'urgences',
          professionnel: 'Service des urgences',
          delai: 'immédiat',
          motif: 'Douleur thoracique',
          examensAvant: ['ECG'],
        }
      : cardiac
        ? {
            necessaire: true,
            specialite: 'cardiologue',
            professionnel: 'Cardiologue',
            delai: 'sous 15 jours',
            motif: 'Palpitations',
            examensAvant: ['ECG', 'Holter ECG des 24 heures'],
          }
        : respiratory
          ? {
              necessaire: true,
              specialite: 'pneumologue',
              professionnel: 'Pneumologue',
              delai: 'sous 1 mois',
              motif: 'Toux persistante',
              examensAvant: ['Radiographie thoracique'],
            }
          : { necessaire: false },
  };
}

/** "une patiente de 32 ans", "un patient", from the patient line ("F, 32 ans", "non précisé"). */
function patientWords(patient: string): { words: string; woman: boolean | undefined } {
  const facts = patient
    .split(',')
    .map((f) => f.trim().toLowerCase())
    .filter((f) => f !== '' && f !== 'non précisé');
  const sex = facts.find((f) => /^(f|femme|m|h|homme)$/.test(f));
  const woman = sex === undefined ? undefined : sex === 'f' || sex === 'femme';
  const age = facts.find((f) => /^\d+ ans?$/.test(f));
  const noun = woman === true ? 'une patiente' : woman === false ? 'un patient' : 'un(e) patient(e)';
  return { words: age === undefined ? noun : `${noun} de ${age}`, woman };
}

/** A kind of practitioner, as the orientation names one. */
const PROFESSIONAL = /(logue|iatre|service|médecin|chirurgien|dentiste|sage-femme|kinésithérapeute)/i;

/** A delay such as "sous 15 jours", "immédiat", "dans la semaine". */
const DELAY = /^(sous|dans|immédiat|en urgence|rapidement|avant)/i;

/**
 * The reason as sentences: what for, then how soon (`pronoun` stands for the patient); the
 * professional is the letter's addressee.
 */
function reasonSentences(reason: string, pronoun: string): { why: string; when: string } {
  const parts = reason
    .split(' — ')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const delay = parts.find((p) => DELAY.test(p));
  const rest = parts.filter((p) => p !== delay);
  // The professional comes first when there is one.
  const professional = rest.length > 1 || (rest.length === 1 && PROFESSIONAL.test(rest[0]!));
  const motif = (professional ? rest.slice(1) : rest).join(', ');
  return {
    why: motif === '' ? '' : ` pour avis concernant : ${motif[0]!.toLowerCase()}${motif.slice(1)}`,
    when:
      delay === undefined
        ? ''
        : /^immédiat/i.test(delay)
          ? ` Je vous remercie de ${pronoun} voir sans délai.`
          : ` Un rendez-vous ${delay} serait souhaitable.`,
  };
}

/** A French phone number, written in any of the usual ways. */
const PHONE = /(?:\+33\s?|0)[1-9](?:[\s.-]?\d{2}){4}/g;

/** "Personne à prévenir : …", up to the end of its sentence. */
const EMERGENCY_CONTACT = /\s*personne à prévenir\s*:[^.\n]*\.?/gi;

/** The report's lines a colleague needs: no emergency contact, no one's phone number. */
function forColleague(report: string): string[] {
  return report
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .flatMap((line) => {
      const without = line
        .replace(EMERGENCY_CONTACT, '')
        .replace(PHONE, '')
        .replace(/\s+([,.;])/g, '$1')
        .replace(/[,\s]+$/, '');
      // A line that held nothing but a contact or a number goes with it.
      return without === line ? [line] : /:$/.test(without) || without === '' ? [] : [without];
    });
}

/**
 * A referral letter in three paragraphs: the addressee, the patient and the reason in a sentence,
 * what the consultation found (the report's lines, without blank lines, the emergency contact or
 * anyone's phone number), and the closing, in the patient's gender.
 */
export function letter(recipient: string, patient: string, reason: string, report: string): string {
  const to = recipient.trim() === '' ? 'Cher confrère' : `Cher confrère (${recipient.trim()})`;
  const { words, woman } = patientWords(patient);
  const pronoun = woman === true ? 'la' : woman === false ? 'le' : 'le ou la';
  const { why, when } = reasonSentences(reason, pronoun);
  const found = forColleague(report);
  return [
    `${to},\nJe vous adresse ${words}${why}.${when}`,
    found.length === 0
      ? "Je n'ai pas d'autre élément à vous transmettre à ce stade."
      : ['Éléments de la consultation :', ...found].join('\n'),
    `Je vous remercie de ${pronoun} recevoir et vous prie de croire, cher confrère, à mes sentiments confraternels.`,
  ].join('\n\n');
}
