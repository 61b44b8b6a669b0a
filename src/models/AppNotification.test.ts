/*
 * Checks how a notification is read from a stored map: lenient on every key except `createdAt`.
 * Fixed examples cover the defaults and conversions, then random maps check that nothing else
 * makes the reading fail.
 */
import { Timestamp } from '../platform/backend/Timestamp';
import { AppNotification } from './AppNotification';
import { breaksAny, fuzzReader, gen, randomMap } from './testSupport/randomMaps';

/**
 * The id is passed apart from the map, so an empty map still gives `n1`.
 */
const read = (map: Record<string, unknown>) => AppNotification.fromMap('n1', map);

describe('AppNotification.fromMap', () => {
  it('takes its defaults from an empty map', () => {
    const n = read({});
    expect(n).toMatchObject({
      id: 'n1',
      type: '',
      title: '',
      body: '',
      read: false,
      blocking: false,
      target: {},
    });
    expect(n.createdAt).toBeUndefined();
    expect(n.consultationId).toBeUndefined();
  });

  // Only the boolean true counts: the text "true" and the number 1 both give false.
  it.each([
    [{ read: 'true' }, 'read', false],
    [{ read: true }, 'read', true],
    [{ blocking: 1 }, 'blocking', false],
    [{ blocking: true }, 'blocking', true],
  ])('%j gives %s = %s', (map, key, value) => {
    expect(read(map)[key as 'read' | 'blocking']).toBe(value);
  });

  it('takes the target’s values and the other texts as text', () => {
    // Within the target, 42 becomes "42" and null becomes an empty text, while the key is kept.
    const n = read({ type: 7, title: true, target: { consultationId: 42, page: 'x', vide: null } });
    expect(n).toMatchObject({ type: '7', title: 'true' });
    expect(n.target).toEqual({ consultationId: '42', page: 'x', vide: '' });
    expect(n.consultationId).toBe('42');
    expect(read({ target: 'c1' }).target).toEqual({});
  });

  it('reads createdAt strictly', () => {
    expect(read({ createdAt: Timestamp.fromMillis(1000) }).createdAt?.getTime()).toBe(1000);
    // A date written as text is refused with an error, not turned into undefined.
    expect(() => read({ createdAt: '2025-01-01' })).toThrow(TypeError);
  });

  it('randomized maps fail only with a TypeError, only on createdAt of another type', () => {
    // The lenient keys take values of any type, and the target is sometimes not a map at all.
    const shape = {
      type: gen.any,
      title: gen.any,
      body: gen.any,
      read: gen.any,
      blocking: gen.any,
      createdAt: gen.timestamp,
      target: gen.oneOf(gen.mapOf({ consultationId: gen.any }), gen.any),
    };
    // Reading `consultationId` as well puts the getter under the same test as `fromMap`.
    fuzzReader({
      make: (rng) => randomMap(rng, shape),
      read: (map) => void read(map).consultationId,
      mustFail: (map) => breaksAny(map, { createdAt: 'timestamp' }),
    });
  });
});
