/*
 * Checks that the sheet follows the available width between its limits and stops at 280 or 560 px
 * beyond them.
 */
import { describe, expect, it } from 'vitest';
import { pageWidthFor } from './TemplatePlacement';

describe('pageWidthFor', () => {
  it.each([
    [700, 560],
    [400, 400],
    [250, 280],
    [0, 280],
  ])('draws the sheet in an area %i px wide %i px wide', (available, width) => {
    expect(pageWidthFor(available)).toBe(width);
  });
});
