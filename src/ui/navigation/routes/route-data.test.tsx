// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { queryClientProvider } from '../../../data/query/app-future-provider';
import type { AppStore } from '../../../app/store';
import {
  makeTestApp,
  makeTestStore,
  onboardingAndTourDone,
  renderApp,
  routerOf,
  settle,
  signInAs,
  testUser,
} from '../../screen.test-support';
import { appPaths } from '../router/app-paths';
import { prefetchRouteData } from './route-groups';
import { appRoutes } from './route-table';

afterEach(cleanup);

const publicPaths = new Set<string>([
  appPaths.splash.pattern,
  appPaths.onboarding.pattern,
  appPaths.login.pattern,
  appPaths.twoFactor.pattern,
  appPaths.forgot.pattern,
  appPaths.register.pattern,
]);

// What a route starts ahead of its screen, which reads it once its first reply is there.
const startedAhead: Readonly<Record<string, readonly string[]>> = {
  [appPaths.classDetail.pattern]: ['myKrsProvider', 'krsCheckProvider'],
  [appPaths.lecturerClass.pattern]: ['classRosterProvider'],
};

function userFor(pattern: string) {
  const role = pattern.startsWith('/admin')
    ? 'admin'
    : pattern.startsWith('/lecturer')
      ? 'lecturer'
      : 'student';
  return testUser(role, ['audit', 'scholarships', 'students', 'finance', 'reports']);
}

/** The keys of the store's queries, only those a view watches when `watched`. */
function queryKeys(store: AppStore, watched: boolean): string[] {
  return store
    .get(queryClientProvider)
    .getQueryCache()
    .getAll()
    .filter((query) => !watched || query.getObserversCount() > 0)
    .filter((query) => (query.options as { enabled?: unknown }).enabled !== false)
    .map((query) => query.queryHash)
    .sort();
}

const sourceName = (key: string) => (JSON.parse(key) as unknown[])[0] as string;

describe('the data a route starts at the push', () => {
  const routed = appRoutes.map((route) => route.path).filter((path) => !publicPaths.has(path));

  it.each(routed)('%s starts only what its screen reads first', async (pattern) => {
    const user = userFor(pattern);
    const app = makeTestApp(onboardingAndTourDone);
    // No reply ever comes: what the screen's first draw watches is all it reads.
    app.transport.on('GET', /.*/, () => new Promise(() => undefined));
    renderApp(app);
    await settle();
    act(() => signInAs(app, user));
    await settle();
    const location = pattern.replace(':id', '7').replace(':code', 'ABC123');
    // The page alone on the stack, so only its screen watches anything.
    act(() => routerOf(app).go(location));
    await settle();
    const page = routerOf(app).top!;
    expect(page.route?.path).toBe(pattern);
    // The bell's count, once the home has drawn a bell, is watched for the store's life.
    const bellReaders = [appPaths.home.pattern, appPaths.notifications.pattern];
    const read = queryKeys(app.store, true).filter(
      (key) => sourceName(key) !== 'notificationsProvider' || bellReaders.includes(pattern),
    );

    // The push's data, on a store of its own that nothing else has loaded into.
    const fresh = makeTestStore(onboardingAndTourDone);
    signInAs(fresh, user);
    prefetchRouteData(fresh.store, page);
    const started = queryKeys(fresh.store, false);

    const ahead = startedAhead[pattern] ?? [];
    expect(started.filter((key) => !ahead.includes(sourceName(key)))).toEqual(
      started.length === 0 ? [] : read,
    );
  });
});
