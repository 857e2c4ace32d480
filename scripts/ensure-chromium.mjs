// Runs before `npm test`: the browser tests need Chromium, so find it first, install Debian's
// where this user may (root with apt), or stop at once with the command that installs it.
import { execFileSync, spawnSync } from 'node:child_process';
import { chromiumOnPath, findChromium } from './chromium.mjs';

const installCommand = 'sudo apt-get update && sudo apt-get install -y chromium';

function canRun(command) {
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function install() {
  console.log("Chromium not found: installing Debian's chromium with apt-get");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const run = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (run.status !== 0) return false;
  }
  return true;
}

if (chromiumOnPath() === null) {
  const mayInstall = process.getuid?.() === 0 && canRun('apt-get');
  if (!mayInstall) {
    console.error(
      `Chromium not found. Install it with:\n  ${installCommand}\n(or set CHROMIUM_PATH)`,
    );
    process.exit(1);
  }
  if (!install() || findChromium() === null) {
    console.error(`Installing Chromium failed. Try:\n  ${installCommand}`);
    process.exit(1);
  }
}
