import Box from '@mui/material/Box';
import { atom, useAtomValue, useStore } from 'jotai';
import {
  Activity,
  memo,
  useDeferredValue,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { settingsProvider } from '../../../app/settings';
import type { AppStore } from '../../../app/store';
import { sessionProvider } from '../../../data/session';
import { brandNameProvider } from '../../../data/sources/business-profile-provider';
import { confirmDiscardChanges } from '../../kit/feedback/confirm-dialog';
import { appModals } from '../../kit/frames/modal-stack';
import { RoleTourHost } from '../home/role-tour';
import {
  bindBrowserHistory,
  initialLocationOf,
  windowHistoryPort,
  type HistoryPort,
} from '../router/browser-history';
import { bindModalOwners } from '../router/modal-owners';
import { usePageFocus } from '../router/page-focus';
import { usePageTitle } from '../router/page-title';
import { InvalidRouteParameter } from '../router/route-params';
import {
  AppRouter,
  RouterRefresh,
  bumpRouterRefresh,
  type AppRoute,
  type RouterPage,
} from '../router/router';
import { AppRouterContext, RoutePageContext } from '../router/router-context';
import { LanguageKeyedPage } from './language-keyed-page';
import { NotFoundPage } from './not-found-page';
import { prefetchRouteData } from './route-groups';
import { routeRedirect } from './route-redirect';
import { appRoutes } from './route-table';
import { startHomeDataAtSignIn } from './sign-in-data';

/** Only a change of the onboarding flag re-runs the redirect, not the language, theme or tour. */
const onboardingDoneProvider = atom((get) => get(settingsProvider).onboardingDone);

export interface AppRouterOptions {
  readonly routes?: readonly AppRoute[];
  /** The browser history to follow; null keeps the router in memory (tests). */
  readonly history?: () => HistoryPort | null;
}

/**
 * Makes the router of a store: the route table, the redirect on the sign-in state and the
 * onboarding flag, and the refresh counter that both bump. The first decision is made here.
 */
export function createAppRouter(store: AppStore, options: AppRouterOptions = {}): AppRouter {
  const refresh = new RouterRefresh();
  const router = new AppRouter({
    routes: options.routes ?? appRoutes,
    refresh,
    redirect: (state, asked) =>
      routeRedirect(store.get(sessionProvider), store.get(settingsProvider), state.location, asked),
  });
  // Neither listener fires for the value that holds now; the first decision is the start below.
  store.sub(sessionProvider, () => bumpRouterRefresh(refresh));
  store.sub(onboardingDoneProvider, () => bumpRouterRefresh(refresh));
  router.leaveGuards.setQuestion(confirmDiscardChanges);
  const history = options.history ? options.history() : defaultHistory();
  // The route data tables describe the app's own screens, not the stand-ins of a test's table.
  if (options.routes === undefined) {
    startDataAtPush(store, router);
    startHomeDataAtSignIn(store);
  }
  router.start(history === null ? router.initialLocation : initialLocationOf(history, '/'));
  // Before the history binding, so a page's modals are gone before its entries are laid again.
  bindModalOwners(router, appModals);
  if (history !== null) {
    bindBrowserHistory(router, history, appModals, (id) =>
      appModals.open.find((modal) => modal.id === id)?.dismiss(),
    );
  }
  return router;
}

/** Each new page's data starts as it is laid on the stack, before its screen renders. */
function startDataAtPush(store: AppStore, router: AppRouter): void {
  let known = new Set<string>();
  router.subscribe(() => {
    const pages = router.pages;
    for (const page of pages) if (!known.has(page.key)) prefetchRouteData(store, page);
    known = new Set(pages.map((page) => page.key));
  });
}

function defaultHistory(): HistoryPort | null {
  return typeof window === 'undefined' ? null : windowHistoryPort(window);
}

/**
 * The router configuration that the root view hands to `AppRouterView`. It makes the one router
 * of each store on first use and keeps it for the store's life.
 */
export class AppRouterConfig {
  readonly initialLocation = '/';
  private readonly routers = new WeakMap<AppStore, AppRouter>();

  constructor(private readonly options: AppRouterOptions = {}) {}

  routerFor(store: AppStore): AppRouter {
    let router = this.routers.get(store);
    if (router === undefined) {
      router = createAppRouter(store, this.options);
      this.routers.set(store, router);
    }
    return router;
  }
}

/** The app's single router configuration; tests may put one without browser history here. */
export const appRouterProvider = atom<AppRouterConfig>(new AppRouterConfig());

/** The router of a store, for code outside the views. */
export function appRouter(store: AppStore): AppRouter {
  return store.get(appRouterProvider).routerFor(store);
}

// Memoised, so a push or pop re-renders no page below the top: only the page whose place in
// the stack changed sees a new context.
const PageBody = memo(function PageBody(props: { page: RouterPage }): ReactNode {
  const { page } = props;
  if (page.route !== null) {
    try {
      return page.route.build(page.state);
    } catch (error) {
      if (!(error instanceof InvalidRouteParameter)) throw error;
    }
  }
  return (
    <LanguageKeyedPage>
      <NotFoundPage location={page.state.location} failure={page.failure} />
    </LanguageKeyedPage>
  );
});

const pageFrame = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
  // Clear of a notch or rounded corners on the sides in landscape.
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
} as const;

const StackPage = memo(function StackPage(props: {
  page: RouterPage;
  depth: number;
  isTop: boolean;
}): ReactNode {
  const { page, depth, isTop } = props;
  const info = useMemo(() => ({ page, depth, isTop }), [page, depth, isTop]);
  return (
    <Activity mode={isTop ? 'visible' : 'hidden'}>
      <RoutePageContext value={info}>
        <Box
          component="main"
          data-route={page.route?.path ?? ''}
          data-location={page.state.location}
          sx={pageFrame}
        >
          <PageBody page={page} />
        </Box>
      </RoutePageContext>
    </Activity>
  );
});

/** Whether the stack was replaced as a whole: no page of the shown stack stays. */
function replacesStack(shown: readonly RouterPage[], next: readonly RouterPage[]): boolean {
  return shown !== next && !next.some((page) => shown.some((old) => old.key === page.key));
}

/**
 * The routed content: every page of the stack stays mounted with its state; only the top one is
 * shown. `frame` wraps the whole content (the demo notice).
 */
export function AppRouterView(props: {
  config: AppRouterConfig;
  frame: (content: ReactNode) => ReactNode;
}): ReactNode {
  const store = useStore();
  const router = props.config.routerFor(store);
  const current = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  // A replaced stack (a sign-in, a restored session, a sign-out) is drawn in the background
  // while the old page stays on screen, so a whole new screen never blocks the page; a push or a
  // pop keeps the pages below and shows at once.
  const settled = useDeferredValue(current);
  const pages = replacesStack(settled, current) ? settled : current;
  const topIndex = pages.length - 1;
  const stack = useRef<HTMLDivElement>(null);
  usePageFocus(router, pages[topIndex]?.key);
  usePageTitle(stack, useAtomValue(brandNameProvider));
  return (
    <AppRouterContext value={router}>
      {props.frame(
        <>
          <Box
            ref={stack}
            data-testid="page-stack"
            sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%' }}
          >
            {pages.map((page, index) => (
              <StackPage key={page.key} page={page} depth={index} isTop={index === topIndex} />
            ))}
          </Box>
          <RoleTourHost />
        </>,
      )}
    </AppRouterContext>
  );
}
