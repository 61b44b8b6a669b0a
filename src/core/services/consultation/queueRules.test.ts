/*
 * Checks the rules that decide which request a doctor handles next, on plain records without a
 * database. One working order underlies them: pending requests, urgent first, then by age. The
 * next request is the first in that order other than the current one, and the remaining count
 * leaves the current one out too.
 */
import { nextRequest } from './nextRequest';
import { pendingInOrder } from './pendingInOrder';
import { remainingRequests } from './remainingRequests';
import { request } from './testing/requestFixture';

const day = 86_400_000;
const now = new Date(2026, 2, 10, 12, 0).getTime();

describe('pendingInOrder', () => {
  it('puts urgent requests first, then the oldest, undated last, and leaves answered ones out', () => {
    // Listed out of order on purpose. The answered urgent request is the oldest of all, so it
    // would come first if it were not filtered out.
    const list = [
      request('week-old', { createdAt: new Date(now - 7 * day) }),
      request('urgent-undated', { urgence: 'elevee' }),
      request('answered-urgent', {
        urgence: 'elevee',
        createdAt: new Date(now - 9 * day),
        status: 'validated',
      }),
      request('undated'),
      request('urgent-yesterday', { urgence: 'elevee', createdAt: new Date(now - day) }),
      request('moderate-today', { urgence: 'moderee', createdAt: new Date(now) }),
    ];
    const before = list.map((c) => c.id);
    expect(pendingInOrder(list).map((c) => c.id)).toEqual([
      'urgent-yesterday',
      'urgent-undated',
      'week-old',
      'moderate-today',
      'undated',
    ]);
    // Sorting works on the filtered copy, so the caller's list keeps its order.
    expect(list.map((c) => c.id)).toEqual(before);
  });

  // Only the exact value "validated" takes a request out; another case, an accent or an empty
  // status leaves it pending.
  it.each(['', 'pending', 'en_cours', 'Validated', 'validée'])('counts status %j as pending', (status) => {
    expect(pendingInOrder([request('a', { status })])).toHaveLength(1);
  });
});

describe('nextRequest and remainingRequests', () => {
  const a = request('a', { createdAt: new Date(now - 3 * day) });
  // A day younger than `a` but urgent, so it leads the working order.
  const b = request('b', { createdAt: new Date(now - 2 * day), urgence: 'elevee' });
  const done = request('done', { status: 'validated' });

  // Each row gives the list, the current id, the expected next id and the expected count. A
  // current id not in the list still has a next request but no count, which differs from a count
  // of 0.
  it.each([
    ['the first of the working order', [a, b, done], 'a', 'b', 1],
    ['skipping the current one even when urgent', [a, b, done], 'b', 'a', 1],
    [
      'skipping the current one once it reads answered',
      [request('b', { status: 'validated' }), a],
      'b',
      'a',
      1,
    ],
    ['nothing when only the current one is pending', [a, done], 'a', undefined, 0],
    ['no count for a request the list does not hold', [a, b], 'elsewhere', 'b', undefined],
    ['no count in an empty list', [], 'a', undefined, undefined],
  ])('%s', (_, list, current, next, remaining) => {
    expect(nextRequest(list, current)?.id).toBe(next);
    expect(remainingRequests(list, current)).toBe(remaining);
  });
});
