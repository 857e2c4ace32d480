import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';

/** A pseudo-random sequence fixed by its seed: the same seed always gives the same draws. */
export interface DemoRandom {
  /** A real, uniformly in [0, 1). */
  nextDouble(): number;
  /** A whole number, uniformly in [0, bound); bound must be at least 1. */
  nextInt(bound: number): number;
}

export function createSeededRandom(seed: number): DemoRandom {
  const generator = xoroshiro128plus(seed);
  return {
    nextDouble: () => uniformFloat64(generator),
    nextInt: (bound) => {
      if (!Number.isInteger(bound) || bound < 1) {
        throw new RangeError(`Random bound must be a positive integer, got ${bound}`);
      }
      return uniformInt(generator, 0, bound - 1);
    },
  };
}
