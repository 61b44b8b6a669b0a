/*
 * Checks the cut of long notes around the 5,000 limit and the date format.
 */
import { cutNoteText } from './consultNote';
import { dayMonthYear } from './dayMonthYear';

describe('notes the assistant writes', () => {
  it.each([
    [4999, 4999, false],
    [5000, 5000, false],
    [5001, 4991, true],
    [12000, 4991, true],
  ])('a text of %i characters is saved as %i', (n, length, cut) => {
    const text = 'a'.repeat(n);
    const saved = cutNoteText(text);
    expect(saved.length).toBe(length);
    expect(saved.endsWith('…')).toBe(cut);
  });

  it('never cuts a character in two', () => {
    // 5,009 characters in all: the kept 4,990 are the 4,989 "é" and one emoji, which takes two
    // UTF-16 units.
    const saved = cutNoteText('é'.repeat(4989) + '🩺'.repeat(20));
    expect(Array.from(saved)).toHaveLength(4991);
    expect(saved.endsWith('🩺…')).toBe(true);
  });

  it('dates on two-digit days and months', () => {
    // Month 2 is March.
    expect(dayMonthYear(new Date(2026, 2, 7, 23, 59))).toBe('07/03/2026');
  });
});
