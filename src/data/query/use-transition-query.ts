import {
  QueryObserver,
  notifyManager,
  useQueryClient,
  type QueryObserverResult,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useTransitionSubscription } from './use-transition-subscription';

/**
 * A query whose new results reach the view in a transition. The query library's own hook
 * subscribes through useSyncExternalStore, whose redraws are synchronous: a reply that fills a
 * screen blocks the page for the whole render. A transition renders in slices and lets taps,
 * frames and other replies in between; the value drawn is still the query's current one.
 */
export function useTransitionQuery<T>(
  options: UseQueryOptions<T, unknown>,
): QueryObserverResult<T, unknown> {
  const client = useQueryClient();
  const defaulted = client.defaultQueryOptions(options);
  // A field the library marks internal; package.json keeps the library to patch releases for it.
  defaulted._optimisticResults = 'optimistic';
  const [observer] = useState(() => new QueryObserver<T, unknown>(client, defaulted));
  const result = observer.getOptimisticResult(defaulted);
  const drawn = observer.getCurrentResult();

  useEffect(() => {
    observer.setOptions(defaulted);
  }, [defaulted, observer]);

  useTransitionSubscription(
    observer,
    (changed) => observer.subscribe(notifyManager.batchCalls(changed)),
    () => {
      // What changed between this draw and the subscription (a load that finished meanwhile).
      observer.updateResult();
      return observer.getCurrentResult() !== drawn;
    },
  );

  return result;
}
