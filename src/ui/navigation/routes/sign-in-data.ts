// The home's data starts beside the request for the user, not after it: with the sign-in's own
// reply, and at a start with a stored session, for the role remembered on this device.
import { refreshTickProvider } from '../../../app/refresh-tick';
import type { AppStore } from '../../../app/store';
import { nothingWatchedAtom } from '../../../data/query/app-future-provider';
import { prefetchDataSource } from '../../../data/query/prefetch-data-source';
import { sessionProvider, signInAcceptedListenersProvider } from '../../../data/session';
import { preloadFirstRouteGroups } from './route-groups';

/** The role's first chunks and, for a student, the home's data under the tick given. */
function startRoleHome(store: AppStore, role: string, tick: number): void {
  preloadFirstRouteGroups(role);
  if (role !== 'student') return;
  // The home tab's own chunk, loading already; a failure is met again by the tab itself.
  import('../../student/student-home-tab').then(
    ({ studentHomeSources }) => {
      // A source that watches the user would be keyed by who is signed in, not known yet.
      for (const source of studentHomeSources) {
        if (source.watchAtom === nothingWatchedAtom) prefetchDataSource(store, source, tick);
      }
    },
    () => undefined,
  );
}

/** Once per store: an accepted sign-in starts the role's first chunks and the student home's data. */
export function startHomeDataAtSignIn(store: AppStore): void {
  store.get(signInAcceptedListenersProvider).add((role, tick) => startRoleHome(store, role, tick));
}

/**
 * After the stored tokens were read: while a stored session is restored, the remembered role's
 * home data start beside the request for the user (a restore keeps the tick).
 */
export function startRememberedHomeData(store: AppStore, role: string | undefined): void {
  if (role === undefined || !store.get(sessionProvider).busy) return;
  startRoleHome(store, role, store.get(refreshTickProvider));
}
