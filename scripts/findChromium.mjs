// Finds a Chromium to drive: the ORVANE_CHROMIUM_PATH setting first, then the PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * `accessSync` reports a missing or non-executable file by throwing, which becomes false here.
 */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  const configured = env.ORVANE_CHROMIUM_PATH;
  // A configured path that cannot be run gives undefined without trying the PATH, so a wrong
  // setting is not hidden by another browser.
  if (configured) return isExecutable(configured) ? configured : undefined;
  // Directory order wins over name order: `chromium-browser` in the first directory is taken
  // before `chromium` in the second.
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const INSTALL_HINT = [
  'Chromium est introuvable (ni ORVANE_CHROMIUM_PATH, ni chromium sur le PATH).',
  'Installez-le, par exemple sur Debian ou Ubuntu :',
  '  sudo apt-get update && sudo apt-get install -y chromium',
  'ou indiquez son chemin : ORVANE_CHROMIUM_PATH=/chemin/vers/chromium npm run e2e',
  'Les navigateurs de Playwright ne sont jamais téléchargés par ce projet.',
].join('\n');
