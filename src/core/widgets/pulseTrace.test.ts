import { pulseBeat, traceGeometry, traceOpacity } from './pulseTrace';

describe('pulse trace', () => {
  it.each([
    [0, 0],
    [0.13, -0.1],
    [0.24, 0.15],
    [0.27, -1],
    [0.3, 0.35],
    [0.32, 0],
    [0.5, -0.22],
    [0.9, 0],
  ])('the beat at %d is %d', (p, value) => {
    expect(pulseBeat(p)).toBeCloseTo(value, 6);
  });

  it('draws nothing in an area without height or width', () => {
    expect(traceGeometry(300, 0)).toBeNull();
    expect(traceGeometry(0, 200)).toBeNull();
  });

  it('shows less than one beat when narrower than 220 pixels, on the baseline 14 above the bottom', () => {
    const g = traceGeometry(200, 100)!;
    expect(g.points[0]).toEqual([0, 86]);
    const top = Math.min(...g.points.map(([, y]) => y));
    expect(top).toBeGreaterThanOrEqual(86 - 14);
    expect(top).toBeLessThan(86 - 10);
    expect(g.points.at(-1)![0]).toBe(200);
  });

  it('is bright at its head and faint ahead of it', () => {
    expect(traceOpacity(100, 100, 300)).toBeCloseTo(0.8);
    expect(traceOpacity(101, 100, 300)).toBe(0.07);
    expect(traceOpacity(0, 1000, 300)).toBeCloseTo(0.8 * 0.07);
  });
});
