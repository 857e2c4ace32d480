/*
 * Shows one invoice with its lines, payments and receipt, and lets staff record a payment, add a
 * late fee, grant a waiver or refund a payment. The invoice is looked up in the loaded list, with
 * a handed copy as fallback, and the page shows an error, a not-found view or a spinner when there
 * is neither. Each money action goes through one shared busy flag to a dialog or straight to a
 * store action, then reports the outcome. The form readers serve both the field checks and the
 * submitted values, so what was checked is what is sent.
 */
import AlarmAdd from '@mui/icons-material/AlarmAdd';
import Payments from '@mui/icons-material/Payments';
import Percent from '@mui/icons-material/Percent';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import {
  formatApiDate,
  formatDateTime,
  formatMoney,
  formatMoneyInput,
  hasLateFee,
  parseDate,
} from '../../../app/formats';
import type { AppStore } from '../../../app/store';
import { translate } from '../../../app/translate';
import * as financeActions from '../../../data/actions/office-finance';
import type { Invoice, Payment } from '../../../data/models/finance';
import type { AsyncValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { adminInvoicesProvider } from '../../../data/sources/admin-data-sources';
import { InvoiceAmountRows, InvoiceTitleRow } from '../../kit/cards/invoice-summary';
import { ListRowCard } from '../../kit/cards/list-row-card';
import { paymentMethodIcon, paymentMethodLabel } from '../../kit/cards/payment-methods';
import { ReceiptDocument } from '../../kit/cards/receipt-document';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { runActionWithFeedback } from '../../kit/feedback/action-feedback';
import { useBusyFlag } from '../../kit/feedback/busy-flag';
import { CentredProgress } from '../../kit/feedback/centred-progress';
import { showConfirmDialog } from '../../kit/feedback/confirm-dialog';
import { showSnack } from '../../kit/feedback/snack';
import { ErrorView, NotFoundView } from '../../kit/feedback/state-views';
import { showFormDialog } from '../../kit/forms/form-dialog';
import { FieldKind, formFields, readFormText, type FormResult } from '../../kit/forms/form-fields';
import {
  checkedValue,
  checkWith,
  readAmountField,
  readDecimalField,
} from '../../kit/forms/number-readers';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext, type ViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/** The methods staff record a payment with, the same four in both languages. */
export const staffPaymentMethods = ['cash', 'va', 'card', 'wallet'] as const;

/**
 * The invoice shown: the loaded list's copy when it has one, else the one handed along (also
 * while the list loads); null when there is neither.
 */
export function shownInvoice(
  list: AsyncValue<readonly Invoice[]>,
  invoiceId: number,
  handed: Invoice | null,
): Invoice | null {
  // A list without a value and a list that lacks the id both give undefined here, which the next
  // step treats alike.
  const loaded = list.hasValue
    ? list.value?.find((invoice) => invoice.id === invoiceId)
    : undefined;
  // With invoice 1 handed along, that copy shows until the list arrives; from then on the list's
  // copy of 1 wins, so changes made by an action become visible.
  return loaded ?? handed;
}

/** Which actions an invoice offers, in their order. */
export function invoiceActions(invoice: Invoice): {
  recordPayment: boolean;
  lateFee: boolean;
  waiver: boolean;
} {
  // Every status other than paid counts as open. A partial invoice thus offers payment and waiver,
  // while an overdue one without a late fee offers all three.
  const open = invoice.status !== 'paid';
  return {
    recordPayment: open,
    lateFee: invoice.status === 'overdue' && !hasLateFee(invoice),
    waiver: open,
  };
}

/**
 * The keys amount and method are the ones recordPayment and paymentAmountOf read back, so they
 * must change together. The amount starts at the balance, for example 125.50 for 125.5, and the
 * method starts at cash.
 */
export function paymentFields(invoice: Invoice) {
  return formFields([
    {
      key: 'amount',
      label: translate('Amount'),
      kind: FieldKind.money,
      initial: formatMoneyInput(invoice.balance),
      // Left empty, the payment settles the whole balance.
      check: checkWith((text) => readAmountField(text, translate('Amount'))),
    },
    {
      key: 'method',
      label: translate('Method'),
      kind: FieldKind.select,
      initial: 'cash',
      options: staffPaymentMethods.map((key): [string, string] => [key, paymentMethodLabel(key)]),
    },
  ]);
}

/**
 * Used both as the field's check and when submitting, so the bounds of 1 and 100 and the decimal
 * rules cannot drift apart. A typed 12,5 is read as 12.5.
 */
function readWaiverPercent(text: string) {
  return readDecimalField(text, translate('Percent of the total'), { min: 1, max: 100 });
}

/** The amount the payment form holds: 0 (the whole balance) when left empty. */
export function paymentAmountOf(values: FormResult<'amount' | 'method'>): number {
  // Reads the text again with the reader that checked the field. An empty field has no number and
  // becomes 0, whereas a typed 0 has already been refused by the check.
  return checkedValue(readAmountField(readFormText(values, 'amount'), translate('Amount'))) ?? 0;
}

/**
 * Unlike the payment amount, the percentage is required, as an empty field has no agreed meaning
 * here.
 */
function waiverFields() {
  return formFields([
    {
      key: 'percent',
      label: translate('Percent of the total'),
      kind: FieldKind.decimal,
      initial: '10',
      required: true,
      check: checkWith(readWaiverPercent),
    },
  ]);
}

/**
 * Opens the form and sends the payment from inside it. The message appears only after the form has
 * returned values.
 */
async function recordPayment(context: ViewContext, store: AppStore, invoice: Invoice) {
  const values = await showFormDialog(
    context,
    translate('Record a payment'),
    paymentFields(invoice),
    {
      submitLabel: translate('Record'),
      // The request is made while the dialog is still open, so a refusal can be shown there with
      // the entries kept.
      onSubmit: (form) =>
        financeActions.recordPayment(
          store,
          invoice.id,
          readFormText(form, 'method'),
          paymentAmountOf(form),
        ),
    },
  );
  // Undefined means the dialog was cancelled, so nothing is announced. The screen may also have
  // gone while the dialog was waiting.
  if (values !== undefined && context.isMounted())
    showSnack(context, translate('Payment recorded'));
}

/**
 * Needs no input, so it runs at once and leaves the success message to the feedback helper.
 */
async function addLateFee(context: ViewContext, store: AppStore, invoice: Invoice) {
  await runActionWithFeedback(
    context,
    () => financeActions.addLateFee(store, invoice.id),
    translate('Late fee added'),
  );
}

/**
 * Follows the same path as recordPayment: check, send from the open dialog, then announce if
 * values came back.
 */
async function grantWaiver(context: ViewContext, store: AppStore, invoice: Invoice) {
  const values = await showFormDialog(context, translate('Grant a waiver'), waiverFields(), {
    submitLabel: translate('Grant'),
    onSubmit: (form) => {
      // The form holds text, so the percentage is parsed again with the reader the field check
      // used.
      const percent = checkedValue(readWaiverPercent(readFormText(form, 'percent')));
      return financeActions.waiveInvoice(store, invoice.id, percent);
    },
  });
  if (values !== undefined && context.isMounted()) showSnack(context, translate('Waiver granted'));
}

/**
 * Asks first, naming the amount of this one payment, and sends the refund only after a yes.
 */
async function refundPayment(
  context: ViewContext,
  store: AppStore,
  invoice: Invoice,
  payment: Payment,
) {
  const confirmed = await showConfirmDialog(
    context,
    translate('Refund {amount} to the student?', { amount: formatMoney(payment.amount) }),
    { destructive: true, confirmLabel: translate('Refund') },
  );
  // The dialog can stay open for any length of time, so the screen is checked again before money
  // is moved.
  if (!confirmed || !context.isMounted()) return;
  await runActionWithFeedback(
    context,
    () => financeActions.refundPayment(store, invoice.id, payment.id),
    translate('Payment refunded'),
  );
}

function SummaryCard(props: { invoice: Invoice }): ReactNode {
  const { invoice } = props;
  return (
    <Card elevation={1} sx={{ p: '16px' }}>
      <InvoiceTitleRow invoice={invoice} />
      <Typography sx={{ mt: '4px' }}>{invoice.student}</Typography>
      <Typography variant="body2" color="textSecondary">
        {`${translate('Due')} ${formatApiDate(invoice.dueDate)}`}
      </Typography>
      <InvoiceAmountRows invoice={invoice} itemTestId="invoice-item" />
    </Card>
  );
}

/**
 * The row holds no busy state; its parent passes it in, so one running action disables the refund
 * buttons of all rows together.
 */
function PaymentCard(props: {
  payment: Payment;
  disabled: boolean;
  onRefund: () => void;
}): ReactNode {
  const { payment } = props;
  const Icon = paymentMethodIcon(payment.method);
  // A payment time that cannot be parsed gives null and leaves that line of the row empty.
  const paidAt = parseDate(payment.paidAt);
  return (
    <ListRowCard testId="payment-row">
      <Icon color="primary" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{formatMoney(payment.amount)}</Typography>
        <Typography variant="body2" color="textSecondary" sx={{ overflowWrap: 'anywhere' }}>
          {`${paymentMethodLabel(payment.method)} · ${payment.reference}`}
        </Typography>
        <Typography variant="body2" color="textSecondary">
          {paidAt === null ? '' : formatDateTime(paidAt)}
        </Typography>
      </Box>
      <Button
        disabled={props.disabled}
        onClick={props.onRefund}
        sx={{ color: ink(kitColors.red700) }}
      >
        {translate('Refund')}
      </Button>
    </ListRowCard>
  );
}

/**
 * Joins the invoice to its actions. The buttons follow the invoice passed in, so after a reload a
 * newly paid invoice loses its payment, late fee and waiver buttons without further steps here.
 */
function InvoiceDetail(props: { invoice: Invoice }): ReactNode {
  const { invoice } = props;
  const store = useStore();
  const context = useViewContext();
  // Money actions: a second tap while one runs sends nothing.
  const busy = useBusyFlag();
  const actions = invoiceActions(invoice);
  // Wraps the three actions that share the signature of context, store and invoice. A refund also
  // needs its payment, so the rows below build their own call on the same busy flag.
  const run = (action: typeof recordPayment) => () =>
    void busy.runBusy(() => action(context, store, invoice));
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
      <SummaryCard invoice={invoice} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
        {actions.recordPayment && (
          <Button
            variant="contained"
            disableElevation
            startIcon={<Payments />}
            disabled={busy.busy}
            onClick={run(recordPayment)}
          >
            {translate('Record payment')}
          </Button>
        )}
        {actions.lateFee && (
          <Button
            variant="outlined"
            startIcon={<AlarmAdd />}
            disabled={busy.busy}
            onClick={run(addLateFee)}
          >
            {translate('Add late fee')}
          </Button>
        )}
        {actions.waiver && (
          <Button
            variant="outlined"
            startIcon={<Percent />}
            disabled={busy.busy}
            onClick={run(grantWaiver)}
          >
            {translate('Waiver')}
          </Button>
        )}
      </Box>
      {invoice.payments.length > 0 && (
        <>
          {buildSectionHeader(translate('Payments'))}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {invoice.payments.map((payment) => (
              <PaymentCard
                key={payment.id}
                payment={payment}
                disabled={busy.busy}
                onRefund={() =>
                  void busy.runBusy(() => refundPayment(context, store, invoice, payment))
                }
              />
            ))}
          </Box>
        </>
      )}
      {buildSectionHeader(translate('Receipt'))}
      <ReceiptDocument invoice={invoice} />
    </Box>
  );
}

/**
 * Names the same source, with the same argument, as the screen reads below; the two have to stay
 * in step.
 */
export const adminInvoiceScreenData: ScreenData<object> = () => [adminInvoicesProvider('')];

/** One invoice for the finance office: its lines, payments, actions and receipt. */
export function AdminInvoiceScreen(props: {
  invoiceId: number;
  invoice: Invoice | null;
}): ReactNode {
  const invalidate = useInvalidate();
  const list = useDataSource(adminInvoicesProvider(''));
  // The handed copy may be null, for example when the page is opened by its address alone, and
  // then everything depends on the list.
  const invoice = shownInvoice(list, props.invoiceId, props.invoice);
  let body: ReactNode;
  // The order of these cases matters. An available invoice comes first, so a reload or a failed
  // list does not take a handed invoice off the page. Not found is claimed only once a value is
  // there and no load is running, since a running load may still bring the invoice.
  if (invoice !== null) {
    body = <InvoiceDetail invoice={invoice} />;
  } else if (list.hasError) {
    // Retry invalidates the provider as a whole, without the argument used for reading.
    body = <ErrorView error={list.error} onRetry={() => void invalidate(adminInvoicesProvider)} />;
  } else if (list.hasValue && !list.isLoading) {
    // A typed or outdated address: the whole list holds no such invoice.
    body = <NotFoundView />;
  } else {
    // What is left is a list that is still loading, with no invoice to show meanwhile.
    body = <CentredProgress fill />;
  }
  return <PageScaffold title={translate('Invoice')}>{body}</PageScaffold>;
}
