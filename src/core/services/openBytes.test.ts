/*
 * Runs the document functions against an in-memory port, to check that refused types stop before
 * the port and that the port's answer comes back otherwise.
 */
import { installDevice } from '../../platform/device/getDevice';
import { MemoryOpenBytes } from '../../platform/device/openBytes/MemoryOpenBytes';
import { downloadBytes, openBytes, openBytesInTab } from './openBytes';

describe('openBytes', () => {
  it.each([openBytes, openBytesInTab])(
    'never hands HTML, SVG or an unknown kind to the browser',
    async (open) => {
      const port = new MemoryOpenBytes();
      const spy = vi.spyOn(port, 'openBytes');
      const spyTab = vi.spyOn(port, 'openBytesInTab');
      const restore = installDevice({ openBytes: port });
      for (const type of ['text/html', 'image/svg+xml', 'application/xhtml+xml', '']) {
        expect(await open(new Uint8Array([60]), type, 'x')).toBe(false);
      }
      // The false result alone would prove little, since this port also answers false for a PDF;
      // the spies show it was not reached.
      expect(spy).not.toHaveBeenCalled();
      expect(spyTab).not.toHaveBeenCalled();
      restore();
    },
  );

  it('reports what the device answers for a PDF and a download', async () => {
    const restore = installDevice({ openBytes: new MemoryOpenBytes() });
    expect(await openBytes(new Uint8Array([1]), 'application/pdf', 'a.pdf')).toBe(false);
    // Downloads pass no type filter, so this false comes from the port.
    expect(await downloadBytes(new Uint8Array([1]), 'application/pdf', 'a.pdf')).toBe(false);
    restore();
  });
});
