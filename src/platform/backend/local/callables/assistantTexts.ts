// Deterministic French results of the assistant's live modes (transcribe, suggest, finish).

const SENTENCES = [
  'Le patient signale une fatigue depuis une dizaine de jours.',
  'Il décrit une toux sèche, surtout la nuit.',
  'Pas de fièvre mesurée à la maison.',
  'Il prend du paracétamol de temps en temps.',
  'Le sommeil est perturbé depuis la semaine dernière.',
  "Pas d'essoufflement à l'effort.",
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
  return SENTENCES[sum % SENTENCES.length]!;
}

const QUESTIONS: [string, string][] = [
  ['Depuis quand les symptômes ont-ils commencé ?', 'Dater le début oriente le diagnostic.'],
  ['Avez-vous eu de la fièvre ?', 'Une fièvre oriente vers une cause infectieuse.'],
  ['Prenez-vous des médicaments en ce moment ?', 'Repérer les interactions et les effets indésirables.'],
  ['Avez-vous des allergies connues ?', 'Indispensable avant toute prescription.'],
  ['Les symptômes vous réveillent-ils la nuit ?', 'Mesurer le retentissement.'],
];

/** Questions not yet asked, alerts and leads drawn from the transcript. */
export function suggest(transcript: string, asked: readonly string[]): Record<string, unknown> {
  const lower = transcript.toLowerCase();
  const questions = QUESTIONS.filter(([q]) => !asked.includes(q))
    .slice(0, 3)
    .map(([question, pourquoi]) => ({ question, pourquoi }));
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
  return {
    compteRendu: {
      motif: firstSentence(transcript) || 'Consultation de suivi.',
      histoire: transcript.trim(),
      antecedents: record.trim() === '' ? '' : firstSentence(record),
      examen: examSentences(transcript),
      hypotheses: respiratory
        ? [{ pathologie: 'Infection respiratoire virale', arguments: 'Toux sèche sans fièvre.' }]
        : [{ pathologie: 'Syndrome viral', arguments: 'Tableau peu spécifique.' }],
      conduite: urgent
        ? 'Orientation immédiate vers les urgences.'
        : 'Traitement symptomatique et réévaluation dans 7 jours.',
    },
    oubliees: QUESTIONS.slice(3)
      .filter(([q]) => !asked.includes(q))
      .map(([question, pourquoi]) => ({ question, pourquoi })),
    orientation: urgent
      ? {
          necessaire: true,
          specialite: 'urgences',
          professionnel: 'Service des urgences',
          delai: 'immédiat',
          motif: 'Douleur thoracique',
          examensAvant: ['ECG'],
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
