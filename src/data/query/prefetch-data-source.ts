import { QueryObserver } from '@tanstack/react-query';
import { refreshTickProvider } from '../../app/refresh-tick';
import type { AppStore } from '../../app/store';
import {
  dataSourceQueryOptions,
  queryClientProvider,
  type DataSource,
} from './app-future-provider';

/**
 * How long a started source is kept for the screen that will watch it. A source is discarded
 * once nothing watches it, and a reply may arrive before a slow phone has drawn that screen.
 */
export const prefetchHoldMs = 5000;

/**
 * Starts loading a source under the key a screen watching it now would use, so the screen that
 * mounts next shares the load instead of starting its own. A loaded source is left as it is.
 * `tick` names the refresh tick the screen will watch when it is not the current one.
 */
export function prefetchDataSource(
  store: AppStore,
  source: DataSource<unknown>,
  tick: number = store.get(refreshTickProvider),
): void {
  const options = dataSourceQueryOptions(store, source, tick, store.get(source.watchAtom));
  // A failure shows on the screen, which reads the same query. The observer holds the value
  // until the screen watches it; from then on the screen alone decides how long it lives.
  const client = store.get(queryClientProvider);
  const observer = new QueryObserver(client, options);
  const hash = observer.getCurrentQuery().queryHash;
  let stopHold = (): void => undefined;
  const stopWatching = client.getQueryCache().subscribe((event) => {
    if (
      event.type === 'observerAdded' &&
      event.observer !== observer &&
      event.query.queryHash === hash
    ) {
      stopHold();
    }
  });
  const stopObserving = observer.subscribe(() => undefined);
  const timer = setTimeout(() => stopHold(), prefetchHoldMs);
  stopHold = () => {
    clearTimeout(timer);
    stopWatching();
    stopObserving();
  };
}
