/*
 * Checks portOnDemand with a loader that rejects once and then yields an in-memory counter,
 * covering lazy loading, retry after failure and sharing of one adapter.
 */
import { portOnDemand } from './portOnDemand';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

class MemoryCounter implements Counter {
  private sum = 0;
  async add(n: number) {
    this.sum += n;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

describe('portOnDemand', () => {
  it('makes one adapter on first use and keeps it; a failed fetch fails that call only', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => new MemoryCounter());
    const counter = portOnDemand<Counter>(load, ['add', 'total']);
    expect(load).not.toHaveBeenCalled();
    await expect(counter.add(1)).rejects.toThrow('Failed to fetch');
    // Both calls wait on the same pending load, so they add to one sum in order: 0+2=2, then
    // 2+3=5.
    expect(await Promise.all([counter.add(2), counter.add(3)])).toEqual([2, 5]);
    expect(await counter.total()).toBe(5);
    // One load for the rejected first call, one shared by all later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
