/*
 * Loads the data of the staff dashboard and lays it out as key figures, work waiting, charts and
 * recent activity. StaffDashboardTab reads the user, asks only for the lists that user's modules
 * allow, and hands the results down to DashboardBody, which does no loading of its own. The key
 * figures decide whether the body shows at all, while a list that is not there arrives as null or
 * as a count of 0 and only thins out its own part. Modules also decide which cards and tiles can
 * be tapped. A pull marks the sources as outdated in the shared store, and the tab's own
 * subscriptions then bring in the new values.
 */
import DonutLargeOutlined from '@mui/icons-material/DonutLargeOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import PublishOutlined from '@mui/icons-material/PublishOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import {
  formatAmount,
  formatDateTime,
  formatMoney,
  formatMoneyCompact,
  formatNumber,
  formatPercent,
  parseDate,
} from '../../../app/formats';
import type { AppStore } from '../../../app/store';
import { statusLabel, translate } from '../../../app/translate';
import {
  canAccessModule,
  type AuditEntry,
  type DashboardStats,
  type User,
} from '../../../data/models/account';
import { stringifyItem } from '../../../data/models/json';
import type { PermissionModule } from '../../../data/models/permission-modules';
import { krsStatuses } from '../../../data/models/status-codes';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { loadedValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { currentUserProvider } from '../../../data/session';
import {
  auditLogProvider,
  dashboardStatsProvider,
  gradePublicationProvider,
  weeklyCollectionsProvider,
} from '../../../data/sources/admin-data-sources';
import { brandNameProvider } from '../../../data/sources/business-profile-provider';
import { BrandLogo } from '../../kit/brand/brand-logo';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import type { KitIcon } from '../../kit/brand/kit-icon';
import { ListRowCard } from '../../kit/cards/list-row-card';
import { SectionCard } from '../../kit/cards/section-card';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { BarChart, type BarItem } from '../../kit/charts/bar-chart';
import { kitColors } from '../../kit/colour/palette';
import { AsyncValueView } from '../../kit/feedback/async-views';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { PullToRefresh } from '../../kit/frames/pull-to-refresh';
import { appPaths } from '../../navigation/router/app-paths';
import { useAppRouter } from '../../navigation/router/router-context';
import { AttentionTile } from './attention-tile';
import { KpiCard } from './kpi-card';
import { TwoColumnGrid } from './two-column-grid';
import { weeklyChange } from './weekly-collections';

const dashboardColors = {
  amber800: '#FF8F00',
  indigo500: '#3F51B5',
  deepOrange500: '#FF5722',
  teal500: '#009688',
} as const;

/** The greeting's name: the first word of the user's name; "" without a user. */
export function greetingName(user: User | null): string {
  // Without a user the greeting is still rendered, so this gives an empty string rather than
  // failing.
  if (user === null) return '';
  const space = user.name.indexOf(' ');
  // "Siti Aminah" has its space at 4, and slice(0, 4) gives "Siti". The test for -1 is needed:
  // slice(0, -1) would turn "Budi" into "Bud".
  return space < 0 ? user.name : user.name.slice(0, space);
}

/** The dashboard's pull-to-refresh: reloads the figures and the lists, without waiting. */
export function refreshStaffDashboard(store: AppStore): void {
  // The void drops each promise on purpose: the three reloads start side by side and none holds up
  // another.
  void invalidateDataSource(store, dashboardStatsProvider);
  void invalidateDataSource(store, weeklyCollectionsProvider);
  // Passed without an argument, although the tab reads the 'submitted' member. The reload on a
  // pull relies on this reaching that member as well.
  void invalidateDataSource(store, gradePublicationProvider);
}

/**
 * One row of the "Needs attention" list, as plain data; DashboardBody adds the translation and the
 * tap action.
 */
interface AttentionEntry {
  /**
   * The untranslated text. It is the key handed to translate when the tile is drawn, so changing
   * it here also changes which translation is found.
   */
  readonly label: string;
  readonly icon: KitIcon;
  readonly count: number;
  readonly color: string;
  /**
   * Serves as the React key of the tile too, so no two entries may share a route.
   */
  readonly route: string;
  /**
   * Decides only whether the tile can be tapped. The tile and its count show for users without the
   * module as well.
   */
  readonly module: PermissionModule;
}

/**
 * Builds the rows in the order they appear on screen. Four counts come from the overview figures;
 * the grades count is passed in because it is the length of a separate list. A KRS map without a
 * submitted key counts as 0. Entries with a count of 0 stay in the list, so the tiles keep their
 * places from one load to the next.
 */
function attentionEntries(stats: DashboardStats, gradesWaiting: number): AttentionEntry[] {
  return [
    {
      label: 'KRS waiting for approval',
      icon: PendingActionsOutlined,
      count: stats.krs.submitted ?? 0,
      color: kitColors.orange800,
      route: appPaths.adminKrs.path,
      module: 'krs',
    },
    {
      label: 'Grades waiting for publication',
      icon: PublishOutlined,
      count: gradesWaiting,
      color: kitColors.blue700,
      route: appPaths.adminGrades.path,
      module: 'grades',
    },
    {
      label: 'Overdue invoices',
      icon: ReceiptLongOutlined,
      count: stats.overdueInvoices,
      color: kitColors.red700,
      route: appPaths.adminInvoices.path,
      module: 'tuition',
    },
    {
      label: 'Students below the attendance minimum',
      icon: HowToRegOutlined,
      count: stats.lowAttendance,
      color: dashboardColors.deepOrange500,
      route: appPaths.adminAttendance.path,
      module: 'attendance',
    },
    {
      label: 'Timetable clashes',
      icon: MeetingRoomOutlined,
      count: stats.conflicts,
      color: kitColors.purple600,
      route: appPaths.adminRooms.path,
      module: 'rooms',
    },
  ];
}

/**
 * One line of the activity list: the action as the server wrote it, untranslated, above the actor
 * and the time. The text box has a minWidth of 0 because a flex item otherwise refuses to shrink
 * below its content, and a long unbroken word would push the row wider than the card.
 */
function ActivityCard(props: { entry: AuditEntry }): ReactNode {
  const { entry } = props;
  return (
    <ListRowCard testId="activity-entry">
      <InitialsAvatar name={entry.actor} size={30} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{entry.action}</Typography>
        <Typography variant="body2" color="textSecondary" sx={{ fontSize: 12 }}>
          {`${entry.actor} · ${formatDateTime(parseDate(entry.createdAt))}`}
        </Typography>
      </Box>
    </ListRowCard>
  );
}

/**
 * Draws the whole page below the heading from values that are already loaded. It mounts only once
 * the key figures are there, so stats needs no null check, while the lists may still be on their
 * way and fill in on a later render.
 */
function DashboardBody(props: {
  stats: DashboardStats;
  user: User | null;
  brandName: string;
  /**
   * Sums with the oldest week first and this week last. Null means there is nothing to show,
   * either for lack of the tuition module or because no value has loaded; a list of zeros still
   * draws its chart.
   */
  weekly: readonly number[] | null;
  /**
   * Already 0 when the list is not available, so the tile cannot tell "none waiting" from "not
   * loaded".
   */
  gradesWaiting: number;
  /**
   * Null and an empty list look the same on screen: the whole activity section is left out, its
   * "See all" button included.
   */
  audit: readonly AuditEntry[] | null;
}): ReactNode {
  const { stats, user, weekly, audit } = props;
  const theme = useTheme();
  const router = useAppRouter();
  const store = useStore();
  // The single access check of this page, used for cards and tiles alike. A refused module leaves
  // the card or tile without a tap handler, and it still shows its figure.
  const may = (module: PermissionModule) => canAccessModule(user, module);
  // Returns a handler instead of navigating at once, so push(route) can be called while rendering.
  // The route changes only when the returned function runs.
  const push = (route: string) => () => void router.push(route);
  // Goes through the fixed list of statuses, not through the keys of the reply. The bars thus keep
  // their order and number, and a status the server leaves out is drawn as 0.
  const krsBars: BarItem[] = krsStatuses.map((status) => ({
    label: statusLabel(status),
    value: stats.krs[status] ?? 0,
  }));
  // Here the reply itself sets the bars, one for each program it names, with the program's key as
  // the label. No program is added when it is missing from the reply.
  const programBars: BarItem[] = Object.entries(stats.studentsByProgram).map(([key, count]) => ({
    label: key,
    value: count,
  }));
  // The label is the distance from the end of the list. Of six sums, index 0 gives 6 - 1 - 0 = 5
  // and reads "-5w", index 4 reads "-1w", and index 5 is "This week". Nothing depends on there
  // being six.
  const weeklyBars: BarItem[] | null =
    weekly === null
      ? null
      : weekly.map((sum, index) => ({
          label:
            index === weekly.length - 1
              ? translate('This week')
              : translate('-{n}w', { n: weekly.length - 1 - index }),
          value: sum,
        }));
  // The Collected card and the weekly chart share the same sums. Without the tuition module the
  // card says that the change is not for this role; with the module but no sums yet, it merely has
  // no change and no trend line. The activity list is cut to five entries here, not in the
  // request, and its keys join id and index so that a repeated id cannot clash.
  return (
    <PullToRefresh onRefresh={() => refreshStaffDashboard(store)}>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <InitialsAvatar name={user?.name ?? ''} size={40} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900 }}>
              {translate('Welcome back, {name}', { name: greetingName(user) })}
            </Typography>
            <Typography variant="body2" color="textSecondary" sx={{ fontSize: 12 }}>
              {`${statusLabel(user?.role ?? '')} · ${props.brandName}`}
            </Typography>
          </Box>
        </Box>
        <TwoColumnGrid>
          {[
            <KpiCard
              key="students"
              title={translate('Active students')}
              icon={SchoolOutlined}
              value={stats.activeStudents}
              formatter={(value) => formatAmount(value, { fractionDigits: 0 })}
              delta={null}
              sparkline={null}
              color={theme.palette.primary.main}
              onTap={may('students') ? push(appPaths.adminStudents.path) : undefined}
            />,
            <KpiCard
              key="gpa"
              title={translate('Average GPA')}
              icon={WorkspacePremiumOutlined}
              value={stats.averageIpk}
              formatter={(value) => formatNumber(value, { decimals: 2 })}
              delta={null}
              sparkline={null}
              color={dashboardColors.amber800}
            />,
            <KpiCard
              key="collected"
              title={translate('Collected')}
              icon={PaymentsOutlined}
              value={stats.collected}
              formatter={formatMoneyCompact}
              delta={weekly === null ? null : weeklyChange(weekly)}
              deltaNotForRole={!may('tuition')}
              sparkline={weekly}
              color={kitColors.green700}
              onTap={may('tuition') ? push(appPaths.adminInvoices.path) : undefined}
            />,
            <KpiCard
              key="rate"
              title={translate('Collection rate')}
              icon={DonutLargeOutlined}
              value={stats.collectionRate}
              formatter={(value) => formatPercent(value, { decimals: 1 })}
              delta={null}
              sparkline={null}
              color={dashboardColors.indigo500}
            />,
          ]}
        </TwoColumnGrid>
        {buildSectionHeader(translate('Needs attention'))}
        {attentionEntries(stats, props.gradesWaiting).map((entry) => (
          <AttentionTile
            key={entry.route}
            icon={entry.icon}
            label={translate(entry.label)}
            count={entry.count}
            color={entry.color}
            onTap={may(entry.module) ? push(entry.route) : null}
          />
        ))}
        {buildSectionHeader(translate('KRS status'))}
        <SectionCard>
          <BarChart
            items={krsBars}
            height={130}
            color={theme.palette.primary.main}
            formatter={stringifyItem}
          />
        </SectionCard>
        {buildSectionHeader(translate('Students by program'))}
        <SectionCard>
          <BarChart
            items={programBars}
            height={130}
            color={dashboardColors.teal500}
            formatter={stringifyItem}
          />
        </SectionCard>
        {weeklyBars !== null && (
          <>
            {buildSectionHeader(translate('Weekly collections'))}
            <SectionCard>
              <BarChart
                items={weeklyBars}
                height={130}
                color={kitColors.green700}
                formatter={(value) => formatMoney(value)}
              />
            </SectionCard>
          </>
        )}
        {audit !== null && audit.length > 0 && (
          <>
            {buildSectionHeader(
              translate('Live activity'),
              <Button size="small" onClick={push(appPaths.adminAudit.path)}>
                {translate('See all')}
              </Button>,
            )}
            {audit.slice(0, 5).map((entry, index) => (
              <ActivityCard key={`${entry.id}-${index}`} entry={entry} />
            ))}
          </>
        )}
      </Box>
    </PullToRefresh>
  );
}

/** The staff roles' Dashboard tab: key figures, work waiting, charts and the latest activity. */
export function StaffDashboardTab(): ReactNode {
  // May be null, which the access checks, the greeting and the body all accept. A change of user
  // renders the tab again, and with it the choice of lists to load.
  const user = useAtomValue(currentUserProvider);
  const brandName = useAtomValue(brandNameProvider);
  const invalidate = useInvalidate();
  // Asked for whatever the user's modules are, since the page cannot be drawn without it. The
  // hooks that follow are called on every render as well: the access check sits inside the
  // argument, where null stands for "load nothing", because React needs the same hooks in the same
  // order each time.
  const stats = useDataSource(dashboardStatsProvider);
  // The lists of other modules are loaded only for users who may open them.
  const weekly = loadedValue(
    useDataSource(canAccessModule(user, 'tuition') ? weeklyCollectionsProvider : null),
  );
  // Only grades in the submitted state are asked for, so the number of rows is the number waiting
  // for publication. If the list fails, no error is shown and the tile reads 0.
  const grades = loadedValue(
    useDataSource(canAccessModule(user, 'grades') ? gradePublicationProvider('submitted') : null),
  );
  // Handled like the other lists: a failure here costs the page its activity section and nothing
  // else.
  const audit = loadedValue(
    useDataSource(canAccessModule(user, 'audit') ? auditLogProvider : null),
  );
  // Only the key figures go through AsyncValueView, so their failure replaces the body with an
  // error and Retry while the heading stays. Retry reloads just those figures and leaves the lists
  // as they are.
  return (
    <PageScaffold
      heading={translate('Dashboard')}
      title={
        <BrandLogo
          size={30}
          showName
          onDark
          nameStyle={{ color: '#FFFFFF', fontSize: 18, fontWeight: 900 }}
        />
      }
    >
      <AsyncValueView
        value={stats}
        onRetry={() => void invalidate(dashboardStatsProvider)}
        builder={(value) => (
          <DashboardBody
            stats={value}
            user={user}
            brandName={brandName}
            weekly={weekly}
            gradesWaiting={grades === null ? 0 : grades.length}
            audit={audit}
          />
        )}
      />
    </PageScaffold>
  );
}
