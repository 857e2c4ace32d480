import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRouter, RouteState, RouterPage } from './router';

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The page a view belongs to and its place in the stack (0 is the bottom). */
export interface RoutePageInfo {
  readonly page: RouterPage;
  readonly depth: number;
  readonly isTop: boolean;
}

export const RoutePageContext = createContext<RoutePageInfo | null>(null);

/** The app's router: go, push and pop. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (router === null) throw new Error('useAppRouter must be used inside AppRouterView');
  return router;
}

/** The page this view is shown in, or null outside the routed stack. */
export function useRoutePage(): RoutePageInfo | null {
  return useContext(RoutePageContext);
}

/** The route state (parameters and extra) of the page this view is shown in. */
export function useRouteState(): RouteState {
  const info = useContext(RoutePageContext);
  if (info === null) throw new Error('useRouteState must be used inside a routed page');
  return info.page.state;
}

/**
 * Closes the page this view belongs to with an optional result, but only while that page is on
 * top, so a late close after the user has moved on does nothing.
 */
export function usePopPage(): (result?: unknown) => boolean {
  const router = useAppRouter();
  const info = useContext(RoutePageContext);
  return (result?: unknown) =>
    info === null ? router.pop(result) : router.popPage(info.page.key, result);
}

/**
 * Pops the page this view belongs to as the user's back does: unsaved changes registered with
 * `useLeaveGuard` ask first.
 */
export function useRequestPop(): () => void {
  const router = useAppRouter();
  const info = useContext(RoutePageContext);
  return () => void router.requestPop(info?.page.key);
}

/**
 * Marks this view's page as holding unsaved changes while `hasChanges` is true, so Back, the app
 * bar's back and a tab ask before they leave it. A close after a save pops without asking.
 */
export function useLeaveGuard(hasChanges: boolean): void {
  const router = useContext(AppRouterContext);
  const key = useContext(RoutePageContext)?.page.key;
  const latest = useRef(hasChanges);
  useEffect(() => {
    latest.current = hasChanges;
  });
  useEffect(() => {
    if (router === null || key === undefined) return undefined;
    return router.leaveGuards.guard(key, () => latest.current);
  }, [router, key]);
}
