/*
 * Requests to the "/me/" endpoints come back as typed models: a method sends one request through
 * the injected client, narrows the reply with asMap or listOf, and passes it to a model parser.
 * The three KRS changes take a detour through changeKrs, which translates a refusal before the
 * caller sees it. Some writes hand their reply back unparsed as unknown. The class keeps nothing
 * but the client, so a repeated fetch is a new request, and outside the KRS changes a client
 * failure reaches the caller as it was thrown.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../api-client';
import { apiClientProvider } from '../client/api-client-provider';
import { rethrowKrsError } from '../client/client-failures';
import {
  parseAttendanceOverview,
  parseExamCard,
  type AttendanceOverview,
  type ExamCard,
} from '../models/attendance';
import { parseWeeklySchedule, type WeeklySchedule } from '../models/catalogue';
import {
  parseInvoice,
  parsePaymentReceipt,
  parseVoucherQuote,
  type Invoice,
  type PaymentReceipt,
  type VoucherQuote,
} from '../models/finance';
import {
  parseGradeReport,
  parseTranscript,
  type GradeReport,
  type Transcript,
} from '../models/grades';
import { asMap, listOf, type JsonMap } from '../models/json';
import { parseKrs, parseKrsCheck, type Krs, type KrsCheck } from '../models/krs';
import {
  parseNotificationPage,
  parseTicket,
  type NotificationPage,
  type Ticket,
} from '../models/messaging';
import { parseStudent, type Student } from '../models/people';
import { parseMyThesis, type MyThesis } from '../models/theses';

/** The signed-in student's own calls under "/me/". */
export class StudentService {
  constructor(readonly client: ApiClient) {}

  async fetchMyProfile(): Promise<Student> {
    return parseStudent(asMap(await this.client.apiGet('/me/profile')));
  }

  /**
   * Resolves to the profile parsed from the PUT reply, so a caller can show the result without
   * calling fetchMyProfile again.
   */
  async updateMyProfile(changes: JsonMap): Promise<Student> {
    return parseStudent(asMap(await this.client.apiPut('/me/profile', changes)));
  }

  async fetchMyKrs(): Promise<Krs> {
    return parseKrs(asMap(await this.client.apiGet('/me/krs')));
  }

  async fetchKrsCheck(classId: number): Promise<KrsCheck> {
    return parseKrsCheck(asMap(await this.client.apiGet(`/me/krs/check/${classId}`)));
  }

  /**
   * The class id travels in the body as class_id here, while removeKrsItem and fetchKrsCheck put
   * it in the path. The request is passed as a function so that changeKrs starts it inside its own
   * try block.
   */
  async addKrsItem(classId: number): Promise<Krs> {
    return this.changeKrs(() => this.client.apiPost('/me/krs/items', { class_id: classId }));
  }

  async removeKrsItem(classId: number): Promise<Krs> {
    return this.changeKrs(() => this.client.apiDelete(`/me/krs/items/${classId}`));
  }

  async submitKrs(): Promise<Krs> {
    return this.changeKrs(() => this.client.apiPost('/me/krs/submit'));
  }

  async fetchMySchedule(): Promise<WeeklySchedule> {
    return parseWeeklySchedule(asMap(await this.client.apiGet('/me/schedule')));
  }

  async fetchMyGrades(): Promise<GradeReport> {
    return parseGradeReport(asMap(await this.client.apiGet('/me/grades')));
  }

  async fetchMyTranscript(): Promise<Transcript> {
    return parseTranscript(asMap(await this.client.apiGet('/me/transcript')));
  }

  async fetchMyAttendance(): Promise<AttendanceOverview> {
    return parseAttendanceOverview(asMap(await this.client.apiGet('/me/attendance')));
  }

  async fetchExamCard(): Promise<ExamCard> {
    return parseExamCard(asMap(await this.client.apiGet('/me/exams')));
  }

  /**
   * The reply is a list rather than a map, so listOf applies parseInvoice to the entries instead
   * of asMap narrowing the whole.
   */
  async fetchMyInvoices(): Promise<Invoice[]> {
    return listOf(await this.client.apiGet('/me/invoices'), parseInvoice);
  }

  /** What the voucher would take off the invoice; refused as paying with it would be. */
  async checkMyVoucher(invoiceId: number, code: string): Promise<VoucherQuote> {
    // The code goes in the second argument of apiGet, not into the path, so it needs no escaping
    // in the template string.
    return parseVoucherQuote(
      asMap(await this.client.apiGet(`/me/invoices/${invoiceId}/voucher`, { code })),
    );
  }

  /** Without an amount only the method (and the voucher when given) is sent. */
  async payMyInvoice(
    invoiceId: number,
    amount: number | null,
    method: string,
    voucher: string,
  ): Promise<PaymentReceipt> {
    const body: JsonMap = {};
    // The test is against null, so an amount of 0 is still sent. With null and an empty voucher
    // the body is just { method }.
    if (amount !== null) body.amount = amount;
    body.method = method;
    if (voucher !== '') body.voucher = voucher;
    return parsePaymentReceipt(
      asMap(await this.client.apiPost(`/me/invoices/${invoiceId}/pay`, body)),
    );
  }

  async fetchMyThesis(): Promise<MyThesis> {
    return parseMyThesis(asMap(await this.client.apiGet('/me/thesis')));
  }

  /**
   * The reply is not parsed; a caller that needs the updated thesis calls fetchMyThesis
   * afterwards.
   */
  async proposeThesis(title: string): Promise<unknown> {
    return this.client.apiPost('/me/thesis', { title });
  }

  async addThesisLog(note: string): Promise<unknown> {
    return this.client.apiPost('/me/thesis/logs', { note });
  }

  async fetchMyNotifications(): Promise<NotificationPage> {
    return parseNotificationPage(asMap(await this.client.apiGet('/me/notifications')));
  }

  async markAllNotificationsRead(): Promise<unknown> {
    return this.client.apiPost('/me/notifications/read-all');
  }

  async markNotificationRead(notificationId: number): Promise<unknown> {
    return this.client.apiPost(`/me/notifications/${notificationId}/read`);
  }

  async fetchMyTickets(): Promise<Ticket[]> {
    return listOf(await this.client.apiGet('/me/tickets'), parseTicket);
  }

  async createTicket(subject: string, message: string): Promise<Ticket> {
    return parseTicket(asMap(await this.client.apiPost('/me/tickets', { subject, message })));
  }

  async postTicketMessage(ticketId: number, text: string): Promise<Ticket> {
    return parseTicket(
      asMap(await this.client.apiPost(`/me/tickets/${ticketId}/messages`, { body: text })),
    );
  }

  async submitEvaluation(classId: number, rating: number, comment: string): Promise<unknown> {
    const body: JsonMap = { class_id: classId, rating };
    // An empty comment leaves the key out, so the body is then { class_id, rating }; a comment of
    // only spaces is sent as it is.
    if (comment !== '') body.comment = comment;
    return this.client.apiPost('/me/evaluations', body);
  }

  async exportMyData(): Promise<JsonMap> {
    return asMap(await this.client.apiGet('/me/export'));
  }

  // A refused KRS change carries reason codes; those become a KrsCheckException.
  private async changeKrs(request: () => Promise<unknown>): Promise<Krs> {
    let reply: unknown;
    try {
      reply = await request();
    } catch (error) {
      // This call has to throw. If it returned, reply would still be undefined when the parse
      // below runs.
      rethrowKrsError(error);
    }
    // Parsing stays outside the try, so a malformed reply surfaces as a parse failure and is not
    // mistaken for a refused change.
    return parseKrs(asMap(reply));
  }
}

/**
 * Reading the client through get ties the service to it: a store reuses one instance until its
 * apiClientProvider value changes, then builds a new one.
 */
export const studentServiceProvider = atom((get) => new StudentService(get(apiClientProvider)));
