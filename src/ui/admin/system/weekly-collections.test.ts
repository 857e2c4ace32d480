/*
 * Checks the percentage and its null case: 200 last week and 300 now give (300 - 200) / 200 * 100
 * = 50.
 */
import { describe, expect, it } from 'vitest';
import { weeklyChange } from './weekly-collections';

describe('weeklyChange', () => {
  it.each([
    [[0, 0, 0, 0, 0, 300], null],
    [[0, 0, 0, 0, 200, 300], 50],
    [[0, 0, 0, 0, 300, 150], -50],
    [[0, 0, 0, 0, 120, 120], 0],
    [[0, 0, 0, 0, 100, 0], -100],
  ])('of %j is %s', (sums, change) => {
    expect(weeklyChange(sums)).toBe(change);
  });
});
