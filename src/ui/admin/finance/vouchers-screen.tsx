/*
 * Lists discount vouchers with their state, and creates new ones in two steps: a form for code,
 * percent and uses, then a date picker for the expiry. The picker opens from the form's submit
 * handler, and the voucher is sent once a date has been chosen. Readers shared by the field checks
 * and the submission keep the limits in one place. Each row's state is worked out from the voucher
 * and one clock reading taken when the page renders.
 */
import Add from '@mui/icons-material/Add';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatApiDate, formatPercent } from '../../../app/formats';
import { daysAfter } from '../../../app/local-dates';
import type { AppStore } from '../../../app/store';
import { translate } from '../../../app/translate';
import * as financeActions from '../../../data/actions/office-finance';
import type { Voucher } from '../../../data/models/finance';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { useDataSource } from '../../../data/query/use-data-source';
import { vouchersProvider } from '../../../data/sources/admin-data-sources';
import { ListRowCard } from '../../kit/cards/list-row-card';
import { StatusChip } from '../../kit/cards/status-chip';
import { AsyncListView } from '../../kit/feedback/async-views';
import { showSnack } from '../../kit/feedback/snack';
import { showFormDialog } from '../../kit/forms/form-dialog';
import { FieldKind, readFormText, formFields } from '../../kit/forms/form-fields';
import {
  checkedValue,
  checkWith,
  readDecimalField,
  readWholeNumberField,
} from '../../kit/forms/number-readers';
import { pickDateText } from '../../kit/forms/pick-date';
import { ListColumn, PageWithFloatingButton } from '../../kit/frames/academic-page-frame';
import { useViewContext, type ViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import { voucherStatus } from './voucher-status';

/**
 * Built when the dialog opens, so the labels are in the current language. The expiry is not among
 * these fields because it is picked after submission. createVoucher reads the values back by these
 * keys.
 */
function newVoucherFields() {
  return formFields([
    { key: 'code', label: translate('Code'), kind: FieldKind.text, required: true },
    {
      key: 'percent',
      label: translate('Discount percent'),
      kind: FieldKind.decimal,
      initial: '5',
      required: true,
      check: checkWith(readVoucherPercent),
    },
    {
      key: 'uses',
      label: translate('Maximum uses'),
      kind: FieldKind.number,
      initial: '100',
      check: checkWith(readMaximumUses),
    },
  ]);
}

/**
 * Accepts a decimal discount within 1 to 100, both while the field is checked and when the voucher
 * is sent.
 */
function readVoucherPercent(text: string) {
  return readDecimalField(text, translate('Discount percent'), { min: 1, max: 100 });
}

/**
 * A voucher counts as active while its uses are below the maximum. A maximum of 0 would make it
 * used up from the start, as 0 < 0 is false, so the lowest value is 1. No upper limit is set.
 */
function readMaximumUses(text: string) {
  return readWholeNumberField(text, translate('Maximum uses'), { min: 1 });
}

/**
 * Serves both retry and refresh; the new load is started and not awaited.
 */
function reload(store: AppStore): void {
  void invalidateDataSource(store, vouchersProvider);
}

/**
 * Runs the form and, inside its submission, the date picker and the request. The success message
 * waits until the dialog has closed.
 */
async function createVoucher(context: ViewContext, store: AppStore): Promise<void> {
  const values = await showFormDialog(context, translate('New voucher'), newVoucherFields(), {
    // The expiry is picked over the form, so a refusal still finds the form as typed.
    onSubmit: async (form) => {
      // One clock reading gives all the picker's bounds, so they cannot fall on different sides of
      // midnight. The choice opens 30 days ahead and ends 730 days ahead: on 1 March it proposes
      // 31 March.
      const today = new Date();
      const expires = await pickDateText(context, {
        label: translate('Expiry'),
        first: today,
        initial: daysAfter(today, 30),
        last: daysAfter(today, 730),
      });
      // No date was chosen, so nothing is sent, and false tells the dialog that the submission did
      // not go through.
      if (expires === undefined) return false;
      // Awaited before returning true, so a failed request rejects the submission and is never
      // reported as a success. The expiry goes out as the text the picker returned, while percent
      // and uses are turned from text into numbers.
      await financeActions.createVoucher(store, {
        code: readFormText(form, 'code'),
        percent: checkedValue(readVoucherPercent(readFormText(form, 'percent'))),
        expires,
        max_uses: checkedValue(readMaximumUses(readFormText(form, 'uses'))),
      });
      return true;
    },
  });
  // Values are undefined when the form was given up. The mounted check covers a page that was left
  // during the dialog or the request.
  if (values !== undefined && context.isMounted()) showSnack(context, translate('Voucher created'));
}

/**
 * Takes the time from the page instead of reading the clock, so all rows of one render are judged
 * at the same moment.
 */
function VoucherRow(props: { voucher: Voucher; now: Date }): ReactNode {
  const { voucher } = props;
  // Expiry is decided before use: a voucher past its last day shows as expired even with uses
  // left. An unexpired one with 99 of 100 uses is active, and with 100 of 100 it is used up.
  const status = voucherStatus(voucher, props.now);
  // The code may be long and without spaces, so it is allowed to break anywhere; together with
  // minWidth 0 this keeps it from pushing the status chip out of the row. The status label is
  // English up to this point and is translated here, while the status code picks the chip's
  // colour.
  return (
    <ListRowCard testId="voucher-row">
      <LocalOfferOutlined color="primary" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 900, letterSpacing: '1px', overflowWrap: 'anywhere' }}>
          {voucher.code}
        </Typography>
        <Typography variant="body2" color="textSecondary">
          {`${formatPercent(voucher.percent, { decimals: 0 })} · ${translate('until')} ${formatApiDate(voucher.expires)}`}
        </Typography>
        <Typography variant="body2" color="textSecondary">
          {translate('Used {a} of {b}', { a: voucher.used, b: voucher.maxUses })}
        </Typography>
      </Box>
      <StatusChip status={status.code} label={translate(status.label)} />
    </ListRowCard>
  );
}

/**
 * Names the source that the voucher list reads.
 */
export const vouchersScreenData: ScreenData<object> = () => [vouchersProvider];

/** The discount codes students enter when paying, with their validity and use. */
export function VouchersScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const vouchers = useDataSource(vouchersProvider);
  // Read afresh on every render and passed to each row, so the states follow the day of the latest
  // render.
  const now = new Date();
  return (
    <PageWithFloatingButton
      title={translate('Vouchers')}
      buttonLabel={translate('New voucher')}
      buttonIcon={Add}
      onButton={() => void createVoucher(context, store)}
    >
      {/* Focusable, so the keyboard can scroll a list that holds no control. */}
      <Box tabIndex={0} sx={{ height: '100%', overflowY: 'auto' }}>
        <AsyncListView
          value={vouchers}
          emptyIcon={InboxOutlined}
          onRetry={() => reload(store)}
          onRefresh={() => reload(store)}
          builder={(items) => (
            <ListColumn clearFloatingButton>
              {items.map((voucher) => (
                <VoucherRow key={voucher.id} voucher={voucher} now={now} />
              ))}
            </ListColumn>
          )}
        />
      </Box>
    </PageWithFloatingButton>
  );
}
