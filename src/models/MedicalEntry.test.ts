/*
 * Pins how a stored record document becomes a medical entry: texts are lenient, the three
 * timestamps strict, and an absent date falls back to the current time. Each case goes through
 * `read`, which wraps a plain map in the smallest snapshot `fromDoc` accepts. The computed
 * `edited` and `typeLabel` are checked on the result.
 */
import { Timestamp } from '../platform/backend/Timestamp';
import { entryTypes } from './entryTypes';
import { MedicalEntry } from './MedicalEntry';
import { breaksAny, fuzzReader, gen, randomMap } from './testSupport/randomMaps';

/**
 * An undefined map stands for a snapshot without data, which must give an entry of defaults
 * instead of failing.
 */
const read = (map: Record<string, unknown> | undefined) =>
  MedicalEntry.fromDoc({ id: 'e1', data: () => map });

describe('MedicalEntry.fromDoc', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('dates an entry without date at the moment it is read', () => {
    // The fallback date comes from `new Date()`, so the clock is frozen for an exact comparison.
    // `afterEach` restores it even when an assertion fails.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-05T10:00:00Z'));
    const e = read(undefined);
    expect(e).toMatchObject({
      id: 'e1',
      type: 'note',
      title: '',
      text: '',
      authorId: '',
      archived: false,
      edited: false,
    });
    expect(e.date.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });

  // The delay is cut to whole minutes: 59,000 ms gives 0 and is not edited, 60,000 ms gives 1 and
  // is. An update before the creation gives -2, also not edited.
  it.each([
    [59_000, false],
    [60_000, true],
    [-120_000, false],
  ])('updated %d ms after its creation is edited: %s', (delay, edited) => {
    const createdAt = Timestamp.fromMillis(1_000_000);
    const updatedAt = Timestamp.fromMillis(1_000_000 + delay);
    expect(read({ createdAt, updatedAt }).edited).toBe(edited);
    expect(read({ createdAt }).edited).toBe(false);
  });

  it.each([
    ['probleme', 'Diagnostic / problème de santé'],
    ['surveillance', 'À surveiller / prochain contrôle'],
    ['inconnu', 'Note de suivi'],
    [undefined, 'Note de suivi'],
  ])('type %j is labelled %j', (type, label) => {
    expect(read({ type }).typeLabel).toBe(label);
  });

  it('takes texts as text and archived only when exactly true', () => {
    expect(read({ title: 3, archived: 'true' })).toMatchObject({ title: '3', archived: false });
    expect(read({ archived: true }).archived).toBe(true);
    expect(entryTypes).toHaveLength(8);
  });

  it.each(['date', 'createdAt', 'updatedAt'])('fails with a TypeError on %s as a text', (key) => {
    expect(() => read({ [key]: '2025-03-05' })).toThrow(TypeError);
  });

  it('randomized documents fail only with a TypeError, only on a timestamp of another type', () => {
    const shape = {
      type: gen.any,
      title: gen.any,
      text: gen.any,
      date: gen.timestamp,
      authorId: gen.any,
      authorName: gen.any,
      createdAt: gen.timestamp,
      updatedAt: gen.timestamp,
      archived: gen.any,
    };
    fuzzReader({
      make: (rng) => randomMap(rng, shape),
      // Both getters are evaluated so that a failure in them would surface too, not only one in
      // the reading.
      read: (map) => void [read(map).edited, read(map).typeLabel],
      mustFail: (map) =>
        breaksAny(map, { date: 'timestamp', createdAt: 'timestamp', updatedAt: 'timestamp' }),
    });
  });
});
