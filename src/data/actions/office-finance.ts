// The finance office's changes, each with the reloads it causes.
import type { AppStore } from '../../app/store';
import type { JsonMap } from '../models/json';
import { financeServiceProvider } from '../services/finance-service';
import { scholarshipsProvider, vouchersProvider } from '../sources/admin-data-sources';
import { changeAndReload } from './reload';
import { staleAfterBillingChange } from './stale-after';

/**
 * Read from the given store on every call, so no service instance is held in this module between
 * calls.
 */
const finance = (store: AppStore) => store.get(financeServiceProvider);

// Invoice changes reload after a refusal too, so the invoice shows the server's state.

export function recordPayment(store: AppStore, invoiceId: number, method: string, amount: number) {
  // The promise settles only once the reloads are done, with the service's own result or refusal,
  // so a caller can stay busy until the new figures are in.
  return changeAndReload(
    store,
    () => finance(store).recordPayment(invoiceId, method, amount),
    staleAfterBillingChange,
  );
}

export function addLateFee(store: AppStore, invoiceId: number) {
  return changeAndReload(
    store,
    () => finance(store).addLateFee(invoiceId),
    staleAfterBillingChange,
  );
}

/**
 * Nothing is computed here: the percentage goes to the service as given, and its effect on the
 * invoice shows up through the reloads.
 */
export function waiveInvoice(store: AppStore, invoiceId: number, percent: number) {
  return changeAndReload(
    store,
    () => finance(store).waiveInvoice(invoiceId, percent),
    staleAfterBillingChange,
  );
}

/**
 * The service call takes the invoice's id as well as the payment's, in that order; both are plain
 * numbers, so the compiler would not notice them swapped.
 */
export function refundPayment(store: AppStore, invoiceId: number, paymentId: number) {
  return changeAndReload(
    store,
    () => finance(store).refundPayment(invoiceId, paymentId),
    staleAfterBillingChange,
  );
}

/** Gives the number of invoices created. */
export function generateInvoices(store: AppStore) {
  return changeAndReload(store, () => finance(store).generateInvoices(), staleAfterBillingChange);
}

export function createScholarship(store: AppStore, body: JsonMap) {
  // Reloads the scholarship list alone, after a refusal too; the billing sources that the invoice
  // changes reload are left as they are.
  return changeAndReload(store, () => finance(store).createScholarship(body), [
    scholarshipsProvider,
  ]);
}

export function createVoucher(store: AppStore, body: JsonMap) {
  return changeAndReload(store, () => finance(store).createVoucher(body), [vouchersProvider]);
}
