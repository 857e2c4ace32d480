// The printable receipt of one of the student's invoices.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import type { Invoice } from '../../data/models/finance';
import { loadedValue } from '../../data/query/async-value';
import { useDataSource } from '../../data/query/use-data-source';
import { myProfileProvider } from '../../data/sources/student-data-sources';
import { myInvoicesProvider } from '../../data/sources/student-data-sources';
import { ReceiptDocument } from '../kit/cards/receipt-document';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import type { ScreenData } from '../navigation/router/screen-data';
import { MyInvoiceView } from './my-invoice-view';

function StudentReceipt(props: { invoice: Invoice }): ReactNode {
  const { invoice } = props;
  // The own record is loaded only when the invoice does not name its student.
  const profile = useDataSource(invoice.student === '' ? myProfileProvider : null);
  const student = loadedValue(profile);
  return <ReceiptDocument invoice={invoice} student={student} />;
}

// The own record waits for the invoice, which tells whether it is needed.
export const receiptScreenData: ScreenData<{ invoiceId: number }> = () => [myInvoicesProvider];

/**
 * The invoice comes from the view, which hands it to the builder.
 */
export function ReceiptScreen(props: { invoiceId: number }): ReactNode {
  return (
    <ScreenScaffold title={translate('Receipt')} padded={false}>
      <MyInvoiceView
        invoiceId={props.invoiceId}
        builder={(invoice) => (
          <Box sx={{ p: '16px' }}>
            <StudentReceipt invoice={invoice} />
          </Box>
        )}
      />
    </ScreenScaffold>
  );
}
