/*
 * Checks the French date and time texts. The formatters read local calendar fields, so the
 * expected texts for dates given in UTC depend on the zone of the test run.
 */
import { formatDateFr } from './formatDateFr';
import { formatDayFr } from './formatDayFr';
import { formatDayMonthFr } from './formatDayMonthFr';
import { formatTimeFr } from './formatTimeFr';

// Local dates: the tests run in Europe/Paris.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Paris is two hours ahead of UTC in July, so noon UTC reads 14; in another zone this fails first
// and explains the rest.
it('runs in the Paris zone', () => {
  expect(new Date('2025-07-01T12:00:00Z').getHours()).toBe(14);
});

describe('formatDateFr', () => {
  it.each([
    [local(2025, 3, 5, 9, 5), '5 mars 2025 à 9h05'],
    [local(2026, 1, 1, 14, 30), '1 janvier 2026 à 14h30'],
    [local(2025, 8, 15, 0, 0), '15 août 2025 à 0h00'],
    [local(2025, 12, 31, 23, 59), '31 décembre 2025 à 23h59'],
    [new Date('2025-02-10T08:15:00Z'), '10 février 2025 à 9h15'],
  ])('%s gives %j', (date, text) => {
    expect(formatDateFr(date)).toBe(text);
  });

  it.each([undefined, null, new Date(Number.NaN)])('gives the empty text for %s', (date) => {
    expect(formatDateFr(date)).toBe('');
  });
});

describe('formatDayMonthFr and formatDayFr', () => {
  // Only day 1 takes "er", so 21 stays plain. Sunday 1 June checks the shift to a Monday-first
  // list: (0 + 6) % 7 = 6, "dimanche".
  it.each([
    [local(2021, 3, 1), '1er mars', 'lundi 1er mars'],
    [local(2025, 3, 12), '12 mars', 'mercredi 12 mars'],
    [local(2025, 3, 21), '21 mars', 'vendredi 21 mars'],
    [local(2025, 6, 1), '1er juin', 'dimanche 1er juin'],
    [local(2025, 4, 26), '26 avril', 'samedi 26 avril'],
    [local(2025, 11, 4), '4 novembre', 'mardi 4 novembre'],
    [local(2025, 9, 11), '11 septembre', 'jeudi 11 septembre'],
  ])('%s gives %j and %j', (date, dayMonth, day) => {
    expect(formatDayMonthFr(date)).toBe(dayMonth);
    expect(formatDayFr(date)).toBe(day);
  });
});

// On 30 March 2025 Paris clocks jump from 2h00 to 3h00, so the last row is the first minute after
// the change.
it.each([
  [local(2025, 1, 1, 9, 5), '9h05'],
  [local(2025, 1, 1, 14, 30), '14h30'],
  [local(2025, 1, 1, 0, 0), '0h00'],
  [local(2025, 3, 30, 3, 0), '3h00'],
])('formatTimeFr(%s) is %j', (date, text) => {
  expect(formatTimeFr(date)).toBe(text);
});
