/** The four groups of measure lines, in display order. */
export const measureGroups = ['activite', 'coeur', 'sommeil', 'autres'] as const;
export type MeasureGroup = (typeof measureGroups)[number];

const groupOfKind: Readonly<Record<string, MeasureGroup>> = Object.freeze({
  pas: 'activite',
  sport: 'activite',
  sportType: 'activite',
  calories: 'activite',
  distance: 'activite',
  fcRepos: 'coeur',
  fc: 'coeur',
  fcElevee: 'coeur',
  fcBasse: 'coeur',
  hrv: 'coeur',
  rythmeIrregulier: 'coeur',
  fa: 'coeur',
  sommeil: 'sommeil',
  sommeilQualite: 'sommeil',
  sommeilPhases: 'sommeil',
  nuitsCourtes: 'sommeil',
  coucher: 'sommeil',
  spo2: 'autres',
  tension: 'autres',
  glycemie: 'autres',
  poids: 'autres',
  masseGrasse: 'autres',
  temperature: 'autres',
  respiration: 'autres',
});

/** The 24 kind keys the table knows, in table order. */
export const measureKinds: readonly string[] = Object.freeze(Object.keys(groupOfKind));

/** The group of a kind key; `autres` for a key the table does not list. */
export function measureGroupOf(k: string): MeasureGroup {
  return Object.hasOwn(groupOfKind, k) ? groupOfKind[k]! : 'autres';
}
