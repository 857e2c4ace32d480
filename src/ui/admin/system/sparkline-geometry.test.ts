/*
 * Checks the path data of the sparkline as exact strings, for several series, sizes and stages of
 * its rise.
 */
import { describe, expect, it } from 'vitest';
import { sparklineGeometry } from './sparkline-geometry';

describe('sparklineGeometry', () => {
  it.each([[[]], [[5]]])('draws nothing for %j', (points) => {
    expect(sparklineGeometry(points, 100, 32, 1)).toBeNull();
  });

  it('spreads the points over the width and keeps 3 pixels clear at top and bottom', () => {
    // The usable height is 32 - 2 * 3 = 26, so 0, 10 and 5 lie at y 29, 3 and 16.
    const geometry = sparklineGeometry([0, 10, 5], 100, 32, 1);
    expect(geometry?.line).toBe('M 0 29 C 25 29 25 3 50 3 C 75 3 75 16 100 16');
    expect(geometry?.area).toBe(`${geometry?.line} L 100 32 L 0 32 Z`);
    expect([geometry?.lastX, geometry?.lastY]).toEqual([100, 16]);
  });

  it('lies on the bottom line before it rises, and half-way up at half progress', () => {
    // At half progress the top point has climbed 13 of its 26 pixels, from 29 to 16.
    expect(sparklineGeometry([0, 10], 60, 32, 0)?.line).toBe('M 0 29 C 30 29 30 29 60 29');
    expect(sparklineGeometry([0, 10], 60, 32, 0.5)?.line).toBe('M 0 29 C 30 29 30 16 60 16');
  });

  it('keeps equal points on the bottom line instead of dividing by zero', () => {
    expect(sparklineGeometry([7, 7, 7], 40, 32, 1)?.line).toBe(
      'M 0 29 C 10 29 10 29 20 29 C 30 29 30 29 40 29',
    );
  });
});
