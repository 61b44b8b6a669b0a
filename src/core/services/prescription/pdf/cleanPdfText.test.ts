/*
 * Checks `cleanPdfText` on sample texts, then on a wide range of characters. Removed characters
 * leave their neighbours' spaces in place, which is why one expected result has three spaces in a
 * row.
 */
import { cleanPdfText } from './cleanPdfText';

describe('cleanPdfText', () => {
  it.each([
    ['a – b — c − d', 'a - b - c - d'],
    ['l’été ‘x’ ʼ', "l'été 'x' '"],
    ['“dit”', '"dit"'],
    ['suite…', 'suite...'],
    ['cœur Œuvre', 'coeur OEuvre'],
    ['• puce', '- puce'],
    ['≥ 2 € ≤ 3', '>= 2 EUR <= 3'],
    ['1\u202F000 → 😀 fin', '1 000   fin'],
    ['Lévothyrox 50 μg', 'Lévothyrox 50 µg'],
    ['⅓ cp, 1⅔ cp, ½ cp, 2 × par jour', '1/3 cp, 1 2/3 cp, ½ cp, 2 × par jour'],
    ['5\u2009mg\u2007x\u3000y\u2044z', '5 mg x y/z'],
    ['e\u0301te\u0301 cafe\u0301', 'été café'],
    ['non\u2011substituable\u200B\uFEFF', 'non-substituable'],
    ['Éàçüÿ ñ « » ° µ', 'Éàçüÿ ñ « » ° µ'],
    ['a\tb\r\nc\u0000d\u0085e\u007Ff', 'a b\ncdef'],
  ])('%j gives %j', (text, cleaned) => {
    expect(cleanPdfText(text)).toBe(cleaned);
  });

  it('leaves nothing the standard fonts cannot encode', () => {
    let all = '';
    // Covers codes 0 to 0x2FFF in one string; the pattern then admits only the line feed and the
    // two printable ranges.
    for (let c = 0; c < 0x3000; c++) all += String.fromCharCode(c);
    expect(cleanPdfText(all)).toMatch(/^[\n\u0020-\u007E\u00A0-\u00FF]*$/);
  });
});
