import { useDeferredValue, type ReactNode } from 'react';

/**
 * A part of a long screen drawn in the render after the screen's first one: the first draw is
 * two shorter tasks instead of one long one, and the page answers taps in between. Put it below
 * what the person reads first, so nothing above it moves when it arrives.
 */
export function LaterPart(props: { children: ReactNode }): ReactNode {
  const shown = useDeferredValue(true, false);
  return shown ? props.children : null;
}
