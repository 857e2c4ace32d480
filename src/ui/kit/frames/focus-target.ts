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

const tabStops = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// How long after an action a reload may still replace the control that had the focus.
const focusWatchMs = 3000;

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && isShown(element) && !element.matches(':disabled');
}

/**
 * Notes where the focus is before an action; the returned function, called once the action is
 * done, keeps the focus on the page while the action's outcome redraws it: when the focused
 * control has gone (a row removed, a list replaced), the next control after it takes the focus,
 * else the page heading. A control only disabled for the while keeps it.
 */
export function holdFocusPlace(): () => void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return () => undefined;
  const main = active.closest('main');
  const stops = main === null ? [] : [...main.querySelectorAll<HTMLElement>(tabStops)];
  const index = stops.indexOf(active);
  const candidates = [active, ...(index < 0 ? [] : stops.slice(index + 1))];
  return () => {
    const settle = (): boolean => {
      if (!focusIsLost()) return false;
      const next = candidates.find(canTakeFocus);
      if (next !== undefined) {
        next.focus();
        return true;
      }
      // The control may come back once the action's busy state ends.
      if (active.isConnected && isShown(active)) return false;
      return focusPageHeading();
    };
    const observer = new MutationObserver(() => {
      if (settle()) observer.disconnect();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['disabled', 'style', 'hidden'],
    });
    setTimeout(() => observer.disconnect(), focusWatchMs);
    setTimeout(() => {
      if (settle()) observer.disconnect();
    }, 0);
  };
}
