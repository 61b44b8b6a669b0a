/*
 * Checks the font-size steps and the shortening with a made-up linear measure.
 */
import { describe, expect, it } from 'vitest';
import { fitAddress } from './fitAddress';

// One pixel per character and per point above 10: easy to reason about.
const measure = (text: string, size: number) => text.length * (size - 10);

describe('fitAddress', () => {
  // 13 characters measure 13 × 3 = 39 px at 13 pt, so each width is an exact fit.
  it.each([
    [39, 13],
    [26, 12],
    [13, 11],
  ])('keeps a 13-character address whole when it fits in %i px (at %i pt)', (width, size) => {
    expect(fitAddress('a@exemple.org', width, measure)).toEqual({
      text: 'a@exemple.org',
      fontSize: size,
      shortened: false,
    });
  });

  it('shortens in the middle, first half the longer, and keeps the whole at 11 when nothing fits', () => {
    // Nine kept characters split 5 + 4 and, with the ellipsis, fill exactly 10 px.
    expect(fitAddress('abcdefghij@x.fr', 10, measure)).toEqual({
      text: 'abcde…x.fr',
      fontSize: 11,
      shortened: true,
    });
    // Even six characters and the ellipsis need 7 px.
    expect(fitAddress('abcdefghij@x.fr', 5, measure)).toEqual({
      text: 'abcdefghij@x.fr',
      fontSize: 11,
      shortened: false,
    });
  });
});
