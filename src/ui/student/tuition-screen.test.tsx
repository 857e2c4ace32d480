// @vitest-environment jsdom
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage, applyLanguage } from '../../app/language';
import { parseInvoice, type Invoice } from '../../data/models/finance';
import { kitColors } from '../kit/colour/palette';
import { readableRed } from '../kit/kit.test-support';
import { defineRoute } from '../navigation/router/router';
import { routerOf, type TestApp, shownTextColour } from '../screen.test-support';
import { inTop, openScreen, settle } from './billing-desk.test-support';
import { TuitionScreen, tuitionSummary } from './tuition-screen';

// The expectations match English text such as "Due Mar 17, 2026", so a language set by one test
// must not carry over into the next.
afterEach(() => {
  applyLanguage(AppLanguage.en);
});

/**
 * An invoice as the server sends it, half paid by default: 2155 of 4310. Overrides are spread last
 * and win, but nothing is recalculated, so a test that changes the paid amount has to give the
 * matching balance and status too.
 */
function invoiceJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    number: 'INV-2026001',
    total: 4310,
    paid: 2155,
    balance: 2155,
    due_date: '2026-03-17',
    status: 'partial',
    items: [],
    payments: [],
    ...overrides,
  };
}

/**
 * Goes through the real parser, so the summary is tested on the same model the screen receives.
 */
const invoice = (overrides: Record<string, unknown> = {}): Invoice =>
  parseInvoice(invoiceJson(overrides) as never);

/**
 * Leaves out the total, which stays at the default 4310 and so equals the paid amount.
 */
const paidInvoice = { id: 1002, number: 'INV-2026002', paid: 4310, balance: 0, status: 'paid' };
const overdueInvoice = {
  id: 1003,
  number: 'INV-2026003',
  paid: 0,
  balance: 4310,
  status: 'overdue',
};

describe('tuitionSummary', () => {
  // Each case lists its name, the invoices, then the expected balance, paid sum, overdue flag and
  // colour. In the third case the balances give 2155 + 0 = 2155 and the payments 2155 + 4310 =
  // 6465.
  it.each([
    ['no invoices', [], 0, 0, false, kitColors.green700],
    ['only paid ones', [invoice(paidInvoice)], 0, 4310, false, kitColors.green700],
    [
      'a balance, nothing overdue',
      [invoice(), invoice(paidInvoice)],
      2155,
      6465,
      false,
      kitColors.orange800,
    ],
    [
      'an overdue one among paid ones',
      [invoice(paidInvoice), invoice(overdueInvoice)],
      4310,
      4310,
      true,
      kitColors.red700,
    ],
    // An overdue invoice settled by a credit elsewhere owes nothing in sum: green, banner still.
    [
      'a credit that covers the overdue one',
      [invoice(overdueInvoice), invoice({ id: 9, balance: -4310, paid: 0 })],
      0,
      0,
      true,
      kitColors.green700,
    ],
  ])('%s', (_name, invoices, balance, paid, overdue, colour) => {
    expect(tuitionSummary(invoices)).toEqual({
      balanceDue: balance,
      paidSoFar: paid,
      overdue,
      balanceColor: colour,
    });
  });
});

const screens = [
  defineRoute('/invoices', () => <TuitionScreen />),
  defineRoute('/invoice/:id', () => <h1>Invoice page</h1>),
];

/**
 * Opens the screen with the given answer for the invoice list; the failure test passes a status as
 * well.
 */
const openTuition = (reply: { status?: number; body: unknown }) =>
  openScreen('/invoices', screens, {
    prepare: (app: TestApp) => void app.transport.on('GET', '/me/invoices', reply),
  });

describe('TuitionScreen', () => {
  // The overdue invoice comes first although its id is higher, so sorting by id would fail here.
  // The balance is 4310 + 2155 = 6465.
  it('sums up, warns about the overdue invoice and lists the invoices in their order', async () => {
    const app = await openTuition({ body: [invoiceJson(overdueInvoice), invoiceJson()] });
    const page = inTop(app);
    const balance = within(page.getByTestId('balance-due')).getByText('$6,465.00');
    expect(readableRed(getComputedStyle(balance).color)).toBe(true);
    // Matches a whole text, so the progress label that contains the same amount does not count as
    // a second hit.
    expect(page.getByText('$2,155.00')).toBeTruthy();
    expect(
      page.getByText(
        'An invoice is overdue. The KRS and the exam card can be blocked until it is paid.',
      ),
    ).toBeTruthy();
    const cards = page.getAllByTestId('invoice-card');
    expect(cards.map((card) => within(card).getByText(/^INV-/).textContent)).toEqual([
      'INV-2026003',
      'INV-2026001',
    ]);
    expect(within(cards[1]).getByText('Due Mar 17, 2026')).toBeTruthy();
    expect(within(cards[1]).getByText('Paid $2,155.00 · Balance $2,155.00')).toBeTruthy();
  });

  it('shows zeros in green and "No invoices yet." without invoices', async () => {
    const app = await openTuition({ body: [] });
    const page = inTop(app);
    // Both figures read $0.00 here, so the search must stay inside the balance box; on the whole
    // page it would find two and throw.
    const balance = within(page.getByTestId('balance-due')).getByText('$0.00');
    expect(getComputedStyle(balance).color).toBe(shownTextColour(kitColors.green700));
    expect(page.getByText('No invoices yet.')).toBeTruthy();
    expect(page.queryByText(/An invoice is overdue/)).toBeNull();
  });

  it('colours the bar of a paid invoice green', async () => {
    const app = await openTuition({ body: [invoiceJson(paidInvoice)] });
    // Finds exactly one bar because only one invoice is loaded.
    const fill = inTop(app).getByTestId('progress-fill');
    expect(getComputedStyle(fill).backgroundColor).toBe('rgb(56, 142, 60)');
  });

  it('opens an invoice on top when its card is tapped', async () => {
    const app = await openTuition({ body: [invoiceJson()] });
    fireEvent.click(inTop(app).getByTestId('invoice-card'));
    await settle();
    expect(routerOf(app).location).toBe('/invoice/1001');
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    const app = await openTuition({ status: 500, body: { detail: 'Server down' } });
    expect(inTop(app).getByText('Server down')).toBeTruthy();
    // Replaces the failing answer before the tap, so the retry gets a list instead of the same
    // error.
    app.transport.on('GET', '/me/invoices', { body: [invoiceJson()] });
    fireEvent.click(inTop(app).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(inTop(app).getByText('INV-2026001')).toBeTruthy();
  });
});
