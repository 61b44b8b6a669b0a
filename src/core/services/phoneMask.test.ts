/*
 * Checks the masked and spoken forms of a phone number, mostly around the lengths where they
 * change.
 */
import { describe, expect, it } from 'vitest';
import { mask, maskOnOneLine, spokenPhone } from './phoneMask';

describe('phone display', () => {
  // Six characters is the shortest masked length: '123456' gives 1234 and 56, while five
  // characters come back unchanged.
  it.each([
    ['+33612345678', '+336 •• •• •• 78'],
    ['123456', '1234 •• •• •• 56'],
    ['12345', '12345'],
    ['', ''],
  ])('mask(%j) is %j', (phone, masked) => {
    expect(mask(phone)).toBe(masked);
  });

  it('keeps the masked number on one line with no-break spaces', () => {
    expect(maskOnOneLine('+33612345678')).toBe('+336\u00a0••\u00a0••\u00a0••\u00a078');
  });

  it.each([
    ['+33612345678', 'numéro se terminant par 78'],
    ['7', 'votre portable'],
  ])('spokenPhone(%j) is %j', (phone, spoken) => {
    expect(spokenPhone(phone)).toBe(spoken);
  });
});
