import { afterAll, beforeAll, bench, describe } from 'vitest';
import { DemoDatabase, type DemoLanguage } from '../database';
import { hashPassword } from '../transport/password-hash';
import { bundleGeneration, readyThread, type FreshThread } from './fresh-threads.test-support';
import { seedDemoData } from './seed-demo-data';

// A language's sample is generated on its first request, once per page: the figure that counts
// is that first, cold generation. Each cold sample runs in a fresh thread that has loaded the
// code but never run it. The rounds take the languages in turn, each first in every other
// round, so a busier or quieter machine weighs on both alike.
const coldRuns = 5;
const rounds = 4;

let bundle: Awaited<ReturnType<typeof bundleGeneration>> | null = null;
beforeAll(async () => {
  bundle = await bundleGeneration();
});
afterAll(() => bundle?.remove());

function coldBench(language: DemoLanguage, name: string): void {
  let waiting: FreshThread[] = [];
  bench(
    name,
    // Async, since the runner calls a plain function once more to tell what it returns.
    async () => {
      const thread = waiting.pop();
      if (!thread) throw new Error('No fresh thread left');
      thread.generate(language);
    },
    {
      iterations: coldRuns,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup: async (_task, mode) => {
        if (mode !== 'run' || !bundle) return;
        const script = bundle.script;
        waiting = await Promise.all(Array.from({ length: coldRuns }, () => readyThread(script)));
      },
      teardown: async () => {
        await Promise.all(waiting.map((thread) => thread.stop()));
        waiting = [];
      },
    },
  );
}

for (let round = 1; round <= rounds; round++) {
  const order: [DemoLanguage, string][] = [
    ['en', 'English database, first generation in a fresh thread'],
    ['id', 'Indonesian database, first generation in a fresh thread'],
  ];
  if (round % 2 === 0) order.reverse();
  describe(`cold sample generation, round ${round}`, () => {
    for (const [language, name] of order) coldBench(language, name);
  });
}

// Repeated in one process the generation gets much faster; this is not what a page meets.
describe('sample generation repeated in one process (warm)', () => {
  bench('English database', () => {
    seedDemoData(new DemoDatabase('en'));
  });

  bench('Indonesian database', () => {
    seedDemoData(new DemoDatabase('id'));
  });

  bench('five account passwords (salted SHA-256)', () => {
    for (const password of ['admin', 'student', 'lecturer', 'registrar', 'finance']) {
      hashPassword(password);
    }
  });
});
