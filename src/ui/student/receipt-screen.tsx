// The printable receipt of one of the student's invoices.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import { ReceiptDocument } from '../kit/receipt-document';
import { ScreenScaffold } from '../kit/screen-scaffold';
import { MyInvoiceView } from './my-invoice-view';

export function ReceiptScreen(props: { invoiceId: number }): ReactNode {
  return (
    <ScreenScaffold title={translate('Receipt')} padded={false}>
      <MyInvoiceView
        invoiceId={props.invoiceId}
        builder={(invoice) => (
          <Box sx={{ p: '16px' }}>
            <ReceiptDocument invoice={invoice} />
          </Box>
        )}
      />
    </ScreenScaffold>
  );
}
