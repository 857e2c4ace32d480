/*
 * Calls payInvoice directly on a small fixture database, without the request layer. The accepted
 * cases check the amounts, the voucher's use count and the item lines; the refused ones check the
 * status, the message and that the money data equals a snapshot taken just before. Further tests
 * cover the traces a payment leaves, namely its id, reference, audit row and notice, and the form
 * of the mock reference. The interface locale is shared between tests, so it is put back after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import type { DemoDatabase } from '../database';
import type { InvoiceRecord } from '../database-records';
import { fixtureDatabase } from '../fixture-database.test-support';
import {
  addInvoice,
  addVoucher,
  moneySnapshot,
  refusalOf,
  requestBy,
} from './finance-fixture.test-support';
import { mockPaymentReference, payInvoice } from './invoice-payments';

afterEach(() => setCurrentLocale('id'));

// The fixture's today is Wednesday 2026-03-11. Every case starts from an invoice of 3,456,789
// in the Indonesian data with 1,000,000 paid, and the vouchers below.
function setUp(): { database: DemoDatabase; invoice: InvoiceRecord } {
  const database = fixtureDatabase('id');
  const invoice = addInvoice(database, { total: 3456789, paid: 1000000 });
  // The use count is left to the helper's default, and the cases below rely on it being 3, since
  // one payment must bring it to 4.
  addVoucher(database, { code: 'ALUMNI10', percent: 10.0, expires: '2026-04-30' });
  // Expires on the fixture's today. usableVoucher refuses only dates before today, so this one
  // still works, while GONE, a day earlier, does not.
  addVoucher(database, { code: 'TODAY5', percent: 5.0, expires: '2026-03-11' });
  addVoucher(database, { code: 'GONE', percent: 5.0, expires: '2026-03-10' });
  // Used as often as allowed: the check is used >= max_uses, so 4 of 4 is refused although the
  // voucher has not expired.
  addVoucher(database, { code: 'FULL', percent: 5.0, max_uses: 4, used: 4 });
  return { database, invoice };
}

/**
 * 2,456,789, the open amount before any voucher is applied.
 */
const balance = 3456789 - 1000000;

describe('payInvoice', () => {
  it.each<{
    case: string;
    /**
     * The amount requested, where 0 stands for the whole balance. The fields paid and total below
     * are the invoice's figures after the payment.
     */
    amount: number;
    method?: string;
    voucher?: string | null;
    before?: (invoice: InvoiceRecord) => void;
    paid: number;
    total: number;
    /**
     * The voucher's code and its use count after the payment; left out when no voucher is applied.
     */
    voucherUsed?: [string, number];
  }>([
    { case: 'no amount pays the whole balance', amount: 0, paid: 3456789, total: 3456789 },
    { case: 'a part payment', amount: 500000, paid: 1500000, total: 3456789 },
    { case: 'exactly the balance', amount: balance, paid: 3456789, total: 3456789 },
    {
      case: 'a hair above the balance, within the tolerance',
      amount: balance + 0.00005,
      paid: 3456789.00005,
      total: 3456789,
    },
    {
      case: 'a voucher typed in lower case with blanks, then the reduced balance',
      amount: 0,
      voucher: '  alumni10 ',
      // 10% of 3,456,789 is 345,678.9: whole thousands, so 346,000.
      paid: 3456789 - 346000,
      total: 3456789 - 346000,
      voucherUsed: ['ALUMNI10', 4],
    },
    {
      case: 'a voucher that expires today',
      amount: 100000,
      voucher: 'TODAY5',
      paid: 1100000,
      total: 3456789 - 173000,
      voucherUsed: ['TODAY5', 4],
    },
    {
      case: 'a blank voucher text is no voucher',
      amount: 0,
      voucher: '   ',
      paid: 3456789,
      total: 3456789,
    },
    { case: 'no voucher text at all', amount: 0, voucher: null, paid: 3456789, total: 3456789 },
  ])('pays: $case', ({ amount, method, voucher, paid, total, voucherUsed }) => {
    const { database, invoice } = setUp();
    const payment = payInvoice(database, invoice, method ?? 'va', 'finance', amount, voucher);
    // Compared loosely because the tolerance case adds a fraction of 0.00005 in floating point.
    // The total is never touched by the paid amount, so it is compared exactly.
    expect(invoice.paid).toBeCloseTo(paid, 6);
    expect(invoice.total).toBe(total);
    // The very object stored on the invoice is returned, not a copy.
    expect(invoice.payments.at(-1)).toBe(payment);
    expect(payment.amount).toBeCloseTo(paid - 1000000, 6);
    // The items must add up to the total, so a voucher has to appear as a negative item as well as
    // lower the total.
    expect(invoice.items.reduce((sum, item) => sum + item.amount, 0)).toBe(invoice.total);
    if (voucherUsed) {
      const [code, used] = voucherUsed;
      expect(database.vouchers.find((entry) => entry.code === code)?.used).toBe(used);
      // The item carries the discount as a negative amount. For TODAY5, 5% of 3,456,789 is
      // 172,839.45, rounded to whole thousands as 173,000, so the item holds -173,000.
      expect(invoice.items.at(-1)).toEqual({
        label_en: `Voucher ${code}`,
        label_id: `Voucher ${code}`,
        amount: total - 3456789,
      });
    } else {
      // Only the fixture's own item remains: a null or blank code adds no line.
      expect(invoice.items).toHaveLength(1);
    }
  });

  it.each<{
    case: string;
    amount: number;
    method?: string;
    voucher?: string;
    before?: (invoice: InvoiceRecord) => void;
    status: number;
    message: string;
  }>([
    { case: 'a negative amount', amount: -5, status: 422, message: 'Amount must be positive' },
    {
      case: 'a negative amount with a valid voucher',
      amount: -0.01,
      voucher: 'ALUMNI10',
      status: 422,
      message: 'Amount must be positive',
    },
    {
      case: 'a thousandth above the balance',
      amount: balance + 0.001,
      status: 422,
      message: 'Amount exceeds the remaining balance',
    },
    {
      case: 'nothing left to pay',
      amount: 0,
      // With paid equal to total the balance is 0, so a request for the whole balance comes to 0
      // and is refused as not positive.
      before: (invoice) => {
        invoice.paid = invoice.total;
      },
      status: 422,
      message: 'Amount must be positive',
    },
    {
      case: 'a voucher that expired yesterday',
      amount: 0,
      voucher: 'GONE',
      status: 422,
      message: 'Voucher is invalid or expired',
    },
    {
      case: 'a voucher used up',
      amount: 0,
      voucher: 'full',
      status: 422,
      message: 'Voucher is invalid or expired',
    },
    {
      case: 'an unknown code, on an invoice that already carries a voucher',
      amount: 0,
      voucher: 'NOPE',
      // The label's "Voucher " prefix is what marks an invoice as already carrying a voucher. The
      // code is looked up before that is checked, so an unknown code gets the "invalid" message
      // even here.
      before: (invoice) => {
        invoice.items.push({ label_en: 'Voucher OLD', label_id: 'Voucher OLD', amount: -1 });
        invoice.total -= 1;
      },
      status: 422,
      message: 'Voucher is invalid or expired',
    },
    {
      case: 'a second voucher',
      amount: 0,
      voucher: 'ALUMNI10',
      // The same earlier voucher, but now with a valid code, which passes the look-up and reaches
      // the check for a second voucher.
      before: (invoice) => {
        invoice.items.push({ label_en: 'Voucher OLD', label_id: 'Voucher OLD', amount: -1 });
        invoice.total -= 1;
      },
      status: 422,
      message: 'A voucher is already applied to this invoice',
    },
    {
      case: 'a voucher with an amount above the reduced balance',
      amount: balance,
      voucher: 'ALUMNI10',
      status: 422,
      message: 'Amount exceeds the remaining balance',
    },
    {
      case: 'a voucher that would leave nothing to pay',
      amount: 0,
      voucher: 'ALUMNI10',
      // The discount is taken from an invoice already paid in full, so the balance becomes
      // -346,000 and the payment is refused after the voucher item was added, which must then be
      // removed again.
      before: (invoice) => {
        invoice.paid = invoice.total;
      },
      status: 422,
      message: 'Amount must be positive',
    },
    {
      case: 'the simulated decline',
      amount: 0,
      method: 'fail',
      status: 402,
      message: 'Declined by the simulated provider',
    },
    {
      case: 'the simulated decline of a payment with a voucher',
      amount: 0,
      method: 'fail',
      voucher: 'ALUMNI10',
      status: 402,
      message: 'Declined by the simulated provider',
    },
  ])(
    'refuses $case and changes nothing',
    ({ amount, method, voucher, before, status, message }) => {
      setCurrentLocale('en');
      const { database, invoice } = setUp();
      before?.(invoice);
      // Taken after the case's own preparation, so that only changes made by payInvoice count.
      const untouched = moneySnapshot(database);
      expect(
        refusalOf(() => payInvoice(database, invoice, method ?? 'va', 'finance', amount, voucher)),
      ).toEqual({ status, message });
      // Matters most where a voucher was applied before the refusal. Asking for 2,456,789 with
      // ALUMNI10 fails against the reduced balance of 2,110,789, and by then the total and items
      // have changed and need restoring.
      expect(moneySnapshot(database)).toEqual(untouched);
    },
  );

  it('refuses in the interface language', () => {
    setCurrentLocale('id');
    const { database, invoice } = setUp();
    expect(refusalOf(() => payInvoice(database, invoice, 'fail', 'finance', 0))).toEqual({
      status: 402,
      message: 'Ditolak oleh penyedia pembayaran simulasi',
    });
  });

  it('fails before any change when a voucher expiry does not read as a date', () => {
    const { database, invoice } = setUp();
    // The expiry is parsed before the invoice is touched. That order matters, because the thrown
    // error skips the restoring step of payInvoice.
    addVoucher(database, { code: 'BROKEN', expires: 'soon' });
    const untouched = moneySnapshot(database);
    expect(() => payInvoice(database, invoice, 'va', 'finance', 0, 'BROKEN')).toThrow(
      /Invalid date/,
    );
    expect(moneySnapshot(database)).toEqual(untouched);
  });

  // The notice writes the amount in the style of the data's currency, while the audit row uses a
  // plain number that keeps a decimal, as in 1740.0.
  it.each<{ language: 'en' | 'id'; total: number; amount: number; notice: string; audit: string }>([
    {
      language: 'en',
      total: 4310,
      amount: 1234.5,
      notice: 'INV-2026001: $1,234.50',
      audit: 'Payment INV-2026001 1234.5',
    },
    {
      language: 'en',
      total: 4310,
      amount: 1740,
      notice: 'INV-2026001: $1,740.00',
      audit: 'Payment INV-2026001 1740.0',
    },
    {
      language: 'id',
      total: 8400000,
      amount: 1500000,
      notice: 'INV-2026001: Rp1.500.000',
      audit: 'Payment INV-2026001 1500000.0',
    },
  ])(
    'records the $language payment with its reference, audit row and notice',
    ({ language, total, amount, notice, audit }) => {
      // The notice's title follows this locale but its amount follows the database language, so
      // both are set to the same one.
      setCurrentLocale(language);
      const database = fixtureDatabase(language);
      const invoice = addInvoice(database, { total });
      // Read before paying, as the payment must take the very next id.
      const before = database.lastId;
      const payment = payInvoice(
        database,
        invoice,
        'card',
        requestBy(database, 'finance').user,
        amount,
      );
      expect(payment).toEqual({
        id: before + 1,
        amount,
        method: 'card',
        reference: expect.stringMatching(/^MOCK-[0-9A-F]{6}$/),
        paid_at: new Date(2026, 2, 11, 10, 30).toISOString(),
      });
      expect(database.audit.at(-1)).toMatchObject({ actor: 'finance', action: audit });
      expect(database.notifications.at(-1)).toMatchObject({
        student_id: 1,
        lecturer_id: null,
        title: language === 'en' ? 'Payment received' : 'Pembayaran diterima',
        body: notice,
        read: false,
      });
    },
  );
});

describe('mockPaymentReference', () => {
  // Each draw is multiplied by 0xffffff and rounded down. For 0.04 that gives 671,088, or A3D70 in
  // hex, padded to six digits. A draw stays below 1, so even the highest ends at FFFFFE.
  it.each([
    [0, 'MOCK-000000'],
    [0.04, 'MOCK-0A3D70'],
    [0.9999999999, 'MOCK-FFFFFE'],
  ])('draw %d gives %s', (draw, reference) => {
    expect(mockPaymentReference(() => draw)).toBe(reference);
  });

  it('draws from an unseeded source, so references differ between runs', () => {
    const references = new Set(Array.from({ length: 20 }, () => mockPaymentReference()));
    // Twenty draws could repeat a value by chance, so the test asks only for more than one
    // distinct reference.
    expect(references.size).toBeGreaterThan(1);
  });
});
