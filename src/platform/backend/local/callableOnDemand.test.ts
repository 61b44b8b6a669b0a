/*
 * Checks, with a loader that fails once and then succeeds, that a failed fetch is not remembered
 * while a successful one is, and that data and context reach the handler unchanged.
 */
import { callableOnDemand } from './callableOnDemand';
import type { CallableContext } from './LocalFunctions';

describe('callableOnDemand', () => {
  it('fetches the code once, and again after a failed fetch', async () => {
    const handler = vi.fn(async (data: unknown, _context: CallableContext) => ({ echo: data }));
    const load = vi
      .fn<() => Promise<typeof handler>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(handler);
    const call = callableOnDemand(load);
    await expect(call(1, { uid: 'u' })).rejects.toThrow('Failed to fetch');
    await expect(call(2, { uid: 'u' })).resolves.toEqual({ echo: 2 });
    await expect(call(3, { uid: null })).resolves.toEqual({ echo: 3 });
    // Three calls but two fetches: the first rejects, the second loads the handler, the third
    // reuses it.
    expect(load).toHaveBeenCalledTimes(2);
    expect(handler.mock.calls.map(([data, context]) => [data, context])).toEqual([
      [2, { uid: 'u' }],
      [3, { uid: null }],
    ]);
  });
});
