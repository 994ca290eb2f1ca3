// The browser of the browser tests and the benchmarks (never downloaded): CHROMIUM_PATH, else
// Debian's Chromium on the PATH. Shared by playwright.config.ts and the scripts.
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The browser's executable, or undefined when there is none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return fs.existsSync(given) ? given : undefined;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        if (fs.statSync(candidate).isFile()) return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING = 'No se encontró Chromium. Instálelo (apt-get install -y chromium) o indique CHROMIUM_PATH.';
