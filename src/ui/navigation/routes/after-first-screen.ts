import type { QueryClient } from '@tanstack/react-query';
import type { AppStore } from '../../../app/store';
import { queryClientProvider } from '../../../data/query/app-future-provider';

// However long the first screen's data take, the rest follows after this.
const longestWaitMs = 4000;

/** Resolves once no query is loading: the screen on show has its data. */
function requestsSettled(client: QueryClient): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe = (): void => undefined;
    const check = (): void => {
      if (client.isFetching() > 0) return;
      unsubscribe();
      resolve();
    };
    unsubscribe = client.getQueryCache().subscribe(check);
    check();
  });
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 50);
    }
  });
}

/**
 * Resolves once the first screen has its data and the browser has drawn them: what is fetched
 * earlier shares the network and the processor with what that screen is waiting for.
 */
export async function afterFirstScreen(store: AppStore): Promise<void> {
  const cap = new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs));
  await Promise.race([requestsSettled(store.get(queryClientProvider)).then(browserIdle), cap]);
}
