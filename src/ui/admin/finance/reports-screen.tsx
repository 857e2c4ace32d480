/*
 * Builds the admin page of finance figures from two separately loaded sources, the dashboard stats
 * and the invoice list. The stats decide whether the page shows its content, a wait or an error,
 * while the invoices feed two of its charts and may be absent without holding the page back.
 * Invoices are grouped on each render into sums by payment method and counts by status. The same
 * sums go into the CSV that the button at the bottom copies, so the copy is made from the figures
 * the page was drawn with.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatMoneyCompact, formatPercent } from '../../../app/formats';
import { statusLabel, translate } from '../../../app/translate';
import { isRoleRefusal } from '../../../data/client/client-failures';
import type { DashboardStats } from '../../../data/models/account';
import type { Invoice } from '../../../data/models/finance';
import { stringifyItem } from '../../../data/models/json';
import { krsStatuses } from '../../../data/models/status-codes';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { freshValue } from '../../../data/query/async-value';
import { useDataSource } from '../../../data/query/use-data-source';
import {
  adminInvoicesProvider,
  dashboardStatsProvider,
} from '../../../data/sources/admin-data-sources';
import { paymentMethodLabel } from '../../kit/cards/payment-methods';
import { SectionCard } from '../../kit/cards/section-card';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { BarChart } from '../../kit/charts/bar-chart';
import { kitColors } from '../../kit/colour/palette';
import { AsyncValueView } from '../../kit/feedback/async-views';
import { copyWithFeedback } from '../../kit/feedback/copy-feedback';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import type { ScreenData } from '../../navigation/router/screen-data';
import {
  collectionsByMethod,
  financeReportCsv,
  invoicesByStatus,
  reportInvoiceStatuses,
} from './finance-report';

const indigo = '#3F51B5';

/**
 * A row of figures on a card, each taking an equal share: the value above its label. Figures
 * that do not fit side by side go onto the next line; a figure never breaks.
 */
function ReportStatRow(props: { figures: readonly (readonly [string, string])[] }): ReactNode {
  // The label doubles as the React key, so two figures in one row must not share a label.
  return (
    <Card elevation={1} sx={{ display: 'flex', flexWrap: 'wrap', p: '14px', gap: '8px' }}>
      {props.figures.map(([label, value]) => (
        <Box
          key={label}
          data-testid="report-figure"
          sx={{ flex: '1 1 0', minWidth: 'min(100%, max-content)' }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 900, whiteSpace: 'nowrap' }}>
            {value}
          </Typography>
          <Typography variant="caption" color="textSecondary">
            {label}
          </Typography>
        </Box>
      ))}
    </Card>
  );
}

/**
 * Formats the bars that count things, where the money format of the collections chart would be
 * wrong.
 */
const plainCount = (value: number) => stringifyItem(value);

/**
 * Builds the CSV text at the moment of the click from the values of the current render; nothing is
 * fetched again. The button discards the returned promise, so the outcome is left to
 * copyWithFeedback.
 */
function copyReport(stats: DashboardStats, collections: ReadonlyMap<string, number>) {
  return copyWithFeedback(
    null,
    financeReportCsv(stats, collections),
    translate('Report copied as CSV'),
  );
}

/**
 * Takes the place of a chart when the role may not read invoices. A function rather than a
 * constant, so the text is translated at each render.
 */
const notForRole = () => <Typography>{translate('Not available for your role')}</Typography>;

/**
 * Lays out the figures from its props alone and loads nothing itself. A refusal replaces the two
 * invoice charts, while the figures at the top and the registration chart still show because they
 * come from the stats.
 */
function Report(props: {
  stats: DashboardStats;
  invoices: readonly Invoice[];
  /** The role may not read invoices: their figures say so instead of showing none. */
  invoicesRefused: boolean;
}): ReactNode {
  const { stats, invoicesRefused } = props;
  // Maps each payment method to the money collected by it; the chart and the CSV both take this
  // one map.
  const collections = collectionsByMethod(props.invoices);
  // Statuses without an invoice may be missing from this map, so the chart below reads them with a
  // fallback of 0.
  const statuses = invoicesByStatus(props.invoices);
  // The refusal is tested before the empty case, because a refused list also arrives here empty
  // and would otherwise claim that there are no payments yet. The two status charts need no empty
  // case: they walk a fixed list of statuses, so each one keeps its bar and its place, with 0
  // where nothing was counted. For the registrations, Object.hasOwn keeps a status absent from the
  // stats from reaching the chart as undefined.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
      <ReportStatRow
        figures={[
          [translate('Billed'), formatMoneyCompact(stats.billed)],
          [translate('Collected'), formatMoneyCompact(stats.collected)],
          [translate('Rate'), formatPercent(stats.collectionRate, { decimals: 1 })],
        ]}
      />
      {buildSectionHeader(translate('Collections by method'))}
      <SectionCard>
        {invoicesRefused ? (
          notForRole()
        ) : collections.size === 0 ? (
          <Typography>{translate('No payments yet.')}</Typography>
        ) : (
          <Box data-testid="chart-methods">
            <BarChart
              height={140}
              color={kitColors.green700}
              formatter={formatMoneyCompact}
              items={[...collections].map(([method, sum]) => ({
                label: paymentMethodLabel(method),
                value: sum,
              }))}
            />
          </Box>
        )}
      </SectionCard>
      {buildSectionHeader(translate('Invoices by status'))}
      <SectionCard>
        {invoicesRefused ? (
          notForRole()
        ) : (
          <Box data-testid="chart-invoices">
            <BarChart
              height={120}
              color={indigo}
              formatter={plainCount}
              items={reportInvoiceStatuses.map((status) => ({
                label: statusLabel(status),
                value: statuses.get(status) ?? 0,
              }))}
            />
          </Box>
        )}
      </SectionCard>
      {buildSectionHeader(translate('Registration'))}
      <SectionCard>
        <Box data-testid="chart-krs">
          <BarChart
            height={120}
            color={kitColors.orange800}
            formatter={plainCount}
            items={krsStatuses.map((status) => ({
              label: statusLabel(status),
              value: Object.hasOwn(stats.krs, status) ? stats.krs[status] : 0,
            }))}
          />
        </Box>
      </SectionCard>
      <Button
        variant="contained"
        disableElevation
        startIcon={<ContentCopy />}
        onClick={() => void copyReport(stats, collections)}
        sx={{ mt: '16px' }}
      >
        {translate('Copy as CSV')}
      </Button>
    </Box>
  );
}

/**
 * Names the sources that the page reads. The argument of adminInvoicesProvider has to stay the
 * same as in ReportsScreen, or this would name a different list from the one shown.
 */
export const reportsScreenData: ScreenData<object> = () => [
  dashboardStatsProvider,
  adminInvoicesProvider(''),
];

/** The finance office's figures: collections, invoices and registrations, copyable as CSV. */
export function ReportsScreen(): ReactNode {
  // Needed outside rendering: the retry handler invalidates the stats through it.
  const store = useStore();
  const stats = useDataSource(dashboardStatsProvider);
  const invoices = useDataSource(adminInvoicesProvider(''));
  // While the list loads or after it failed, the page counts no invoices.
  const loaded = freshValue(invoices) ?? [];
  // The view follows the stats alone, and its retry invalidates just that source. For the
  // invoices, a failure counts as refused when isRoleRefusal recognises the error; another failure
  // leaves the flag false, and the page is then drawn with the empty list.
  return (
    <PageScaffold title={translate('Reports')}>
      <AsyncValueView
        value={stats}
        onRetry={() => void invalidateDataSource(store, dashboardStatsProvider)}
        builder={(value) => (
          <Report
            stats={value}
            invoices={loaded}
            invoicesRefused={invoices.hasError && isRoleRefusal(invoices.error)}
          />
        )}
      />
    </PageScaffold>
  );
}
