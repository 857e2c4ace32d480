import { describe, expect, it } from 'vitest';
import { liftClearOfSnack } from './snack-clearance';

describe('liftClearOfSnack', () => {
  it.each([
    // No snack: nothing moves.
    [900, 915, 0, 0, 0],
    // A one-line snack (48 px and its 8 px margin) over chips ending 16 px above the bottom.
    [899, 915, 0, 56, 48],
    // Already clear of it, with the gap.
    [851, 915, 0, 56, 0],
    [852, 915, 0, 56, 1],
    // Above a tab bar, the snack starts higher.
    [800, 915, 57, 56, 6],
  ])(
    'an action ending at %i in %i px, bars %i, snack %i: up by %i',
    (bottom, height, bars, cover, lift) => {
      expect(liftClearOfSnack(bottom, height, bars, cover)).toBe(lift);
    },
  );
});
