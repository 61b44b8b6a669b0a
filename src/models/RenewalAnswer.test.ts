/*
 * Pins how a yes/no flag and a free text combine into one renewal answer, and which label a number
 * of months gets.
 */
import { RenewalAnswer, RenewalAnswerKind } from './RenewalAnswer';
import { renewDurationLabel } from './renewDurationLabel';

describe('RenewalAnswer.of', () => {
  // A real text wins over the flag: false with ' Des vertiges ' is still described. The
  // placeholder counts as no text, so the flag then decides.
  it.each([
    [undefined, '  non PRÉCISÉ ', RenewalAnswerKind.unanswered, ''],
    [true, 'Non précisé', RenewalAnswerKind.described, ''],
    [false, 'Non précisé', RenewalAnswerKind.no, ''],
    [true, '', RenewalAnswerKind.described, ''],
    [false, ' Des vertiges ', RenewalAnswerKind.described, 'Des vertiges'],
    [undefined, 'Des vertiges', RenewalAnswerKind.described, 'Des vertiges'],
    [false, '', RenewalAnswerKind.no, ''],
    [undefined, '  ', RenewalAnswerKind.legacyEmpty, ''],
  ])('flag %j with %j gives %s %j', (flag, text, kind, kept) => {
    expect(RenewalAnswer.of(flag, text)).toEqual(new RenewalAnswer(kind, kept));
  });

  it('lists the kinds in order', () => {
    expect(Object.values(RenewalAnswerKind)).toEqual(['described', 'no', 'unanswered', 'legacyEmpty']);
  });
});

// Twelve months turns into a year, while 24 stays in months.
it.each([
  [0, 'Non renouvelable'],
  [1, '1 mois'],
  [6, '6 mois'],
  [12, '1 an'],
  [24, '24 mois'],
])('renewDurationLabel(%d) is %j', (months, label) => {
  expect(renewDurationLabel(months)).toBe(label);
});
