/*
 * Holds the fixed layout of the health questionnaire and fills it with one patient's answers. The
 * section table decides both which keys are shown and in what order, and the labels come from
 * `healthLabels`, so a new key needs an entry in each.
 */
import { healthLabels } from '../../../models/healthLabels';
import { patientBmi } from './patientBmi';

/** The questionnaire's sections, in order, with the keys each shows. */
export const questionnaireSections: readonly { readonly title: string; readonly keys: readonly string[] }[] =
  [
    { title: 'Identité et mesures', keys: ['sexe', 'taille', 'poids', 'groupeSanguin', 'profession'] },
    {
      title: 'Antécédents',
      keys: [
        'maladiesChroniques',
        'antecedents',
        'suiviPsy',
        'operations',
        'dispositifs',
        'antecedentsFamiliaux',
      ],
    },
    { title: 'Traitements et allergies', keys: ['traitements', 'allergies', 'allergiesReactions'] },
    {
      title: 'Mode de vie',
      keys: [
        'activite',
        'sommeil',
        'stress',
        'alimentation',
        'tabac',
        'tabacQuantite',
        'alcool',
        'alcoolQuantite',
        'drogues',
      ],
    },
    { title: 'Gynécologie', keys: ['grossesse', 'contraception', 'menopause', 'dernieresRegles'] },
    { title: 'Vaccinations', keys: ['vaccinsAJour', 'vaccins'] },
    { title: 'Personne à prévenir', keys: ['contactUrgence'] },
  ];

/**
 * Built once when the module loads; a key without a label falls back to the key itself as its
 * label.
 */
const labels = new Map(healthLabels.map((h) => [h.key, h.label]));

export interface QuestionnaireSection {
  readonly title: string;
  readonly rows: readonly { readonly label: string; readonly answer: string }[];
}

/**
 * The sections that have at least one answer, each answer trimmed; "IMC (calculé)" follows the
 * identity rows when the index can be computed.
 */
export function questionnaireRows(health: Readonly<Record<string, string>>): QuestionnaireSection[] {
  const bmi = patientBmi(health);
  return questionnaireSections
    .map(({ title, keys }, i) => {
      // Answers are trimmed before the filter, so one made only of spaces counts as missing.
      const rows = keys
        .map((key) => ({ label: labels.get(key) ?? key, answer: (health[key] ?? '').trim() }))
        .filter((r) => r.answer !== '');
      // Index 0 ties the computed row to the first section, so the identity section must stay
      // first in the table. An index needs both `taille` and `poids`, hence this row never stands
      // alone in its section.
      if (i === 0 && bmi !== undefined) rows.push({ label: 'IMC (calculé)', answer: bmi });
      return { title, rows };
    })
    .filter((s) => s.rows.length > 0);
}
