import { useEffect, type RefObject } from 'react';
import { pageHeading, shownMain } from '../../kit/frames/focus-target';

/** The window's title: "{screen} · {brand}", the brand alone where the screen is the brand. */
export function pageTitleText(screen: string | null, brand: string): string {
  const name = (screen ?? '').replace(/\s+/g, ' ').trim();
  return name === '' || name === brand ? brand : `${name} · ${brand}`;
}

/**
 * True when a change can alter which page is shown or what its heading says. Other changes (a
 * gauge's width on every frame of its animation, a list filling up) are skipped: reading the
 * shown page forces a layout.
 */
export function touchesPageTitle(record: MutationRecord): boolean {
  const element = record.target instanceof Element ? record.target : record.target.parentElement;
  if (element === null) return false;
  if (element.closest('h1') !== null) return true;
  // A page or tab shown or hidden.
  if (record.type === 'attributes') {
    return element.tagName === 'MAIN' || element.querySelector('main') !== null;
  }
  const holdsPage = (node: Node): boolean =>
    node instanceof Element &&
    (node.matches('main, h1') || node.querySelector('main, h1') !== null);
  return [...record.addedNodes].some(holdsPage) || [...record.removedNodes].some(holdsPage);
}

/** Keeps `document.title` on the shown page's heading, as the pages, tabs and texts change. */
export function usePageTitle(stack: RefObject<HTMLElement | null>, brand: string): void {
  useEffect(() => {
    const element = stack.current;
    if (element === null) return undefined;
    let frame = 0;
    const update = (): void => {
      frame = 0;
      const main = shownMain(element);
      const heading = main === null ? null : pageHeading(main);
      document.title = pageTitleText(
        heading === main ? null : (heading?.textContent ?? null),
        brand,
      );
    };
    const schedule = (): void => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    const observer = new MutationObserver((records) => {
      if (records.some(touchesPageTitle)) schedule();
    });
    observer.observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'hidden'],
    });
    schedule();
    return () => {
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [stack, brand]);
}
