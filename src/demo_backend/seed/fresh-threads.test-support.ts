// Fresh JavaScript threads for cold measurements. The sample generation is bundled once into
// plain JavaScript; each worker thread (a V8 isolate of its own, sharing no compiled code or
// module state with any other) loads it and blocks, runs one generation when signalled, and
// signals back. The hand-over through shared memory costs a fraction of a millisecond.
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from 'vite';
import type { DemoLanguage } from '../database';

const modulePath = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

// The bundle's entry: one generation of a fresh database, which the page runs on a first request.
const entryId = 'cold-generation-entry';
const entrySource = `
import { DemoDatabase } from ${JSON.stringify(modulePath('../database.ts'))};
import { seedDemoData } from ${JSON.stringify(modulePath('./seed-demo-data.ts'))};
export function generateSampleDatabase(language) {
  seedDemoData(new DemoDatabase(language));
}
`;

// Cells of the shared signal: the language asked for, "done".
const askCell = 0;
const doneCell = 1;
const languageCodes: Record<DemoLanguage, number> = { en: 1, id: 2 };

const threadScript = `
import { parentPort, workerData } from 'node:worker_threads';
import { generateSampleDatabase } from './generation.js';
const signal = new Int32Array(workerData);
parentPort.postMessage('ready');
Atomics.wait(signal, ${askCell}, 0);
generateSampleDatabase(Atomics.load(signal, ${askCell}) === ${languageCodes.en} ? 'en' : 'id');
Atomics.store(signal, ${doneCell}, 1);
Atomics.notify(signal, ${doneCell});
`;

/** A folder with the bundled generation and the script each thread runs. */
export async function bundleGeneration(): Promise<{ script: string; remove: () => void }> {
  const folder = mkdtempSync(join(tmpdir(), 'cold-generation-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: entryId,
        // The library build hands the entry over as a path under the root.
        resolveId: (id) => (id.endsWith(entryId) ? entryId : null),
        load: (id) => (id === entryId ? entrySource : null),
      },
    ],
    build: {
      outDir: folder,
      emptyOutDir: false,
      minify: false,
      lib: { entry: entryId, formats: ['es'], fileName: () => 'generation.js' },
    },
  });
  const script = join(folder, 'thread.mjs');
  writeFileSync(script, threadScript);
  return { script, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

export interface FreshThread {
  /** Runs the thread's one generation; returns when it has finished. */
  generate(language: DemoLanguage): void;
  stop(): Promise<number>;
}

/** A thread that has loaded the bundle and waits for its one generation. */
export async function readyThread(script: string): Promise<FreshThread> {
  const signal = new Int32Array(new SharedArrayBuffer(2 * Int32Array.BYTES_PER_ELEMENT));
  const worker = new Worker(script, { workerData: signal.buffer });
  // Rejects when the thread fails to load.
  await once(worker, 'message');
  return {
    generate(language) {
      Atomics.store(signal, askCell, languageCodes[language]);
      Atomics.notify(signal, askCell);
      Atomics.wait(signal, doneCell, 0);
    },
    stop: () => worker.terminate(),
  };
}
