// The two factories every data source of a screen is made with, on TanStack Query: a source
// loads when first watched, is shared by its watchers, is discarded with its value when the last
// one goes (gcTime 0), and loads again on the refresh tick, on a change of what it watches, and
// when invalidated.
import { QueryClient, type QueryFunctionContext, type QueryKey } from '@tanstack/react-query';
import { atom, type Atom, type Getter } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { AppStore } from '../../app/store';

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        // A value stays until a reload is asked for: the tick, a watched change or an invalidation.
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The transport is in the page: never wait for a network.
        networkMode: 'always',
      },
    },
  });
}

/** The one query client of a store (one per app; tests make their own stores). */
export const queryClientProvider = atomWithLazy(() => createAppQueryClient());

export interface DataSourceContext<W> {
  /** Reads a provider without watching it (the services). */
  readonly read: Getter;
  /** The value of what the source watches besides the tick, as it was when this load started. */
  readonly watched: W;
  readonly signal: AbortSignal;
}

export interface DataSource<T> {
  /** The key shared by every member of a family; invalidating it reloads them all. */
  readonly name: string;
  /** The argument of a family member in plain form (null for a plain source). */
  readonly argumentKey: unknown;
  /** What the source watches besides the tick; its value is part of the key. */
  readonly watchAtom: Atom<unknown>;
  load(context: DataSourceContext<unknown>): Promise<T>;
}

export interface DataSourceFamily<A, T> {
  (argument: A): DataSource<T>;
  /** The name its members share. */
  readonly sourceName: string;
}

export type DataSourceTarget = DataSource<unknown> | DataSourceFamily<never, unknown>;

/** The watched value of a source that watches nothing but the tick. */
export const nothingWatchedAtom = atom(null);

export interface AppFutureOptions<W> {
  /** A provider the source also watches; a change of its value loads the source again. */
  readonly watch?: Atom<W>;
}

/** A data source: watches the tick (and `watch`), then loads through one service call. */
export function appFutureProvider<T, W = null>(
  name: string,
  loader: (context: DataSourceContext<W>) => Promise<T>,
  options: AppFutureOptions<W> = {},
): DataSource<T> {
  return {
    name,
    argumentKey: null,
    watchAtom: options.watch ?? nothingWatchedAtom,
    load: (context) => loader(context as DataSourceContext<W>),
  };
}

/** A family of data sources, one member per argument; equal arguments share one member. */
export function appFutureProviderFamily<A, T>(
  name: string,
  loader: (context: DataSourceContext<null>, argument: A) => Promise<T>,
  keyOf: (argument: A) => unknown = (argument) => argument,
): DataSourceFamily<A, T> {
  const member = (argument: A): DataSource<T> => ({
    name,
    argumentKey: keyOf(argument) ?? null,
    watchAtom: nothingWatchedAtom,
    load: (context) => loader(context as DataSourceContext<null>, argument),
  });
  return Object.assign(member, { sourceName: name });
}

/** The query key of a source for the current tick and watched value. */
export function dataSourceKey(
  source: DataSource<unknown>,
  tick: number,
  watched: unknown,
): QueryKey {
  return [source.name, source.argumentKey, watched ?? null, tick];
}

/** Whether two keys name the same source and argument (only the tick or watched value differ). */
export function sameSourceMember(a: QueryKey, b: QueryKey): boolean {
  return a[0] === b[0] && JSON.stringify(a[1]) === JSON.stringify(b[1]);
}

export function dataSourceQueryOptions<T>(
  store: AppStore,
  source: DataSource<T>,
  tick: number,
  watched: unknown,
) {
  return {
    queryKey: dataSourceKey(source as DataSource<unknown>, tick, watched),
    queryFn: ({ signal }: QueryFunctionContext) =>
      source.load({ read: store.get, watched: watched ?? null, signal }),
  };
}

/**
 * Loads a source again: every watched member reloads (the last value stays visible meanwhile),
 * unwatched ones are simply gone. A family reloads all of its members. Resolves when the reloads
 * have finished; it never fails.
 */
export function invalidateDataSource(store: AppStore, target: DataSourceTarget): Promise<void> {
  const client = store.get(queryClientProvider);
  const queryKey =
    typeof target === 'function' ? [target.sourceName] : [target.name, target.argumentKey];
  return client.invalidateQueries({ queryKey });
}
