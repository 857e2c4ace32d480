import type { ComponentType } from 'react';
import type { User } from '../../../data/models/account';
import type { DataSource } from '../../../data/query/app-future-provider';

/**
 * The data sources a routed screen reads first, from the props its route gives it and the
 * signed-in user: the route starts them at the push, before the screen renders.
 */
export type ScreenData<P> = (props: P, user: User | null) => readonly DataSource<unknown>[];

/** A routed screen as its group lists it: the view and what it reads first. */
export interface ScreenRecord<P> {
  readonly view: ComponentType<P>;
  readonly data?: ScreenData<P>;
}
