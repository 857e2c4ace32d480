// The signed-in screens load by role, each group as its own chunk; the sign-in screens stay in
// the first one. A group that has loaded renders at once: its screens never suspend again.
import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import type { AppStore } from '../../../app/store';
import { currentUserProvider } from '../../../data/session';
import { prefetchDataSource } from '../../../data/query/prefetch-data-source';
import { CentredProgress } from '../../kit/feedback/centred-progress';
import { appPaths } from '../router/app-paths';
import type { commonScreens } from './common-screens';
import type { homeScreens } from './home-screens';
import type { lecturerScreens } from './lecturer-screens';
import type { staffScreens } from './staff-screens';
import type { RouteDataSources } from './route-data-sources';
import { InvalidRouteParameter } from '../router/route-params';
import type { RouterPage } from '../router/router';
import type { studentHomeScreens } from './student-home-screens';
import type { studentScreens } from './student-screens';

interface RouteGroups {
  home: typeof homeScreens;
  studentHome: typeof studentHomeScreens;
  student: typeof studentScreens;
  lecturer: typeof lecturerScreens;
  staff: typeof staffScreens;
  common: typeof commonScreens;
}

export type RouteGroupName = keyof RouteGroups;

export const routeGroupNames: readonly RouteGroupName[] = [
  'home',
  'studentHome',
  'student',
  'lecturer',
  'staff',
  'common',
];

interface LoadedGroup<G extends RouteGroupName> {
  readonly screens: RouteGroups[G];
  readonly routeData: RouteDataSources;
}

const importers: { [G in RouteGroupName]: () => Promise<LoadedGroup<G>> } = {
  home: () =>
    import('./home-screens').then((group) => ({
      screens: group.homeScreens,
      routeData: group.homeRouteData,
    })),
  studentHome: () =>
    import('./student-home-screens').then((group) => ({
      screens: group.studentHomeScreens,
      routeData: group.studentHomeRouteData,
    })),
  student: () =>
    import('./student-screens').then((group) => ({
      screens: group.studentScreens,
      routeData: group.studentRouteData,
    })),
  lecturer: () =>
    import('./lecturer-screens').then((group) => ({
      screens: group.lecturerScreens,
      routeData: group.lecturerRouteData,
    })),
  staff: () =>
    import('./staff-screens').then((group) => ({
      screens: group.staffScreens,
      routeData: group.staffRouteData,
    })),
  common: () =>
    import('./common-screens').then((group) => ({
      screens: group.commonScreens,
      routeData: group.commonRouteData,
    })),
};

const loaded = new Map<RouteGroupName, LoadedGroup<RouteGroupName>>();
const loading = new Map<RouteGroupName, Promise<LoadedGroup<RouteGroupName>>>();

function loadGroup<G extends RouteGroupName>(name: G): Promise<LoadedGroup<G>> {
  let pending = loading.get(name);
  if (pending === undefined) {
    pending = importers[name]().then(
      (group: LoadedGroup<RouteGroupName>) => {
        loaded.set(name, group);
        return group;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending as Promise<LoadedGroup<G>>;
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
    const group = loaded.get(name);
    if (group !== undefined) start(group);
    else loading.get(name)?.then(start, () => undefined);
  }
}

/** The groups a role opens first: the home shell and the role's first tab. */
export function firstRouteGroupsOfRole(role: string): RouteGroupName[] {
  if (role === 'student') return ['home', 'studentHome'];
  if (role === 'lecturer') return ['home', 'lecturer'];
  return ['home', 'staff'];
}

/** All the groups a role's screens come from. */
export function routeGroupsOfRole(role: string): RouteGroupName[] {
  const first = firstRouteGroupsOfRole(role);
  return role === 'student' ? [...first, 'student', 'common'] : [...first, 'common'];
}

/** Starts loading what the role opens first; a failure is met again when a screen needs it. */
export function preloadFirstRouteGroups(role: string): void {
  for (const name of firstRouteGroupsOfRole(role)) loadRouteGroup(name).catch(() => undefined);
}

/** Starts loading everything the role will open. */
export function preloadRoleGroups(role: string): void {
  for (const name of routeGroupsOfRole(role)) loadRouteGroup(name).catch(() => undefined);
}

function GroupMember(props: {
  group: RouteGroupName;
  name: string;
  props: Record<string, unknown>;
}): ReactNode {
  const screens: object = (loaded.get(props.group) ?? use(loadGroup(props.group))).screens;
  const Screen = (screens as Record<string, ComponentType<Record<string, unknown>>>)[props.name];
  return <Screen {...props.props} />;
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
      <Suspense fallback={<CentredProgress fill />}>
        <GroupMember group={group} name={name} props={props} />
      </Suspense>
    );
  }
  GroupScreen.displayName = name;
  return GroupScreen as unknown as RouteGroups[G][K];
}
