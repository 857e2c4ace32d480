// The student's tuition: what is owed and paid, an overdue warning, and the invoices.
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { amountPaidLabel } from '../../app/amount-paid-label';
import { formatApiDate, formatMoney } from '../../app/formats';
import { translate } from '../../app/translate';
import type { Invoice } from '../../data/models/finance';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { myInvoicesProvider } from '../../data/sources/student-data-sources';
import { NotificationBell } from '../kit/brand/notification-bell';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { StatusChip } from '../kit/cards/status-chip';
import { ProgressBar } from '../kit/charts/progress-bar';
import { StatValue } from '../kit/charts/stat-value';
import { kitColors } from '../kit/colour/palette';
import { AsyncValueView } from '../kit/feedback/async-views';
import { NoticeBanner } from '../kit/feedback/notice-banner';
import { usePageTap } from '../kit/frames/page-tap';
import { PullToRefresh } from '../kit/frames/pull-to-refresh';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';

/**
 * The figures for the top of the screen, derived from the invoice list and not stored anywhere.
 */
export interface TuitionSummary {
  /**
   * The sum of the balances. An invoice with a negative balance lowers it, so it can be zero or
   * less while single invoices are still open.
   */
  readonly balanceDue: number;
  readonly paidSoFar: number;
  /**
   * Tells whether at least one invoice has the overdue status, whatever the summed balance is. It
   * decides on the warning banner.
   */
  readonly overdue: boolean;
  /** Green when nothing is owed; red when something is overdue, else orange. */
  readonly balanceColor: string;
}

/**
 * Adds up the invoices in one pass without changing them. An empty list gives zero for both sums,
 * no overdue flag and green.
 */
export function tuitionSummary(invoices: readonly Invoice[]): TuitionSummary {
  let balanceDue = 0.0;
  let paidSoFar = 0.0;
  for (const invoice of invoices) {
    // Balances are taken as the server gives them, not worked out from total and paid. An overdue
    // 4310 and a credit of -4310 add up to 0.
    balanceDue += invoice.balance;
    paidSoFar += invoice.paid;
  }
  // Relies on the invoice's status alone; the due date is not compared with today's date here.
  const overdue = invoices.some((invoice) => invoice.status === 'overdue');
  // The balance is tested before the overdue flag, so red needs both. With an overdue 4310 offset
  // by a credit of -4310 the sum is 0 and the colour green, while the flag stays true and the
  // banner still shows.
  const balanceColor =
    balanceDue > 0 ? (overdue ? kitColors.red700 : kitColors.orange800) : kitColors.green700;
  return { balanceDue, paidSoFar, overdue, balanceColor };
}

/** The bar's label under an invoice: what is paid and what is left. */
export function invoiceProgressLabel(invoice: Invoice): string {
  // For an invoice with 2155 paid and 2155 open, the English text is "Paid $2,155.00 · Balance
  // $2,155.00".
  return `${amountPaidLabel()} ${formatMoney(invoice.paid)} · ${translate('Balance')} ${formatMoney(invoice.balance)}`;
}

/** What the screen reads first, started by its route at the push. */
export const tuitionScreenData: ScreenData<object> = () => [myInvoicesProvider];

/**
 * Passes the loading, failed or loaded state to AsyncValueView and builds the content only from a
 * loaded list. An empty list counts as loaded and gets its own message further down. The
 * scaffold's padding is off because the content brings its own.
 */
export function TuitionScreen(): ReactNode {
  const invoices = useDataSource(myInvoicesProvider);
  const invalidate = useInvalidate();
  // Shared by the retry button and the pull. It returns nothing, so neither caller can wait for
  // the new list; fresh data arrives through the data source read above.
  const reload = () => void invalidate(myInvoicesProvider);
  return (
    <ScreenScaffold title={translate('Tuition')} actions={<NotificationBell />} padded={false}>
      <AsyncValueView
        value={invoices}
        onRetry={reload}
        builder={(list) => (
          // The pull only asks for a reload; the list shows it when it arrives.
          <PullToRefresh onRefresh={reload}>
            <TuitionContent invoices={list} />
          </PullToRefresh>
        )}
      />
    </ScreenScaffold>
  );
}

/**
 * Lays out the totals, the optional warning and the invoices. The cards keep the order of the
 * list, and the invoice id is their key, so ids must be unique within it.
 */
function TuitionContent(props: { invoices: readonly Invoice[] }): ReactNode {
  const { invoices } = props;
  // Worked out again on each render, so the totals, the banner and the cards below always come
  // from the same list.
  const summary = tuitionSummary(invoices);
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SectionCard>
        {/* Side by side while both figures fit, one under the other when they do not. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 'min(100%, max-content)' }} data-testid="balance-due">
            <StatValue
              label={translate('Balance due')}
              amount={summary.balanceDue}
              color={summary.balanceColor}
            />
          </Box>
          <Box sx={{ flex: '1 1 0', minWidth: 'min(100%, max-content)' }}>
            <StatValue
              label={translate('Paid so far')}
              amount={summary.paidSoFar}
              color="inherit"
            />
          </Box>
        </Box>
      </SectionCard>
      {summary.overdue && (
        <NoticeBanner
          icon={WarningAmberRounded}
          color={kitColors.red700}
          message={translate(
            'An invoice is overdue. The KRS and the exam card can be blocked until it is paid.',
          )}
        />
      )}
      <Box>
        {buildSectionHeader(translate('Invoices'))}
        {invoices.length === 0 ? (
          <SectionCard>
            <Typography>{translate('No invoices yet.')}</Typography>
          </SectionCard>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {invoices.map((invoice) => (
              <InvoiceCard key={invoice.id} invoice={invoice} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * A component of its own because it calls hooks for each invoice. Called inside the list's map,
 * their number would change with the list's length, which React does not allow. The bar turns
 * green only for the paid status; otherwise undefined leaves the colour to ProgressBar.
 */
function InvoiceCard(props: { invoice: Invoice }): ReactNode {
  const { invoice } = props;
  const router = useAppRouter();
  // The tap opens this invoice's page on top of the list. Both parts of the result are needed
  // below: the handler, and the key, which makes React build the action area anew whenever it
  // changes.
  const tap = usePageTap(() => void router.push(appPaths.invoice.path(invoice.id)));
  return (
    <Card elevation={1}>
      <CardActionArea
        key={tap.key}
        data-testid="invoice-card"
        onClick={tap.onClick}
        sx={{
          p: '14px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '8px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
            {invoice.number}
          </Typography>
          <StatusChip status={invoice.status} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
            {`${translate('Due')} ${formatApiDate(invoice.dueDate)}`}
          </Typography>
          <Typography sx={{ fontWeight: 800 }}>{formatMoney(invoice.total)}</Typography>
        </Box>
        <ProgressBar
          value={invoice.paid}
          max={invoice.total}
          label={invoiceProgressLabel(invoice)}
          color={invoice.status === 'paid' ? kitColors.green700 : undefined}
        />
      </CardActionArea>
    </Card>
  );
}
