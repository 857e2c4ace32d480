/*
 * Feeds the finance readers replies whose values have the wrong kind, such as texts for numbers, a
 * null or a word for a list, and checks the defaults that come back. No case expects an error,
 * because these readers coerce a bad value instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseInvoice, parsePaymentReceipt, parseVoucher, parseWeeklyCollections } from './finance';

describe('finance models', () => {
  it('reads an invoice from odd values', () => {
    const invoice = parseInvoice({
      id: '7',
      total: '2500000',
      paid: null,
      items: [
        { label: 'Tuition', amount: '2500000' },
        { label: 'Scholarship', amount: -500000 },
        4,
      ],
      payments: 'none',
    });
    expect([invoice.id, invoice.total, invoice.paid, invoice.status]).toEqual([
      7,
      2500000,
      0,
      'unpaid',
    ]);
    // The bare 4 is read as an empty map, so it stays in the list as a blank item and the item
    // count matches the reply.
    expect(invoice.items).toEqual([
      { label: 'Tuition', amount: 2500000 },
      { label: 'Scholarship', amount: -500000 },
      { label: '', amount: 0 },
    ]);
    expect(invoice.payments).toEqual([]);
  });

  it.each([
    ['paid', 'paid'],
    ['overdue', 'overdue'],
    ['partial', 'partial'],
    ['Paid', 'unpaid'],
    ['settled', 'unpaid'],
    [3, 'unpaid'],
  ])('reads the invoice status %o as %s', (status, expected) => {
    // Codes match exactly, case included: "Paid" falls back to "unpaid", and the number 3 is
    // compared as the text "3".
    expect(parseInvoice({ status }).status).toBe(expected);
  });

  it('keeps only the payment of a receipt', () => {
    expect(parsePaymentReceipt({ payment: { id: 3, amount: '10.5' }, invoice: { id: 7 } })).toEqual(
      {
        payment: { id: 3, amount: 10.5, method: '', reference: '', paidAt: '' },
      },
    );
    // 2.5 uses becomes 3, because whole-number fields round halves away from zero.
    expect(parseVoucher({ max_uses: '10', used: 2.5 })).toMatchObject({ maxUses: 10, used: 3 });
  });
});

describe('parseWeeklyCollections', () => {
  // A null or unreadable week becomes 0 rather than being dropped, so later weeks keep their
  // position.
  it.each([
    [
      'numbers and texts as reals',
      { weeks: [0, '12.5', 40, null, 'x', 100] },
      [0, 12.5, 40, 0, 0, 100],
    ],
    ['no weeks when the list is missing', {}, []],
    ['no weeks when it is not a list', { weeks: 'none' }, []],
  ])('reads %s', (_label, json, expected) => {
    expect(parseWeeklyCollections(json)).toEqual(expected);
  });
});
