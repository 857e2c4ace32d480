/*
 * Checks how payments are sorted into six weekly sums counted back from a fixed moment. The cases
 * describe a payment by its distance from that moment, wrap it in an otherwise empty invoice and
 * compare the whole array. A payment counted in the wrong bar, or in two bars, therefore fails.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../database-records';
import { weeklyCollections } from './weekly-collections';

const now = new Date('2026-03-20T12:00:00.000Z');
const dayMs = 86_400_000;

function invoiceWith(payments: { amount: number; paidAt: string }[]): InvoiceRecord {
  return {
    id: 1,
    number: 'INV-1',
    student_id: 1,
    term_id: 1,
    total: 0,
    paid: 0,
    due_date: '',
    late_fee_applied: false,
    items: [],
    payments: payments.map((payment, index) => ({
      id: index,
      amount: payment.amount,
      method: 'va',
      reference: '',
      paid_at: payment.paidAt,
    })),
  };
}

/**
 * Negative arguments give future times: daysAgo(-6, -23 * 3_600_000) lies six days and 23 hours
 * ahead of now.
 */
function daysAgo(days: number, extraMs = 0): string {
  return new Date(now.getTime() - days * dayMs - extraMs).toISOString();
}

describe('weeklyCollections', () => {
  // The edges follow from rounding towards zero: 41 days / 7 gives 5 weeks and so index 5 - 5 = 0,
  // while 6 days ahead gives week 0 and index 5.
  it.each([
    ['earlier today', daysAgo(0, 3_600_000), 5],
    ['six days ago', daysAgo(6), 5],
    ['six days and 23 hours ago', daysAgo(6, 23 * 3_600_000), 5],
    ['seven days ago', daysAgo(7), 4],
    ['13 days ago', daysAgo(13), 4],
    ['35 days ago', daysAgo(35), 0],
    ['41 days ago', daysAgo(41), 0],
    ['six days ahead', daysAgo(-6), 5],
    ['six days and 23 hours ahead', daysAgo(-6, -23 * 3_600_000), 5],
  ])('puts a payment made %s into bar %i', (_label, paidAt, index) => {
    const sums = weeklyCollections([invoiceWith([{ amount: 100, paidAt }])], now);
    const expected = [0, 0, 0, 0, 0, 0];
    expected[index] = 100;
    expect(sums).toEqual(expected);
  });

  // 42 days give week 6 and seven days ahead give week -1, both just outside 0 to 5.
  it.each([
    ['42 days ago', daysAgo(42)],
    ['a year ago', daysAgo(365)],
    ['seven days ahead', daysAgo(-7)],
    ['an unreadable time', 'yesterday'],
    ['an empty time', ''],
  ])('ignores a payment made %s', (_label, paidAt) => {
    expect(weeklyCollections([invoiceWith([{ amount: 100, paidAt }])], now)).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
  });

  it('adds up the payments of every invoice', () => {
    const sums = weeklyCollections(
      [
        invoiceWith([
          { amount: 150, paidAt: daysAgo(1) },
          { amount: 50, paidAt: daysAgo(8) },
        ]),
        invoiceWith([{ amount: 25.5, paidAt: daysAgo(2) }]),
        invoiceWith([]),
      ],
      now,
    );
    // 150 and 25.5 share the current week; 8 days truncate to one week, which is index 4.
    expect(sums).toEqual([0, 0, 0, 0, 50, 175.5]);
  });
});
