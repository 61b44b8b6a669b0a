/*
 * Tests that nested installs are undone one layer at a time.
 */
import { createMemoryDevice } from './createMemoryDevice';
import { getDevice, installDevice } from './getDevice';

describe('device registry', () => {
  it('installs ports over the current device and puts the previous ones back', async () => {
    const before = getDevice();
    const memory = createMemoryDevice();
    // Undo functions run last first: each puts back the whole device it replaced, so the reverse
    // order would end on the memory device.
    const restoreAll = installDevice(memory);
    const restoreOne = installDevice({ links: before.links });
    expect(getDevice().share).toBe(memory.share);
    expect(getDevice().links).toBe(before.links);
    restoreOne();
    expect(getDevice().links).toBe(memory.links);
    restoreAll();
    expect(getDevice()).toBe(before);
  });
});
