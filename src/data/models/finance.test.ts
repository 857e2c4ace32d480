/*
 * Feeds the finance parsers mistyped JSON and checks that they always return complete objects:
 * amounts sent as text become numbers, and absent values become 0 or empty text.
 */
import { describe, expect, it } from 'vitest';
import { parseInvoice, parsePaymentReceipt, parseVoucher } from './finance';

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
    expect([invoice.id, invoice.total, invoice.paid, invoice.status]).toEqual([7, 2500000, 0, '']);
    // The negative scholarship amount keeps its sign, and the stray 4 becomes a blank line worth 0
    // instead of being dropped.
    expect(invoice.items).toEqual([
      { label: 'Tuition', amount: 2500000 },
      { label: 'Scholarship', amount: -500000 },
      { label: '', amount: 0 },
    ]);
    expect(invoice.payments).toEqual([]);
  });

  it('keeps only the payment of a receipt', () => {
    expect(parsePaymentReceipt({ payment: { id: 3, amount: '10.5' }, invoice: { id: 7 } })).toEqual(
      {
        payment: { id: 3, amount: 10.5, method: '', reference: '', paidAt: '' },
      },
    );
    // The count of 2.5 is rounded to 3.
    expect(parseVoucher({ max_uses: '10', used: 2.5 })).toMatchObject({ maxUses: 10, used: 3 });
  });
});
