/*
 * Pins the hash and the key built from it to exact values. The keys identify dismissed
 * announcements, so a changed result would make dismissed ones appear again.
 */
import { announcementFlagFor, fnv1a32 } from './announcementFlag';

describe('announcementFlagFor', () => {
  it('hashes the trimmed text with 32-bit FNV-1a', () => {
    // With no characters the loop never runs, which leaves the starting value.
    expect(fnv1a32('')).toBe(2166136261);
    expect(fnv1a32('a')).toBe(0xe40c292c);
    expect(announcementFlagFor('  a ')).toBe('orvane_annonce_fermee_e40c292c');
  });

  it('hashes an astral character as its two surrogate units', () => {
    // BigInt keeps the product exact: 32 bits times 25 bits can exceed the 53 a number holds.
    const step = (h: bigint, unit: number) => BigInt.asUintN(32, (h ^ BigInt(unit)) * 16777619n);
    const expected = step(step(2166136261n, 0xd83d), 0xde00);
    expect(fnv1a32('😀')).toBe(Number(expected));
  });

  it('writes the hash without leading zeros and changes with one word', () => {
    const keys = ['Maintenance ce soir', 'Maintenance demain soir'].map(announcementFlagFor);
    expect(keys[0]).not.toBe(keys[1]);
    // Find a text whose hash starts with a zero nibble: its key has fewer than 8 hex digits.
    let short = '';
    // About one hash in sixteen qualifies. If none did, the empty text's eight-digit hash would
    // fail the assertion.
    for (let i = 0; i < 1000 && short === ''; i++) {
      if (fnv1a32(`n${i}`) < 0x10000000) short = `n${i}`;
    }
    expect(announcementFlagFor(short).length).toBeLessThan('orvane_annonce_fermee_'.length + 8);
  });
});
