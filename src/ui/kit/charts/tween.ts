import { useEffect, useRef, useState } from 'react';

export type Curve = (t: number) => number;

export const linearCurve: Curve = (t) => t;

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS defines it. */
export function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const coordinate = (t: number, a: number, b: number): number =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on the x coordinate: exact enough for pixels, and always converges.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const middle = (low + high) / 2;
      if (coordinate(middle, x1, x2) < x) low = middle;
      else high = middle;
    }
    return coordinate((low + high) / 2, y1, y2);
  };
}

export const easeOutCubic = cubicBezierCurve(0.215, 0.61, 0.355, 1.0);

/**
 * A number that follows its target: from 0 when first shown, then from wherever it stands to each
 * new target, over the duration along the curve. The same target again does not restart it.
 */
/** True when the person has asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export function useTween(target: number, durationMs: number, curve: Curve): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    const from = current.current;
    if (from === target) return undefined;
    if (durationMs <= 0 || typeof requestAnimationFrame !== 'function' || prefersReducedMotion()) {
      current.current = target;
      setValue(target);
      return undefined;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number): void => {
      if (start === null) start = now;
      const t = Math.min(1, (now - start) / durationMs);
      const next = from + (target - from) * curve(t);
      current.current = next;
      setValue(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve]);

  return value;
}
