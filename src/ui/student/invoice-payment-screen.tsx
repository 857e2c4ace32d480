// One invoice of the student: its lines, totals and payments, and paying it through the
// simulated checkout.
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import InputAdornment from '@mui/material/InputAdornment';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import {
  formatApiDate,
  formatDateTime,
  formatMoney,
  formatMoneyInput,
  parseDate,
} from '../../app/formats';
import { roundHalfAwayFromZero } from '../../app/numbers';
import { translate } from '../../app/translate';
import { payMyInvoice } from '../../data/actions/student';
import type { Invoice } from '../../data/models/finance';
import { myInvoicesProvider } from '../../data/sources/student-data-sources';
import { InvoiceAmountRows, InvoiceTitleRow } from '../kit/cards/invoice-summary';
import {
  availablePaymentMethods,
  paymentMethodIcon,
  paymentMethodLabel,
} from '../kit/cards/payment-methods';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { useBusyAction } from '../kit/feedback/busy-action';
import { showError, showSnack } from '../kit/feedback/snack';
import { useFieldProblem, type FieldProblemState } from '../kit/forms/field-problem';
import { FilterChips } from '../kit/forms/filter-chips';
import { readAmountField } from '../kit/forms/number-readers';
import { SubmitOnEnter } from '../kit/forms/submit-on-enter';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';
import { MyInvoiceView } from './my-invoice-view';
import { simulatedPaymentReference } from './payment-references';
import { openPaymentSheet, PayOutcome } from './payment-sheet';
import { amountDueWith, useVoucherQuote, type VoucherState } from './voucher-quote';

/** A typed amount may pass the amount due by this much (rounding of what was typed). */
const balanceTolerance = 0.0001;

/** The method the simulated provider always declines. */
export const declinedPaymentMethod = 'fail';

/**
 * The ok flag decides which fields exist, so a caller has to test it before reading the amounts.
 * With 500 due, an empty field gives asked null and toPay 500, while a typed 200 gives 200 for
 * both.
 */
export type PaymentAmount =
  | {
      readonly ok: true;
      /** What the field asks for; null when it is empty, so the server takes the whole balance. */
      readonly asked: number | null;
      /** What the sheet shows and a declined payment sends. */
      readonly toPay: number;
    }
  | { readonly ok: false; readonly error: string };

/**
 * Reads the amount field against what is due (the balance less a checked voucher): an empty
 * field pays all of it; an amount that does not read or passes it is refused.
 */
export function paymentAmount(typed: string, amountDue: number): PaymentAmount {
  // The translated label goes in with the text, so the reader knows the field by the name the
  // student sees.
  const reading = readAmountField(typed, translate('Amount'));
  // A failed reading already has the shape of the refused variant, so its error passes on as it
  // is.
  if (!reading.ok) return reading;
  // Only null falls back to the amount due. A typed 0 stays 0 and is refused below, which would
  // not happen with a plain truthiness test: that would turn it into a full payment.
  const toPay = reading.value ?? amountDue;
  // With 100 due, 100.00005 passes and 100.01 is refused. An amount inside the tolerance is not
  // cut down to the amount due; it goes on as typed.
  if (toPay > amountDue + balanceTolerance) {
    return { ok: false, error: translate('Amount exceeds the remaining balance') };
  }
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts,
  // since every comparison with NaN is false. An empty field also ends here when the amount due is
  // 0.
  if (!(toPay > 0)) {
    return { ok: false, error: translate('Enter an amount between 1 and the balance') };
  }
  // The two amounts stay apart: asked keeps the null of an empty field, while toPay is always a
  // number greater than zero at this point.
  return { ok: true, asked: reading.value, toPay };
}

/** The pay button's amount: the typed one while it reads, else what is due. */
export function payButtonAmount(typed: string, amountDue: number): number {
  // The label is needed only for an error text, which is dropped here: the button never reports a
  // problem, it just falls back to the amount due.
  const reading = readAmountField(typed, translate('Amount'));
  // The typed value is not compared with the amount due. With 500 due, typing 900 shows 900 on the
  // button, and the refusal comes from paymentAmount when the student tries to pay.
  return reading.ok && reading.value !== null ? reading.value : amountDue;
}

/**
 * The keys under which problems are marked. The same strings are used to refuse, to clear and to
 * look up a field's marking, so they have to stay in step.
 */
type PaymentField = 'amount' | 'voucher';

/** The screen's form: the two fields, the chosen method and the busy flag, and the pay action. */
interface PaymentForm {
  readonly voucher: string;
  readonly setVoucher: (text: string) => void;
  readonly amountText: string;
  readonly setAmountText: (text: string) => void;
  readonly method: string;
  readonly setMethod: (key: string) => void;
  readonly busy: boolean;
  readonly marks: FieldProblemState<PaymentField>;
  /**
   * The invoice and voucher state come in as arguments because the form is created above the
   * invoice view, while the voucher is quoted further down in PaySection. The payment therefore
   * works with the values the student was looking at.
   */
  readonly payInvoiceThroughSheet: (shown: Invoice, voucherState: VoucherState) => Promise<void>;
}

/**
 * Holds the form's state for the whole screen. InvoicePaymentScreen calls it rather than
 * PaySection, so typed text, the chosen method and the busy flag outlive a remount of the invoice
 * content, for example when the section goes away and comes back.
 */
function usePaymentForm(): PaymentForm {
  const store = useStore();
  const context = useViewContext();
  const [voucher, setVoucherText] = useState('');
  const [amountText, setAmountValue] = useState('');
  // The first method offered when the screen opens; a language change rebuilds the page.
  const [method, setMethod] = useState(() => availablePaymentMethods()[0] ?? '');
  const marks = useFieldProblem<PaymentField>();
  // Held from the tap until the payment has settled, so one tap opens one sheet and a second
  // tap (also one in the same frame) neither opens another nor pays twice.
  const { busy, runFlow } = useBusyAction();

  // Typing clears only the amount's own problem, as the amount has no effect on whether the
  // voucher is accepted.
  const setAmountText = (text: string) => {
    setAmountValue(text);
    marks.clear('amount');
  };
  const setVoucher = (text: string) => {
    setVoucherText(text);
    // What the voucher takes off changes what the typed amount is compared with.
    marks.clear();
  };

  // The order matters: the voucher is settled first because it decides the amount due, then the
  // amount is checked, then the sheet opens, and only its outcome leads to a request. Each refusal
  // before the sheet ends the flow without sending anything.
  const payInvoiceThroughSheet = (shown: Invoice, voucherState: VoucherState) =>
    runFlow(async (): Promise<void> => {
      // Until the check is done the amount due is not settled, so there is nothing to compare the
      // typed amount with. The button and the Enter handler test the same thing; this keeps the
      // rule for whatever else calls the action.
      if (voucherState.kind === 'checking') return;
      // A refused voucher stops the payment instead of being ignored, so the student is not
      // charged the full price while a code still stands in the field.
      if (voucherState.kind === 'refused') {
        marks.refuse({ key: 'voucher', message: voucherState.message });
        return;
      }
      // The limit is the balance after the voucher. If 500 is owed and a valid voucher takes off
      // 50, an empty field pays 450 and a typed 480 is refused.
      const amount = paymentAmount(amountText, amountDueWith(shown, voucherState));
      if (!amount.ok) {
        marks.refuse({ key: 'amount', message: amount.error });
        return;
      }
      const { asked, toPay } = amount;
      // Voucher, method and amounts are those of the render in which the student started to pay.
      // They are fixed before the sheet opens, so what is sent afterwards matches what the sheet
      // was given.
      const voucherCode = voucher.trim();
      const chosenMethod = method;
      // The reference is derived from the invoice id plus the rounded amount: invoice 12 with 150
      // to pay passes 162. It goes to the sheet only and is not part of the payment request.
      const reference = simulatedPaymentReference(shown.id + roundHalfAwayFromZero(toPay));
      const outcome = await openPaymentSheet(context, chosenMethod, reference, toPay);
      // Nothing has been sent yet, so leaving the screen or cancelling the sheet ends here without
      // a payment. The typed amount and voucher stay as they were.
      if (!context.isMounted() || outcome === PayOutcome.cancelled) return;
      try {
        // A decline is sent to the server as well, with the declined method in place of the chosen
        // one and toPay as a definite amount even if the field was empty. The fields are not
        // cleared on this path, so the student can try again.
        if (outcome === PayOutcome.declined) {
          await payMyInvoice(store, shown.id, toPay, declinedPaymentMethod, voucherCode);
        } else {
          // Sends asked rather than toPay, so an empty field reaches the server as null. The
          // message below takes its amount from the receipt, because in that case the server
          // decides the sum.
          const receipt = await payMyInvoice(store, shown.id, asked, chosenMethod, voucherCode);
          // Both fields are emptied only after the payment succeeded, so the next payment does not
          // start with the old amount or code. If the request throws, these lines are skipped and
          // the input is kept.
          setAmountValue('');
          setVoucherText('');
          if (context.isMounted()) {
            showSnack(
              context,
              translate('Payment received: {amount}', {
                amount: formatMoney(receipt.payment.amount),
              }),
            );
          }
        }
      } catch (error) {
        // Covers both requests above. The request may finish after the student has left, and then
        // there is no mounted view to show the error in.
        if (context.isMounted()) showError(context, error);
      }
    });

  return {
    voucher,
    setVoucher,
    amountText,
    setAmountText,
    method,
    setMethod,
    busy,
    marks,
    payInvoiceThroughSheet,
  };
}

/**
 * The source is the same for every invoice id: the screen depends on the student's invoice list,
 * and the id only matters to the view below.
 */
export const invoicePaymentScreenData: ScreenData<{ invoiceId: number }> = () => [
  myInvoicesProvider,
];

export function InvoicePaymentScreen(props: { invoiceId: number }): ReactNode {
  // Called outside the builder, since a hook has to run in a component's own render and the form
  // must not depend on the invoice being there.
  const form = usePaymentForm();
  return (
    <ScreenScaffold title={translate('Invoice')} padded={false}>
      <MyInvoiceView
        invoiceId={props.invoiceId}
        builder={(invoice) => <InvoiceDetail invoice={invoice} form={form} />}
      />
    </ScreenScaffold>
  );
}

/**
 * Payments and the receipt button appear once there is at least one payment, and the pay section
 * stays until the status is paid. A partly paid invoice can therefore show both.
 */
function InvoiceDetail(props: { invoice: Invoice; form: PaymentForm }): ReactNode {
  const { invoice } = props;
  const router = useAppRouter();
  const money = formatMoney;
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SectionCard>
        <InvoiceTitleRow invoice={invoice} />
        <Typography variant="body2" sx={{ mt: '4px' }}>
          {`${translate('Due')} ${formatApiDate(invoice.dueDate)}`}
        </Typography>
        <InvoiceAmountRows invoice={invoice} />
      </SectionCard>
      {invoice.payments.length > 0 && (
        <Box>
          {buildSectionHeader(translate('Payments'))}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {invoice.payments.map((payment) => {
              // The capital letter is required: JSX treats a lower-case tag as an HTML element
              // instead of a component held in a variable.
              const Icon = paymentMethodIcon(payment.method);
              return (
                <Card key={payment.id} elevation={1} data-testid="payment-card">
                  <ListItem component="div">
                    <ListItemIcon sx={{ minWidth: 40 }}>
                      <Icon color="primary" />
                    </ListItemIcon>
                    <ListItemText
                      primary={money(payment.amount)}
                      secondary={`${paymentMethodLabel(payment.method)} · ${payment.reference}\n${formatDateTime(parseDate(payment.paidAt))}`}
                      slotProps={{
                        primary: { sx: { fontWeight: 800 } },
                        secondary: { sx: { whiteSpace: 'pre-line' } },
                      }}
                    />
                  </ListItem>
                </Card>
              );
            })}
          </Box>
          <Button
            startIcon={<ReceiptLongOutlined />}
            onClick={() => void router.push(appPaths.receipt.path(invoice.id))}
            sx={{ mt: '8px' }}
          >
            {translate('View receipt')}
          </Button>
        </Box>
      )}
      {invoice.status !== 'paid' && <PaySection invoice={invoice} form={props.form} />}
    </Box>
  );
}

/**
 * Mounted only while the invoice is not paid, so the voucher quote hook does not run for a settled
 * one.
 */
function PaySection(props: { invoice: Invoice; form: PaymentForm }): ReactNode {
  const { invoice, form } = props;
  const { voucher, setVoucher, amountText, setAmountText, method, setMethod, busy, marks } = form;
  // The quote follows the field's text as typed; the trimming happens in the form when the payment
  // is sent.
  const voucherState = useVoucherQuote(invoice, voucher);
  // Follows both fields: a valid voucher lowers the amount shown while the amount field is empty,
  // whereas a typed amount that reads takes precedence.
  const buttonAmount = payButtonAmount(amountText, amountDueWith(invoice, voucherState));
  const amountMarking = marks.markingOf('amount');
  // Only the input reference of this marking is used. The error text comes from the voucher state,
  // so a refusal shows as soon as the check reports it, without waiting for an attempt to pay.
  const voucherMarking = marks.markingOf('voucher');
  const voucherRefusal = voucherState.kind === 'refused' ? voucherState.message : null;
  return (
    <Box>
      {buildSectionHeader(translate('Pay'))}
      <SectionCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <SubmitOnEnter
            onSubmit={() => {
              // As the button: not while the voucher is being checked.
              if (voucherState.kind !== 'checking') {
                // Enter has no busy test of its own; the flow's busy guard handles a repeat. The
                // promise is discarded because the flow reports payment errors itself.
                void form.payInvoiceThroughSheet(invoice, voucherState);
              }
            }}
          >
            <Typography sx={{ fontWeight: 800 }}>{translate('Payment method')}</Typography>
            <FilterChips
              wrap
              options={availablePaymentMethods().map(
                (key) => [key, paymentMethodLabel(key)] as const,
              )}
              selected={method}
              onSelected={setMethod}
              icon={(key) => {
                const Icon = paymentMethodIcon(key);
                return <Icon />;
              }}
            />
            <TextField
              label={translate('Amount (empty = full balance)')}
              placeholder={formatMoneyInput(invoice.balance)}
              value={amountText}
              onChange={(event) => setAmountText(event.target.value)}
              fullWidth
              {...amountMarking}
              slotProps={{
                formHelperText: { role: 'alert' },
                htmlInput: { inputMode: 'decimal' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <PaymentsOutlined />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <TextField
              label={translate('Voucher code (optional)')}
              value={voucher}
              onChange={(event) => setVoucher(event.target.value)}
              fullWidth
              inputRef={voucherMarking.inputRef}
              error={voucherRefusal !== null}
              helperText={voucherRefusal ?? undefined}
              slotProps={{
                formHelperText: { role: 'alert' },
                htmlInput: { autoCapitalize: 'characters' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <LocalOfferOutlined />
                    </InputAdornment>
                  ),
                },
              }}
            />
            {voucherState.kind === 'valid' && (
              <Typography data-testid="voucher-discount" sx={{ fontWeight: 700 }}>
                {translate('Voucher {code} -{discount}', {
                  code: voucherState.quote.code,
                  discount: formatMoney(voucherState.quote.discount),
                })}
              </Typography>
            )}
            <Button
              variant="contained"
              size="large"
              fullWidth
              startIcon={<LockOutlined />}
              // Paying waits for the voucher's check, so the button and the sheet say what is charged.
              disabled={busy || voucherState.kind === 'checking'}
              onClick={() => void form.payInvoiceThroughSheet(invoice, voucherState)}
            >
              {translate('Pay {amount}', { amount: formatMoney(buttonAmount) })}
            </Button>
            <Typography variant="body2" color="textSecondary">
              {translate('Payments are simulated. No real money moves.')}
            </Typography>
          </SubmitOnEnter>
        </Box>
      </SectionCard>
    </Box>
  );
}
