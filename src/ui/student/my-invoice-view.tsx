import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import type { Invoice } from '../../data/models/finance';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { myInvoicesProvider } from '../../data/sources/student-data-sources';
import { AsyncValueView } from '../kit/feedback/async-views';
import { CentredText } from './centred-text';

/**
 * One of the student's own invoices, looked up by id in their loaded list: loading and failure
 * views while the list loads, "Invoice not found" when it lacks the id.
 */
export function MyInvoiceView(props: {
  invoiceId: number;
  builder: (invoice: Invoice) => ReactNode;
}): ReactNode {
  const invoices = useDataSource(myInvoicesProvider);
  const invalidate = useInvalidate();
  return (
    <AsyncValueView
      value={invoices}
      onRetry={() => void invalidate(myInvoicesProvider)}
      builder={(list) => {
        const invoice = list.find((candidate) => candidate.id === props.invoiceId);
        return invoice === undefined ? (
          <CentredText text={translate('Invoice not found')} />
        ) : (
          props.builder(invoice)
        );
      }}
    />
  );
}
