// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../../app/store';
import { parseClassSection, parseCourse } from '../../../data/models/catalogue';
import { queryClientProvider } from '../../../data/query/app-future-provider';
import {
  classJson,
  courseJson,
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

/** Where the push and the first draw part: sources started ahead, or read but left to the screen. */
interface Parting {
  readonly ahead?: readonly string[];
  readonly later?: readonly string[];
}

const partings: Readonly<Record<string, Parting>> = {
  // Read by the screen once its first reply is there.
  [appPaths.classDetail.pattern]: { ahead: ['myKrsProvider', 'krsCheckProvider'] },
  [appPaths.lecturerClass.pattern]: { ahead: ['classRosterProvider'] },
  // The courses follow the programme the profile names, which the push cannot know.
  [appPaths.courses.pattern]: { later: ['coursesProvider'] },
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

const course = parseCourse(courseJson() as never);
const section = parseClassSection(classJson() as never);

const sourceName = (key: string) => (JSON.parse(key) as unknown[])[0] as string;

describe('the data a route starts at the push', () => {
  const routed = appRoutes
    .map((route) => route.path)
    .filter((path) => !publicPaths.has(path))
    .map((pattern) => ({ pattern, carrying: 'nothing', extra: undefined as unknown }));
  // The office's edit pages draw their editors only with the record handed along.
  const carried = [
    { pattern: appPaths.adminCourse.pattern, carrying: 'its course', extra: course },
    { pattern: appPaths.adminClass.pattern, carrying: 'its class', extra: section },
  ];

  it.each([...routed, ...carried])(
    '$pattern carrying $carrying starts what its screen reads first',
    async ({ pattern, extra }) => {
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
      act(() => routerOf(app).go(location, extra));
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

      const { ahead = [], later = [] } = partings[pattern] ?? {};
      const isAhead = (key: string) => ahead.includes(sourceName(key));
      const isLater = (key: string) => later.includes(sourceName(key));
      // What is started ahead is also held for its screen in the app's store: not a read.
      expect(started.filter((key) => !isAhead(key))).toEqual(
        read.filter((key) => !isLater(key) && !isAhead(key)),
      );
      // A parting the route no longer shows is dropped from the table, not kept as a loophole.
      expect([...new Set(started.filter(isAhead).map(sourceName))].sort()).toEqual(
        [...ahead].sort(),
      );
      expect([...new Set(read.filter(isLater).map(sourceName))].sort()).toEqual([...later].sort());
    },
  );
});
