/*
 * Draws an invoice as a narrow monospaced receipt: the institution's head, the holder and due
 * date, the items, the totals with their payments, and a code. The invoice arrives through props,
 * while the institution's details come from a shared jotai atom and may be null. Small local parts
 * draw the centred lines, dashed rules and label-value rows, and the main component puts them in
 * order. Amounts are formatted as the invoice states them and are not added up here, so total,
 * paid and balance must already agree with the items and payments.
 */
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { amountPaidLabel } from '../../../app/amount-paid-label';
import {
  formatApiDate,
  formatDate,
  formatMoney,
  fullAddress,
  parseDate,
} from '../../../app/formats';
import { realText } from '../../../app/numbers';
import { statusLabel, translate } from '../../../app/translate';
import type { Invoice } from '../../../data/models/finance';
import type { Student } from '../../../data/models/people';
import { currentBusinessProfileProvider } from '../../../data/sources/business-profile-provider';
import { CodeBox } from './code-box';
import { paymentMethodLabel } from './payment-methods';

const separator = '-'.repeat(38);
// The darkest grey that still reads lighter than the body text, at 4.5:1 on the paper.
const lighterGrey = '#6E6E6E';

/** The text drawn as the receipt's code: the invoice number and the paid amount as a real. */
export function receiptCodeText(invoice: Pick<Invoice, 'number' | 'paid'>): string {
  // Only these two fields go into the code, so a change of status or due date alone leaves it the
  // same, while the paid amount is part of it.
  return `${invoice.number}|${realText(invoice.paid)}`;
}

/**
 * A size, weight or colour left out stays undefined and is inherited from the paper around it,
 * such as its 12.5 font size. Long unbroken text wraps anywhere instead of running off the
 * receipt.
 */
function Line(props: { children: ReactNode; size?: number; bold?: boolean; color?: string }) {
  return (
    <Box
      sx={{
        textAlign: 'center',
        fontSize: props.size,
        fontWeight: props.bold ? 900 : undefined,
        color: props.color,
        overflowWrap: 'anywhere',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * The dashes have a fixed count, so on a narrow receipt the surplus is cut off; without nowrap and
 * the hidden overflow they could break onto a second line. Screen readers skip them.
 */
function Separator() {
  return (
    <Box aria-hidden="true" sx={{ color: '#BDBDBD', whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {separator}
    </Box>
  );
}

/**
 * Its roles make sense only inside an element with the table role, which the receipt puts around
 * each group of rows. The zero minimum width lets a long label shrink and wrap beside its value.
 */
function Row(props: { label: string; value: string; bold?: boolean }) {
  return (
    <Box role="row" sx={{ display: 'flex', gap: '8px', fontWeight: props.bold ? 900 : undefined }}>
      <Box role="rowheader" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {props.label}
      </Box>
      <Box role="cell" sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
        {props.value}
      </Box>
    </Box>
  );
}

/**
 * One invoice as a printed receipt, with the institution's details from the business profile.
 * `student` names the holder when the invoice itself does not (the student's own view).
 */
export function ReceiptDocument(props: {
  invoice: Invoice;
  /**
   * Used only while the invoice's own student is empty. With an empty invoice.student and a record
   * named "Ana", the receipt shows "Ana" and her student number; when the invoice has a name, that
   * name is shown and the number row is left out.
   */
  student?: Pick<Student, 'name' | 'nim'> | null;
}): ReactNode {
  const { invoice } = props;
  // Null still gives a usable receipt: the name line stays blank, and the other institution lines
  // and the closing note are left out.
  const profile = useAtomValue(currentBusinessProfileProvider);
  // Folds null into undefined, so the single check against undefined further down covers both ways
  // of having no student.
  const studentRecord = props.student ?? undefined;
  // An empty address means there is no line to draw, so a null profile and a blank address end the
  // same way.
  const address = profile === null ? '' : fullAddress(profile);
  return (
    <Box
      data-testid="receipt"
      sx={{
        backgroundColor: '#FCFBF7',
        color: '#424242',
        borderRadius: '6px',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
        p: '18px',
        fontFamily: 'ui-monospace, "Roboto Mono", "DejaVu Sans Mono", Menlo, Consolas, monospace',
        fontSize: 12.5,
        lineHeight: 1.35,
      }}
    >
      <Line size={18} bold>
        {profile?.name ?? ''}
      </Line>
      {profile !== null && profile.legalName !== '' && <Line>{profile.legalName}</Line>}
      {address !== '' && <Line size={11}>{address}</Line>}
      {profile !== null && profile.phone !== '' && <Line size={11}>{profile.phone}</Line>}
      {profile !== null && profile.taxNumber !== '' && <Line size={10.5}>{profile.taxNumber}</Line>}
      <Separator />
      <Box role="table">
        <Row label={translate('Invoice')} value={invoice.number} />
        <Row
          label={translate('Student')}
          value={invoice.student !== '' ? invoice.student : (studentRecord?.name ?? '')}
        />
        {studentRecord !== undefined && invoice.student === '' && (
          <Row label={translate('Student number')} value={studentRecord.nim} />
        )}
        <Row label={translate('Due')} value={formatApiDate(invoice.dueDate)} />
      </Box>
      <Separator />
      <Box role="table">
        {invoice.items.map((item, index) => (
          <Row key={index} label={item.label} value={formatMoney(item.amount)} />
        ))}
      </Box>
      <Separator />
      <Box role="table">
        <Row label={translate('Total')} value={formatMoney(invoice.total)} bold />
        {invoice.payments.map((payment) => (
          <Box key={payment.id}>
            <Row
              label={`${formatDate(parseDate(payment.paidAt))} ${paymentMethodLabel(payment.method)}`}
              value={formatMoney(payment.amount)}
            />
            <Box sx={{ fontSize: 10.5, color: lighterGrey, whiteSpace: 'pre' }}>
              {`  ${payment.reference}`}
            </Box>
          </Box>
        ))}
        <Row label={amountPaidLabel()} value={formatMoney(invoice.paid)} bold />
        <Row label={translate('Balance')} value={formatMoney(invoice.balance)} bold />
        <Row label={translate('Status')} value={statusLabel(invoice.status)} />
      </Box>
      <Separator />
      <Box sx={{ display: 'flex', justifyContent: 'center', my: '8px' }}>
        <CodeBox
          text={receiptCodeText(invoice)}
          size={100}
          label={translate('QR code: receipt verification')}
        />
      </Box>
      {profile !== null && profile.receiptNote !== '' && (
        <Line size={10.5} color={lighterGrey}>
          {profile.receiptNote}
        </Line>
      )}
      <Line bold>{translate('Thank you!')}</Line>
    </Box>
  );
}
