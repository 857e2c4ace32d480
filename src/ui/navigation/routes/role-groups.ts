// Which screen groups each role opens, and the key of the remembered role: read by the start and
// the route groups alike. Plain data, so a build step may read it too.

/** The chunks the signed-in screens come in; each is `<name>-screens` in the build. */
export const routeGroupNames = [
  'home',
  'studentHome',
  'student',
  'lecturer',
  'staff',
  'common',
] as const;

export type RouteGroupName = (typeof routeGroupNames)[number];

/**
 * The preference that holds the last signed-in role, so a restored session starts its screens'
 * chunks before the user is fetched again. Only a loading hint: the session decides what is shown.
 */
export const roleHintKey = 'session_role';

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
