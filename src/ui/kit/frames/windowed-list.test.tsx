// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WindowedList, windowedFrom } from './windowed-list';

// jsdom lays nothing out: the scrolling box reports a phone's viewport and every row its height.
const viewport = 640;
const rowHeight = 72;
const gap = 8;
/**
 * Own descriptors saved for afterAll; an entry is undefined where the prototype only inherits the
 * property.
 */
const sizes = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? viewport : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // Window puts data-index on each row's wrapper, so those report 72 and everything else 0.
    get(this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : rowHeight;
    },
  });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(sizes)) {
    // With no own descriptor to put back, deleting the stub uncovers the inherited property again.
    if (descriptor === undefined) Reflect.deleteProperty(HTMLElement.prototype, name);
    else Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/**
 * The inline overflowY is what scrollingAncestor looks for in the computed style; without it the
 * window would find no box to follow. The banner makes the list start below the top of the
 * scrolled content.
 */
function openList(count: number) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: viewport }}>
      <p>A banner above the list</p>
      <WindowedList
        items={numbers(count)}
        itemKey={(value) => value}
        rowHeight={rowHeight}
        gap={gap}
      >
        {(value) => <p data-testid="row">{`row ${value}`}</p>}
      </WindowedList>
    </div>,
  );
  return screen.getByTestId('scroller');
}

const shownRows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

describe('WindowedList', () => {
  it('draws a short list whole, in order', () => {
    // The limit is inclusive, so 40 items is the longest list that still takes the plain path
    // without a window.
    openList(windowedFrom);
    expect(shownRows()).toEqual(numbers(windowedFrom).map((value) => `row ${value}`));
  });

  it('holds only the rows around the viewport of a long list, from the first', () => {
    // Far past the limit, so Window draws it. There is one gap fewer than rows, which makes the
    // full height 1,440,000 + 159,992 = 1,599,992 px.
    openList(20_000);
    const rows = shownRows();
    expect(rows[0]).toBe('row 1');
    // A screenful and a few rows beyond it, whatever the list's length.
    expect(rows.length).toBeGreaterThan(viewport / (rowHeight + gap));
    // A row and its gap take 80 px, so 640 px fits 8 rows, and the overscan adds 8 beyond the
    // edge; 40 leaves room to spare.
    expect(rows.length).toBeLessThan(40);
    expect(rows).not.toContain('row 20000');
    // The list keeps the height of all its rows, so the scroll bar tells the whole length.
    expect(screen.getByTestId('windowed-list').style.height).toBe(
      `${20_000 * rowHeight + 19_999 * gap}px`,
    );
  });
});
