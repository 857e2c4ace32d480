/*
 * Draws the Academics, Finance and More tabs of the staff home. Each tab takes the signed-in user
 * and the router from one hook and passes them with its entries to a shared grid builder, which
 * keeps the entries that user may open. Academics and Finance read the same overview source, one
 * for badges and the other for a card of figures, so an overview that is not loaded costs those
 * extras but not the grid. More uses no figures and adds fixed links and the sign-out below its
 * grid.
 */
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { formatPercent } from '../../../app/formats';
import type { AppStore } from '../../../app/store';
import { statusLabel, translate } from '../../../app/translate';
import type { DashboardStats, User } from '../../../data/models/account';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { loadedValue } from '../../../data/query/async-value';
import { useDataSource } from '../../../data/query/use-data-source';
import { currentUserProvider } from '../../../data/session';
import { dashboardStatsProvider } from '../../../data/sources/admin-data-sources';
import { SectionCard } from '../../kit/cards/section-card';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { ShortcutTile } from '../../kit/cards/shortcut-tile';
import { ProgressBar } from '../../kit/charts/progress-bar';
import { StatValue } from '../../kit/charts/stat-value';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { PullToRefresh } from '../../kit/frames/pull-to-refresh';
import { PaddedColumn, ScreenScaffold } from '../../kit/frames/screen-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { confirmSignOut } from '../../public/confirm-sign-out';
import { LinkCard, LinkTile, SignOutTile } from '../../public/link-tiles';
import { appPaths } from '../router/app-paths';
import type { AppRouter } from '../router/router';
import { useAppRouter } from '../router/router-context';
import {
  academicsHubBadges,
  academicsHubEntries,
  financeHubEntries,
  moreTabEntries,
  visibleHubEntries,
  type HubEntry,
} from './hub-entries';

/** What the grid needs of its surroundings: the signed-in user and the router. */
export interface HubGridAccess {
  /**
   * Null when nobody is signed in. It is passed on as it is, and visibleHubEntries decides what is
   * then shown.
   */
  readonly user: User | null;
  readonly router: AppRouter;
}

/**
 * The shortcuts the user may open, three to a row, each pushing its route; a card saying so when
 * none is left. A tile shows its route's badge count from 1 up.
 */
export function buildHubGrid(
  access: HubGridAccess,
  entries: readonly HubEntry[],
  badges: Readonly<Record<string, number>> = {},
): ReactNode {
  // Filtered before the empty check, so the card appears both for an empty list and for one in
  // which the user may open nothing.
  const shown = visibleHubEntries(access.user, entries);
  if (shown.length === 0) {
    return (
      <SectionCard>
        <Typography>{translate('Your role has no access to this area.')}</Typography>
      </SectionCard>
    );
  }
  // The route serves as the React key and as the key into badges, so routes must be unique within
  // one grid. Object.hasOwn reads only counts that were really put there, never a property
  // inherited from Object.prototype. A route without a count gives undefined.
  return (
    <Box
      data-testid="hub-grid"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}
    >
      {shown.map((shortcut) => (
        <Box key={shortcut.route} sx={{ aspectRatio: '0.95', minWidth: 0 }}>
          <ShortcutTile
            icon={shortcut.icon}
            label={shortcut.title}
            color={shortcut.colour}
            badgeCount={Object.hasOwn(badges, shortcut.route) ? badges[shortcut.route] : undefined}
            onTap={() => void access.router.push(shortcut.route)}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * buildHubGrid is a plain function that calls no hooks, so each tab calls this hook first and
 * hands the result over.
 */
function useHubGridAccess(): HubGridAccess {
  return { user: useAtomValue(currentUserProvider), router: useAppRouter() };
}

/** The Academics hub's pull-to-refresh: reloads the overview and completes at once. */
export function refreshAcademicsHub(store: AppStore): void {
  // The Finance tab watches the same source, so its figures are reloaded by this too. The promise
  // is dropped on purpose: the pull does not wait for the reply.
  void invalidateDataSource(store, dashboardStatsProvider);
}

export function AcademicsHubTab(): ReactNode {
  const store = useStore();
  const access = useHubGridAccess();
  // Null as long as there is no loaded overview. The grid does not wait for it, and the badges are
  // added once the value arrives.
  const stats = loadedValue(useDataSource(dashboardStatsProvider));
  // The scaffold's own padding is off because PaddedColumn supplies it inside the pull area.
  return (
    <ScreenScaffold title={translate('Academics')} padded={false}>
      <PullToRefresh onRefresh={() => refreshAcademicsHub(store)}>
        <PaddedColumn>
          {buildHubGrid(access, academicsHubEntries(), academicsHubBadges(stats))}
        </PaddedColumn>
      </PullToRefresh>
    </ScreenScaffold>
  );
}

function FinanceFigures(props: { stats: DashboardStats }): ReactNode {
  const { stats } = props;
  // Zero overdue invoices is green, and from 1 on the line is red. The palette colour goes through
  // ink before it is used as a text colour.
  const overdueColour = stats.overdueInvoices < 1 ? kitColors.green700 : kitColors.red700;
  // The bar is filled from the two amounts, while the percentage in its label is the
  // collectionRate of the overview and is not worked out here. With 640 collected of 1000 billed
  // and a rate of 64, the label reads "64.0% collected".
  return (
    <SectionCard>
      <Box
        data-testid="finance-figures"
        sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        {/* Side by side while both figures fit, one under the other when they do not. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 'min(100%, max-content)' }}>
            <StatValue label={translate('Billed')} amount={stats.billed} color="text.primary" />
          </Box>
          <Box sx={{ flex: '1 1 0', minWidth: 'min(100%, max-content)' }}>
            <StatValue
              label={translate('Collected')}
              amount={stats.collected}
              color={kitColors.green700}
            />
          </Box>
        </Box>
        <ProgressBar
          value={stats.collected}
          max={stats.billed}
          label={translate('{n} collected', {
            n: formatPercent(stats.collectionRate, { decimals: 1 }),
          })}
        />
        <Typography
          data-testid="overdue-invoices"
          sx={{ fontWeight: 700, color: ink(overdueColour), textAlign: 'start' }}
        >
          {countText(stats.overdueInvoices, '{n} overdue invoice', '{n} overdue invoices')}
        </Typography>
      </Box>
    </SectionCard>
  );
}

export function FinanceHubTab(): ReactNode {
  const access = useHubGridAccess();
  const stats = loadedValue(useDataSource(dashboardStatsProvider));
  // The check is for null and not for empty figures, so an overview full of zeros still gets its
  // card. No badges are passed to the grid, so the default empty record leaves every tile without
  // one.
  return (
    <ScreenScaffold title={translate('Finance')}>
      {stats !== null && <FinanceFigures stats={stats} />}
      {buildHubGrid(access, financeHubEntries())}
    </ScreenScaffold>
  );
}

export function MoreTab(): ReactNode {
  const access = useHubGridAccess();
  const store = useStore();
  // Needed only for the sign-out, whose confirmation is given this context together with the
  // store.
  const context = useViewContext();
  // The user can be null here. The sign-out line then falls back to an empty name and an empty
  // role instead of failing.
  const { user } = access;
  // Calling push with a route only makes the tap handler; navigation starts when that handler
  // runs. So it can be called while drawing, once for each link.
  const push = (route: string) => () => void access.router.push(route);
  // Only the grid is filtered by the user's access. The Campus and App groups are drawn for
  // everyone, so a user whose grid is replaced by the no-access card can still reach the settings
  // and sign out.
  return (
    <ScreenScaffold title={translate('More')}>
      {buildHubGrid(access, moreTabEntries())}
      {buildSectionHeader(translate('Campus'))}
      <LinkCard>
        <LinkTile
          icon={VerifiedOutlined}
          title={translate('Verify a transcript')}
          onTap={push(appPaths.verify.path)}
        />
        <LinkTile
          icon={AccountTreeOutlined}
          title={translate('Course catalogue')}
          onTap={push(appPaths.courses.path)}
        />
        <LinkTile
          icon={HelpOutlineOutlined}
          title={translate('Help centre')}
          onTap={push(appPaths.help.path)}
        />
        <LinkTile
          icon={InfoOutlined}
          title={translate('About and contact')}
          onTap={push(appPaths.about.path)}
        />
      </LinkCard>
      {buildSectionHeader(translate('App'))}
      <LinkCard>
        <LinkTile
          icon={SettingsOutlined}
          title={translate('Settings')}
          onTap={push(appPaths.settings.path)}
        />
        <LinkTile
          icon={LockOutlined}
          title={translate('Security and privacy')}
          onTap={push(appPaths.security.path)}
        />
        <SignOutTile
          title={translate('Sign out')}
          subtitle={`${user?.name ?? ''} · ${statusLabel(user?.role ?? '')}`}
          onTap={() => void confirmSignOut(context, store)}
        />
      </LinkCard>
    </ScreenScaffold>
  );
}
