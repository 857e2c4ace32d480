// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defineRoute } from '../navigation/router';
import { parseIdParam } from '../navigation/route-params';
import type { TestApp } from '../screen.test-support';
import { inTop, openScreen } from './billing-desk.test-support';
import { ReceiptScreen } from './receipt-screen';

afterEach(cleanup);

const screens = [
  defineRoute('/invoice/:id/receipt', (s) => <ReceiptScreen invoiceId={parseIdParam(s)} />),
];

const invoices = [
  {
    id: 1001,
    number: 'INV-2026001',
    student: 'Sari Wulandari',
    total: 4310,
    paid: 4310,
    balance: 0,
    due_date: '2026-03-17',
    status: 'paid',
    items: [{ label: 'Tuition', amount: 4310 }],
    payments: [
      {
        id: 1,
        amount: 4310,
        method: 'card',
        reference: 'MOCK-00AB12',
        paid_at: '2026-03-02T10:00:00Z',
      },
    ],
  },
];

const openReceipt = (id: number) =>
  openScreen(`/invoice/${id}/receipt`, screens, {
    prepare: (app: TestApp) => void app.transport.on('GET', '/me/invoices', { body: invoices }),
  });

describe('ReceiptScreen', () => {
  it("shows the receipt of the student's invoice", async () => {
    const app = await openReceipt(1001);
    const receipt = inTop(app).getByTestId('receipt');
    expect(receipt.textContent).toContain('INV-2026001');
    expect(receipt.textContent).toContain('MOCK-00AB12');
  });

  it.each([[1002], [0]])('shows "Invoice not found" for the id %d', async (id) => {
    const app = await openReceipt(id);
    expect(inTop(app).getByText('Invoice not found')).toBeTruthy();
    expect(inTop(app).queryByTestId('receipt')).toBeNull();
  });
});
