/*
 * Tests the flags file on the page's local storage, then on a getter that throws.
 */
import { createBrowserFlagFile, FLAG_FILE_KEY } from './browserFlagFile';

describe('browser flags file', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what it wrote, line feeds included, and nothing before the first write', async () => {
    const file = createBrowserFlagFile();
    await expect(file.read()).resolves.toBeNull();
    await file.write('orvane_bienvenue_test\nnotifs_tel_u1\n');
    // A second adapter reads the text, which proves it comes from the storage and not from the
    // first object.
    await expect(createBrowserFlagFile().read()).resolves.toBe('orvane_bienvenue_test\nnotifs_tel_u1\n');
    expect(localStorage.getItem(FLAG_FILE_KEY)).toBe('orvane_bienvenue_test\nnotifs_tel_u1\n');
  });

  // The getter runs inside async methods, so its exception becomes a rejection.
  it('rejects, rather than throwing at once, when the storage is out of reach', async () => {
    const file = createBrowserFlagFile(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(file.read()).rejects.toThrow('denied');
    await expect(file.write('x\n')).rejects.toThrow('denied');
  });
});
