/*
 * Runs a real AppRouter and ModalStack against an in-memory browser history and checks that page
 * stack and history entries stay in step. setUp starts the router from the address, then binds
 * modals and history to it; tests act either on the router, as the app does, or on the history, as
 * the user does. Pushed and replaced entries take effect at once, but a move asked for with go
 * waits until flush. Tests use that gap to act before the browser has moved, and have to flush
 * before they check where it ended up.
 */
import { describe, expect, it } from 'vitest';
import { ModalStack } from '../../kit/frames/modal-stack';
import { bindBrowserHistory, initialLocationOf, type HistoryPort } from './browser-history';
import { bindModalOwners } from './modal-owners';
import { AppRouter, defineRoute } from './router';

/** A browser history in memory: traversals are reported later, as browsers do. */
class FakeHistory implements HistoryPort {
  entries: Array<{ state: unknown; hash: string }>;
  index = 0;
  private listeners = new Set<() => void>();
  private pending: number[] = [];

  /**
   * A fresh tab: one entry with the given address and null state, since no code has written to it
   * yet.
   */
  constructor(hash = '') {
    this.entries = [{ state: null, hash }];
  }

  get state() {
    return this.entries[this.index].state;
  }
  get hash() {
    return this.entries[this.index].hash;
  }
  pushState(state: unknown, hash: string) {
    // A push drops everything ahead of the current entry, as browsers do: at index 0 of three
    // entries, one is kept, the new one is added and the index becomes 1.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, hash });
    this.index += 1;
  }
  replaceState(state: unknown, hash: string) {
    // Overwrites the current entry in place; the index stays and no listener is told.
    this.entries[this.index] = { state, hash };
  }
  go(delta: number) {
    // Only queued. The index does not change until flush, so code that reads the state right after
    // go still sees the old entry.
    this.pending.push(delta);
  }
  onPopState(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Delivers the traversals asked for so far. */
  flush() {
    // The queue is checked again after each delivery, so a move that a listener asks for in
    // response is carried out in the same flush.
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      // Moves stop at the ends: at index 0, a delta of -1 gives max(-1, 0) = 0, which equals the
      // current index, so no event follows.
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) continue;
      this.index = next;
      // Iterates over a copy, so a listener may unsubscribe while being called.
      for (const listener of [...this.listeners]) listener();
    }
  }
  /** The user presses the browser's Back (or Forward) button. */
  press(delta: number) {
    // Goes to the back of the queue, so moves the app asked for earlier are delivered before the
    // user's.
    this.go(delta);
    this.flush();
  }
  /** The user types an address: a new entry without state. */
  type(hash: string) {
    this.pushState(null, hash);
    // Typing reports at once and leaves the queue alone; moves requested in response still wait
    // for flush.
    for (const listener of [...this.listeners]) listener();
  }
  hashes() {
    return this.entries.map((entry) => entry.hash);
  }
}

/**
 * Builds a bound app on five small routes; "/c/:id" is the one with a parameter.
 */
function setUp(hash = '') {
  const router = new AppRouter({
    routes: ['/', '/home', '/a', '/b', '/c/:id'].map((path) => defineRoute(path, () => path)),
  });
  const history = new FakeHistory(hash);
  const modals = new ModalStack();
  // The router gets its first page before the history is bound, so there is a page to write into
  // the existing entry. "/" is the location used when the address has no hash.
  router.start(initialLocationOf(history, '/'));
  bindModalOwners(router, modals);
  // The callback closes a modal by its id. A modal that has already left the stack is not found,
  // and the call then does nothing.
  const unbind = bindBrowserHistory(router, history, modals, (id) =>
    modals.open.find((modal) => modal.id === id)?.dismiss(),
  );
  /** Opens a modal that records how it closed; `close` is its own button. */
  const open = (name: string, closed: string[]) => {
    // The stack only calls this function; the modal has to remove itself, as a real one does. The
    // two log texts tell a dismissal from outside apart from a close by the modal's own button.
    const remove = modals.add(() => {
      closed.push(`${name} dismissed`);
      remove();
    });
    return {
      close: () => {
        closed.push(`${name} closed`);
        remove();
      },
    };
  };
  return { router, history, modals, open, unbind };
}

/**
 * Locations from the bottom page to the top one.
 */
const stack = (router: AppRouter) => router.pages.map((page) => page.state.location);

describe('bindBrowserHistory', () => {
  it('opens the location of the address bar and shows it', () => {
    const { router, history } = setUp('#/c/5');
    expect(stack(router)).toEqual(['/c/5']);
    expect(history.hashes()).toEqual(['#/c/5']);
  });

  it('opens "/" without a hash and writes it', () => {
    const { history } = setUp('');
    expect(history.hashes()).toEqual(['#/']);
  });

  it('one entry per pushed page; Back pops the top page', async () => {
    const { router, history } = setUp('#/home');
    // The promise settles when the page is popped. Back supplies no result, so it resolves to
    // undefined below.
    const result = router.push('/a');
    void router.push('/b');
    expect(history.hashes()).toEqual(['#/home', '#/a', '#/b']);
    expect(history.index).toBe(2);
    history.press(-1);
    expect(stack(router)).toEqual(['/home', '/a']);
    history.press(-1);
    expect(stack(router)).toEqual(['/home']);
    await expect(result).resolves.toBeUndefined();
    expect(history.hash).toBe('#/home');
  });

  it.each([
    ['the bottom page', [], ['#/home']],
    ['a pushed page', ['/a'], ['#/home', '#/a']],
  ])('Back on %s closes the open modal first and keeps the page', (_where, pushed, pages) => {
    const { router, history, modals, open } = setUp('#/home');
    for (const location of pushed) void router.push(location);
    const closed: string[] = [];
    open('sheet', closed);
    const top = pages[pages.length - 1];
    // An open modal has an entry of its own with the hash of the page under it: over "/a" the list
    // is "#/home", "#/a", "#/a". Back can then leave the modal without changing the address.
    expect(history.hashes()).toEqual([...pages, top]);
    history.press(-1);
    expect(closed).toEqual(['sheet dismissed']);
    expect(modals.open).toHaveLength(0);
    expect(stack(router)).toEqual(pages.map((hash) => hash.slice(1)));
    expect(history.hash).toBe(top);
    expect(history.index).toBe(pages.length - 1);
  });

  it('Back closes stacked modals one at a time, the top one first', () => {
    const { router, history, open } = setUp('#/home');
    const closed: string[] = [];
    open('form', closed);
    open('picker', closed);
    history.press(-1);
    expect(closed).toEqual(['picker dismissed']);
    history.press(-1);
    expect(closed).toEqual(['picker dismissed', 'form dismissed']);
    expect(stack(router)).toEqual(['/home']);
    expect(history.index).toBe(0);
  });

  it('a modal closed by its own button takes its entry back', () => {
    const { router, history, open } = setUp('#/home');
    void router.push('/a');
    const closed: string[] = [];
    open('dialog', closed).close();
    history.flush();
    expect(history.index).toBe(1);
    history.press(-1);
    // Still only "closed": the Back press went to the page and was not spent on the modal's old
    // entry.
    expect(closed).toEqual(['dialog closed']);
    expect(stack(router)).toEqual(['/home']);
  });

  it('a page pushed as a modal closes is laid where the modal was', () => {
    const { router, history, open } = setUp('#/home');
    open('sheet', []).close();
    // Pushed while the modal's entry is still current and the move off it is not yet delivered.
    // "/b" has to end at index 1, with no leftover "#/home" between the two pages.
    void router.push('/b');
    history.flush();
    expect(history.hashes()).toEqual(['#/home', '#/b']);
    expect(history.index).toBe(1);
    history.press(-1);
    expect(stack(router)).toEqual(['/home']);
  });

  it('after a typed address, Back closes the modal and leaves the page shown', () => {
    const { router, history, modals, open } = setUp('#/home');
    // The browser now has two entries but the router only one page, so an entry's index cannot be
    // read as a page's depth.
    history.type('#/c/3');
    const closed: string[] = [];
    open('payment', closed);
    history.press(-1);
    expect(closed).toEqual(['payment dismissed']);
    expect(modals.open).toHaveLength(0);
    expect(stack(router)).toEqual(['/c/3']);
    expect(history.hash).toBe('#/c/3');
  });

  it('a modal does not outlive the page that opened it', () => {
    const { router, history, modals, open } = setUp('#/home');
    void router.push('/a');
    const closed: string[] = [];
    open('dialog', closed);
    history.type('#/b');
    // Dismissed before any flush: the modal goes as soon as its page leaves the stack.
    expect(closed).toEqual(['dialog dismissed']);
    expect(modals.open).toHaveLength(0);
    history.flush();
    expect(stack(router)).toEqual(['/b']);
    expect(history.hash).toBe('#/b');
  });

  it('Forward to a closed modal returns to the page', () => {
    const { router, history, open } = setUp('#/home');
    open('sheet', []);
    history.press(-1);
    // Lands on the entry of a modal that is gone. Nothing can be shown for it, so the browser has
    // to return to index 0.
    history.press(1);
    history.flush();
    expect(history.index).toBe(0);
    expect(stack(router)).toEqual(['/home']);
  });

  it('a pop in the app moves the browser back one entry', async () => {
    const { router, history } = setUp('#/home');
    const result = router.push('/a');
    router.pop('done');
    await expect(result).resolves.toBe('done');
    history.flush();
    expect(history.index).toBe(0);
    expect(history.hash).toBe('#/home');
    expect(stack(router)).toEqual(['/home']);
  });

  it('a push right after a pop, before the browser has moved, ends in step', () => {
    const { router, history } = setUp('#/home');
    void router.push('/a');
    router.pop();
    // The browser still stands on "#/a" at index 1 here. Laying "/b" at once would make it index
    // 2, and the delayed step back would then land on "#/a"; the expected end is "/b" at index 1.
    void router.push('/b');
    history.flush();
    expect(stack(router)).toEqual(['/home', '/b']);
    expect(history.index).toBe(1);
    expect(history.hash).toBe('#/b');
    history.press(-1);
    expect(stack(router)).toEqual(['/home']);
  });

  it('go from a deep stack returns the browser to one entry showing the new location', () => {
    const { router, history } = setUp('#/home');
    void router.push('/a');
    void router.push('/b');
    // Three pages become one: the browser returns from index 2 to 0, and that entry shows the new
    // address instead of "#/home".
    router.go('/c/1');
    history.flush();
    expect(history.index).toBe(0);
    expect(history.hash).toBe('#/c/1');
    expect(stack(router)).toEqual(['/c/1']);
  });

  it('a typed address replaces the stack like go', () => {
    const { router, history } = setUp('#/home');
    void router.push('/a');
    history.type('#/c/9');
    expect(stack(router)).toEqual(['/c/9']);
    expect(history.hash).toBe('#/c/9');
    void router.push('/b');
    history.press(-1);
    expect(stack(router)).toEqual(['/c/9']);
  });

  it('Back past a typed address opens the earlier address again', () => {
    const { router, history } = setUp('#/home');
    history.type('#/a');
    history.press(-1);
    expect(stack(router)).toEqual(['/home']);
  });

  it('Forward to a page that Back removed opens its location again', () => {
    const { router, history } = setUp('#/home');
    void router.push('/c/2');
    history.press(-1);
    expect(stack(router)).toEqual(['/home']);
    history.press(1);
    expect(stack(router)).toEqual(['/home', '/c/2']);
    // The page is made again from its location on the existing entry, without pushing another one.
    expect(history.index).toBe(1);
  });

  it('stops following the router once unbound', () => {
    const { router, history, unbind } = setUp('#/home');
    unbind();
    void router.push('/a');
    expect(history.hashes()).toEqual(['#/home']);
  });

  describe('back steps', () => {
    /** A tab other than the first on the bottom page, as the home shell registers it. */
    const selectSecondTab = (router: AppRouter, log: string[]) => {
      // The step is tied to the page by its key; the log shows whether the undo ran.
      const remove = router.backSteps.add(router.pages[0].key, () => log.push('first tab'));
      return remove;
    };

    it('Back undoes the step on the page before it leaves the page', () => {
      const { router, history } = setUp('#/home');
      const log: string[] = [];
      selectSecondTab(router, log);
      expect(history.hashes()).toEqual(['#/home', '#/home']);
      history.press(-1);
      expect(log).toEqual(['first tab']);
      expect(stack(router)).toEqual(['/home']);
      expect(router.backSteps.open).toEqual([]);
      expect(history.index).toBe(0);
    });

    it('a page pushed over the step pops first, then Back undoes the step', () => {
      const { router, history } = setUp('#/home');
      const log: string[] = [];
      selectSecondTab(router, log);
      void router.push('/a');
      expect(history.hashes()).toEqual(['#/home', '#/home', '#/a']);
      history.press(-1);
      expect(stack(router)).toEqual(['/home']);
      expect(log).toEqual([]);
      history.press(-1);
      expect(log).toEqual(['first tab']);
      expect(history.index).toBe(0);
    });

    it('a step removed in the app (the first tab tapped) takes its entry back', () => {
      const { router, history } = setUp('#/home');
      const remove = selectSecondTab(router, []);
      // Removal does not run the undo, because the app has already changed the tab itself.
      remove();
      history.flush();
      expect(history.index).toBe(0);
      expect(history.hash).toBe('#/home');
    });

    it('a step goes with its page', () => {
      const { router } = setUp('#/home');
      selectSecondTab(router, []);
      router.go('/a');
      expect(router.backSteps.open).toEqual([]);
    });
  });

  describe('unsaved changes', () => {
    // A zero timeout fires after the promise callbacks already queued, so the router has acted on
    // the reply by then.
    const answered = () => new Promise((resolve) => setTimeout(resolve, 0));
    // With true the question is answered "discard" at once; with false it stays open until the
    // returned answer function is called.
    function guarded(answer: boolean) {
      const app = setUp('#/home');
      const asked: string[] = [];
      let reply: (discard: boolean) => void = () => undefined;
      app.router.leaveGuards.setQuestion(() => {
        asked.push('asked');
        return answer
          ? Promise.resolve(true)
          : new Promise<boolean>((resolve) => {
              reply = resolve;
            });
      });
      void app.router.push('/a');
      let dirty = true;
      // The guard reads the variable when it is asked, so clean() works after registration.
      app.router.leaveGuards.guard(app.router.top!.key, () => dirty);
      return {
        ...app,
        asked,
        answer: (discard: boolean) => reply(discard),
        clean: () => (dirty = false),
      };
    }

    it('Back on a page with changes keeps it, asks, and pops once the user discards', async () => {
      const { router, history, asked } = guarded(true);
      history.press(-1);
      expect(asked).toEqual(['asked']);
      // The page's entry is laid again while the question is open.
      expect(stack(router)).toEqual(['/home', '/a']);
      expect(history.hash).toBe('#/a');
      await answered();
      expect(stack(router)).toEqual(['/home']);
      // The pop happens in the router first; the browser's move is queued and needs this flush.
      history.flush();
      expect(history.hash).toBe('#/home');
    });

    it('"Keep editing" leaves the page and its entry as they were', async () => {
      const { router, history, answer } = guarded(false);
      history.press(-1);
      answer(false);
      await answered();
      expect(stack(router)).toEqual(['/home', '/a']);
      expect(history.hashes()).toEqual(['#/home', '#/a']);
      expect(history.index).toBe(1);
    });

    it('without changes Back pops at once and asks nothing', () => {
      const { router, history, asked, clean } = guarded(true);
      clean();
      history.press(-1);
      expect(asked).toEqual([]);
      expect(stack(router)).toEqual(['/home']);
    });
  });
});
