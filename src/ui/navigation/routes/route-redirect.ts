import { appPaths, returnableLocation, returnLocationOf, withReturnTo } from '../router/app-paths';
import { parseLocation, queryParameters } from '../router/route-match';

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
  appPaths.login.path,
  appPaths.forgot.path,
  appPaths.register.path,
  appPaths.onboarding.path,
  appPaths.twoFactor.path,
];

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Where a location must go instead, or null when it may stand. Only the sign-in state and the
 * onboarding flag decide; roles play no part. A page `asked` for while signed out (opened, not
 * merely left standing by a sign-out) is kept on the way to the login (through the onboarding
 * on a first start) and opened after sign-in.
 */
export function routeRedirect(
  session: RedirectSession,
  settings: RedirectSettings,
  location: string,
  asked = false,
): string | null {
  const parsed = parseLocation(location);
  const path = parsed.path;
  const signedIn = hasValue(session.user);
  if (session.busy && path === appPaths.splash.path) return null;
  if (!signedIn && path === appPaths.twoFactor.path) {
    return hasValue(session.challenge) ? null : appPaths.login.path;
  }
  if (!signedIn) {
    const kept = asked ? returnableLocation(location) : null;
    if (!settings.onboardingDone) {
      return path === appPaths.onboarding.path
        ? null
        : withReturnTo(appPaths.onboarding.path, kept);
    }
    if (
      path === appPaths.login.path ||
      path === appPaths.forgot.path ||
      path === appPaths.register.path
    )
      return null;
    return withReturnTo(appPaths.login.path, kept);
  }
  if (path === appPaths.login.path || path === appPaths.twoFactor.path) {
    return returnLocationOf(queryParameters(parsed.query)) ?? appPaths.home.path;
  }
  if (path === appPaths.splash.path || publicPaths.includes(path)) return appPaths.home.path;
  return null;
}
