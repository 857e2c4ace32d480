import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, memo, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { scrollingAncestor } from './scrolling-ancestor';

/** Lists up to this long are drawn whole: a window would save nothing worth its bookkeeping. */
export const windowedFrom = 40;
// Rows drawn beyond each edge of the viewport, so a fling shows rows rather than blank space.
const overscan = 8;

interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** A typical row's height in pixels, before the rows are measured. */
  rowHeight: number;
  /** The space between rows in pixels. */
  gap: number;
  children: (item: T) => ReactNode;
}

/**
 * The rows of a long list: only those in and around the viewport are in the page, so first
 * rows, memory and scrolling do not depend on the list's length. The list scrolls with its
 * nearest scrolling ancestor, whatever lies above it there; rows keep their measured heights.
 */
export function WindowedList<T>(props: WindowedListProps<T>): ReactNode {
  if (props.items.length <= windowedFrom) {
    return (
      <>
        {props.items.map((item, index) => (
          <Fragment key={props.itemKey(item, index)}>{props.children(item)}</Fragment>
        ))}
      </>
    );
  }
  return <Window {...props} />;
}

/** Where the list starts inside the scrolling ancestor's content. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return (
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

function Window<T>(props: WindowedListProps<T>): ReactNode {
  const { items, itemKey, children } = props;
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => props.rowHeight,
    gap: props.gap,
    overscan,
    scrollMargin: margin,
    getItemKey: (index) => itemKey(items[index], index),
  });

  // What stands above the list in the scrolling box (a banner telling the count) may change
  // with the rows; the window follows it.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const ancestor = scroller ?? scrollingAncestor(element);
    if (ancestor !== scroller) setScroller(ancestor);
    if (ancestor === null) return;
    const offset = Math.round(offsetIn(element, ancestor));
    if (offset !== margin) setMargin(offset);
  }, [scroller, margin, items]);

  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={list}
      data-testid="windowed-list"
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          <WindowRow item={items[row.index]} render={children} />
        </div>
      ))}
    </div>
  );
}

// A scroll moves the window, not the rows that stay in it: those are not drawn again.
const WindowRow = memo(function WindowRow(props: {
  item: unknown;
  render: (item: never) => ReactNode;
}): ReactNode {
  return props.render(props.item as never);
}) as <T>(props: { item: T; render: (item: T) => ReactNode }) => ReactNode;
