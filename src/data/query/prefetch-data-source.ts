import { refreshTickProvider } from '../../app/refresh-tick';
import type { AppStore } from '../../app/store';
import {
  dataSourceQueryOptions,
  queryClientProvider,
  type DataSource,
} from './app-future-provider';

/**
 * Starts loading a source under the key a screen watching it now would use, so the screen that
 * mounts next shares the load instead of starting its own. A loaded source is left as it is.
 */
export function prefetchDataSource(store: AppStore, source: DataSource<unknown>): void {
  const options = dataSourceQueryOptions(
    store,
    source,
    store.get(refreshTickProvider),
    store.get(source.watchAtom),
  );
  // A failure shows on the screen, which reads the same query.
  void store.get(queryClientProvider).prefetchQuery(options);
}
