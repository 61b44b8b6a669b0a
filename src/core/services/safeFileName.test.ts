/*
 * Pins how forbidden characters, leading dots, blank names and overlong names are handled.
 */
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['a/b:c.pdf', 'a_b_c.pdf'],
    ['x\\y*z?"<>|.txt', 'x_y_z_____.txt'],
    ['tab\there', 'tab_here'],
    ['  ..cache.pdf ', 'cache.pdf'],
    ['', 'document'],
    ['...', 'document'],
    ['   ', 'document'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  // 96 + 4 = 100 characters lose their first 20, so the extension survives.
  it('keeps the last 80 characters of a long name', () => {
    const name = `${'a'.repeat(96)}.pdf`;
    expect(safeFileName(name)).toBe(`${'a'.repeat(76)}.pdf`);
  });
});
