/*
 * Checks the heart-beat trace and the sweep that runs along it, using numbers worked out from the
 * formulas and no rendering. The first group covers the beat curve, the sampled points and the
 * fading. The second builds one geometry, 500 wide and 300 high, and derives keyframes from it
 * that its tests share and only read. Positions are recovered by parsing the CSS transform
 * strings, so a change to their format breaks these tests too.
 */
import { pulseBeat, traceGeometry, traceOpacity } from './pulseTrace';
import { DOT_RADIUS, litLength, sweepKeyframes, sweepPose } from './sweepKeyframes';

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

  // The amplitude here is 0.14 × 100 = 14, so the peak cannot rise above 72. Sampling every 4
  // pixels misses the exact peak at x = 59.4; the nearest point, x = 60, reaches about 73.7, hence
  // a range instead of one value.
  it('shows less than one beat when narrower than 220 pixels, on the baseline 14 above the bottom', () => {
    const g = traceGeometry(200, 100)!;
    expect(g.points[0]).toEqual([0, 86]);
    const top = Math.min(...g.points.map(([, y]) => y));
    expect(top).toBeGreaterThanOrEqual(86 - 14);
    expect(top).toBeLessThan(86 - 10);
    expect(g.points.at(-1)![0]).toBe(200);
  });

  // In the last case 1 - 1000 / 300 is negative, so the floor of 0.07 applies before the factor
  // 0.8.
  it('is bright at its head and faint ahead of it', () => {
    expect(traceOpacity(100, 100, 300)).toBeCloseTo(0.8);
    expect(traceOpacity(101, 100, 300)).toBe(0.07);
    expect(traceOpacity(0, 1000, 300)).toBeCloseTo(0.8 * 0.07);
  });
});

describe('sweep keyframes', () => {
  const w = 500;
  const g = traceGeometry(w, 300)!;
  const frames = sweepKeyframes(g, w);
  // The transform places the dot's top left corner, so the radius is added back to get its centre.
  const centre = (f: Keyframe): [number, number] => {
    const [, x, y] = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(String(f.transform))!;
    return [Number(x) + DOT_RADIUS, Number(y) + DOT_RADIUS];
  };

  it('keeps the dot on the trace at its head while over the area, then hides it to the end', () => {
    const offsets = frames.dot.map((f) => f.offset as number);
    // Equal neighbours pass this check, which matters because the dot may get a visible and a
    // hidden frame at the same offset to vanish at once.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(offsets[0]).toBe(0);
    expect(offsets.at(-1)).toBe(1);
    let hidden = false;
    for (const f of frames.dot) {
      const [x, y] = centre(f);
      if (f.opacity === 1) {
        expect(x).toBeCloseTo(g.head(f.offset as number));
        expect(y).toBeCloseTo(g.at(x)[1]);
      }
      // A dot exactly at x = w may be either visible or hidden; only the frames before and after
      // that edge are fixed.
      if (x < w) expect(f.opacity).toBe(1);
      if (x > w || hidden) expect(f.opacity).toBe(0);
      hidden ||= f.opacity === 0;
    }
    expect(frames.dot.at(-1)!.opacity).toBe(0);
  });

  // The lit length is 0.93 × 0.75 × 500 = 348.75, so at v = 1 the window starts at 600 - 348.75 =
  // 251.25. The trail lies inside the window and needs the opposite shift to stay still.
  it.each([0, 0.62, 1])('ends the lit window at the head and holds the trail in place (v = %d)', (v) => {
    const pose = sweepPose(g, w, v);
    const shift = (t: string) => Number(/translateX\((-?[\d.]+)px\)/.exec(t)![1]);
    expect(shift(pose.window) + litLength(g)).toBeCloseTo(g.head(v));
    expect(shift(pose.window) + shift(pose.trail)).toBeCloseTo(0);
  });

  it('moves the window and the trail from the first pose to the last', () => {
    expect(frames.window.map((f) => f.transform)).toEqual([
      sweepPose(g, w, 0).window,
      sweepPose(g, w, 1).window,
    ]);
    expect(frames.trail.map((f) => f.transform)).toEqual([
      sweepPose(g, w, 0).trail,
      sweepPose(g, w, 1).trail,
    ]);
  });
});
