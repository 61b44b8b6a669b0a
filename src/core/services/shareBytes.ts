import { clock } from '../utils/clock';
import { purgeOpenedFiles } from './clearOpenedFiles';
import { COPIES_FOLDER, copyStamp, inTurn, openedFilesDevices, sharedNames } from './openedFiles';
import { safeFileName } from './safeFileName';

/**
 * Hands bytes to the system share sheet through a private temporary copy, deleted once the sheet
 * returns. True once the sheet has closed; a failure passes on after the clean-up.
 */
export async function shareBytes(bytes: Uint8Array, mimeType: string, fileName: string): Promise<boolean> {
  const name = safeFileName(fileName);
  const { temp, share } = openedFilesDevices();
  let folder: string | null = null;
  try {
    const copy = await inTurn(async () => {
      await purgeOpenedFiles(temp, false);
      folder = `${COPIES_FOLDER}/${copyStamp(clock.now())}`;
      const path = `${folder}/${name}`;
      await temp.write(path, bytes);
      sharedNames.add(name);
      return (await temp.read(path)) ?? bytes;
    });
    await share.shareFile({ bytes: copy, mimeType, name });
  } finally {
    if (folder !== null) {
      sharedNames.add(name);
      const made: string = folder;
      await temp.delete(made).catch(() => {});
    }
  }
  return true;
}
