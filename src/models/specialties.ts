/**
 * One medical specialty: its code (directory tiles, AI advice), its French label (what the
 * profile stores and screens show) and its outlined icon, named as in @mui/icons-material.
 */
export interface Specialty {
  readonly code: string;
  readonly label: string;
  readonly icon: SpecialtyIcon;
}

export type SpecialtyIcon =
  | 'MedicalServicesOutlined'
  | 'ChildCareOutlined'
  | 'PregnantWomanOutlined'
  | 'BackHandOutlined'
  | 'RemoveRedEyeOutlined'
  | 'HearingOutlined'
  | 'PsychologyOutlined'
  | 'FavoriteBorderOutlined'
  | 'RestaurantOutlined'
  | 'AirOutlined'
  | 'AccessibilityNewOutlined'
  | 'BoltOutlined'
  | 'BloodtypeOutlined'
  | 'WaterDropOutlined'
  | 'GrassOutlined'
  | 'SentimentSatisfiedAltOutlined';

const row = (code: string, label: string, icon: SpecialtyIcon): Specialty =>
  Object.freeze({ code, label, icon });

/** The 16 specialties, in the order screens offer them. */
export const specialties: readonly Specialty[] = Object.freeze([
  row('generaliste', 'Médecin généraliste', 'MedicalServicesOutlined'),
  row('pediatre', 'Pédiatre', 'ChildCareOutlined'),
  row('gynecologue', 'Gynécologue', 'PregnantWomanOutlined'),
  row('dermatologue', 'Dermatologue', 'BackHandOutlined'),
  row('ophtalmologue', 'Ophtalmologue', 'RemoveRedEyeOutlined'),
  row('orl', 'ORL', 'HearingOutlined'),
  row('psychiatre', 'Psychiatre', 'PsychologyOutlined'),
  row('cardiologue', 'Cardiologue', 'FavoriteBorderOutlined'),
  row('gastro', 'Gastro-entérologue', 'RestaurantOutlined'),
  row('pneumologue', 'Pneumologue', 'AirOutlined'),
  row('rhumatologue', 'Rhumatologue', 'AccessibilityNewOutlined'),
  row('neurologue', 'Neurologue', 'BoltOutlined'),
  row('endocrinologue', 'Endocrinologue', 'BloodtypeOutlined'),
  row('urologue', 'Urologue', 'WaterDropOutlined'),
  row('allergologue', 'Allergologue', 'GrassOutlined'),
  row('dentiste', 'Chirurgien-dentiste', 'SentimentSatisfiedAltOutlined'),
]);

/** The label of a specialty code, looked up exactly; any other code gives "Médecin généraliste". */
export function specialtyLabel(code: string): string {
  return (specialties.find((s) => s.code === code) ?? specialties[0]!).label;
}
