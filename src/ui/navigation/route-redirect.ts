import { parseLocation } from './route-match';

/** What the redirect reads of the sign-in state. */
export interface RedirectSession {
  readonly user: unknown;
  readonly busy: boolean;
  readonly challenge: string | null | undefined;
}

/** What the redirect reads of the settings. */
export interface RedirectSettings {
  readonly onboardingDone: boolean;
}

/** Reachable while signed out. The splash "/" is not among them. */
export const publicPaths: readonly string[] = [
  '/login',
  '/forgot',
  '/register',
  '/onboarding',
  '/two-factor',
];

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Where a location must go instead, or null when it may stand. Only the sign-in state and the
 * onboarding flag decide; roles play no part.
 */
export function routeRedirect(
  session: RedirectSession,
  settings: RedirectSettings,
  location: string,
): string | null {
  const path = parseLocation(location).path;
  const signedIn = hasValue(session.user);
  if (session.busy && path === '/') return null;
  if (!signedIn && path === '/two-factor') {
    return hasValue(session.challenge) ? null : '/login';
  }
  if (!signedIn) {
    if (!settings.onboardingDone) return path === '/onboarding' ? null : '/onboarding';
    if (path === '/login' || path === '/forgot' || path === '/register') return null;
    return '/login';
  }
  if (path === '/' || publicPaths.includes(path)) return '/home';
  return null;
}
