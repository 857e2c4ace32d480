// Helpers for the sample-data tests: databases on a fixed day and random sequences with
// scripted draws.
import { DemoDatabase, type DemoLanguage } from '../database';
import { seedDemoData } from './seed-demo-data';
import type { DemoRandom } from './seeded-random';

/** Wednesday 11 March 2026, 09:30 local time. */
export const wednesday = new Date(2026, 2, 11, 9, 30);

export function seededDatabase(
  language: DemoLanguage,
  now: Date | (() => Date) = wednesday,
  random?: DemoRandom,
): DemoDatabase {
  const clock = typeof now === 'function' ? now : () => new Date(now.getTime());
  const database = new DemoDatabase(language, { now: clock });
  seedDemoData(database, random ?? database.random);
  return database;
}

/**
 * Gives the scripted reals in order, then `fill` for ever. A whole-number draw below a bound
 * takes the next real too: floor(real × bound).
 */
export class ScriptedRandom implements DemoRandom {
  doubles = 0;
  ints = 0;
  private position = 0;

  constructor(
    private readonly script: readonly number[],
    private readonly fill = 0.5,
  ) {}

  /** How many scripted values have not been drawn yet. */
  get remaining(): number {
    return Math.max(0, this.script.length - this.position);
  }

  nextDouble(): number {
    this.doubles += 1;
    return this.take();
  }

  nextInt(bound: number): number {
    this.ints += 1;
    return Math.floor(this.take() * bound);
  }

  private take(): number {
    const value = this.position < this.script.length ? this.script[this.position] : this.fill;
    this.position += 1;
    return value;
  }
}

/** The same reals for ever. */
export function constantRandom(value: number): ScriptedRandom {
  return new ScriptedRandom([], value);
}
