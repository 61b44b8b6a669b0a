import type { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { patientColors } from '../../../core/widgets/colors/patientColors';

/** The answers by which a patient says there is nothing to report. */
const noneAnswers: Readonly<Record<string, string>> = {
  maladiesChroniques: 'Aucune',
  operations: 'Aucune',
  traitements: 'Aucun',
  allergies: 'Aucune allergie connue',
  antecedentsFamiliaux: 'Aucun connu',
  dispositifs: 'Aucun',
};

/** The answer, trimmed, is not empty and is not the key's "nothing to report" answer. */
export function filledAnswer(health: Readonly<Record<string, string>>, key: string): boolean {
  const answer = (health[key] ?? '').trim();
  return answer !== '' && answer !== noneAnswers[key];
}

export type AttentionKind = 'allergies' | 'grossesse' | 'maladies' | 'traitements' | 'dispositifs' | 'mesure';

export interface AttentionPoint {
  readonly kind: AttentionKind;
  readonly text: string;
  readonly color: string;
}

const pregnancy = ['Enceinte', 'Allaitement', 'Projet de grossesse'];

/**
 * The points of attention, in order: allergies, pregnancy, chronic illnesses, treatments,
 * devices, then the shared flags whose level is not "ok". Answers are shown as stored.
 */
export function attentionPoints(
  health: Readonly<Record<string, string>>,
  measures: MeasuresSummary | undefined,
): AttentionPoint[] {
  const answer = (key: string) => health[key] ?? '';
  const points: AttentionPoint[] = [];
  if (filledAnswer(health, 'allergies')) {
    const reactions = answer('allergiesReactions');
    points.push({
      kind: 'allergies',
      text: `Allergies : ${answer('allergies')}${reactions !== '' ? ` (${reactions})` : ''}`,
      color: patientColors.alert,
    });
  }
  if (pregnancy.includes(answer('grossesse'))) {
    points.push({
      kind: 'grossesse',
      text: `Grossesse / allaitement : ${answer('grossesse')}`,
      color: patientColors.caution,
    });
  }
  if (filledAnswer(health, 'maladiesChroniques')) {
    points.push({
      kind: 'maladies',
      text: `Maladies chroniques : ${answer('maladiesChroniques')}`,
      color: patientColors.violet,
    });
  }
  if (filledAnswer(health, 'traitements')) {
    points.push({
      kind: 'traitements',
      text: `Traitements en cours : ${answer('traitements')}`,
      color: patientColors.blue,
    });
  }
  if (filledAnswer(health, 'dispositifs')) {
    points.push({
      kind: 'dispositifs',
      text: `Appareils et implants : ${answer('dispositifs')}`,
      color: patientColors.slate,
    });
  }
  for (const flag of measures?.flags ?? []) {
    if (flag.level === 'ok') continue;
    points.push({
      kind: 'mesure',
      text: flag.text,
      color: flag.level === 'alerte' ? patientColors.alert : patientColors.caution,
    });
  }
  return points;
}
