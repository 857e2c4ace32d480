/*
 * Checks on one three-colour gradient that each stop is dark enough for soft white text, yet not
 * black.
 */
import { describe, expect, it } from 'vitest';
import { blendOver, contrastRatio, softWhiteOpacity } from '../../../app/theme';
import { brandGradient } from './brand-surface';

describe('brandGradient', () => {
  it('makes every colour of the gradient one that white and soft white read on', () => {
    const gradient = brandGradient('to right', '#1d4ed8', '#f59e0b', '#ffffff');
    const stops = gradient.match(/#[0-9a-f]{6}/g) ?? [];
    expect(gradient.startsWith('linear-gradient(to right, ')).toBe(true);
    expect(stops).toHaveLength(3);
    for (const stop of stops) {
      // Contrast needs an opaque colour, so the translucent white is first blended over its stop;
      // pure white reads better still.
      expect(
        contrastRatio(blendOver('#ffffff', softWhiteOpacity, stop), stop),
      ).toBeGreaterThanOrEqual(4.5);
      // No stop is darkened further than it must be: black would lose the brand's hue.
      expect(stop).not.toBe('#000000');
    }
  });
});
