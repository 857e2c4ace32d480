/*
 * Drives the router without a view, reading its stack, keys and promises directly. The describe
 * blocks cover in turn how a location becomes a page, how the stack changes and settles pushes,
 * how the redirect decides, and how a user's back is handled. Most tests build a started router
 * from one shared route table, move it with go, push or pop, then compare the locations left from
 * bottom to top. Stack changes happen synchronously unless a leave question is asked, so the stack
 * is usually checked right after the call, and only promises are awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AppRouter,
  RouterRefresh,
  bumpRouterRefresh,
  defineRoute,
  type RouteState,
} from './router';

/**
 * Builds text instead of a screen, so one comparison proves both which route was chosen and what
 * it was given: '/class/7' builds 'class:{"id":"7"}'.
 */
const page = (name: string) => (state: RouteState) => `${name}:${JSON.stringify(state.params)}`;

/**
 * Order matters, because the first pattern that fits wins. With '/admin/students/:id' ahead of
 * '/admin/students/new', the latter would open the detail page with id 'new'.
 */
function makeRoutes() {
  return [
    defineRoute('/', page('splash')),
    defineRoute('/login', page('login')),
    defineRoute('/home', page('home')),
    defineRoute('/admin/students/new', page('student-new')),
    defineRoute('/admin/students/:id', page('student-detail')),
    defineRoute('/admin/students/:id/edit', page('student-edit')),
    defineRoute('/class/:id', page('class')),
  ];
}

/**
 * The returned router has already made its first decision, so it stands at "/" or wherever the
 * redirect led. A listener added by a test therefore misses that first change.
 */
function makeRouter(redirect?: (state: RouteState) => string | null, refresh?: RouterRefresh) {
  const router = new AppRouter({ routes: makeRoutes(), redirect, refresh });
  router.start();
  return router;
}

/**
 * Bottom to top, with the query included, since it reads `location` and not `path`.
 */
const paths = (router: AppRouter) => router.pages.map((p) => p.state.location);

describe('AppRouter matching', () => {
  // The last case shows that parameters are percent-decoded after the path is split: 'a%20b'
  // arrives as 'a b'.
  it.each([
    ['/admin/students/new', 'student-new', {}],
    ['/admin/students/12', 'student-detail', { id: '12' }],
    ['/admin/students/12/edit', 'student-edit', { id: '12' }],
    ['/class/7', 'class', { id: '7' }],
    ['/class/a%20b', 'class', { id: 'a b' }],
  ])('%s opens %s', (location, name, params) => {
    const router = makeRouter();
    router.go(location);
    const top = router.top!;
    expect(top.route?.build(top.state)).toBe(`${name}:${JSON.stringify(params)}`);
    expect(top.state.params).toEqual(params);
  });

  it('puts the first matching route first: a later duplicate pattern is never used', () => {
    const router = new AppRouter({
      routes: [defineRoute('/a/:id', page('first')), defineRoute('/a/:id', page('second'))],
    });
    router.start('/a/1');
    expect(router.top?.route?.build(router.top.state)).toBe('first:{"id":"1"}');
  });

  // Patterns must have as many segments as the path, so '/class/1/2' (three) does not fit
  // '/class/:id' (two). '/admin/students/new/x' has the four segments of the edit route but fails
  // on its literal 'edit'. A null failure tells this page apart from one left by too many
  // redirects.
  it.each(['/nowhere', '/class', '/class/1/2', '/admin/students/new/x'])(
    '%s has no route: the not-found page',
    (location) => {
      const router = makeRouter();
      router.go(location);
      expect(router.top?.route).toBeNull();
      expect(router.top?.failure).toBeNull();
      expect(router.top?.state.path).toBe(location);
    },
  );

  it('splits the query off the path', () => {
    const router = makeRouter();
    router.go('/class/3?tab=2&x=y');
    expect(router.top?.state).toMatchObject({
      path: '/class/3',
      location: '/class/3?tab=2&x=y',
      params: { id: '3' },
      query: { tab: '2', x: 'y' },
    });
  });
});

describe('AppRouter stack', () => {
  it('starts at "/"', () => {
    expect(paths(makeRouter())).toEqual(['/']);
  });

  it('push lays pages on top and pop removes only the top', async () => {
    const router = makeRouter();
    router.go('/home');
    void router.push('/class/1');
    void router.push('/class/2');
    expect(paths(router)).toEqual(['/home', '/class/1', '/class/2']);
    // Keys are compared as well as locations, because a page rebuilt at the same location would
    // pass a check on locations alone.
    const keysBefore = router.pages.map((p) => p.key);
    expect(router.pop()).toBe(true);
    expect(paths(router)).toEqual(['/home', '/class/1']);
    // The pages below keep their identity (and so their state in the view).
    expect(router.pages.map((p) => p.key)).toEqual(keysBefore.slice(0, 2));
  });

  it('push resolves with the result handed to pop', async () => {
    const router = makeRouter();
    router.go('/home');
    const result = router.push<{ saved: boolean }>('/class/1');
    router.pop({ saved: true });
    await expect(result).resolves.toEqual({ saved: true });
  });

  it('a pop without a result resolves the push with undefined', async () => {
    const router = makeRouter();
    router.go('/home');
    const result = router.push('/class/1');
    router.pop();
    await expect(result).resolves.toBeUndefined();
  });

  // Each stack entry holds the resolver of its own push. Pops run from the top, so 'two' goes to
  // the second push and 'one' to the first.
  it('each push gets its own result', async () => {
    const router = makeRouter();
    router.go('/home');
    const first = router.push('/class/1');
    const second = router.push('/class/2');
    router.pop('two');
    router.pop('one');
    await expect(second).resolves.toBe('two');
    await expect(first).resolves.toBe('one');
  });

  it('never pops the last page', () => {
    const router = makeRouter();
    router.go('/home');
    expect(router.canPop()).toBe(false);
    expect(router.pop('x')).toBe(false);
    expect(paths(router)).toEqual(['/home']);
  });

  it('go replaces the whole stack and settles the pending pushes with undefined', async () => {
    const router = makeRouter();
    router.go('/home');
    const pending = router.push('/class/1');
    router.go('/login');
    expect(paths(router)).toEqual(['/login']);
    await expect(pending).resolves.toBeUndefined();
  });

  // Of three pages, a depth of 1 keeps '/home' and removes two. Without the settling, both awaits
  // would hang.
  it('popToDepth keeps the lowest pages and settles the removed pushes', async () => {
    const router = makeRouter();
    router.go('/home');
    const a = router.push('/class/1');
    const b = router.push('/class/2');
    router.popToDepth(1);
    expect(paths(router)).toEqual(['/home']);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  it('hands the extra object itself to the page, not a copy', () => {
    const router = makeRouter();
    router.go('/home');
    const course = { id: 4, code: 'IF101' };
    void router.push('/admin/students/4', course);
    expect(router.top?.state.extra).toBe(course);
    course.code = 'IF102';
    expect((router.top?.state.extra as typeof course).code).toBe('IF102');
  });

  // A stack reset to the bottom page's own location reuses that page's key but takes the new
  // state, so the fresh extra replaces the old one while the page keeps its identity.
  it('go to the location of the bottom page keeps that page and drops the ones above', async () => {
    const router = makeRouter();
    router.go('/home');
    const home = router.top!.key;
    const pushed = router.push('/class/1');
    router.go('/home', { fresh: 'extra' });
    expect(router.pages.map((p) => p.key)).toEqual([home]);
    expect(router.top?.state.extra).toEqual({ fresh: 'extra' });
    await expect(pushed).resolves.toBeUndefined();
  });

  it('a page opened at another location, or pushed, is a new page', () => {
    const router = makeRouter();
    router.go('/home');
    const home = router.top!.key;
    router.go('/class/1');
    expect(router.top!.key).not.toBe(home);
    const detail = router.top!.key;
    // Same location as the page beneath, yet a new key: only a go can reuse one, a push never
    // does.
    void router.push('/class/1');
    expect(router.top!.key).not.toBe(detail);
  });

  // Being covered by '/class/2' reports nothing. Two pops then remove '/class/2' and the detail
  // page, so 'detail' is recorded. Going to '/home' keeps the home key and stays silent, and only
  // '/login' drops it.
  it('tells when a page leaves the stack, not while it is only covered', () => {
    const router = makeRouter();
    router.go('/home');
    const home = router.top!.key;
    void router.push('/class/1');
    const detail = router.top!.key;
    const gone: string[] = [];
    router.onPageGone(home, () => gone.push('home'));
    router.onPageGone(detail, () => gone.push('detail'));
    void router.push('/class/2');
    expect(gone).toEqual([]);
    router.pop();
    router.pop();
    expect(gone).toEqual(['detail']);
    router.go('/home');
    expect(gone).toEqual(['detail']);
    router.go('/login');
    expect(gone).toEqual(['detail', 'home']);
  });

  it('tells its subscribers about every change', () => {
    const router = makeRouter();
    const listener = vi.fn();
    router.subscribe(listener);
    router.go('/home');
    void router.push('/class/1');
    router.pop();
    router.pop();
    // go, push and the first pop count. The second pop finds a single page and returns false
    // before the stack is touched.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('AppRouter redirect', () => {
  // Reads `signedIn` at each decision, so a test can flip the flag on the object it passed in
  // after the router is built.
  function gate(state: { signedIn: boolean }) {
    return (route: RouteState) => {
      if (!state.signedIn && route.path !== '/login') return '/login';
      if (state.signedIn && route.path === '/login') return '/home';
      return null;
    };
  }

  it('redirects the first location and every navigation', () => {
    const router = makeRouter(gate({ signedIn: false }));
    expect(paths(router)).toEqual(['/login']);
    router.go('/home');
    expect(paths(router)).toEqual(['/login']);
  });

  // '/login' is sent back to '/home' for a signed-in user, so nothing is laid on top. The extra
  // was meant for '/login' and is dropped on the way.
  it('a redirected push replaces the stack with the target and resolves at once', async () => {
    const auth = { signedIn: true };
    const router = makeRouter(gate(auth));
    router.go('/home');
    const pushed = router.push('/login', { some: 'extra' });
    expect(paths(router)).toEqual(['/home']);
    expect(router.pages).toHaveLength(1);
    expect(router.top?.state.extra).toBeUndefined();
    await expect(pushed).resolves.toBeUndefined();
  });

  // Flipping the flag moves nothing by itself; the bump makes the router ask again for its top
  // location. The second bump sends '/class/1' to '/login', which replaces both pages.
  it('decides again when the refresh counter changes', () => {
    const auth = { signedIn: false };
    const refresh = new RouterRefresh();
    const router = makeRouter(gate(auth), refresh);
    expect(paths(router)).toEqual(['/login']);
    auth.signedIn = true;
    bumpRouterRefresh(refresh);
    expect(paths(router)).toEqual(['/home']);
    void router.push('/class/1');
    auth.signedIn = false;
    bumpRouterRefresh(refresh);
    expect(paths(router)).toEqual(['/login']);
    expect(refresh.value).toBe(2);
  });

  it('leaves the stack alone when the current location may stand', () => {
    const auth = { signedIn: true };
    const refresh = new RouterRefresh();
    const router = makeRouter(gate(auth), refresh);
    router.go('/home');
    void router.push('/class/1');
    const keys = router.pages.map((p) => p.key);
    bumpRouterRefresh(refresh);
    expect(router.pages.map((p) => p.key)).toEqual(keys);
  });

  // Three hops stay within the default limit of five. '/a' and '/b' have no route, which does no
  // harm as only the last location becomes a page.
  it('follows a chain of redirects to its end', () => {
    const hops: Record<string, string> = { '/': '/a', '/a': '/b', '/b': '/login' };
    const router = makeRouter((state) => hops[state.path] ?? null);
    expect(paths(router)).toEqual(['/login']);
  });

  // The limit is exceeded, not reached: with the default of 5, the fifth redirect is followed and
  // the sixth ends in a failure page.
  it.each([
    [5, 'stands'],
    [6, 'fails'],
  ])('with %i redirects in a row the navigation %s', (count, outcome) => {
    const router = new AppRouter({
      routes: makeRoutes(),
      // The step sits in the query, so each target differs from the location before it. A target
      // equal to the current location would end the chain at once.
      redirect: (state) => {
        const step = Number(state.query.step ?? '0');
        return step < count ? `/home?step=${step + 1}` : null;
      },
    });
    router.start('/home?step=0');
    if (outcome === 'stands') {
      expect(router.top?.failure).toBeNull();
      expect(router.location).toBe(`/home?step=${count}`);
    } else {
      // '/home' does have a route, but a failed decision is given none.
      expect(router.top?.route).toBeNull();
      expect(router.top?.failure).toMatch(/Too many redirects/);
    }
  });

  it('stops a redirect loop with a failure page instead of hanging', () => {
    const router = makeRouter((state) => (state.path === '/home' ? '/login' : '/home'));
    expect(router.top?.failure).toMatch(/Too many redirects/);
  });

  // The stack outlives dispose, so '/login' can still be read; only the listening has ended.
  it('a refresh after dispose does nothing', () => {
    const auth = { signedIn: false };
    const refresh = new RouterRefresh();
    const router = makeRouter(gate(auth), refresh);
    router.dispose();
    auth.signedIn = true;
    bumpRouterRefresh(refresh);
    expect(paths(router)).toEqual(['/login']);
  });
});

describe('AppRouter.requestPop', () => {
  it('pops at once without changes, in the same turn', async () => {
    const router = makeRouter();
    void router.push('/class/7');
    const popped = router.requestPop();
    // Checked before any await, which proves the pop does not wait for a promise when nothing
    // would be lost.
    expect(paths(router)).toEqual(['/']);
    await expect(popped).resolves.toBe(true);
  });

  // The guard reports changes for the pushed page and the question answers with `discard`. That
  // answer decides both the resolved value and whether the page goes.
  it.each([
    [true, ['/']],
    [false, ['/', '/class/7']],
  ])('with changes asks first; a discard of %s leaves %j', async (discard, left) => {
    const router = makeRouter();
    void router.push('/class/7');
    router.leaveGuards.guard(router.top!.key, () => true);
    router.leaveGuards.setQuestion(() => Promise.resolve(discard));
    await expect(router.requestPop()).resolves.toBe(discard);
    expect(paths(router)).toEqual(left);
  });

  // The two refusals differ: the first names a key that is covered by '/class/8', the second names
  // none but finds only the bottom page.
  it('leaves a page that is no longer on top, and the bottom page, alone', async () => {
    const router = makeRouter();
    void router.push('/class/7');
    const under = router.top!.key;
    void router.push('/class/8');
    await expect(router.requestPop(under)).resolves.toBe(false);
    router.popToDepth(1);
    await expect(router.requestPop()).resolves.toBe(false);
    expect(paths(router)).toEqual(['/']);
  });
});
