/** The page shown: the one `main` landmark that is not hidden. */
export function shownMain(root: ParentNode = document): HTMLElement | null {
  for (const main of root.querySelectorAll<HTMLElement>('main')) {
    if (isShown(main)) return main;
  }
  return null;
}

function isShown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return element.getClientRects().length > 0;
}

/** The shown page's first visible top heading, else the page itself. */
export function pageHeading(main: HTMLElement): HTMLElement {
  for (const heading of main.querySelectorAll<HTMLElement>('h1')) {
    if (isShown(heading)) return heading;
  }
  return main;
}

/**
 * Moves focus to the shown page's heading (made focusable by script only): where the page starts
 * for a screen reader, and a stable place when the focused control has gone.
 */
export function focusPageHeading(): boolean {
  const main = shownMain();
  if (main === null) return false;
  const target = pageHeading(main);
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** True when nothing useful has focus: the body, or an element that has left the page. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}
