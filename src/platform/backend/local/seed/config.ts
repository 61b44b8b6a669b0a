/*
 * Builds the settings and legal documents of the seed, keyed by their full path. Nothing here
 * depends on the time, so two calls give equal documents. Legal texts pass through `legal`, which
 * stores them as a JSON string rather than as nested fields.
 */
import type { DocumentData } from '../../values';

// config/app, config/texts and the legal documents.

export const TERMS_VERSION = '3';

/** The version the demo doctor accepted: the demo's first sign-in asks for the current one. */
export const PREVIOUS_TERMS_VERSION = '2';

export function configDocs(): Record<string, DocumentData> {
  return {
    'config/app': {
      announcement: { active: false, text: '', audience: 'all' },
      maintenance: { active: false, message: '' },
      signup: { patients: true, doctors: true },
      termsVersion: TERMS_VERSION,
    },
    'config/texts': { json: '{}' },
    'legal/contrat_medecin': legal('Contrat d’utilisation — médecins', [
      ['h', 'Objet'],
      [
        'note',
        'Ce contrat encadre l’usage d’Orvane Pro par les médecins inscrits (version de démonstration locale).',
      ],
      ['h', 'Engagements du médecin'],
      ['li', 'Vérifier chaque proposition de l’assistant avant de répondre.'],
      ['li', 'Signer les ordonnances avec le code reçu par SMS.'],
    ]),
    'legal/cgu_patient': legal('Conditions générales d’utilisation', [
      ['h', 'Service'],
      ['note', 'Orvane aide les patients à préparer leur consultation ; le médecin décide.'],
    ]),
    'legal/politique_confidentialite': legal('Politique de confidentialité', [
      ['h', 'Données de santé'],
      ['note', 'Les données de santé sont hébergées chez un hébergeur certifié et ne sont jamais revendues.'],
    ]),
  };
}

/**
 * Each `[t, x]` pair becomes an object, after a title block: `legal('A', [['h', 'B']])` stores
 * `{"blocks":[{"t":"titre","x":"A"},{"t":"h","x":"B"}]}`. Readers must parse `json` first, and
 * block order is reading order.
 */
function legal(title: string, blocks: [string, string][]): DocumentData {
  return {
    json: JSON.stringify({ blocks: [{ t: 'titre', x: title }, ...blocks.map(([t, x]) => ({ t, x }))] }),
  };
}
