import { specialties } from '../../../models/specialties';
import { normalize } from '../prescription/normalize';

/** Usual names of the specialties' disciplines, in their normalised form. */
const synonyms: Readonly<Record<string, string>> = {
  'medecine generale': 'generaliste',
  pediatrie: 'pediatre',
  gynecologie: 'gynecologue',
  'gynecologie medicale': 'gynecologue',
  'gynecologie obstetrique': 'gynecologue',
  dermatologie: 'dermatologue',
  'dermatologie et venereologie': 'dermatologue',
  ophtalmologie: 'ophtalmologue',
  'oto rhino laryngologie': 'orl',
  psychiatrie: 'psychiatre',
  cardiologie: 'cardiologue',
  'medecine cardiovasculaire': 'cardiologue',
  'gastro enterologie': 'gastro',
  'hepato gastro enterologie': 'gastro',
  pneumologie: 'pneumologue',
  rhumatologie: 'rhumatologue',
  neurologie: 'neurologue',
  endocrinologie: 'endocrinologue',
  urologie: 'urologue',
  allergologie: 'allergologue',
  'chirurgie dentaire': 'dentiste',
};

/**
 * The specialty code of a specialty text: a label or a code (accents, case and punctuation
 * aside), else a usual name of the discipline ("Dermatologie et vénéréologie"); null otherwise.
 */
export function specialtyKeyFor(text: string): string | null {
  const t = normalize(text);
  if (t === '') return null;
  const found = specialties.find((s) => normalize(s.label) === t || s.code === t);
  if (found !== undefined) return found.code;
  return Object.hasOwn(synonyms, t) ? synonyms[t]! : null;
}
