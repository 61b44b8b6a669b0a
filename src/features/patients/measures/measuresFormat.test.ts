/*
 * Checks the pure helpers of the measures view against numbers worked out by hand, without
 * rendering anything. Most of the weight is on `barsGeometry`: its base, its span, and the
 * difference between an empty marker and a very short bar.
 */
import { barsGeometry } from './barsGeometry';
import { groupBoxWidth } from './MeasuresOverview';
import { shortDay } from './shortDay';

describe('shortDay', () => {
  it.each([
    ['2025-03-07', '07/03'],
    ['7 mars', '7 mars'],
    ['2025-03', '2025-03'],
    ['2025-03-07-1', '2025-03-07-1'],
  ])('%j → %j', (day, label) => expect(shortDay(day)).toBe(label));
});

// 619 and 620 sit on either side of the threshold: below it a box takes the full width, from it
// (620 − 12) / 2 = 304.
describe('groupBoxWidth', () => {
  it.each([
    [619, 619],
    [620, 304],
    [1000, 494],
  ])('%d pixels give boxes of %d', (available, width) => expect(groupBoxWidth(available)).toBe(width));
});

describe('barsGeometry', () => {
  const W = 300;
  const H = 52;

  it('draws nothing without a value', () => {
    expect(barsGeometry([], W, H, { fromZero: true })).toBeUndefined();
    expect(barsGeometry(Array(30).fill(null), W, H, { fromZero: true })).toBeUndefined();
  });

  it('sleep 6.2, –, 8.46 with its 7 h target: base 0, span 9.306, grey marker, dashed line', () => {
    const g = barsGeometry([6.2, null, 8.46], W, H, { target: 7, fromZero: true })!;
    expect(g.base).toBe(0);
    // The top is 8.46, as it exceeds the target of 7; with 10 % headroom that gives 9.306.
    expect(g.span).toBeCloseTo(9.306, 10);
    // Three slots of 100 pixels, each with a 15-pixel margin before a 70-pixel bar; the null day
    // keeps its slot.
    expect(g.bars.map((b) => [b.x, b.width])).toEqual([
      [15, 70],
      [115, 70],
      [215, 70],
    ]);
    expect(g.bars[0]!.height).toBeCloseTo((6.2 / 9.306) * H, 10);
    expect(g.bars[1]).toMatchObject({ empty: true, y: 50, height: 2 });
    expect(g.bars[2]!.y + g.bars[2]!.height).toBe(H);
    expect(g.target!.y).toBeCloseTo(H - (7 / 9.306) * H, 10);
    expect(g.target!.dashes).toEqual(Array.from({ length: 50 }, (_, i) => i * 6));
    // A dash starts at 300 because that is still below 301, one more than at a width of 300.
    expect(barsGeometry([6.2], 301, H, { target: 7, fromZero: true })!.target!.dashes).toHaveLength(51);
  });

  // Third row: 3 − 4 = −1 is raised to 0, so the span is 3 × 1.1 = 3.3. Second row: 60 − 40 = 20,
  // and 180 × 1.1 = 198.
  it.each([
    ['58, 61, 64: spread 6 → base 52', [58, 61, 64], 52, 13.2],
    ['60 and 200: spread clamped to 40 → base 20', [60, 200], 20, 198],
    ['all 3: spread clamped to 4, base clamped to 0', [3, 3, 3], 0, 3.3],
    ['58 and 59: spread clamped to 4 → base 54', [58, 59], 54, 5.5],
  ])('resting heart rate %s', (_, values, base, span) => {
    const g = barsGeometry(values, W, H, { fromZero: false })!;
    expect(g.base).toBe(base);
    expect(g.span).toBeCloseTo(span, 10);
    expect(g.target).toBeUndefined();
  });

  it('sizes restHr 58 at 6 / 13.2 of the height and never below 2 pixels', () => {
    const g = barsGeometry([58, 61, 64], W, H, { fromZero: false })!;
    expect(g.bars[0]!.height).toBeCloseTo((6 / 13.2) * H, 10);
    const tiny = barsGeometry([0.001, 10000], W, H, { fromZero: true })!;
    // This equals the height of an empty marker, so the `empty` flag is what tells the two apart.
    expect(tiny.bars[0]!.height).toBe(2);
    expect(tiny.bars[0]!.empty).toBe(false);
  });

  it('draws days of 0 or less as empty markers, and starts a negative series at its lowest value', () => {
    const g = barsGeometry([0, -2, 5], 90, H, { fromZero: true })!;
    expect(g.bars.map((b) => b.empty)).toEqual([true, true, false]);
    // The spread of 10 gives −15, raised to 0, then capped at the lowest value, −5.
    expect(barsGeometry([-5, 5], 90, H, { fromZero: false })!.base).toBe(-5);
  });
});
