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
  },
  {
    question: 'Avez-vous des allergies connues ?',
    pourquoi: 'Indispensable avant toute prescription.',
    covered: /allergi/,
    important: true,
  },
  {
    question: 'Les symptômes vous réveillent-ils la nuit ?',
    pourquoi: 'Mesurer le retentissement.',
    covered: /nuit|sommeil/,
    important: false,
  },
];

/** The questions the transcript does not answer yet and the doctor has not handled. */
function openTopics(lower: string, asked: readonly string[]): Topic[] {
  return TOPICS.filter(
    (t) => !asked.includes(t.question) && !t.covered.test(lower) && (t.when?.test(lower) ?? true),
  );
}

const asQuestion = ({ question, pourquoi }: Topic) => ({ question, pourquoi });

/** Questions the transcript leaves open, alerts and leads drawn from its words. */
export function suggest(transcript: string, asked: readonly string[]): Record<string, unknown> {
  const lower = transcript.toLowerCase();
  const questions = openTopics(lower, asked).slice(0, 3).map(asQuestion);
  const alertes = lower.includes('thorac') ? ['Douleur thoracique : éliminer une urgence cardiaque.'] : [];
  const pistes = lower.includes('toux')
    ? ['Infection respiratoire virale', 'Asthme']
    : lower.trim() === ''
      ? []
      : ['Syndrome viral'];
  return { questions, alertes, pistes };
}

function firstSentence(text: string): string {
  const t = text.trim();
  if (t === '') return '';
  const end = t.search(/[.!?]/);
  return end < 0 ? t : t.slice(0, end + 1);
}

const EXAM_WORDS = ['tension', 'auscultation', 'température', 'saturation', 'pouls', 'examen', 'palpation'];

/** The sentences of the transcript that describe the clinical examination. */
function examSentences(transcript: string): string {
  return (transcript.match(/[^.!?]+[.!?]?/g) ?? [])
    .map((s) => s.trim())
    .filter((s) => EXAM_WORDS.some((w) => s.toLowerCase().includes(w)))
    .join(' ');
}

/** The end-of-consultation report; the questions already asked are not among the forgotten ones. */
export function finish(
  transcript: string,
  record: string,
  asked: readonly string[] = [],
): Record<string, unknown> {
  const lower = transcript.toLowerCase();
  const urgent = lower.includes('thorac');
  const respiratory = lower.includes('toux');
  const cardiac = lower.includes('palpitation');
  return {
    compteRendu: {
      motif: firstSentence(transcript) || 'Consultation de suivi.',
      histoire: transcript.trim(),
      antecedents: firstSentence(record) || 'Aucun antécédent signalé.',
      examen: examSentences(transcript) || "Examen clinique non décrit dans l'échange.",
      hypotheses: respiratory
        ? [{ pathologie: 'Infection respiratoire virale', arguments: 'Toux sèche sans fièvre.' }]
        : [{ pathologie: 'Syndrome viral', arguments: 'Tableau peu spécifique.' }],
      conduite: urgent
        ? 'Orientation immédiate vers les urgences.'
        : 'Traitement symptomatique et réévaluation dans 7 jours.',
    },
    oubliees: openTopics(lower, asked)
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

/**
 * A referral letter in three paragraphs: the addressee and the reason, what the consultation
 * found (the report's lines, without blank lines between them), and the closing.
 */
export function letter(recipient: string, patient: string, reason: string, report: string): string {
  const to = recipient.trim() === '' ? 'Cher confrère' : `Cher confrère (${recipient.trim()})`;
  const why = reason.trim() === '' ? '' : ` pour ${reason.trim()}`;
  const found = report
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return [
    `${to},\nJe vous adresse un patient (${patient.trim() || 'non précisé'})${why}.`,
    found.length === 0
      ? "Je n'ai pas d'autre élément à vous transmettre à ce stade."
      : ['Éléments de la consultation :', ...found].join('\n'),
    'Je vous remercie de le recevoir et vous prie de croire, cher confrère, à mes sentiments confraternels.',
  ].join('\n\n');
}
