import { useEffect, useRef } from 'react';
import { focusPageHeading } from '../../kit/frames/focus-target';
import type { AppRouter } from './router';

type Pending = { readonly kind: 'heading' } | { readonly kind: 'restore'; readonly key: string };

/** What a change of the stack asks of the focus: the new page's heading, or the popped page's opener. */
export function focusAfterChange(
  before: readonly string[],
  after: readonly string[],
): Pending | null {
  const top = after[after.length - 1];
  const previousTop = before[before.length - 1];
  if (top === undefined || top === previousTop) return null;
  const kept = after.slice(0, -1).every((key, index) => before[index] === key);
  if (after.length < before.length && kept && before[after.length - 1] === top) {
    return { kind: 'restore', key: previousTop };
  }
  return { kind: 'heading' };
}

/**
 * Focus follows the page stack: a pushed or replaced page gets it on its heading, and a pop
 * hands it back to the control that opened the popped page (the heading when that is gone).
 */
/** Where an element sits under its page: its child indices from the page's `main`. */
interface Place {
  readonly element: Element;
  readonly page: Element | null;
  readonly path: readonly number[];
}

function placeOf(element: Element): Place {
  const page = element.closest('main');
  const path: number[] = [];
  for (let node: Element = element; page !== null && node !== page;) {
    const parent: Element | null = node.parentElement;
    if (parent === null) break;
    path.unshift([...parent.children].indexOf(node));
    node = parent;
  }
  return { element, page, path };
}

/** The element itself, or the one now standing in its place when its view was built again. */
function elementAt(place: Place): HTMLElement | null {
  if (place.element.isConnected) {
    return place.element instanceof HTMLElement ? place.element : null;
  }
  if (place.page === null || !place.page.isConnected) return null;
  let node: Element | undefined = place.page;
  for (const index of place.path) node = node?.children[index];
  return node instanceof HTMLElement ? node : null;
}

/**
 * Focus follows the page stack: a pushed or replaced page gets it on its heading, and a pop
 * hands it back to the control that opened the popped page (the heading when that is gone).
 */
export function usePageFocus(router: AppRouter, shownTop?: string): void {
  const openers = useRef(new Map<string, Place>());
  const keys = useRef<readonly string[]>(router.pages.map((page) => page.key));
  const pending = useRef<Pending | null>(null);
  const frame = useRef(0);

  useEffect(
    () =>
      router.subscribe(() => {
        const before = keys.current;
        const after = router.pages.map((page) => page.key);
        keys.current = after;
        const change = focusAfterChange(before, after);
        if (change === null) return;
        const top = after[after.length - 1];
        // Still the control that was tapped: the page below is hidden only when React renders.
        const active = document.activeElement;
        if (change.kind === 'heading' && active !== null && after.length > before.length) {
          openers.current.set(top, placeOf(active));
        }
        for (const key of openers.current.keys()) {
          if (!after.includes(key) && !(change.kind === 'restore' && change.key === key)) {
            openers.current.delete(key);
          }
        }
        pending.current = change;
      }),
    [router],
  );

  useEffect(() => {
    const change = pending.current;
    if (change === null) return;
    // A new stack drawn in the background takes the focus once it is on screen.
    if (shownTop !== undefined && shownTop !== keys.current[keys.current.length - 1]) return;
    pending.current = null;
    const place = change.kind === 'restore' ? openers.current.get(change.key) : undefined;
    if (change.kind === 'restore') openers.current.delete(change.key);
    // A frame later: a page shown again may rebuild its tapped tile first.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const opener = place === undefined ? null : elementAt(place);
      if (opener !== null) {
        opener.focus({ preventScroll: true });
        if (document.activeElement === opener) return;
      }
      focusPageHeading();
    });
  });
}
