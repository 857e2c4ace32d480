import { startTransition, useEffect, useReducer } from 'react';

/**
 * Redraws the calling view in a transition whenever `source` reports a change. A store read through
 * useSyncExternalStore redraws synchronously: a change that lands while a screen renders in slices
 * makes React throw that render away and redo it in one block. `missedSinceDraw` runs right after
 * subscribing and tells whether the source changed between the draw and the subscription; only a
 * new `source` subscribes again.
 */
export function useTransitionSubscription(
  source: object,
  subscribe: (changed: () => void) => () => void,
  missedSinceDraw: () => boolean,
): void {
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  useEffect(() => {
    const changed = () => startTransition(redraw);
    const unsubscribe = subscribe(changed);
    if (missedSinceDraw()) changed();
    return unsubscribe;
    // The callbacks matter only at subscription time; a new draw does not resubscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}
