/*
 * Checks frenchNumber and frenchNumberText against tables of values, covering rounding, digit
 * grouping, signs and text that must come back unchanged.
 */
import { frenchNumber, frenchNumberText } from './frenchNumber';

const N = '\u202F';

describe('frenchNumber', () => {
  it.each<[number, number | undefined, string]>([
    [12345, 0, `12${N}345`],
    [7.46, 1, '7,5'],
    [8.46, 1, '8,5'],
    [999, 0, '999'],
    [1000, 0, `1${N}000`],
    [1234567.891, 2, `1${N}234${N}567,89`],
    [0, 1, '0,0'],
    [62.5, 0, '63'],
    [-1234.5, 1, `-1${N}234,5`],
    [-0.04, 1, '0,0'],
    // Without a number of decimals: the number's own digits.
    [37.5, undefined, '37,5'],
    [12, undefined, '12'],
    [2.25, undefined, '2,25'],
    [12345.5, undefined, `12${N}345,5`],
    [1e-7, undefined, '0,0000001'],
    [-0.5, undefined, '-0,5'],
    [Number.NaN, undefined, ''],
    [Number.POSITIVE_INFINITY, 1, ''],
  ])('%d with %j decimals reads %j', (value, decimals, text) => {
    // The sign is decided after rounding: -0.04 with one decimal becomes "0.0", which counts as
    // zero, so no minus is shown. 1e-7 is written with an exponent by JavaScript, and the seven
    // decimals are worked out from it.
    expect(frenchNumber(value, decimals)).toBe(text);
  });
});

describe('frenchNumberText', () => {
  it.each([
    ['14.5', '14,5'],
    [' 72.25 ', '72,25'],
    ['-0.5', '-0,5'],
    ['72', '72'],
    ['14,5', '14,5'],
    ['1.2.3', '1.2.3'],
    ['environ 3.5', 'environ 3.5'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(frenchNumberText(text)).toBe(shown);
  });
});
