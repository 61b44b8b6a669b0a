import type { TempFilesPort } from '../../platform/device/tempFiles/TempFilesPort';
import {
  COPIES_FOLDER,
  inTurn,
  openedFilesDevices,
  PICKER_CACHE_FOLDER,
  RANDOM_NAME,
  SHARE_CACHE_FOLDER,
  sharedNames,
} from './openedFiles';

async function quietDelete(temp: TempFilesPort, path: string): Promise<void> {
  try {
    if (await temp.exists(path)) await temp.delete(path);
  } catch {
    // Each deletion is tried on its own.
  }
}

function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/).filter((s) => s !== '');
  return parts[parts.length - 1] ?? '';
}

/**
 * Purges the temporary folder: the copies folder always; then either the share facility's copies
 * of the names shared since the last purge (partial) or every leftover of the known facilities (full).
 */
export async function purgeOpenedFiles(temp: TempFilesPort, all: boolean): Promise<void> {
  await quietDelete(temp, COPIES_FOLDER);
  const names = [...sharedNames];
  sharedNames.clear();
  if (!all) {
    for (const name of names) await quietDelete(temp, `${SHARE_CACHE_FOLDER}/${name}`);
    return;
  }
  let entries: string[];
  try {
    entries = await temp.list('');
  } catch {
    return;
  }
  for (const entry of entries) {
    const name = lastSegment(entry);
    if (
      name === SHARE_CACHE_FOLDER ||
      name === PICKER_CACHE_FOLDER ||
      name.startsWith('scaled_') ||
      RANDOM_NAME.test(name)
    ) {
      await quietDelete(temp, entry);
    }
  }
}

/** Purges, as one file job, fully at launch or sign-out, partially otherwise. Never fails. */
export function clearOpenedFiles(options: { launch?: boolean; signedOut?: boolean } = {}): Promise<void> {
  const all = options.launch === true || options.signedOut === true;
  return inTurn(async () => {
    await purgeOpenedFiles(openedFilesDevices().temp, all);
  }).catch(() => {});
}
