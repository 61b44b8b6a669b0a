import { specialtyLabel } from '../../../models/specialties';

function squeeze(text: string): string {
  return text
    .toLowerCase()
    .replace(/[éèê]/g, 'e')
    .replace(/[^a-z]/g, '');
}

/**
 * Whether a doctor's declared specialty (a label or free text) belongs to a specialty code.
 * "generaliste" takes an empty text, anything holding "general", and "medecin"; any other code
 * takes a text that starts with the first five letters of its label ("ORL" matches "orl",
 * "Gastro-entérologue" matches "gastro" through "gastr").
 */
export function specialtyMatches(declared: string, code: string): boolean {
  const text = squeeze(declared);
  if (code === 'generaliste') return text === '' || text.includes('general') || text === 'medecin';
  if (text === '') return false;
  return text.startsWith(squeeze(specialtyLabel(code)).slice(0, 5));
}
