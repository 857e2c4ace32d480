// Test support for the finance and administration handlers: requests by fixture accounts,
// hand-made invoices and vouchers, and the refusal a handler throws.
import type { DemoDatabase } from '../database';
import type { InvoiceRecord, VoucherRecord } from '../database-records';
import { DemoServer } from '../demo-server';
import { DemoError } from '../transport/demo-error';
import { DemoRequest, type DemoResult } from '../transport/demo-request';

/** A request as the dispatcher builds it, by the account with that user name (null: nobody). */
export function requestBy(
  database: DemoDatabase,
  username: string | null,
  parts: { body?: unknown; params?: Record<string, string>; query?: Record<string, string> } = {},
): DemoRequest {
  const user =
    username === null
      ? null
      : (database.users.find((entry) => entry.username === username) ?? null);
  if (username !== null && !user) throw new Error(`No fixture account ${username}`);
  return new DemoRequest(parts.query ?? {}, parts.params ?? {}, parts.body ?? null, user);
}

/** Appends an invoice of one tuition item; "paid" comes from one seeded payment when given. */
export function addInvoice(
  database: DemoDatabase,
  fields: { studentId?: number; total: number; paid?: number; due?: string; number?: string },
): InvoiceRecord {
  const paid = fields.paid ?? 0;
  const invoice: InvoiceRecord = {
    id: database.nextId(),
    number: fields.number ?? `INV-${2026001 + database.invoices.length}`,
    student_id: fields.studentId ?? 1,
    term_id: 1,
    total: fields.total,
    paid,
    due_date: fields.due ?? '2026-03-25',
    late_fee_applied: false,
    items: [{ label_en: 'Tuition (base)', label_id: 'Uang kuliah pokok', amount: fields.total }],
    payments:
      paid > 0
        ? [
            {
              id: database.nextId(),
              amount: paid,
              method: 'cash',
              reference: 'TRX791091',
              paid_at: '2026-03-02T03:00:00.000Z',
            },
          ]
        : [],
  };
  database.invoices.push(invoice);
  return invoice;
}

export function addVoucher(
  database: DemoDatabase,
  fields: Partial<VoucherRecord> & { code: string },
): VoucherRecord {
  const voucher: VoucherRecord = {
    id: database.vouchers.length + 1,
    percent: 10.0,
    expires: '2026-04-30',
    max_uses: 50,
    used: 3,
    ...fields,
  };
  database.vouchers.push(voucher);
  return voucher;
}

/** The status and message of the DemoError the action throws; fails when it throws none. */
export function refusalOf(action: () => unknown): { status: number; message: string } {
  try {
    action();
  } catch (error) {
    if (error instanceof DemoError) return { status: error.status, message: error.message };
    throw error;
  }
  throw new Error('Expected a refusal, got a reply');
}

/** A deep copy of the records a refused request must leave alone. */
export function moneySnapshot(database: DemoDatabase): unknown {
  return structuredClone({
    invoices: database.invoices,
    vouchers: database.vouchers,
    audit: database.audit,
    notifications: database.notifications,
    lastId: database.lastId,
  });
}

/** Every data field of the database (records, maps, rules, the id counter), as JSON. */
export function databaseSnapshot(database: DemoDatabase): unknown {
  return JSON.parse(JSON.stringify(database)) as unknown;
}

/** The sample accounts' user ids. */
export const sampleUsers = { admin: 1, student: 2, lecturer: 3, registrar: 4, finance: 5 };

/** A server over the sample data of one language on a fixed Wednesday morning. */
export class SampleDesk {
  readonly server: DemoServer;

  constructor(language: 'en' | 'id' = 'en', now: () => Date = () => new Date(2026, 2, 11, 10, 30)) {
    this.server = new DemoServer({ now });
    this.server.language = language;
  }

  get database(): DemoDatabase {
    return this.server.databaseForLanguage();
  }

  /** A request with the access token of the user id (null: signed out). */
  call(
    userId: number | null,
    method: string,
    path: string,
    body: unknown = null,
    query: Record<string, string> = {},
  ): DemoResult {
    const token = userId === null ? null : `Bearer demo.${String(userId)}.a`;
    return this.server.handleDemoRequest(method, `/api/v1${path}`, query, body, token);
  }
}
