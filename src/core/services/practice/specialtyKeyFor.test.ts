/*
 * Checks that specialty texts resolve to their codes, first over the whole specialties list, then
 * over chosen spellings, discipline names and texts that must give null.
 */
import { specialties } from '../../../models/specialties';
import { specialtyKeyFor } from './specialtyKeyFor';

describe('specialtyKeyFor', () => {
  it('finds every label and every code', () => {
    for (const s of specialties) {
      expect(specialtyKeyFor(s.label)).toBe(s.code);
      expect(specialtyKeyFor(s.code)).toBe(s.code);
    }
  });

  // Matching is on the whole normalised text, so the shortened "dermato" finds nothing, and " - "
  // normalises to an empty text, which returns null before any search.
  it.each([
    ['  GASTRO-ENTÉROLOGUE ', 'gastro'],
    ['médecin  généraliste', 'generaliste'],
    ['Médecine générale', 'generaliste'],
    ['Dermatologie et vénéréologie', 'dermatologue'],
    ['DERMATOLOGIE ET VENEREOLOGIE', 'dermatologue'],
    ['Oto-rhino-laryngologie', 'orl'],
    ['Hépato-gastro-entérologie', 'gastro'],
    ['Gynécologie-obstétrique', 'gynecologue'],
    ['Médecine cardiovasculaire', 'cardiologue'],
    ['Chirurgie dentaire', 'dentiste'],
    ['Chirurgien dentiste', 'dentiste'],
    ['Pédiatrie', 'pediatre'],
    ['Médecin', null],
    ['Angiologue', null],
    ['dermato', null],
    ['', null],
    [' - ', null],
  ])('%j gives %j', (text, key) => {
    expect(specialtyKeyFor(text)).toBe(key);
  });
});
