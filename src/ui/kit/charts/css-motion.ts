import { useEffect, useState } from 'react';
import { prefersReducedMotion } from './tween';

/** The ease-out curve of the gauges, as CSS writes it. */
export const easeOutCubicCss = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * A CSS transition for one property, off when the person asks for less motion. The browser moves
 * the value between renders, so a gauge renders once per new value rather than once per frame.
 */
export function motionTransition(property: string, durationMs: number, curve: string) {
  return {
    transition: `${property} ${durationMs}ms ${curve}`,
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  } as const;
}

/**
 * The value a gauge draws: `rest` on its first frames, then `target`, so that its transition
 * runs from rest when first shown (and from wherever it stands to each new target afterwards).
 * With reduced motion it draws the target at once.
 */
export function useRisingValue(target: number, rest: number): number {
  const [risen, setRisen] = useState(prefersReducedMotion);
  useEffect(() => {
    if (risen) return undefined;
    if (typeof requestAnimationFrame !== 'function') {
      setRisen(true);
      return undefined;
    }
    // Two frames: the first draw at rest must reach the screen before the value moves.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setRisen(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [risen]);
  return risen ? target : rest;
}
