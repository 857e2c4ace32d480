// @vitest-environment jsdom
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseIdParam } from '../navigation/router/route-params';
import { defineRoute } from '../navigation/router/router';
import type { TestApp } from '../screen.test-support';
import { inTop, openScreen } from './billing-desk.test-support';
import { ReceiptScreen } from './receipt-screen';

/**
 * The id reaches the screen as path text through parseIdParam, so these tests cover the route as
 * well as the screen.
 */
const screens = [
  defineRoute('/invoice/:id/receipt', (s) => <ReceiptScreen invoiceId={parseIdParam(s)} />),
];

/**
 * This invoice names its student and has a recorded payment, so its receipt needs no answer for
 * /me/profile.
 */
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

/**
 * The invoice list is answered first and prepare runs after it, so a test can register
 * /me/invoices again with a longer list, as withUnnamed does.
 */
const openReceipt = (id: number, prepare?: (app: TestApp) => void) =>
  openScreen(`/invoice/${id}/receipt`, screens, {
    prepare: (app: TestApp) => {
      app.transport.on('GET', '/me/invoices', { body: invoices });
      prepare?.(app);
    },
  });

// An invoice that does not name its student, as the student's own list may send it.
const unnamed = { ...invoices[0], id: 1003, student: '' };
/**
 * Invoice 1001 stays in the list, so the screen still has to pick 1003 by its id.
 */
const withUnnamed = (app: TestApp) =>
  void app.transport.on('GET', '/me/invoices', { body: [...invoices, unnamed] });

describe('ReceiptScreen', () => {
  it("shows the receipt of the student's invoice", async () => {
    const app = await openReceipt(1001);
    const receipt = inTop(app).getByTestId('receipt');
    expect(receipt.textContent).toContain('INV-2026001');
    expect(receipt.textContent).toContain('MOCK-00AB12');
    // No request for the profile shows that StudentReceipt passed null to useDataSource for an
    // invoice with a student name.
    expect(app.transport.sent('/me/profile')).toHaveLength(0);
  });

  it("names the student from the student's own record when the invoice does not", async () => {
    const app = await openReceipt(1003, (app) => {
      withUnnamed(app);
      app.transport.on('GET', '/me/profile', {
        body: { id: 1, name: 'Siti Rahma', nim: '2101001' },
      });
    });
    const receipt = await waitFor(() => inTop(app).getByTestId('receipt'));
    // The number comes with the profile, which is requested after the invoice has arrived, so this
    // lookup has to wait for it.
    const row = (await within(receipt).findByText('Student number')).closest('[role="row"]');
    // textContent joins the label and the value without a space between them.
    expect(row?.textContent).toBe('Student number2101001');
    expect(within(receipt).getByText('Student').closest('[role="row"]')?.textContent).toBe(
      'StudentSiti Rahma',
    );
  });

  it('leaves out the student number while the own record fails to load', async () => {
    const app = await openReceipt(1003, (app) => {
      withUnnamed(app);
      app.transport.on('GET', '/me/profile', { status: 403, body: { detail: 'Students only' } });
    });
    // Waiting for the request first matters: before it is sent, the student number would be absent
    // in any case.
    await waitFor(() => expect(app.transport.sent('/me/profile')).toHaveLength(1));
    const receipt = inTop(app).getByTestId('receipt');
    expect(within(receipt).queryByText('Student number')).toBeNull();
    expect(within(receipt).getByText('Thank you!')).toBeTruthy();
  });

  // The list holds just invoice 1001, so neither id finds a match and no receipt is drawn.
  it.each([[1002], [0]])('shows "Invoice not found" for the id %d', async (id) => {
    const app = await openReceipt(id);
    expect(inTop(app).getByText('Invoice not found')).toBeTruthy();
    expect(inTop(app).queryByTestId('receipt')).toBeNull();
  });
});
