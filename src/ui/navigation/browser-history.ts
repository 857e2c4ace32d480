import type { AppRouter } from './router';
import { locationText, parseLocation } from './route-match';

/** The part of the browser's history that the router uses (a fake stands in for it in tests). */
export interface HistoryPort {
  /** The current entry's state object. */
  readonly state: unknown;
  /** The current URL's hash, "#/login" or "". */
  readonly hash: string;
  pushState(state: unknown, hash: string): void;
  replaceState(state: unknown, hash: string): void;
  /** Moves through the entries; the move is reported later through `onPopState`. */
  go(delta: number): void;
  onPopState(listener: () => void): () => void;
}

export function windowHistoryPort(target: Window = window): HistoryPort {
  return {
    get state() {
      return target.history.state;
    },
    get hash() {
      return target.location.hash;
    },
    pushState: (state, hash) => target.history.pushState(state, '', hash),
    replaceState: (state, hash) => target.history.replaceState(state, '', hash),
    go: (delta) => target.history.go(delta),
    onPopState: (listener) => {
      target.addEventListener('popstate', listener);
      return () => target.removeEventListener('popstate', listener);
    },
  };
}

/** Our mark on a history entry: the run it belongs to and its depth in the page stack. */
interface EntryMark {
  readonly lirowanaRouter: string;
  readonly index: number;
}

function markOf(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = state as Partial<EntryMark>;
  return typeof mark.lirowanaRouter === 'string' && typeof mark.index === 'number'
    ? (mark as EntryMark)
    : null;
}

let runCounter = 0;
function newRun(): string {
  runCounter += 1;
  return `${Date.now().toString(36)}-${runCounter}`;
}

/** The location that a hash names, "/" for an empty hash. */
export function locationFromHash(hash: string): string {
  return locationText(parseLocation(hash));
}

/** The location the app should open with: the one in the address bar, else the router's own. */
export function initialLocationOf(port: HistoryPort, fallback: string): string {
  return port.hash === '' || port.hash === '#' ? fallback : locationFromHash(port.hash);
}

export interface BrowserHistoryOptions {
  /** Asked first on Back; true when it handled Back itself (closed an open dialog). */
  readonly interceptBack?: () => boolean;
}

/**
 * Keeps the browser's entries in step with the page stack: one entry per page, the URL showing
 * the top page. The browser's Back pops the top page; a location typed into the address bar
 * replaces the stack, as go does. Returns the function that undoes the binding.
 */
export function bindBrowserHistory(
  router: AppRouter,
  port: HistoryPort,
  options: BrowserHistoryOptions = {},
): () => void {
  let run = newRun();
  // The depth of the entry the browser shows, as far as we know it.
  let browserIndex = 0;
  let traversing = false;

  const hashFor = (index: number): string => '#' + router.pages[index].state.location;

  const sync = (): void => {
    if (traversing) return;
    const pages = router.pages;
    if (pages.length === 0) return;
    const topIndex = pages.length - 1;
    if (topIndex < browserIndex) {
      traversing = true;
      port.go(topIndex - browserIndex);
      return;
    }
    const mark = markOf(port.state);
    const wanted = hashFor(browserIndex);
    if (
      mark === null ||
      mark.lirowanaRouter !== run ||
      mark.index !== browserIndex ||
      port.hash !== wanted
    ) {
      port.replaceState({ lirowanaRouter: run, index: browserIndex }, wanted);
    }
    for (let index = browserIndex + 1; index <= topIndex; index++) {
      port.pushState({ lirowanaRouter: run, index }, hashFor(index));
    }
    browserIndex = topIndex;
  };

  const onPop = (): void => {
    const mark = markOf(port.state);
    if (traversing) {
      traversing = false;
      browserIndex = mark !== null && mark.lirowanaRouter === run ? mark.index : 0;
      sync();
      return;
    }
    const depth = router.pages.length;
    if (mark !== null && mark.lirowanaRouter === run) {
      if (mark.index < depth - 1) {
        browserIndex = mark.index;
        // Back closes an open dialog first; the entries above are laid again by sync.
        if (mark.index === depth - 2 && options.interceptBack?.() === true) {
          sync();
          return;
        }
        router.popToDepth(mark.index + 1);
        sync();
        return;
      }
      if (mark.index === depth) {
        // Forward to the entry just above the top: open its location again (its extra is gone).
        browserIndex = mark.index;
        void router.push(locationFromHash(port.hash));
        sync();
        return;
      }
      if (mark.index === depth - 1) {
        sync();
        return;
      }
    }
    // An entry of another run or one the browser made (a typed address): start over from it.
    run = newRun();
    browserIndex = 0;
    port.replaceState({ lirowanaRouter: run, index: 0 }, port.hash === '' ? '#/' : port.hash);
    router.go(locationFromHash(port.hash));
    sync();
  };

  const stopRouter = router.subscribe(sync);
  const stopPop = port.onPopState(onPop);
  sync();
  return () => {
    stopRouter();
    stopPop();
  };
}
