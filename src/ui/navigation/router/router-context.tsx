import { createContext, useContext } from 'react';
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
