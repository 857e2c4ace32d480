/*
 * Sends the finance office's requests and parses the replies. The calls that change a single
 * invoice (payment, refund, late fee, waiver) return that invoice as parsed from the reply, so
 * totals and status come from the server and are not computed here. Creating or awarding
 * scholarships and creating vouchers return the raw reply. Other views of the same invoices are
 * not reloaded by these methods.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../api-client';
import { apiClientProvider } from '../client/api-client-provider';
import {
  parseInvoice,
  parseScholarship,
  parseVoucher,
  parseWeeklyCollections,
  type Invoice,
  type Scholarship,
  type Voucher,
} from '../models/finance';
import { asInt, asMap, listOf, type JsonMap } from '../models/json';

/** The finance office's work: invoices, payments, scholarships and vouchers. */
export class FinanceService {
  constructor(readonly client: ApiClient) {}

  async fetchInvoices(status: string): Promise<Invoice[]> {
    // An empty status means every status, so no query is passed.
    const query = status === '' ? undefined : { status };
    return listOf(await this.client.apiGet('/admin/invoices', query), parseInvoice);
  }

  /** The money collected per week over the last six weeks, oldest first. */
  async fetchWeeklyCollections(): Promise<number[]> {
    return parseWeeklyCollections(asMap(await this.client.apiGet('/admin/collections/weekly')));
  }

  /** Gives the number of invoices created. */
  async generateInvoices(): Promise<number> {
    return asInt(asMap(await this.client.apiPost('/admin/invoices/generate')).created);
  }

  /**
   * Each call is a new POST with no key to recognise a repeat, so callers should not resend it
   * blindly after an unclear failure.
   */
  async recordPayment(invoiceId: number, method: string, amount: number): Promise<Invoice> {
    const reply = await this.client.apiPost(`/admin/invoices/${invoiceId}/payments`, {
      amount,
      method,
    });
    return parseInvoice(asMap(reply));
  }

  /**
   * The payment is addressed beneath its invoice, so both ids must belong together. No amount is
   * sent.
   */
  async refundPayment(invoiceId: number, paymentId: number): Promise<Invoice> {
    const reply = await this.client.apiPost(
      `/admin/invoices/${invoiceId}/payments/${paymentId}/refund`,
    );
    return parseInvoice(asMap(reply));
  }

  async addLateFee(invoiceId: number): Promise<Invoice> {
    return parseInvoice(asMap(await this.client.apiPost(`/admin/invoices/${invoiceId}/late-fee`)));
  }

  async waiveInvoice(invoiceId: number, percent: number): Promise<Invoice> {
    const reply = await this.client.apiPost(`/admin/invoices/${invoiceId}/waive`, { percent });
    return parseInvoice(asMap(reply));
  }

  async fetchScholarships(): Promise<Scholarship[]> {
    return listOf(await this.client.apiGet('/admin/scholarships'), parseScholarship);
  }

  async createScholarship(body: JsonMap): Promise<unknown> {
    return this.client.apiPost('/admin/scholarships', body);
  }

  /**
   * Both ids are plain numbers in the path, student first; swapping them would still compile.
   */
  async awardScholarship(studentId: number, scholarshipId: number): Promise<unknown> {
    return this.client.apiPost(`/admin/students/${studentId}/scholarship/${scholarshipId}`);
  }

  async fetchVouchers(): Promise<Voucher[]> {
    return listOf(await this.client.apiGet('/admin/vouchers'), parseVoucher);
  }

  async createVoucher(body: JsonMap): Promise<unknown> {
    return this.client.apiPost('/admin/vouchers', body);
  }
}

export const financeServiceProvider = atom((get) => new FinanceService(get(apiClientProvider)));
