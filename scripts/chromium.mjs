// Finds the Chromium that browser tests drive: CHROMIUM_PATH, or a chromium on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that isn't executable gives undefined without a search of PATH, so a wrong
  // CHROMIUM_PATH never selects another browser.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // join('', name) would be the bare name, looked up in the working directory, hence the dir
      // check.
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}
