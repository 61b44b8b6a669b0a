/*
 * Checks elision before plain, accented and ligature vowels, that "Hugo" keeps "de", and that
 * outer spaces are dropped.
 */
import { elidedDe } from './elidedDe';

describe('elidedDe', () => {
  it.each([
    ['Éloïse Marchand', "d'Éloïse Marchand"],
    ['Antoine Roux (40 ans)', "d'Antoine Roux (40 ans)"],
    ['œnologue', "d'œnologue"],
    ['Marie Durand', 'de Marie Durand'],
    ['Hugo Faure', 'de Hugo Faure'],
    [' Inès Mercier ', "d'Inès Mercier"],
  ])('writes the preposition before %j as %j', (name, written) => {
    expect(elidedDe(name)).toBe(written);
  });
});
