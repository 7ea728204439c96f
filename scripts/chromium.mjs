// Finds the Chromium that browser tests and benchmarks drive: CHROMIUM_PATH, else the first chromium on PATH. Never
// Playwright's own download: with none found, `ensureChromium` installs Debian's (as root) or says what to do.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  return undefined;
}

const missingAdvice =
  'Browser tests and benchmarks need Chromium. Install it (Debian: `sudo apt-get install -y chromium`) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

/** The Chromium to launch; throws rather than let Playwright fall back to a browser of its own. */
export function requireChromiumPath() {
  const path = chromiumPath();
  if (path === undefined) throw new Error(missingAdvice);
  return path;
}

/** True when a Chromium is found, after installing Debian's with apt-get when run as root; else says what to do. */
export function ensureChromium() {
  if (chromiumPath()) return true;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium is missing: installing it with apt-get.');
    const apt = (...args) => spawnSync('apt-get', args, { stdio: 'inherit' }).status === 0;
    if (apt('update') && apt('install', '-y', 'chromium')) return Boolean(chromiumPath());
  }
  console.error(missingAdvice);
  return false;
}
