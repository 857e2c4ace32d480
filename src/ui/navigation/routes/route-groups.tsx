// The signed-in screens load by role, each group as its own chunk; the sign-in screens stay in
// the first one. A group that has loaded renders at once: its screens never suspend again.
import type { ComponentType, ReactNode } from 'react';
import { lazyModule, type LazyModule } from '../../../app/lazy-module';
import type { AppStore } from '../../../app/store';
import { prefetchDataSource } from '../../../data/query/prefetch-data-source';
import { currentUserProvider } from '../../../data/session';
import { LazyPart } from '../../kit/feedback/lazy-part';
import { appPaths } from '../router/app-paths';
import { InvalidRouteParameter } from '../router/route-params';
import type { AppRoute, RouteState, RouterPage } from '../router/router';
import type { ScreenRecord } from '../router/screen-data';
import type { commonScreens } from './common-screens';
import type { homeScreens } from './home-screens';
import type { lecturerScreens } from './lecturer-screens';
import { firstRouteGroupsOfRole, routeGroupsOfRole, type RouteGroupName } from './role-groups';
import type { staffScreens } from './staff-screens';
import type { studentHomeScreens } from './student-home-screens';
import type { studentScreens } from './student-screens';

interface RouteGroups extends Record<RouteGroupName, object> {
  home: typeof homeScreens;
  studentHome: typeof studentHomeScreens;
  student: typeof studentScreens;
  lecturer: typeof lecturerScreens;
  staff: typeof staffScreens;
  common: typeof commonScreens;
}

type AnyRecord = ScreenRecord<Record<string, unknown>>;
type LoadedGroup = Readonly<Record<string, AnyRecord>>;

const groups: Readonly<Record<RouteGroupName, LazyModule<LoadedGroup>>> = {
  home: lazyModule(() => import('./home-screens').then((module) => module.homeScreens)),
  studentHome: lazyModule(() =>
    import('./student-home-screens').then((module) => module.studentHomeScreens),
  ),
  student: lazyModule(() => import('./student-screens').then((module) => module.studentScreens)),
  lecturer: lazyModule(() => import('./lecturer-screens').then((module) => module.lecturerScreens)),
  staff: lazyModule(() => import('./staff-screens').then((module) => module.staffScreens)),
  common: lazyModule(() => import('./common-screens').then((module) => module.commonScreens)),
} as unknown as Readonly<Record<RouteGroupName, LazyModule<LoadedGroup>>>;

/** The group's screens; one load per group, started again only after a failed one. */
export function loadRouteGroup(name: RouteGroupName): Promise<unknown> {
  return groups[name].load();
}

/** Starts loading what the role opens first; a failure shows where a screen needs it. */
export function preloadFirstRouteGroups(role: string): void {
  for (const name of firstRouteGroupsOfRole(role)) groups[name].preload();
}

/** Starts loading everything the role will open; a group that failed waits for its Retry. */
export function preloadRoleGroups(role: string): void {
  for (const name of routeGroupsOfRole(role)) groups[name].preload();
}

type PropsOf<R> = R extends ScreenRecord<infer P> ? P : never;

/** A screen of a group, before its group has loaded: where it is and its stand-in. */
export interface GroupScreen<P> {
  readonly group: RouteGroupName;
  readonly name: string;
  /** Draws the screen with these props once the group is there; the group's failure otherwise. */
  readonly View: ComponentType<P>;
}

const standIns = new Map<string, GroupScreen<never>>();

/**
 * The stand-in for one screen of a group, with the screen's own props. The boundary is always
 * there, so the tree keeps its shape when the group arrives and the screen keeps its state.
 */
export function groupScreen<G extends RouteGroupName, K extends keyof RouteGroups[G] & string>(
  group: G,
  name: K,
): GroupScreen<PropsOf<RouteGroups[G][K]>> {
  const id = `${group}.${name}`;
  let screen = standIns.get(id);
  if (screen === undefined) {
    const View = (props: Record<string, unknown>): ReactNode => (
      <LazyPart
        module={groups[group]}
        render={(loaded) => {
          const Screen = loaded[name]!.view;
          return <Screen {...props} />;
        }}
      />
    );
    View.displayName = name;
    screen = { group, name, View } as unknown as GroupScreen<never>;
    standIns.set(id, screen);
  }
  return screen as unknown as GroupScreen<PropsOf<RouteGroups[G][K]>>;
}

/** The stand-in view of one screen of a group (a home tab, a routed screen). */
export function lazyScreen<G extends RouteGroupName, K extends keyof RouteGroups[G] & string>(
  group: G,
  name: K,
): ComponentType<PropsOf<RouteGroups[G][K]>> {
  return groupScreen(group, name).View;
}

interface RouteScreens {
  readonly screens: (state: RouteState) => readonly GroupScreen<never>[];
  readonly props: (state: RouteState) => object;
}

const screensOfRoute = new WeakMap<AppRoute, RouteScreens>();

/**
 * Notes which group screens a route draws (or, where that follows the route's state, how it picks
 * them) and with which props, so the push starts what they read first.
 */
export function drawsScreens<P extends object>(
  route: AppRoute,
  screens: readonly GroupScreen<P>[] | ((state: RouteState) => readonly GroupScreen<P>[]),
  props: (state: RouteState) => P,
): AppRoute {
  const pick = typeof screens === 'function' ? screens : () => screens;
  screensOfRoute.set(route, {
    screens: pick as (state: RouteState) => readonly GroupScreen<never>[],
    props,
  });
  return route;
}

/**
 * Starts the data that the page's screen reads first, before it renders. A group still on its
 * way starts them when it arrives, which is still before its screens can render.
 */
export function prefetchRouteData(store: AppStore, page: RouterPage): void {
  const route = page.route;
  if (route === null) return;
  const user = store.get(currentUserProvider);
  // Only the home's groups load before the home has its data; any other page may need the rest.
  if (route.path !== appPaths.home.pattern && user !== null) preloadRoleGroups(user.role);
  const drawn = screensOfRoute.get(route);
  if (drawn === undefined) return;
  let props: object;
  try {
    props = drawn.props(page.state);
  } catch (error) {
    // A path the screen cannot read (a bad id) is left to the screen itself.
    if (error instanceof InvalidRouteParameter) return;
    throw error;
  }
  for (const screen of drawn.screens(page.state)) {
    const group = groups[screen.group];
    const start = (loaded: LoadedGroup) => {
      const read = loaded[screen.name]?.data;
      if (read === undefined) return;
      for (const source of read(props as Record<string, unknown>, user)) {
        prefetchDataSource(store, source);
      }
    };
    const loaded = group.loaded();
    if (loaded !== null) start(loaded);
    else group.current()?.then(start, () => undefined);
  }
}
