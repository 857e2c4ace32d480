// The signed-in screens load by role, each group as its own chunk; the sign-in screens stay in
// the first one. A group that has loaded renders at once: its screens never suspend again.
import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { CentredProgress } from '../kit/centred-progress';
import type { commonScreens } from './common-screens';
import type { lecturerScreens } from './lecturer-screens';
import type { staffScreens } from './staff-screens';
import type { studentScreens } from './student-screens';

interface RouteGroups {
  student: typeof studentScreens;
  lecturer: typeof lecturerScreens;
  staff: typeof staffScreens;
  common: typeof commonScreens;
}

export type RouteGroupName = keyof RouteGroups;

export const routeGroupNames: readonly RouteGroupName[] = [
  'student',
  'lecturer',
  'staff',
  'common',
];

const importers: { [G in RouteGroupName]: () => Promise<RouteGroups[G]> } = {
  student: () => import('./student-screens').then((group) => group.studentScreens),
  lecturer: () => import('./lecturer-screens').then((group) => group.lecturerScreens),
  staff: () => import('./staff-screens').then((group) => group.staffScreens),
  common: () => import('./common-screens').then((group) => group.commonScreens),
};

const loaded = new Map<RouteGroupName, RouteGroups[RouteGroupName]>();
const loading = new Map<RouteGroupName, Promise<RouteGroups[RouteGroupName]>>();

/** The group's screens; one load per group, started again only after a failed one. */
export function loadRouteGroup<G extends RouteGroupName>(name: G): Promise<RouteGroups[G]> {
  let pending = loading.get(name);
  if (pending === undefined) {
    pending = importers[name]().then(
      (screens) => {
        loaded.set(name, screens);
        return screens;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending as Promise<RouteGroups[G]>;
}

/** The groups a role's screens come from. */
export function routeGroupsOfRole(role: string): RouteGroupName[] {
  if (role === 'student') return ['student', 'common'];
  if (role === 'lecturer') return ['lecturer', 'common'];
  return ['staff', 'common'];
}

/** Starts loading what the role will open; a failure is met again when a screen needs it. */
export function preloadRoleGroups(role: string): void {
  for (const name of routeGroupsOfRole(role)) loadRouteGroup(name).catch(() => undefined);
}

function GroupMember(props: {
  group: RouteGroupName;
  name: string;
  props: Record<string, unknown>;
}): ReactNode {
  const screens: object = loaded.get(props.group) ?? use(loadRouteGroup(props.group));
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
