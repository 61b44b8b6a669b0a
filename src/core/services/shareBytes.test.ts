/*
 * Runs sharing and the clean-up of opened files against an in-memory file store and share sheet.
 * Both are installed before each test, and the function returned by that call puts the previous
 * devices back afterwards. The tests look at the store while the sheet is open, after it closes
 * and after a purge.
 */
import { MemoryShare } from '../../platform/device/share/MemoryShare';
import { MemoryTempFiles } from '../../platform/device/tempFiles/MemoryTempFiles';
import { clearOpenedFiles } from './clearOpenedFiles';
import { COPIES_FOLDER, SHARE_CACHE_FOLDER, setOpenedFilesDevices } from './openedFiles';
import { shareBytes } from './shareBytes';

const pdf = new Uint8Array([37, 80, 68, 70]);

describe('shareBytes and the purges', () => {
  let temp: MemoryTempFiles;
  let share: MemoryShare;
  let restore: () => void;

  beforeEach(() => {
    temp = new MemoryTempFiles();
    share = new MemoryShare();
    restore = setOpenedFilesDevices({ temp, share });
  });
  afterEach(() => restore());

  it('hands a copy under its safe name to the sheet and leaves no copy behind', async () => {
    let during: string[] = [];
    // Runs while the sheet is open, the only moment at which the test can see the temporary copy.
    share.hold = async () => {
      during = await temp.list(COPIES_FOLDER);
    };
    expect(await shareBytes(pdf, 'application/pdf', 'ordonnance/mars.pdf')).toBe(true);
    expect(share.shared).toEqual([{ bytes: pdf, mimeType: 'application/pdf', name: 'ordonnance_mars.pdf' }]);
    expect(during).toHaveLength(1);
    expect(await temp.exists(COPIES_FOLDER)).toBe(false);
  });

  it('reports true for a dismissed sheet', async () => {
    share.outcome = 'dismissed';
    // `shareBytes` does not look at how the sheet ended; a result of true means only that it
    // closed without an error.
    expect(await shareBytes(pdf, 'application/pdf', 'a.pdf')).toBe(true);
  });

  it('passes a failure of the sheet on after the clean-up', async () => {
    share.failWith = new Error('partage refusé');
    await expect(shareBytes(pdf, 'application/pdf', 'a.pdf')).rejects.toThrow('partage refusé');
    // The copy is deleted in a `finally`, so it is already gone when the caller receives the
    // error.
    expect(await temp.exists(COPIES_FOLDER)).toBe(false);
  });

  it('makes two copies asked at the same moment one after the other, each in its own folder', async () => {
    const folders: string[] = [];
    // Keeps the original method, bound to its object, for the replacement below to call.
    const write = temp.write.bind(temp);
    temp.write = async (path, bytes) => {
      // The path is copies folder, stamp, file name; the second part tells the two copies apart
      // although their names are equal.
      folders.push(path.split('/')[1]!);
      await write(path, bytes);
    };
    await Promise.all([
      shareBytes(pdf, 'application/pdf', 'a.pdf'),
      shareBytes(pdf, 'application/pdf', 'a.pdf'),
    ]);
    expect(new Set(folders).size).toBe(2);
  });

  it("deletes the share facility's copy of a shared name at the next partial purge", async () => {
    // Sharing records the name "lettre.pdf". A purge without options deletes from the share cache
    // only names recorded this way, so "autre.pdf" stays.
    await shareBytes(pdf, 'application/pdf', 'lettre.pdf');
    await temp.write(`${SHARE_CACHE_FOLDER}/lettre.pdf`, pdf);
    await temp.write(`${SHARE_CACHE_FOLDER}/autre.pdf`, pdf);
    await clearOpenedFiles();
    expect(await temp.list(SHARE_CACHE_FOLDER)).toEqual(['autre.pdf']);
  });

  it.each([{ launch: true }, { signedOut: true }])(
    'sweeps known leftovers fully (%o), leaving other files',
    async (options) => {
      // Two of these come close to the swept names without matching: "scaled.png" beside
      // "scaled_photo.jpg", and "abc-123" beside the long hyphenated name.
      const keep = ['notes.txt', 'scaled.png', 'abc-123'];
      const gone = [
        `${SHARE_CACHE_FOLDER}/x.pdf`,
        'picker_cache/y.pdf',
        'scaled_photo.jpg',
        '0f8fad5b-d9cb-469f-a165-70867728950e.jpg',
        `${COPIES_FOLDER}/1/z.pdf`,
      ];
      for (const path of [...keep, ...gone]) await temp.write(path, pdf);
      await clearOpenedFiles(options);
      expect((await temp.list('')).sort()).toEqual([...keep].sort());
    },
  );

  it('never fails, even when the folder cannot be listed', async () => {
    // Clean-up must not get in the way of launch or sign-out, so a listing error has to be
    // swallowed.
    temp.list = () => Promise.reject(new Error('illisible'));
    await expect(clearOpenedFiles({ signedOut: true })).resolves.toBeUndefined();
  });
});
