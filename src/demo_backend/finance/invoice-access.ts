import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { InvoiceRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import type { RecordLookup } from '../record-index';
import { requireValue } from '../transport/demo-error';
import type { DemoRequest } from '../transport/demo-request';
import { invoiceView } from './invoice-records';

export function invoiceById(database: DemoDatabase, id: unknown): InvoiceRecord | null {
  return database.invoices.find((invoice) => invoice.id === id) ?? null;
}

/** The invoice of the path parameter "invoice_id", or 404 "Invoice not found". */
export function requireInvoice(database: DemoDatabase, request: DemoRequest): InvoiceRecord {
  return requireValue(
    invoiceById(database, request.intPathParam('invoice_id')),
    translate('Invoice not found'),
  );
}

/** The invoice JSON with the student's name added last (null when the student is gone). */
export function invoiceWithStudent(
  database: DemoDatabase,
  invoice: InvoiceRecord,
  records: Pick<RecordLookup, 'studentById'> = database,
): JsonMap {
  return {
    ...invoiceView(database, invoice),
    student: records.studentById(invoice.student_id)?.name ?? null,
  };
}
