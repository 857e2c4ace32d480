// Where Debian's Chromium is: the browser tests drive it, and `npm test` makes sure it is there.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Where Debian's package puts the browser, for a PATH that leaves its folder out. */
export const debianChromium = '/usr/bin/chromium';

/** CHROMIUM_PATH when it names a file, else "chromium" or "chromium-browser" on PATH, else null. */
export function chromiumOnPath(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', env }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** The browser the tests use: the one on PATH, or Debian's where PATH misses it. */
export function findChromium(env = process.env) {
  return chromiumOnPath(env) ?? (existsSync(debianChromium) ? debianChromium : null);
}
