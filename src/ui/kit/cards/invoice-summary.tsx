import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { amountPaidLabel } from '../../../app/amount-paid-label';
import { formatMoney } from '../../../app/formats';
import { translate } from '../../../app/translate';
import type { Invoice } from '../../../data/models/finance';
import { kitColors } from '../colour/palette';
import { buildAmountRow } from './amount-row';
import { StatusChip } from './status-chip';

/** An invoice's number as the heading of its card, with its status at the end. */
export function InvoiceTitleRow(props: { invoice: Invoice }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography
        component="h2"
        sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 900, overflowWrap: 'anywhere' }}
      >
        {props.invoice.number}
      </Typography>
      <StatusChip status={props.invoice.status} />
    </Box>
  );
}

/**
 * An invoice's amounts under a divider: its items (reductions in green), then the total, the paid
 * amount and the balance (red while something is owed).
 */
export function InvoiceAmountRows(props: { invoice: Invoice; itemTestId?: string }): ReactNode {
  const { invoice } = props;
  return (
    <>
      <Divider sx={{ my: '10px' }} />
      {invoice.items.map((item, index) => (
        <Box key={index} data-testid={props.itemTestId}>
          {buildAmountRow(item.label, formatMoney(item.amount), {
            color: item.amount < 0 ? kitColors.green700 : undefined,
          })}
        </Box>
      ))}
      <Divider sx={{ my: '10px' }} />
      {buildAmountRow(translate('Total'), formatMoney(invoice.total), { bold: true })}
      {buildAmountRow(amountPaidLabel(), formatMoney(invoice.paid))}
      <Box data-testid="invoice-balance">
        {buildAmountRow(translate('Balance'), formatMoney(invoice.balance), {
          bold: true,
          color: invoice.balance > 0 ? kitColors.red700 : kitColors.green700,
        })}
      </Box>
    </>
  );
}
