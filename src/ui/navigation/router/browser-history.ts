import { locationText, parseLocation } from './route-match';
import type { AppRouter } from './router';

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

/** Our mark on a history entry: the run it belongs to, its place and what it stands for. */
interface EntryMark {
  readonly lirowanaRouter: string;
  readonly index: number;
  /** A page's key, or "modal-{id}" for an open dialog. */
  readonly entry: string;
}

function markOf(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = state as Partial<EntryMark>;
  return typeof mark.lirowanaRouter === 'string' &&
    typeof mark.index === 'number' &&
    typeof mark.entry === 'string'
    ? (mark as EntryMark)
    : null;
}

/**
 * One browser entry as we lay it: a page of the stack, a back step of a page (right above it), or
 * an open modal over the top page.
 */
interface Entry {
  readonly id: string;
  readonly hash: string;
  readonly modal: number | null;
  readonly step: number | null;
}

const isPage = (entry: Entry): boolean => entry.modal === null && entry.step === null;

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

/** The open modals, as the history sees them (the app's modal stack). */
export interface ModalPort {
  readonly open: readonly { readonly id: number }[];
  subscribe(listener: () => void): () => void;
}

const noModals: ModalPort = { open: [], subscribe: () => () => undefined };

/**
 * Keeps the browser's entries in step with the page stack and the open modals: one entry per page
 * and one per modal above the top page, the URL showing the top page. The browser's Back closes
 * the top modal (`dismiss`) or pops the top page; a location typed into the address bar replaces
 * the stack, as go does. Returns the function that undoes the binding.
 */
export function bindBrowserHistory(
  router: AppRouter,
  port: HistoryPort,
  modals: ModalPort = noModals,
  dismiss: (id: number) => void = () => undefined,
): () => void {
  let run = newRun();
  // The entries of this run as the browser holds them, and the one it shows, as far as we know.
  let known: Entry[] = [];
  let browserIndex = 0;
  let traversing = false;
  let holding = false;

  const wanted = (): Entry[] => {
    const pages = router.pages;
    if (pages.length === 0) return [];
    const steps = router.backSteps.open;
    const entries: Entry[] = [];
    for (const page of pages) {
      const hash = '#' + page.state.location;
      entries.push({ id: page.key, hash, modal: null, step: null });
      for (const step of steps) {
        if (step.page === page.key) {
          entries.push({ id: `step-${step.id}`, hash, modal: null, step: step.id });
        }
      }
    }
    const topHash = entries[entries.length - 1].hash;
    for (const modal of modals.open) {
      entries.push({ id: `modal-${modal.id}`, hash: topHash, modal: modal.id, step: null });
    }
    return entries;
  };

  const markFor = (index: number, entry: Entry): EntryMark => ({
    lirowanaRouter: run,
    index,
    entry: entry.id,
  });

  const sync = (): void => {
    if (traversing || holding) return;
    const entries = wanted();
    if (entries.length === 0) return;
    let common = 0;
    while (
      common < entries.length &&
      common <= browserIndex &&
      known[common]?.id === entries[common].id &&
      known[common]?.hash === entries[common].hash
    ) {
      common += 1;
    }
    const target = Math.max(common - 1, 0);
    if (browserIndex > target) {
      traversing = true;
      port.go(target - browserIndex);
      return;
    }
    const mark = markOf(port.state);
    if (
      common === 0 ||
      mark === null ||
      mark.lirowanaRouter !== run ||
      mark.index !== target ||
      port.hash !== entries[target].hash
    ) {
      port.replaceState(markFor(target, entries[target]), entries[target].hash);
      known[target] = entries[target];
    }
    for (let index = target + 1; index < entries.length; index++) {
      port.pushState(markFor(index, entries[index]), entries[index].hash);
    }
    // A push drops the browser's forward entries; otherwise they stay reachable by Forward.
    known =
      entries.length - 1 > target ? entries.slice() : [...entries, ...known.slice(entries.length)];
    browserIndex = entries.length - 1;
  };

  const startOver = (): void => {
    // An entry of another run or one the browser made (a typed address): start over from it.
    run = newRun();
    known = [];
    browserIndex = 0;
    router.go(locationFromHash(port.hash));
    sync();
  };

  const onPop = (): void => {
    const mark = markOf(port.state);
    const ours = mark !== null && mark.lirowanaRouter === run;
    if (traversing) {
      traversing = false;
      if (!ours) {
        startOver();
        return;
      }
      browserIndex = mark.index;
      sync();
      return;
    }
    if (!ours) {
      startOver();
      return;
    }
    const index = mark.index;
    if (index < browserIndex) {
      // Back (perhaps several entries): close the modals left behind, undo the steps, then pop
      // the pages; pages with unsaved changes stay until the user chooses to discard them.
      const left = known.slice(index + 1, browserIndex + 1);
      browserIndex = index;
      let leaving: readonly string[] = [];
      let pagesKept = 0;
      holding = true;
      try {
        for (const entry of left.reverse()) {
          if (entry.modal !== null) dismiss(entry.modal);
          if (entry.step !== null) router.backSteps.undo(entry.step);
        }
        pagesKept = known.slice(0, index + 1).filter(isPage).length;
        leaving = router.pages.slice(Math.max(1, pagesKept)).map((page) => page.key);
        if (!router.leaveGuards.holdsChanges(leaving)) {
          router.popToDepth(pagesKept);
          leaving = [];
        }
      } finally {
        holding = false;
      }
      sync();
      if (leaving.length > 0) {
        void router.leaveGuards.confirmLeave(leaving).then((discard) => {
          const still = router.pages.slice(Math.max(1, pagesKept)).map((page) => page.key);
          if (discard && still.join() === leaving.join()) router.popToDepth(pagesKept);
        });
      }
      return;
    }
    if (
      index === browserIndex + 1 &&
      known[index] !== undefined &&
      isPage(known[index]) &&
      modals.open.length === 0
    ) {
      // Forward to the page just above the top: open its location again (its extra is gone).
      browserIndex = index;
      holding = true;
      try {
        void router.push(locationFromHash(port.hash));
      } finally {
        holding = false;
      }
      const entries = wanted();
      if (entries.length === index + 1) {
        known = [...entries, ...known.slice(entries.length)];
        port.replaceState(markFor(index, entries[index]), entries[index].hash);
      }
      sync();
      return;
    }
    // Forward to a closed modal or further: the browser returns to what is shown.
    browserIndex = index;
    sync();
  };

  const stopRouter = router.subscribe(sync);
  const stopModals = modals.subscribe(sync);
  const stopSteps = router.backSteps.subscribe(sync);
  const stopPop = port.onPopState(onPop);
  sync();
  return () => {
    stopRouter();
    stopModals();
    stopSteps();
    stopPop();
  };
}
