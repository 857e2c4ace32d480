/*
 * Binds the real router to an in-memory history and checks that browser entries and page stack
 * stay in step. The fake applies pushes and replacements at once without telling anyone, but
 * queues traversals until flush, so a test can act between the request to go back and the move
 * itself. After a pop or go in the router, flush has to run before the index is checked; press
 * does so by itself.
 */
import { describe, expect, it } from 'vitest';
import { bindBrowserHistory, initialLocationOf, type HistoryPort } from './browser-history';
import { AppRouter, defineRoute } from './router';

/** A browser history in memory: traversals are reported later, as browsers do. */
class FakeHistory implements HistoryPort {
  entries: Array<{ state: unknown; hash: string }>;
  index = 0;
  private listeners = new Set<() => void>();
  private pending: number[] = [];

  constructor(hash = '') {
    this.entries = [{ state: null, hash }];
  }

  get state() {
    return this.entries[this.index].state;
  }
  get hash() {
    return this.entries[this.index].hash;
  }
  /**
   * Drops the entries ahead of the current one first, as a browser does: a push at index 0 of
   * three entries leaves two.
   */
  pushState(state: unknown, hash: string) {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, hash });
    this.index += 1;
  }
  replaceState(state: unknown, hash: string) {
    this.entries[this.index] = { state, hash };
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  onPopState(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Delivers the traversals asked for so far. */
  flush() {
    // The length is read again each round, so a traversal asked for by a listener is delivered in
    // the same flush.
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      // Clamped to the ends of the list. Back on the first entry stays at 0, and the next line
      // then skips the listeners because nothing moved.
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) continue;
      this.index = next;
      // Loops over a copy, so a listener may unsubscribe while it is being called.
      for (const listener of [...this.listeners]) listener();
    }
  }
  /** The user presses the browser's Back (or Forward) button. */
  press(delta: number) {
    this.go(delta);
    this.flush();
  }
  /** The user types an address: a new entry without state. */
  type(hash: string) {
    // The null state carries no router mark, which is how the binding tells a typed address from
    // its own entries.
    this.pushState(null, hash);
    for (const listener of [...this.listeners]) listener();
  }
  hashes() {
    return this.entries.map((entry) => entry.hash);
  }
}

function setUp(hash = '', interceptBack?: () => boolean) {
  const router = new AppRouter({
    routes: ['/', '/home', '/a', '/b', '/c/:id'].map((path) => defineRoute(path, () => path)),
  });
  const history = new FakeHistory(hash);
  // The router starts before the binding, whose first sync writes nothing while the stack is
  // empty.
  router.start(initialLocationOf(history, '/'));
  const unbind = bindBrowserHistory(router, history, { interceptBack });
  return { router, history, unbind };
}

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
    const result = router.push('/a');
    void router.push('/b');
    expect(history.hashes()).toEqual(['#/home', '#/a', '#/b']);
    expect(history.index).toBe(2);
    history.press(-1);
    expect(stack(router)).toEqual(['/home', '/a']);
    history.press(-1);
    expect(stack(router)).toEqual(['/home']);
    // A page removed by Back settles its push with undefined, as no result was given.
    await expect(result).resolves.toBeUndefined();
    expect(history.hash).toBe('#/home');
  });

  it('Back closes an open dialog first and keeps the page and its entry', () => {
    // One dialog is open. The first Back moves the browser to #/home, the interceptor answers true
    // and sync pushes #/a again; the second finds no dialog and pops the page.
    let dialogs = 1;
    const { router, history } = setUp('#/home', () => {
      if (dialogs === 0) return false;
      dialogs -= 1;
      return true;
    });
    void router.push('/a');
    history.press(-1);
    expect(stack(router)).toEqual(['/home', '/a']);
    expect(history.hash).toBe('#/a');
    history.press(-1);
    expect(stack(router)).toEqual(['/home']);
    expect(history.hash).toBe('#/home');
  });

  it('a pop in the app moves the browser back one entry', async () => {
    const { router, history } = setUp('#/home');
    const result = router.push('/a');
    router.pop('done');
    // The result arrives before the flush, so the caller does not wait for the browser to move.
    await expect(result).resolves.toBe('done');
    history.flush();
    expect(history.index).toBe(0);
    expect(history.hash).toBe('#/home');
    expect(stack(router)).toEqual(['/home']);
  });

  it('a push right after a pop, before the browser has moved, ends in step', () => {
    const { router, history } = setUp('#/home');
    void router.push('/a');
    // The pop queues a move of -1 and holds back syncing, so the push of /b writes no entry yet.
    // The flush lands on index 0, and only then is #/b laid at index 1.
    router.pop();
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
    // The browser stands at index 2 and the new stack has one page, so it moves back by 2, and
    // #/home is then rewritten as #/c/1.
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
    // The typed entry became depth 0 of a new run, so a push and a Back work from there as usual.
    void router.push('/b');
    history.press(-1);
    expect(stack(router)).toEqual(['/c/9']);
  });

  it('Back past a typed address opens the earlier address again', () => {
    const { router, history } = setUp('#/home');
    history.type('#/a');
    // The earlier entry bears the mark of the run that the typed address ended, so it is opened
    // afresh like a foreign one.
    history.press(-1);
    expect(stack(router)).toEqual(['/home']);
  });

  it('Forward to a page that Back removed opens its location again', () => {
    const { router, history } = setUp('#/home');
    void router.push('/c/2');
    history.press(-1);
    expect(stack(router)).toEqual(['/home']);
    // The entry ahead has depth 1 and the stack holds one page, so it lies just above the top and
    // its location is pushed again.
    history.press(1);
    expect(stack(router)).toEqual(['/home', '/c/2']);
    expect(history.index).toBe(1);
  });

  it('stops following the router once unbound', () => {
    const { router, history, unbind } = setUp('#/home');
    unbind();
    void router.push('/a');
    expect(history.hashes()).toEqual(['#/home']);
  });
});
