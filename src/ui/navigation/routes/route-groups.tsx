// The signed-in screens load by role, each group as its own chunk; the sign-in screens stay in
// the first one. A group that has loaded renders at once: its screens never suspend again.
import type { ComponentType, ReactNode } from 'react';
import { lazyModule, type LazyModule } from '../../../app/lazy-module';
import type { AppStore } from '../../../app/store';
import { currentUserProvider } from '../../../data/session';
import { prefetchDataSource } from '../../../data/query/prefetch-data-source';
import { LazyPart } from '../../kit/feedback/lazy-part';
import { appPaths } from '../router/app-paths';
import type { commonScreens } from './common-screens';
import type { homeScreens } from './home-screens';
import type { lecturerScreens } from './lecturer-screens';
import type { staffScreens } from './staff-screens';
import type { RouteDataSources } from './route-data-sources';
import { InvalidRouteParameter } from '../router/route-params';
import type { RouterPage } from '../router/router';
import {
  firstRouteGroupsOfRole,
  routeGroupNames,
  routeGroupsOfRole,
  type RouteGroupName,
} from './role-groups';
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

interface LoadedGroup<G extends RouteGroupName> {
  readonly screens: RouteGroups[G];
  readonly routeData: RouteDataSources;
}

function group<G extends RouteGroupName>(
  importer: () => Promise<LoadedGroup<G>>,
): LazyModule<LoadedGroup<G>> {
  return lazyModule(importer);
}

const groups: { [G in RouteGroupName]: LazyModule<LoadedGroup<G>> } = {
  home: group(() =>
    import('./home-screens').then((module) => ({
      screens: module.homeScreens,
      routeData: module.homeRouteData,
    })),
  ),
  studentHome: group(() =>
    import('./student-home-screens').then((module) => ({
      screens: module.studentHomeScreens,
      routeData: module.studentHomeRouteData,
    })),
  ),
  student: group(() =>
    import('./student-screens').then((module) => ({
      screens: module.studentScreens,
      routeData: module.studentRouteData,
    })),
  ),
  lecturer: group(() =>
    import('./lecturer-screens').then((module) => ({
      screens: module.lecturerScreens,
      routeData: module.lecturerRouteData,
    })),
  ),
  staff: group(() =>
    import('./staff-screens').then((module) => ({
      screens: module.staffScreens,
      routeData: module.staffRouteData,
    })),
  ),
  common: group(() =>
    import('./common-screens').then((module) => ({
      screens: module.commonScreens,
      routeData: module.commonRouteData,
    })),
  ),
};

function loadGroup<G extends RouteGroupName>(name: G): Promise<LoadedGroup<G>> {
  return (groups[name] as LazyModule<LoadedGroup<G>>).load();
}

/** The group's screens; one load per group, started again only after a failed one. */
export async function loadRouteGroup<G extends RouteGroupName>(name: G): Promise<RouteGroups[G]> {
  return (await loadGroup(name)).screens;
}

/**
 * Starts the data that the page's screen reads first, before it renders. A group still on its
 * way starts them when it arrives, which is still before its screens can render.
 */
export function prefetchRouteData(store: AppStore, page: RouterPage): void {
  const pattern = page.route?.path;
  if (pattern === undefined) return;
  const user = store.get(currentUserProvider);
  // Only the home's groups load before the home has its data; any other page may need the rest.
  if (pattern !== appPaths.home.pattern && user !== null) preloadRoleGroups(user.role);
  const start = (group: LoadedGroup<RouteGroupName>) => {
    const sources = group.routeData[pattern];
    if (sources === undefined) return;
    try {
      for (const source of sources(page.state, user)) {
        prefetchDataSource(store, source);
      }
    } catch (error) {
      // A path the screen cannot read (a bad id) is left to the screen itself.
      if (!(error instanceof InvalidRouteParameter)) throw error;
    }
  };
  for (const name of routeGroupNames) {
    const group: LazyModule<LoadedGroup<RouteGroupName>> = groups[name];
    const loaded = group.loaded();
    if (loaded !== null) start(loaded);
    else group.current()?.then(start, () => undefined);
  }
}

/** Starts loading what the role opens first; a failure is met again when a screen needs it. */
export function preloadFirstRouteGroups(role: string): void {
  for (const name of firstRouteGroupsOfRole(role)) loadRouteGroup(name).catch(() => undefined);
}

/** Starts loading everything the role will open. */
export function preloadRoleGroups(role: string): void {
  for (const name of routeGroupsOfRole(role)) loadRouteGroup(name).catch(() => undefined);
}

/**
 * A stand-in for one screen of a group, with the screen's own props. The boundary is always
 * there, so the tree keeps its shape when the group arrives and the screen keeps its state.
 */
export function lazyScreen<G extends RouteGroupName, K extends keyof RouteGroups[G] & string>(
  group: G,
  name: K,
): RouteGroups[G][K] {
  function GroupScreen(props: Record<string, unknown>): ReactNode {
    return (
      <LazyPart
        module={groups[group] as LazyModule<LoadedGroup<RouteGroupName>>}
        render={({ screens }) => {
          const Screen = (screens as Record<string, ComponentType<Record<string, unknown>>>)[name];
          return <Screen {...props} />;
        }}
      />
    );
  }
  GroupScreen.displayName = name;
  return GroupScreen as unknown as RouteGroups[G][K];
}
