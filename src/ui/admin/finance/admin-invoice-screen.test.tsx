// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../data/client/fake-transport.test-support';
import { parseInvoice } from '../../../data/models/finance';
import type { JsonMap } from '../../../data/models/json';
import { kitColors } from '../../kit/colour/palette';
import { shownTextColour } from '../../screen.test-support';
import {
  bodyOf,
  invoiceJson,
  makeOfficeApp,
  renderOffice,
  settle,
  snackText,
  type OfficeApp,
} from '../office.test-support';
import { AdminInvoiceScreen, invoiceActions } from './admin-invoice-screen';

// Each row gives a status, the lines added to the invoice and the full set of actions expected.
// The overdue rows vary the lines, since that is the one status where they change the outcome.
describe('invoiceActions', () => {
  // The same fee under its English and its Indonesian label; both must be recognised, or an
  // invoice could be offered a second fee.
  const lateFee = { label: 'Late fee', amount: 50000 };
  const denda = { label: 'Denda keterlambatan', amount: 50000 };
  it.each([
    ['unpaid', [], { recordPayment: true, lateFee: false, waiver: true }],
    ['partial', [], { recordPayment: true, lateFee: false, waiver: true }],
    ['overdue', [], { recordPayment: true, lateFee: true, waiver: true }],
    ['overdue', [lateFee], { recordPayment: true, lateFee: false, waiver: true }],
    ['overdue', [denda], { recordPayment: true, lateFee: false, waiver: true }],
    // A late fee that was waived back (a negative line) does not count as one.
    [
      'overdue',
      [{ label: 'Late fee', amount: -50000 }],
      { recordPayment: true, lateFee: true, waiver: true },
    ],
    ['paid', [], { recordPayment: false, lateFee: false, waiver: false }],
  ])('%s with extra lines %j offers %j', (status, extra, expected) => {
    // The extra lines follow an ordinary tuition line, so the late fee has to be found among other
    // items and not just in first place.
    const invoice = parseInvoice(
      invoiceJson({ status, items: [{ label: 'Tuition', amount: 1000 }, ...extra] }),
    );
    // The whole object is compared, so an action added to the result fails these rows until they
    // state it.
    expect(invoiceActions(invoice)).toEqual(expected);
  });
});

/**
 * Renders the screen over a fixed invoice list and returns the app, so that a test can register
 * further replies and inspect what was sent. The list reply is registered before rendering because
 * the screen asks for it as it mounts.
 */
function open(
  invoices: JsonMap[],
  options: { id?: number; handed?: JsonMap | null; language?: 'en' | 'id'; app?: OfficeApp } = {},
) {
  // A given app is used as it is; the language option has an effect only when a new app is made
  // here.
  const app = options.app ?? makeOfficeApp({ language: options.language });
  app.transport.on('GET', '/admin/invoices', { body: invoices });
  // By default no invoice is handed along, so whatever a test sees on the screen must have come
  // from the list reply.
  const handed = options.handed ?? null;
  renderOffice(
    app,
    <AdminInvoiceScreen
      invoiceId={options.id ?? 1}
      invoice={handed === null ? null : parseInvoice(handed)}
    />,
  );
  return app;
}

/**
 * Gives null for a missing button where a get query would throw, which lets the same helper check
 * both presence and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('AdminInvoiceScreen', () => {
  it('shows the loaded invoice with its lines, balance in red, payments and receipt', async () => {
    // Only the lines are replaced. The payment of 500,000 and the balance of 1,000,000 checked
    // further down are not set here; they come with the shared invoice fixture.
    open([
      invoiceJson({
        items: [
          { label: 'Tuition', amount: 1200000 },
          { label: 'Waiver', amount: -200000 },
        ],
      }),
    ]);
    // The h2 selector ties the match to the heading, so the same number printed elsewhere on the
    // page cannot stand in for it.
    expect(await screen.findByText('INV-2025-0001', { selector: 'h2' })).toBeTruthy();
    const items = screen.getAllByTestId('invoice-item');
    // Label and amount are separate elements, and textContent joins them without a space.
    expect(items.map((item) => item.textContent)).toEqual([
      'Tuition$1,200,000.00',
      'Waiver-$200,000.00',
    ]);
    // Both sides of the comparison are computed colours, so the notation used in the palette does
    // not matter. The negative line must be green, and the positive one must not be.
    expect(getComputedStyle(within(items[1]).getByText('-$200,000.00')).color).toBe(
      shownTextColour(kitColors.green700),
    );
    expect(getComputedStyle(within(items[0]).getByText('$1,200,000.00')).color).not.toBe(
      shownTextColour(kitColors.green700),
    );
    const balance = screen.getByTestId('invoice-balance');
    expect(getComputedStyle(within(balance).getByText('$1,000,000.00')).color).toBe(
      shownTextColour(kitColors.red700),
    );
    const payment = screen.getByTestId('payment-row');
    expect(payment.textContent).toContain('$500,000.00');
    expect(payment.textContent).toContain('Bank transfer · VA-77812');
    expect(screen.getByText('Receipt')).toBeTruthy();
    expect(button('Record payment')).toBeTruthy();
    expect(button('Waiver')).toBeTruthy();
    // The other two buttons show that the invoice is open, so the missing late fee comes from its
    // status not being overdue.
    expect(button('Add late fee')).toBeNull();
  });

  it('a paid invoice has no actions but keeps its refunds, a zero balance in green', async () => {
    // Refund buttons belong to the payment rows and do not depend on invoiceActions, which is why
    // they remain when the status turns the other actions off.
    open([invoiceJson({ status: 'paid', paid: 1500000, balance: 0 })]);
    await screen.findByTestId('payment-row');
    expect(button('Record payment')).toBeNull();
    expect(button('Waiver')).toBeNull();
    expect(button('Refund')).toBeTruthy();
    const balance = screen.getByTestId('invoice-balance');
    expect(getComputedStyle(within(balance).getByText('$0.00')).color).toBe(
      shownTextColour(kitColors.green700),
    );
  });

  it('shows the handed invoice while the list loads, then the loaded copy', async () => {
    // The list reply is held back so that the loading phase lasts as long as the test needs. The
    // open helper would answer at once, so the screen is rendered directly here.
    const app = makeOfficeApp();
    const reply = deferred<{ body: unknown }>();
    app.transport.on('GET', '/admin/invoices', () => reply.promise);
    renderOffice(
      app,
      <AdminInvoiceScreen invoiceId={1} invoice={parseInvoice(invoiceJson({ number: 'OLD-1' }))} />,
    );
    expect(await screen.findByText('OLD-1', { selector: 'h2' })).toBeTruthy();
    // Both copies carry the same id but different numbers, so the change of heading shows that the
    // loaded copy replaced the handed one.
    reply.resolve({ body: [invoiceJson({ number: 'NEW-1' })] });
    expect(await screen.findByText('NEW-1', { selector: 'h2' })).toBeTruthy();
  });

  it('an unknown id without a handed invoice says "Not found" once the list has loaded', async () => {
    // The list holds invoice 2 while the screen asks for 9, so the load succeeds without a match.
    const app = open([invoiceJson({ id: 2 })], { id: 9 });
    await waitFor(() => expect(app.transport.sent('/admin/invoices')).toHaveLength(1));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Not found');
    expect(within(alert).getByRole('button', { name: 'Go to home' })).toBeTruthy();
    // The message has to replace the spinner, not appear beside it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed list without a handed invoice shows the error view', async () => {
    const app = makeOfficeApp();
    // With no handed invoice to fall back on, the failure has to reach the page, including the
    // detail text from the reply.
    app.transport.on('GET', '/admin/invoices', { status: 500, body: { detail: 'Broken' } });
    renderOffice(app, <AdminInvoiceScreen invoiceId={1} invoice={null} />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByText('Broken')).toBeTruthy();
  });

  it('records a payment with the balance prefilled and the chosen method, then reloads', async () => {
    // A balance with one decimal shows the padding: 125.5 must be prefilled as 125.50.
    const app = open([invoiceJson({ balance: 125.5 })]);
    app.transport.on('POST', '/admin/invoices/1/payments', { body: invoiceJson() });
    fireEvent.click(await screen.findByRole('button', { name: 'Record payment' }));
    const dialog = await screen.findByRole('dialog');
    const amount = within(dialog).getByLabelText('Amount') as HTMLInputElement;
    expect(amount.value).toBe('125.50');
    fireEvent.change(amount, { target: { value: '100.25' } });
    // The Material UI select opens on mouse down, not on click. Its options are rendered outside
    // the dialog, so they are looked up on the whole screen.
    fireEvent.mouseDown(await within(dialog).findByRole('combobox'));
    const options = (await screen.findAllByRole('option')).map((option) => option.textContent);
    expect(options).toEqual(['Cash at the bursar', 'Bank transfer', 'Card', 'E-wallet']);
    fireEvent.click(screen.getByRole('option', { name: 'Card' }));
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Record' }));
    await waitFor(() => expect(snackText()).toBe('Payment recorded'));
    // The option is chosen by its label but sent by its key, and the amount goes out as a number,
    // not as the typed text.
    expect(bodyOf(app.transport.sent('/admin/invoices/1/payments')[0])).toEqual({
      amount: 100.25,
      method: 'card',
    });
    // The first request is the load on mount; the second shows that a recorded payment refreshes
    // the list.
    await waitFor(() => expect(app.transport.sent('/admin/invoices')).toHaveLength(2));
  });

  // Zero, text that is no number and a negative amount all end in the same message.
  it.each([
    ['0', 'Amount must be an amount greater than 0'],
    ['abc', 'Amount must be an amount greater than 0'],
    ['-500', 'Amount must be an amount greater than 0'],
  ])('refuses the amount %j on the device, marking the field', async (typed, message) => {
    const app = open([invoiceJson()]);
    fireEvent.click(await screen.findByRole('button', { name: 'Record payment' }));
    const dialog = await screen.findByRole('dialog');
    const amount = within(dialog).getByLabelText('Amount') as HTMLInputElement;
    fireEvent.change(amount, { target: { value: typed } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Record' }));
    // The message is read without waiting, because the check runs on the device and needs no
    // reply.
    expect(within(dialog).getByRole('alert').textContent).toBe(message);
    expect(amount.getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(amount);
    // Lets pending work finish first; otherwise the count of zero could pass simply because a
    // request had not gone out yet.
    await settle();
    expect(app.transport.sent('/admin/invoices/1/payments')).toHaveLength(0);
  });

  it('sends an emptied amount as the whole balance', async () => {
    const app = open([invoiceJson()]);
    app.transport.on('POST', '/admin/invoices/1/payments', { body: invoiceJson() });
    fireEvent.click(await screen.findByRole('button', { name: 'Record payment' }));
    const dialog = await screen.findByRole('dialog');
    // A single blank counts as empty. It is sent as 0, which stands for the whole balance, so 0 is
    // valid in the request although a typed 0 is refused.
    fireEvent.change(within(dialog).getByLabelText('Amount'), { target: { value: ' ' } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Record' }));
    await waitFor(() => expect(snackText()).toBe('Payment recorded'));
    expect(bodyOf(app.transport.sent('/admin/invoices/1/payments')[0])).toEqual({
      amount: 0,
      method: 'cash',
    });
  });

  it('prefills a rupiah balance as a whole number without separators', async () => {
    open([invoiceJson({ balance: 1250000 })], { language: 'id' });
    fireEvent.click(await screen.findByRole('button', { name: 'Catat pembayaran' }));
    const dialog = await screen.findByRole('dialog');
    // The labels are Indonesian here, so the amount is found as the first text box, following the
    // field order of the form.
    expect((within(dialog).getAllByRole('textbox')[0] as HTMLInputElement).value).toBe('1250000');
  });

  it('a double tap on a money action sends one request', async () => {
    const app = open([invoiceJson({ status: 'overdue' })]);
    // The reply stays pending so that the second click lands while the first request is still
    // running.
    const reply = deferred<{ body: unknown }>();
    app.transport.on('POST', '/admin/invoices/1/late-fee', () => reply.promise);
    const lateFee = await screen.findByRole('button', { name: 'Add late fee' });
    // Both clicks come before any waiting, so the second is not held off by a button that had long
    // been disabled.
    fireEvent.click(lateFee);
    fireEvent.click(lateFee);
    await settle();
    expect((lateFee as HTMLButtonElement).disabled).toBe(true);
    reply.resolve({ body: invoiceJson() });
    await waitFor(() => expect(snackText()).toBe('Late fee added'));
    expect(app.transport.sent('/admin/invoices/1/late-fee')).toHaveLength(1);
  });

  it('grants a waiver with a comma decimal; a refused one keeps the dialog, shows the error and still reloads', async () => {
    const app = open([invoiceJson()]);
    // The server refuses a percentage that passes the device's own check, which is how the test
    // reaches the error path after sending.
    app.transport.on('POST', '/admin/invoices/1/waive', {
      status: 422,
      body: { detail: 'Percent must be between 1 and 100' },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Waiver' }));
    const dialog = await screen.findByRole('dialog');
    const percent = within(dialog).getByLabelText('Percent of the total *') as HTMLInputElement;
    expect(percent.value).toBe('10');
    fireEvent.change(percent, { target: { value: '12,5' } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Grant' }));
    await waitFor(() =>
      expect(within(dialog).getByRole('alert').textContent).toBe(
        'Percent must be between 1 and 100',
      ),
    );
    // The field keeps the text as typed, comma included, while the request below carries the
    // number 12.5.
    expect(percent.value).toBe('12,5');
    expect(bodyOf(app.transport.sent('/admin/invoices/1/waive')[0])).toEqual({ percent: 12.5 });
    // The second list request shows that a refused action reloads too, so the page does not rest
    // on data the server may have moved past.
    await waitFor(() => expect(app.transport.sent('/admin/invoices')).toHaveLength(2));
  });

  it('refunds a payment after a confirmation naming its amount', async () => {
    const app = open([invoiceJson()]);
    // The path names both the invoice and the payment, 31 being the id of the fixture's payment.
    app.transport.on('POST', '/admin/invoices/1/payments/31/refund', { body: invoiceJson() });
    fireEvent.click(await screen.findByRole('button', { name: 'Refund' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Refund $500,000.00 to the student?')).toBeTruthy();
    // The row's button and the confirming button share the name Refund, so the search is limited
    // to the dialog.
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Refund' }));
    await waitFor(() => expect(snackText()).toBe('Payment refunded'));
    expect(app.transport.sent('/admin/invoices/1/payments/31/refund')).toHaveLength(1);
  });

  it.each([
    ['Record payment', 'Cancel'],
    ['Waiver', 'Cancel'],
    ['Refund', 'Cancel'],
  ])('cancelling %s sends and reloads nothing', async (action, cancel) => {
    const app = open([invoiceJson()]);
    fireEvent.click(await screen.findByRole('button', { name: action }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(await within(dialog).findByRole('button', { name: cancel }));
    await settle();
    // Requests outside the admin paths are left out. What remains must be exactly the one list
    // load from mounting, which rules out a money request and a reload alike.
    const sent = app.transport.requests.filter((request) => request.path.startsWith('/admin/'));
    expect(sent.map((request) => request.path)).toEqual(['/admin/invoices']);
    // The action can be used again once the dialog has gone.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: action }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
  });
});
