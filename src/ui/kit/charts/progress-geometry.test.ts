/*
 * Checks the arithmetic behind the ring, the progress bar and the bar chart against tables of
 * expected results, without rendering anything. The ring cases go from value and max to a
 * fraction, then from a fraction to the SVG path; the bar cases cover scaling, limits and
 * durations. The easing curves are compared with known points. No state is shared, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  barDurationMs,
  barFractions,
  barHeightFactor,
  progressBarState,
  ringFraction,
  ringGeometry,
} from './progress-geometry';
import { easeOutCubic, linearCurve } from './tween';

describe('ringFraction', () => {
  // 0 / 0 is NaN and becomes an empty ring, while 2 / 0 is Infinity and is clamped to a full one.
  it.each([
    [3.2, 4, 0.8],
    [4, 4, 1],
    [5.1, 4, 1],
    [-1, 4, 0],
    [0, 4, 0],
    [0, 0, 0],
    [2, 0, 1],
  ])('%d of %d fills %d of the turn', (value, max, fraction) => {
    expect(ringFraction(value, max)).toBeCloseTo(fraction, 10);
  });
});

describe('ringGeometry', () => {
  it('insets the ring by half of a stroke of 0.11 of the width', () => {
    const ring = ringGeometry(100, 100, 0.5);
    expect(ring.stroke).toBeCloseTo(11);
    expect(ring.rx).toBeCloseTo(44.5);
    expect(ring.ry).toBeCloseTo(44.5);
    expect([ring.cx, ring.cy]).toEqual([50, 50]);
  });

  // For 0.8 the sweep is 288 degrees from -90, ending at 198: x = 50 + 44.5 * cos(198°) = 7.678.
  // Past half a turn the large-arc flag is 1; exactly half leaves it 0.
  it.each([
    // From the top, clockwise: 80 % ends left of the top, a quarter at the right edge.
    [0.8, 'M 50 5.5 A 44.5 44.5 0 1 1 7.678 36.249'],
    [0.25, 'M 50 5.5 A 44.5 44.5 0 0 1 94.5 50'],
    [0.5, 'M 50 5.5 A 44.5 44.5 0 0 1 50 94.5'],
    // A full ring is drawn as two halves.
    [1, 'M 50 5.5 A 44.5 44.5 0 1 1 50 94.5 A 44.5 44.5 0 1 1 50 5.5'],
    [0, ''],
  ])('sweeps %d of the turn', (fraction, path) => {
    expect(ringGeometry(100, 100, fraction).arcPath).toBe(path);
  });
});

describe('progressBarState', () => {
  it.each([
    [12, 24, false, 0.5],
    [24, 24, false, 1],
    [30, 24, true, 1],
    [-3, 24, false, 0],
    [0, 0, false, 0],
    // Over a zero max: empty, yet red.
    [5, 0, true, 0],
  ])('%d of %d: over %s, filled %d', (value, max, over, fraction) => {
    expect(progressBarState(value, max)).toEqual({ over, fraction });
  });
});

describe('bar chart scale', () => {
  // All zeros would divide 0 by 0, so barFractions returns 0 for each bar instead.
  it.each([
    [[], []],
    [
      [10, 5, 0],
      [1, 0.5, 0],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ])('%j scales to %j', (values, fractions) => {
    expect(barFractions(values)).toEqual(fractions);
  });

  it.each([
    [0, 0.02],
    [0.01, 0.02],
    [0.5, 0.5],
    [1.2, 1],
  ])('a bar at %d is drawn at %d of its space', (fraction, drawn) => {
    expect(barHeightFactor(fraction)).toBe(drawn);
  });

  it('lets the fifth bar finish growing 160 ms after the first', () => {
    expect(barDurationMs(0)).toBe(500);
    expect(barDurationMs(4) - barDurationMs(0)).toBe(160);
  });
});

describe('curves', () => {
  it.each([0, 0.25, 0.5, 1])('linear at %d', (t) => expect(linearCurve(t)).toBe(t));

  it.each([
    [0, 0],
    [1, 1],
    // cubic-bezier(0.215, 0.61, 0.355, 1), solved independently to many places
    [0.25, 0.6003000532],
    [0.5, 0.8750941163],
    [0.75, 0.9760240238],
  ])('ease-out cubic at %d is %d', (t, value) => {
    // Thirty halvings narrow the curve parameter to about 1e-9, well inside six decimals.
    expect(easeOutCubic(t)).toBeCloseTo(value, 6);
  });
});
