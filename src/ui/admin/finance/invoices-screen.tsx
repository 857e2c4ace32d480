/*
 * Shows the institution's invoices with status chips, a search field and an action that generates
 * missing invoices. The screen component holds the chosen status and the search text and passes
 * both down to the list. The status selects the data source and so leads to a server request,
 * while the search only narrows what is already loaded. The list part subscribes to that source,
 * filters its value and draws the rows in a window; a tap pushes the detail route together with
 * the invoice. Generation runs under a busy flag and reports its count in a snack.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useStore } from 'jotai';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { formatApiDate, formatMoney } from '../../../app/formats';
import { statusLabel, translate } from '../../../app/translate';
import { generateInvoices } from '../../../data/actions/office-finance';
import { reloadSources } from '../../../data/actions/reload';
import { staleAfterBillingChange } from '../../../data/actions/stale-after';
import type { Invoice } from '../../../data/models/finance';
import { invoiceStatuses, type InvoiceStatus } from '../../../data/models/status-codes';
import type { AsyncValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { adminInvoicesProvider } from '../../../data/sources/admin-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { ListRow } from '../../kit/cards/list-row';
import { StatusChip } from '../../kit/cards/status-chip';
import { runActionForValue } from '../../kit/feedback/action-feedback';
import { AsyncListView } from '../../kit/feedback/async-views';
import { useBusyFlag } from '../../kit/feedback/busy-flag';
import { showSnack } from '../../kit/feedback/snack';
import { FilterChips } from '../../kit/forms/filter-chips';
import { SearchField } from '../../kit/forms/search-field';
import { FilteredListBody, ListColumn } from '../../kit/frames/academic-page-frame';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { WindowedList } from '../../kit/frames/windowed-list';
import { appPaths } from '../../navigation/router/app-paths';
import { useAppRouter } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/** The status chips: every status first, then one per invoice status. */
const invoiceStatusFilters = ['', ...invoiceStatuses] as const;

/**
 * Built on each call and not kept as a constant, so that the labels follow the current language.
 * The empty key stands for no filter and has no status label, hence its own text.
 */
function statusFilterOptions(): [InvoiceStatus | '', string][] {
  return invoiceStatusFilters.map((key): [InvoiceStatus | '', string] => [
    key,
    key === '' ? translate('All') : statusLabel(key),
  ]);
}

/**
 * The invoices that match a search typed on the device (already lower-cased): a part of the
 * student's name, a blank and the invoice number. The order stays.
 */
export function filterInvoices(invoices: readonly Invoice[], search: string): readonly Invoice[] {
  // Without a search the very same array comes back, not a copy, so callers must not change the
  // result.
  if (search === '') return invoices;
  // Only the invoice side is lower-cased here. A search passed as 'BUDI' would match nothing,
  // while 'budi' finds "Budi Santoso".
  return invoices.filter((invoice) =>
    `${invoice.student} ${invoice.number}`.toLowerCase().includes(search),
  );
}

/** The snack after a generation run. */
export function generatedInvoicesText(count: number): string {
  // Zero is a normal outcome and gets its own sentence; from 1 upwards countText picks the
  // singular or plural form.
  return count === 0
    ? translate('Every active student already has an invoice')
    : countText(count, '{n} invoice created', '{n} invoices created');
}

/**
 * Narrows the loaded value but keeps everything else about its state, so a state that comes along
 * with a value is passed on unchanged.
 */
function filtered(invoices: AsyncValue<Invoice[]>, search: string): AsyncValue<readonly Invoice[]> {
  // A load that has no value yet, or failed without one, has nothing to filter and goes through as
  // it is.
  if (!invoices.hasValue || invoices.value === undefined) return invoices;
  return { ...invoices, value: filterInvoices(invoices.value, search) };
}

// Static styles: seventy rows build no style objects per row.
const RowText = styled('div')({ flex: 1, minWidth: 0 });
/**
 * The theme's typography is spread first, so that the margin and weight below it win. The zero
 * margin removes the spacing browsers give a paragraph.
 */
const StudentName = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontWeight: 800,
}));
const RowDetail = styled('p')(({ theme }) => ({
  ...theme.typography.body2,
  margin: 0,
  color: theme.palette.text.secondary,
}));

// Memoised with a stable `onOpen`: a new search or status redraws only the rows that change.
const InvoiceRow = memo(function InvoiceRow(props: {
  invoice: Invoice;
  /**
   * Takes the invoice as an argument so that one function can serve all rows. A separate closure
   * per row from the list would change on each render and defeat the memo.
   */
  onOpen: (invoice: Invoice) => void;
}): ReactNode {
  const { invoice, onOpen } = props;
  return (
    <ListRow testId="invoice-row" onTap={() => onOpen(invoice)}>
      <InitialsAvatar name={invoice.student} size={40} />
      <RowText>
        <StudentName>{invoice.student}</StudentName>
        <RowDetail>
          {`${invoice.number} · ${translate('Due')} ${formatApiDate(invoice.dueDate)}`}
        </RowDetail>
        <RowDetail>{`${formatMoney(invoice.paid)} / ${formatMoney(invoice.total)}`}</RowDetail>
      </RowText>
      <StatusChip status={invoice.status} />
    </ListRow>
  );
});

// Watches the invoices below the app bar and the filters, so their arrival redraws only the list.
function InvoiceList(props: { status: InvoiceStatus | ''; search: string }): ReactNode {
  const store = useStore();
  const router = useAppRouter();
  const invalidate = useInvalidate();
  // A different status means a different source, so tapping a chip switches the subscription and
  // not just the view.
  const invoices = useDataSource(adminInvoicesProvider(props.status));
  // Recomputed only when the loaded state or the search changes; other renders reuse the filtered
  // result.
  const shown = useMemo(() => filtered(invoices, props.search), [invoices, props.search]);
  // Passes the whole invoice along with the path, so the target route receives the object as well
  // as the id. The callback stays the same while the router does, which the memoised rows rely on.
  const open = useCallback(
    (invoice: Invoice) => void router.push(appPaths.adminInvoice.path(invoice.id), invoice),
    [router],
  );
  // The two ways to load again differ in reach. Retry invalidates the invoice provider without
  // naming a status, while a refresh reloads the whole set of sources that a billing change makes
  // stale. Items are keyed by invoice id, so a row keeps its identity when filtering moves it.
  return (
    <AsyncListView
      value={shown}
      emptyText={translate('No invoices match.')}
      emptyIcon={InboxOutlined}
      onRetry={() => void invalidate(adminInvoicesProvider)}
      onRefresh={() => void reloadSources(store, staleAfterBillingChange)}
      builder={(items) => (
        <ListColumn>
          <WindowedList items={items} itemKey={(invoice) => invoice.id} rowHeight={86} gap={8}>
            {(invoice) => <InvoiceRow invoice={invoice} onOpen={open} />}
          </WindowedList>
        </ListColumn>
      )}
    />
  );
}

// The list opens unfiltered.
export const invoicesScreenData: ScreenData<object> = () => [adminInvoicesProvider('')];

/** Every invoice of the institution, filtered by status on the server and searched here. */
export function InvoicesScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const busy = useBusyFlag();
  // The empty string means every status, matching the first chip.
  const [status, setStatus] = useState<InvoiceStatus | ''>('');
  // Kept lower-cased by the field's handler below, as filterInvoices expects. It lives here and
  // not in the list because the search field and the list are siblings.
  const [search, setSearch] = useState('');

  // The whole run sits inside the busy flag, which also disables the button, so a double tap sends
  // one request.
  const generate = () =>
    busy.runBusy(async () => {
      const created = await runActionForValue(context, () => generateInvoices(store));
      // Undefined means there is no count to report, as after a refused request. The comparison
      // must be explicit: a plain truth test would also drop 0 and with it the message that nobody
      // lacked an invoice. The mounted check covers a screen that was left during the request.
      if (created !== undefined && context.isMounted()) {
        showSnack(context, generatedInvoicesText(created));
      }
    });

  // Serves as both tooltip and accessible name, as the button shows only an icon.
  const generateLabel = translate('Generate missing invoices');
  // The span around the button is there for the tooltip: a disabled button fires no pointer
  // events, so the tooltip needs an enabled element to listen on while generation runs.
  return (
    <PageScaffold
      title={translate('Invoices')}
      actions={
        <Tooltip title={generateLabel}>
          <span>
            <IconButton
              color="inherit"
              aria-label={generateLabel}
              disabled={busy.busy}
              onClick={() => void generate()}
            >
              <PlaylistAdd />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <FilteredListBody
        name={translate('Invoices')}
        filters={
          <>
            <SearchField
              hint={translate('Search student or invoice')}
              onChanged={(text) => setSearch(text.toLowerCase())}
            />
            <FilterChips options={statusFilterOptions()} selected={status} onSelected={setStatus} />
          </>
        }
      >
        <InvoiceList status={status} search={search} />
      </FilteredListBody>
    </PageScaffold>
  );
}
