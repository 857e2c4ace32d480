import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, useStore } from 'jotai';
import { Activity, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { settingsProvider } from '../../../app/settings';
import type { AppStore } from '../../../app/store';
import { translate } from '../../../app/translate';
import { isStaff, type User } from '../../../data/models/account';
import { currentUserProvider } from '../../../data/session';
import { notificationsProvider } from '../../../data/sources/notification-data-sources';
import { useSnackBottomOffset } from '../../kit/feedback/snack';
import { homeTabIndexProvider } from '../router/home-tab-index';
import type { AppRouter } from '../router/router';
import { AppRouterContext, useRoutePage } from '../router/router-context';
import type { ScreenData } from '../router/screen-data';
import { HomeTabBar } from './home-tab-bar';
import { homeTabsForUser } from './home-tabs';
import { showRoleTour } from './role-tour';
import { SkipToTabBar } from './skip-to-tab-bar';
import { reloadStaffFigures } from './staff-figures';

/** The navigation bar's callback: selects the tab; a staff user's tap also reloads the figures. */
export function selectHomeTab(store: AppStore, user: User | null, index: number): void {
  store.set(homeTabIndexProvider, index);
  if (user !== null && isStaff(user)) reloadStaffFigures(store);
}

/**
 * A tap on the navigation bar: a tab holding unsaved changes asks before it is left; otherwise
 * the tab changes at once.
 */
function leaveTabFor(
  store: AppStore,
  router: AppRouter | null,
  pageKey: string | undefined,
  user: User | null,
  index: number,
): void {
  const keys = pageKey === undefined ? [] : [pageKey];
  if (router === null || !router.leaveGuards.holdsChanges(keys)) {
    selectHomeTab(store, user, index);
    return;
  }
  void router.leaveGuards.confirmLeave(keys).then((discard) => {
    if (discard) selectHomeTab(store, user, index);
  });
}

/**
 * While a tab other than the first is selected, Back selects the first one instead of leaving
 * the page (the phone's convention for a navigation bar). Kept while a page covers the shell,
 * so Back from that page returns to the same tab.
 */
function useBackToFirstTab(
  store: AppStore,
  router: AppRouter | null,
  pageKey: string | undefined,
  index: number,
): void {
  const removeStep = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (router === null || pageKey === undefined) return;
    if (index === 0) {
      removeStep.current?.();
      removeStep.current = null;
    } else if (removeStep.current === null) {
      removeStep.current = router.backSteps.add(pageKey, () => {
        removeStep.current = null;
        store.set(homeTabIndexProvider, 0);
      });
    }
  }, [store, router, pageKey, index]);
}

export function clampTabIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/**
 * The first-visit trigger, run once the shell has been drawn: at most once per shell (its flag),
 * and only while the tour is not marked done.
 */
export function maybeShowFirstTour(
  store: AppStore,
  role: string,
  shellFlag: { current: boolean },
): void {
  if (shellFlag.current) return;
  shellFlag.current = true;
  if (store.get(settingsProvider).tourDone) return;
  // Closing marks the tour done; a failed preference write has nothing to show here.
  showRoleTour(store, role).catch(() => undefined);
}

// The bell's count, in every home's app bar.
export const homeShellData: ScreenData<object> = () => [notificationsProvider];

/** The "/home" screen: the role's tabs, each kept alive with its state, and a navigation bar. */
export function HomeShell(): ReactNode {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  const index = useAtomValue(homeTabIndexProvider);
  const router = useContext(AppRouterContext);
  const pageKey = useRoutePage()?.page.key;
  useBackToFirstTab(store, router, pageKey, index);
  // A tab is mounted on its first visit and kept alive afterwards.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const shell = useRef<HTMLDivElement>(null);
  // Snack messages stand above the tab bar (its 56 px and the border).
  useSnackBottomOffset(57);

  // A fresh shell settles on its first tab once it has been drawn. The tab's own hide and show
  // (a page pushed over the shell) re-runs effects, so the ref keeps this to once per shell.
  const settled = useRef(false);
  useEffect(() => {
    if (settled.current) return;
    settled.current = true;
    store.set(homeTabIndexProvider, 0);
  }, [store]);

  // The flag lives as long as the shell, so new tabs or data never show the tour again.
  const tourConsidered = useRef(false);
  useEffect(() => {
    if (user !== null) maybeShowFirstTour(store, user.role, tourConsidered);
  }, [store, user]);
  if (user === null) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={translate('Loading')} />
      </Box>
    );
  }

  const tabs = homeTabsForUser(user);
  const selected = clampTabIndex(index, tabs.length);
  const selectedKey = tabs[selected]?.key;
  if (selectedKey !== undefined && !visited.has(selectedKey)) {
    setVisited(new Set(visited).add(selectedKey));
  }
  return (
    <Box
      ref={shell}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
      }}
    >
      {/* Staff tabs hold long lists of tiles and figures before the bar. */}
      {isStaff(user) && <SkipToTabBar shell={shell} />}
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {tabs.map((tab, tabIndex) =>
          !visited.has(tab.key) && tabIndex !== selected ? null : (
            <Activity key={tab.key} mode={tabIndex === selected ? 'visible' : 'hidden'}>
              <Box
                data-tab={tab.key}
                sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
              >
                {tab.screen()}
              </Box>
            </Activity>
          ),
        )}
      </Box>
      <HomeTabBar
        tabs={tabs}
        selected={selected}
        onSelect={(value) => leaveTabFor(store, router, pageKey, user, value)}
      />
    </Box>
  );
}
