import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { snackBottomOffset, useSnackCover } from '../feedback/snack';

// The gap kept between an action and the snack above which it stands.
const snackGap = 8;

/**
 * How far `bottom` (in viewport pixels, where the action sits without a lift) must move up so
 * that a snack reaching `cover` pixels above the bottom bars leaves it clear; 0 when it is clear.
 */
export function liftClearOfSnack(
  bottom: number,
  viewportHeight: number,
  bottomBars: number,
  cover: number,
): number {
  if (cover <= 0) return 0;
  const snackTop = viewportHeight - bottomBars - cover;
  return Math.max(0, Math.ceil(bottom - (snackTop - snackGap)));
}

/**
 * For actions in the flow of a page (not floating): how far to move them up while a snack shows,
 * measured from where `target` sits, so the snack never covers it.
 */
export function useSnackClearance(target: RefObject<HTMLElement | null>): number {
  const cover = useSnackCover();
  const [lift, setLift] = useState(0);
  const applied = useRef(0);
  useLayoutEffect(() => {
    const element = target.current;
    let next = 0;
    if (cover > 0 && element !== null) {
      // Where it would sit without the lift already applied.
      const bottom = element.getBoundingClientRect().bottom + applied.current;
      next = liftClearOfSnack(bottom, window.innerHeight, snackBottomOffset(), cover);
    }
    applied.current = next;
    setLift(next);
  }, [cover, target]);
  return lift;
}
