import type { DataSource } from '../../../data/query/app-future-provider';
import type { User } from '../../../data/models/account';
import type { RouteState } from '../router/router';

/** The data sources a route's screen reads first, by route pattern: started at the push. */
export type RouteDataSources = Readonly<
  Record<string, (state: RouteState, user: User | null) => readonly DataSource<unknown>[]>
>;
