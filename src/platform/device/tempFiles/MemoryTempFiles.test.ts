/*
 * Checks MemoryTempFiles as a folder tree: listing, recursive deletion, copying and path refusal.
 * Each case starts from a new, empty instance.
 */
import { MemoryTempFiles } from './MemoryTempFiles';

describe('temporary files in memory', () => {
  it('lists direct entries and deletes a folder with its content', async () => {
    const tmp = new MemoryTempFiles();
    await tmp.write('orvane_ouverts/17/ordonnance.pdf', new Uint8Array([1, 2]));
    await tmp.write('orvane_ouverts/18/examens.pdf', new Uint8Array([3]));
    await tmp.write('notes.txt', new Uint8Array([4]));
    // Two files lie under orvane_ouverts, yet the name appears once, in order of first writing.
    expect(await tmp.list()).toEqual(['orvane_ouverts', 'notes.txt']);
    expect(await tmp.list('orvane_ouverts')).toEqual(['17', '18']);
    await tmp.delete('orvane_ouverts/17');
    // The folder was never stored itself; it vanishes with its last file.
    expect(await tmp.exists('orvane_ouverts/17')).toBe(false);
    expect(await tmp.read('orvane_ouverts/18/examens.pdf')).toEqual(new Uint8Array([3]));
    await tmp.delete('orvane_ouverts');
    expect(await tmp.list()).toEqual(['notes.txt']);
  });

  it('keeps its own copy of the bytes and refuses paths that climb out', async () => {
    const tmp = new MemoryTempFiles();
    const bytes = new Uint8Array([1]);
    await tmp.write('a.pdf', bytes);
    // Changing the caller's array after the write must not reach the stored file.
    bytes[0] = 9;
    expect(await tmp.read('a.pdf')).toEqual(new Uint8Array([1]));
    await expect(tmp.write('../a.pdf', bytes)).rejects.toThrow();
  });
});
