/*
 * Checks the two ways createBrowserShare delivers a file: the browser's share sheet, or a download
 * link. Each case builds its port through setup with a chosen navigator, then looks at the
 * outcome, the recorded link clicks and the object URL calls. Fake timers let the delayed release
 * of the URL be reached at once.
 */
import { createBrowserShare, type ShareGlobals } from './browserShare';

const file = { bytes: new Uint8Array([37, 80, 68, 70]), mimeType: 'application/pdf', name: 'ordonnance.pdf' };

function setup(nav: ShareGlobals['navigator']) {
  const url = { createObjectURL: vi.fn((_b: Blob) => 'blob:x'), revokeObjectURL: vi.fn() };
  const clicks: HTMLAnchorElement[] = [];
  // The spy sits on the shared prototype, so it catches links created inside the code under test
  // and stops jsdom from following them. It outlives the case unless restore is called.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push(this);
  });
  const share = createBrowserShare(() => ({ navigator: nav, document, url }));
  return { share, url, clicks, restore: () => click.mockRestore() };
}

describe('browser share sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shares the file through Web Share when the browser can share files', async () => {
    const navShare = vi.fn(async (_d?: ShareData) => {});
    const { share, clicks, restore } = setup({ canShare: () => true, share: navShare });
    await expect(share.shareFile(file)).resolves.toBe('shared');
    const sent = navShare.mock.calls[0]?.[0]?.files?.[0];
    expect(sent?.name).toBe('ordonnance.pdf');
    expect(sent?.type).toBe('application/pdf');
    // The bytes are compared by content because the File is built from a copy of the array.
    expect(new Uint8Array(await sent!.arrayBuffer())).toEqual(file.bytes);
    expect(clicks).toHaveLength(0);
    restore();
  });

  it('counts a closed sheet (AbortError) as a normal end and passes other failures on', async () => {
    const abort = setup({
      canShare: () => true,
      // A DOMException is recognised by its name alone; the message 'x' plays no part.
      share: async () => Promise.reject(new DOMException('x', 'AbortError')),
    });
    await expect(abort.share.shareFile(file)).resolves.toBe('dismissed');
    abort.restore();
    const broken = setup({
      canShare: () => true,
      share: async () => Promise.reject(new TypeError('bad data')),
    });
    await expect(broken.share.shareFile(file)).rejects.toThrow('bad data');
    // An unknown failure must not fall back to a download as well.
    expect(broken.clicks).toHaveLength(0);
    broken.restore();
  });

  // The first two rows never reach the share call; the third is rejected by it with
  // NotAllowedError and only then downloads.
  it.each([
    ['no Web Share', {}],
    ['files not shareable', { canShare: () => false, share: async () => {} }],
    [
      'no user gesture',
      { canShare: () => true, share: async () => Promise.reject(new DOMException('x', 'NotAllowedError')) },
    ],
  ])('downloads the file when there is %s, then frees its address', async (_label, nav) => {
    const { share, url, clicks, restore } = setup(nav as ShareGlobals['navigator']);
    await expect(share.shareFile(file)).resolves.toBe('downloaded');
    expect(clicks).toHaveLength(1);
    expect(clicks[0]?.download).toBe('ordonnance.pdf');
    expect(clicks[0]?.href).toBe('blob:x');
    expect(clicks[0]?.isConnected).toBe(false);
    // Still alive right after the click, because the browser may not have begun saving.
    expect(url.revokeObjectURL).not.toHaveBeenCalled();
    // Matches the delay of 30,000 ms in browserShare; a longer delay there would make the next
    // check fail.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:x');
    restore();
  });

  it('never hands the browser active content to display: HTML is downloaded as plain bytes', async () => {
    const { share, url, restore } = setup({});
    await share.shareFile({ bytes: new Uint8Array([60]), mimeType: 'text/html', name: 'page.html' });
    // text/html is not among the types kept as they are, so the Blob gets the generic binary type.
    expect(url.createObjectURL.mock.calls[0]?.[0].type).toBe('application/octet-stream');
    restore();
  });
});
