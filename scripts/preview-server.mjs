// Shared by the measurement scripts: their command-line options and the preview server of a build.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

/** `--name value` from the command line, or the fallback. */
export function option(name, fallback) {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
}

/** Serves the build in `dist` on the port and resolves once it answers; kill with `-server.pid`. */
export async function startPreviewServer(dist, port) {
  const origin = `http://localhost:${port}`;
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', dist, '--port', String(port), '--strictPort'],
    { stdio: 'ignore', detached: true },
  );
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      if ((await fetch(origin)).ok) return server;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error(`preview server did not start on ${origin}`);
}
