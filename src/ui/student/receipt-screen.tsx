// The printable receipt of one of the student's invoices.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import { myInvoicesProvider } from '../../data/student-data-sources';
import { useDataSource, useInvalidate } from '../../data/use-data-source';
import { AsyncValueView } from '../kit/async-views';
import { ReceiptDocument } from '../kit/receipt-document';
import { ScreenScaffold } from '../public/screen-scaffold';
import { CentredText } from './centred-text';

export function ReceiptScreen(props: { invoiceId: number }): ReactNode {
  const invoices = useDataSource(myInvoicesProvider);
  const invalidate = useInvalidate();
  return (
    <ScreenScaffold title={translate('Receipt')} padded={false}>
      <AsyncValueView
        value={invoices}
        onRetry={() => void invalidate(myInvoicesProvider)}
        builder={(list) => {
          const invoice = list.find((candidate) => candidate.id === props.invoiceId);
          return invoice === undefined ? (
            <CentredText text={translate('Invoice not found')} />
          ) : (
            <Box sx={{ p: '16px' }}>
              <ReceiptDocument invoice={invoice} />
            </Box>
          );
        }}
      />
    </ScreenScaffold>
  );
}
