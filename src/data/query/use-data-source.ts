import type { QueryKey, QueryObserverResult } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef } from 'react';
import { refreshTickProvider } from '../../app/refresh-tick';
import {
  dataSourceQueryOptions,
  invalidateDataSource,
  nothingWatchedAtom,
  sameSourceMember,
  type DataSource,
  type DataSourceTarget,
} from './app-future-provider';
import {
  asyncData,
  asyncError,
  asyncLoading,
  sameAsyncValue,
  type AsyncValue,
} from './async-value';
import { useTransitionQuery } from './use-transition-query';

/** What a screen shows while it does not load a source at all (a null source). */
export const asyncIdle: AsyncValue<never> = Object.freeze({
  isLoading: false,
  hasValue: false,
  value: undefined,
  hasError: false,
  error: undefined,
});

function toAsyncValue<T>(
  result: QueryObserverResult<T, unknown>,
  failure: { error: unknown } | null,
): AsyncValue<T> {
  const previous = result.data !== undefined ? { value: result.data } : undefined;
  if (result.status === 'pending' || result.isFetching) {
    // A reload after a failure keeps the failure beside the loading state until it settles.
    if (failure !== null) return { ...asyncError<T>(failure.error, previous), isLoading: true };
    return asyncLoading(previous);
  }
  if (result.status === 'error') return asyncError(result.error, previous);
  return asyncData(result.data as T);
}

/**
 * Watches a data source: loading (with the last value while it reloads), the value, or the
 * failure of the latest load. A null source loads nothing and reads as idle.
 */
export function useDataSource<T>(source: DataSource<T> | null): AsyncValue<T> {
  const store = useStore();
  const tick = useAtomValue(refreshTickProvider);
  const watched = useAtomValue(source?.watchAtom ?? nothingWatchedAtom);
  const options = source
    ? dataSourceQueryOptions(store, source, tick, watched)
    : { queryKey: ['idle'] as QueryKey, queryFn: () => Promise.resolve(null as T) };
  // The client comes from AppQueryClientProvider: the store's own, which invalidation also uses.
  // Replies arrive in transitions, so a screen filling up never blocks the page.
  const result = useTransitionQuery<T>({
    ...options,
    enabled: source !== null,
    // During a reload of the same member (tick or watched value changed) the last value stays.
    placeholderData: (previous, previousQuery) =>
      previousQuery && sameSourceMember(previousQuery.queryKey, options.queryKey)
        ? previous
        : undefined,
  });
  // The query forgets its failure when a reload starts; the screen keeps showing it meanwhile.
  const lastFailure = useRef<{ key: QueryKey; error: unknown } | null>(null);
  if (result.status === 'error' && !result.isFetching) {
    lastFailure.current = { key: options.queryKey, error: result.error };
  } else if (result.status === 'success' && !result.isFetching) {
    lastFailure.current = null;
  }
  const failure =
    lastFailure.current !== null && sameSourceMember(lastFailure.current.key, options.queryKey)
      ? lastFailure.current
      : null;
  const state = source === null ? asyncIdle : toAsyncValue(result, failure);
  // One object per distinct state, so effects keyed on it run once per change.
  const shown = useRef(state);
  if (!sameAsyncValue(shown.current, state)) shown.current = state;
  return shown.current;
}

/** Reloads data sources from a screen (after an action, or the error view's retry). */
export function useInvalidate(): (target: DataSourceTarget) => Promise<void> {
  const store = useStore();
  return useCallback((target: DataSourceTarget) => invalidateDataSource(store, target), [store]);
}
