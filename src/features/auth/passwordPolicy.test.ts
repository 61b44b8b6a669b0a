/*
 * Checks the refusal message and the live checklist against the same policy, with cases placed on
 * the length limit and on characters that are easy to misclassify.
 */
import { passwordCriteria, passwordProblem } from './passwordPolicy';

describe('passwordProblem', () => {
  // The first two rows sit on either side of the limit, with 12 and 11 units. 'abc' also lacks
  // three kinds of character, yet gets only the length message, because that test returns first.
  it.each([
    ['Abcdefgh1!xy', null],
    ['Abcdefg1!xy', 'Le mot de passe doit contenir au moins 12 caractères.'],
    ['abc', 'Le mot de passe doit contenir au moins 12 caractères.'],
    ['abcdefghijkl', 'Le mot de passe doit contenir une majuscule, un chiffre, un caractère spécial.'],
    ['ABCDEFGHIJK1', 'Le mot de passe doit contenir une minuscule, un caractère spécial.'],
    // An accented letter is special, not a letter of either case.
    ['éééééééééé1A', 'Le mot de passe doit contenir une minuscule.'],
    ['Abcdefghijk 1', null],
    // Eleven BMP characters plus one astral character: 13 UTF-16 units.
    ['Abcdefghij1😀', null],
    // Ten units + one astral = 12 units.
    ['Abcdefgh1😀', 'Le mot de passe doit contenir au moins 12 caractères.'],
  ])('%j gives %j', (password, expected) => {
    expect(passwordProblem(password)).toBe(expected);
  });
});

describe('passwordCriteria', () => {
  it('lists the five criteria in order with what is met', () => {
    // Twelve lower-case letters meet the length and one kind. toEqual also fixes the order of the
    // list.
    expect(passwordCriteria('abcdefghijkl')).toEqual([
      { label: '12 caractères ou plus', met: true },
      { label: 'Une majuscule', met: false },
      { label: 'Une minuscule', met: true },
      { label: 'Un chiffre', met: false },
      { label: 'Un signe comme ! ? @', met: false },
    ]);
  });
});
