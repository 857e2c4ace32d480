// The home's data starts with the sign-in's own reply: the user is fetched beside it, not before.
import type { AppStore } from '../../../app/store';
import { nothingWatchedAtom } from '../../../data/query/app-future-provider';
import { prefetchDataSource } from '../../../data/query/prefetch-data-source';
import { signInAcceptedListenersProvider } from '../../../data/session';
import { preloadFirstRouteGroups } from './route-groups';

/** Once per store: an accepted sign-in starts the role's first chunks and the student home's data. */
export function startHomeDataAtSignIn(store: AppStore): void {
  store.get(signInAcceptedListenersProvider).add((role, tick) => {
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
  });
}
