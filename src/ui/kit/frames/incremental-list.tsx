import { useDeferredValue, type ReactNode } from 'react';

/**
 * The rows of a list that can grow: the first ones are drawn at once, the rest follow in a
 * background render that gives way to taps and scrolling, so a long list never blocks a frame.
 */
export function IncrementalList<T>(props: {
  items: readonly T[];
  /** Drawn with the first frame. */
  first?: number;
  children: (item: T) => ReactNode;
}): ReactNode {
  const { items } = props;
  const count = useDeferredValue(items.length, Math.min(items.length, props.first ?? 12));
  const shown = count >= items.length ? items : items.slice(0, count);
  return <>{shown.map(props.children)}</>;
}
