/*
 * Checks the age wording against fixed instants, so the results never depend on the day the tests
 * run. The first table builds each birth date from a day count with daysAgo; the others pass the
 * text and instant directly, around the points where the unit changes.
 */
import { ageLabel } from './ageLabel';

const now = Date.UTC(2025, 5, 29, 10, 0); // 29 June 2025, 10:00 UTC
const daysAgo = (days: number) => {
  const d = new Date(now - days * 86_400_000);
  return `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;
};

describe('ageLabel', () => {
  it.each([
    [0, '0 jour'],
    [1, '1 jour'],
    [2, '2 jours'],
    [13, '13 jours'],
    [14, '2 semaines'],
    [20, '2 semaines'],
    [90, '12 semaines'],
  ])('born %d days ago: %s', (days, label) => {
    expect(ageLabel(daysAgo(days), now)).toBe(label);
  });

  // Both dates in the first row are month ends: 91 days is past the weeks range, and 3 calendar
  // months drop to 2 because day 30 comes before day 31.
  it.each([
    ['31/03/2025', Date.UTC(2025, 5, 30), '2 mois'],
    ['29/12/2022', now, '2 ans'],
    ['29/07/2023', now, '23 mois'],
    ['30/06/2023', now, '23 mois'],
    ['29/06/2023', now, '2 ans'],
    ['1990-05-12', now, '35 ans'],
    ['5.3.2025', now, '3 mois'],
  ])('born %s: %s', (dob, at, label) => {
    expect(ageLabel(dob, at)).toBe(label);
  });

  // Birth lies 1.5 hours ahead, or -0.0625 day. Truncation makes that -0, which is not below zero
  // and prints as "0"; rounding down would give -1 and an empty label.
  it('counts from midnight UTC even when the local day has already begun', () => {
    // 30 June 00:30 in Paris is still 29 June in UTC: a birth on 30 June is not yet negative.
    expect(ageLabel('30/06/2025', Date.UTC(2025, 5, 29, 22, 30))).toBe('0 jour');
  });

  it('rolls an impossible day over (31/02 is early March)', () => {
    expect(ageLabel('31/02/2025', Date.UTC(2025, 2, 4))).toBe('1 jour');
  });

  it('keeps years below 100', () => {
    expect(ageLabel('01/01/0050', now)).toBe('1975 ans');
  });

  it.each(['', 'demain', '1990/05/12', '31/12/2025', '1/2/3'])('gives no age for %j', (dob) => {
    expect(ageLabel(dob, now)).toBe('');
  });
});
