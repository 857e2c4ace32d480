/*
 * Holds functions that share the handler signature of a database and a request, with DemoResult as
 * the declared reply. A call to any of them ends at once in an exception carrying that function's
 * own name, so neither argument is read and no record changes. The functions share no state and do
 * not call one another, so their order does not matter.
 */
import type { DemoDatabase } from './database';
import type { DemoRequest, DemoResult } from './demo-request';

/**
 * The leading underscores mark parameters the body does not use. The declared DemoResult still
 * type-checks because a function that only throws has no path that must return a value.
 */
export function handleListMyInvoices(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  // This is a plain Error, not a DemoError, so code that tells refusals apart by instanceof
  // DemoError sees it as an unexpected failure without a status. The text repeats the function
  // name, so a rename has to change both.
  throw new Error('handleListMyInvoices is not built yet');
}

export function handlePayMyInvoice(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handlePayMyInvoice is not built yet');
}

export function handlePaymentWebhook(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handlePaymentWebhook is not built yet');
}

export function handleListInvoices(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListInvoices is not built yet');
}

export function handleGenerateInvoices(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGenerateInvoices is not built yet');
}

export function handleRecordPayment(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleRecordPayment is not built yet');
}

export function handleRefundPayment(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleRefundPayment is not built yet');
}

export function handleAddLateFee(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleAddLateFee is not built yet');
}

export function handleWaiveInvoice(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleWaiveInvoice is not built yet');
}

export function handleListScholarships(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListScholarships is not built yet');
}

export function handleCreateScholarship(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleCreateScholarship is not built yet');
}

export function handleAwardScholarship(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleAwardScholarship is not built yet');
}

export function handleListVouchers(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListVouchers is not built yet');
}

export function handleCreateVoucher(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleCreateVoucher is not built yet');
}
