// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage, applyLanguage } from '../../app/language';
import type { TestApp } from '../screen.test-support';
import { routerOf } from '../screen.test-support';
import { defineRoute } from '../navigation/router/router';
import { parseIdParam } from '../navigation/router/route-params';
import {
  bodyOf,
  inTop,
  openScreen,
  settle,
  snackIsError,
  snackText,
} from './billing-desk.test-support';
import {
  InvoicePaymentScreen,
  isPayableAmount,
  payButtonAmount,
  paymentAmount,
} from './invoice-payment-screen';
import { outcomeDelayMs } from './payment-sheet';
import { simulatedPaymentReference, virtualAccountNumber } from './payment-references';

afterEach(() => {
  cleanup();
  applyLanguage(AppLanguage.en);
});

const screens = [
  defineRoute('/invoice/:id', (s) => <InvoicePaymentScreen invoiceId={parseIdParam(s)} />),
  defineRoute('/invoice/:id/receipt', () => <h1>Receipt page</h1>),
];

function invoiceJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    number: 'INV-2026001',
    student: 'Sari Wulandari',
    total: 4310,
    paid: 2155,
    balance: 2155,
    due_date: '2026-03-17',
    status: 'partial',
    items: [
      { label: 'Tuition', amount: 4000 },
      { label: 'Scholarship', amount: -90 },
      { label: 'Facility fee', amount: 400 },
    ],
    payments: [
      {
        id: 1002,
        amount: 2155,
        method: 'card',
        reference: 'TRX791091',
        paid_at: '2026-03-02T10:00:00Z',
      },
    ],
    ...overrides,
  };
}

/** Serves the invoice list; a payment reply of the caller's choosing. */
function serve(invoices: Record<string, unknown>[]) {
  return (app: TestApp) => {
    app.transport.on('GET', '/me/invoices', { body: invoices });
    app.transport.on('POST', '/me/invoices/1001/pay', (request) => {
      const body = bodyOf(request);
      if (body.method === 'fail') {
        return { status: 402, body: { detail: 'Declined by the simulated provider' } };
      }
      return {
        body: {
          payment: {
            id: 5000,
            amount: typeof body.amount === 'number' ? body.amount : 2155,
            method: body.method,
            reference: 'MOCK-00AB12',
            paid_at: '2026-03-11T08:00:00Z',
          },
          invoice: invoices[0],
        },
      };
    });
  };
}

const openInvoice = (invoices = [invoiceJson()], language: 'en' | 'id' = 'en') =>
  openScreen('/invoice/1001', screens, { prepare: serve(invoices), language });

function payButton(app: TestApp): HTMLElement {
  return inTop(app).getByRole('button', { name: /^(Pay|Bayar) / });
}

function typeAmount(app: TestApp, text: string): void {
  fireEvent.change(
    inTop(app).getByLabelText(
      /^(Amount \(empty = full balance\)|Jumlah \(kosong = seluruh sisa\))/,
    ),
    {
      target: { value: text },
    },
  );
}

// A closed sheet stays rendered a moment for its exit transition.
const sheetExitMs = 500;

/** Waits until the sheet has closed with its outcome and gone. */
async function waitForOutcome(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, outcomeDelayMs + sheetExitMs));
  });
  await settle();
}

const payRequests = (app: TestApp) => app.transport.sent('/me/invoices/1001/pay', 'POST');
const invoiceLoads = (app: TestApp) => app.transport.sent('/me/invoices', 'GET').length;

describe('amount rules', () => {
  it.each([
    // typed, balance, asked, to pay, payable
    ['', 2155, null, 2155, true],
    ['  ', 2155, null, 2155, true],
    ['1000', 2155, 1000, 1000, true],
    ['2155', 2155, 2155, 2155, true],
    ['2155.01', 2155, 2155.01, 2155.01, false],
    // A balance with a rounding error just under the typed amount is still paid in full.
    ['2155', 2154.99995, 2155, 2155, true],
    ['abc', 2155, 0, 0, false],
    ['0', 2155, 0, 0, false],
  ])('"%s" against %d asks %j and pays %d (payable %s)', (typed, balance, asked, toPay, ok) => {
    const amount = paymentAmount(typed, balance);
    expect(amount).toEqual({ asked, toPay });
    expect(isPayableAmount(amount.toPay, balance)).toBe(ok);
  });

  it.each([
    ['', 2155],
    ['abc', 2155],
    ['100.5', 100.5],
    ['0', 2155],
  ])('the button amount for "%s" is %d', (typed, want) => {
    expect(payButtonAmount(typed, 2155)).toBe(want);
  });
});

describe('InvoicePaymentScreen', () => {
  it('shows the lines, totals, payments and the pay section of a part-paid invoice', async () => {
    const app = await openInvoice();
    const page = inTop(app);
    expect(page.getByText('INV-2026001')).toBeTruthy();
    expect(page.getByText('Scholarship')).toBeTruthy();
    expect(page.getByText('-$90.00')).toBeTruthy();
    expect(page.getByText('$4,310.00')).toBeTruthy();
    expect(page.getByText('Payments')).toBeTruthy();
    expect(page.getByText(/Card · TRX791091/)).toBeTruthy();
    expect(page.getByRole('button', { name: 'View receipt' })).toBeTruthy();
    expect(payButton(app).textContent).toBe('Pay $2,155.00');
    // The English methods, the first one chosen.
    const chips = within(page.getByRole('group')).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'Card',
      'Bank transfer (ACH)',
      'E-wallet',
    ]);
    expect(chips[0].getAttribute('aria-pressed')).toBe('true');
  });

  it('hides the pay section of a paid invoice and the payments of an unpaid one', async () => {
    const paid = await openInvoice([invoiceJson({ status: 'paid', paid: 4310, balance: 0 })]);
    expect(inTop(paid).queryByText('Payment method')).toBeNull();
    expect(inTop(paid).getByRole('button', { name: 'View receipt' })).toBeTruthy();
    cleanup();
    const unpaid = await openInvoice([invoiceJson({ status: 'unpaid', paid: 0, payments: [] })]);
    expect(inTop(unpaid).queryByText('Payments')).toBeNull();
    expect(inTop(unpaid).queryByRole('button', { name: 'View receipt' })).toBeNull();
    expect(inTop(unpaid).getByText('Payment method')).toBeTruthy();
  });

  it('shows only "Invoice not found" for an id that is not among the invoices', async () => {
    const app = await openScreen('/invoice/77', screens, { prepare: serve([invoiceJson()]) });
    expect(inTop(app).getByText('Invoice not found')).toBeTruthy();
    expect(inTop(app).queryByText('INV-2026001')).toBeNull();
  });

  it('opens the receipt on top', async () => {
    const app = await openInvoice();
    fireEvent.click(inTop(app).getByRole('button', { name: 'View receipt' }));
    await settle();
    expect(routerOf(app).location).toBe('/invoice/1001/receipt');
  });

  it('follows the typed amount in the button label', async () => {
    const app = await openInvoice();
    typeAmount(app, '100.5');
    expect(payButton(app).textContent).toBe('Pay $100.50');
    typeAmount(app, 'abc');
    expect(payButton(app).textContent).toBe('Pay $2,155.00');
  });

  it('pays the whole balance without an amount when the field is empty', async () => {
    const app = await openInvoice();
    const loadsBefore = invoiceLoads(app);
    fireEvent.click(payButton(app));
    await settle();
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('$2,155.00')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Simulate successful payment' }));
    // Nothing is sent while the sheet is still open.
    expect(payRequests(app)).toHaveLength(0);
    await waitForOutcome();
    expect(payRequests(app).map(bodyOf)).toEqual([{ method: 'card' }]);
    expect(snackText()).toBe('Payment received: $2,155.00');
    expect(snackIsError()).toBe(false);
    expect(invoiceLoads(app)).toBeGreaterThan(loadsBefore);
  });

  it('sends the typed amount, the chosen method and the trimmed voucher, then clears both fields', async () => {
    const app = await openInvoice();
    fireEvent.click(inTop(app).getByRole('button', { name: 'E-wallet' }));
    typeAmount(app, '1,000.50');
    fireEvent.change(inTop(app).getByLabelText('Voucher code (optional)'), {
      target: { value: '  HEMAT10 ' },
    });
    fireEvent.click(payButton(app));
    await settle();
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', {
        name: 'Simulate successful payment',
      }),
    );
    await waitForOutcome();
    expect(payRequests(app).map(bodyOf)).toEqual([
      { amount: 1000.5, method: 'wallet', voucher: 'HEMAT10' },
    ]);
    expect(snackText()).toBe('Payment received: $1,000.50');
    const amountField = inTop(app).getByLabelText(
      /^(Amount \(empty = full balance\)|Jumlah \(kosong = seluruh sisa\))/,
    );
    expect((amountField as HTMLInputElement).value).toBe('');
    const voucherField = inTop(app).getByLabelText('Voucher code (optional)');
    expect((voucherField as HTMLInputElement).value).toBe('');
  });

  it('sends a declined outcome as the method the provider refuses and shows its refusal', async () => {
    const app = await openInvoice();
    typeAmount(app, '500');
    fireEvent.click(payButton(app));
    await settle();
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Simulate declined payment' }),
    );
    await waitForOutcome();
    expect(payRequests(app).map(bodyOf)).toEqual([{ amount: 500, method: 'fail' }]);
    expect(snackText()).toBe('Declined by the simulated provider');
    expect(snackIsError()).toBe(true);
    // The typed amount stays and the button is usable again.
    const amountField = inTop(app).getByLabelText(
      /^(Amount \(empty = full balance\)|Jumlah \(kosong = seluruh sisa\))/,
    );
    expect((amountField as HTMLInputElement).value).toBe('500');
    expect((payButton(app) as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ['Cancel', 'the cancel button'],
    ['outside', 'a tap outside'],
  ])('sends nothing and reloads nothing after %s (%s)', async (how) => {
    const app = await openInvoice();
    const loadsBefore = invoiceLoads(app);
    fireEvent.click(payButton(app));
    await settle();
    const sheet = screen.getByRole('dialog');
    if (how === 'Cancel') {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    } else {
      fireEvent.keyDown(sheet, { key: 'Escape' });
    }
    await waitForOutcome();
    expect(payRequests(app)).toHaveLength(0);
    expect(invoiceLoads(app)).toBe(loadsBefore);
    expect(snackText()).toBeNull();
  });

  it.each([['2155.01'], ['abc'], ['0']])(
    'refuses the amount "%s" with the range message and opens no sheet',
    async (typed) => {
      const app = await openInvoice();
      typeAmount(app, typed);
      fireEvent.click(payButton(app));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(snackText()).toBe('Enter an amount between 1 and the balance');
      expect(snackIsError()).toBe(true);
    },
  );

  it('opens one sheet and pays once for a double tap on the pay button', async () => {
    const app = await openInvoice();
    const button = payButton(app);
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', {
        name: 'Simulate successful payment',
      }),
    );
    // A tap that reaches the button while the sheet is still up opens nothing more.
    fireEvent.click(button);
    await waitForOutcome();
    expect(payRequests(app)).toHaveLength(1);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('offers the Indonesian methods with the bank transfer first', async () => {
    const app = await openInvoice(
      [invoiceJson({ total: 8400000, paid: 0, balance: 8400000 })],
      'id',
    );
    const chips = within(inTop(app).getByRole('group')).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'Transfer bank (VA)',
      'QRIS',
      'Kartu',
      'Dompet digital',
    ]);
    expect(chips[0].getAttribute('aria-pressed')).toBe('true');
    const field = inTop(app).getByLabelText('Jumlah (kosong = seluruh sisa)');
    expect(field.getAttribute('placeholder')).toBe('8400000');
  });

  it('shows the same account number for the same rounded amount and copies it', async () => {
    const app = await openInvoice(
      [invoiceJson({ total: 8400000, paid: 0, balance: 8400000 })],
      'id',
    );
    const shownNumber = async (): Promise<string> => {
      fireEvent.click(payButton(app));
      await settle();
      const number = within(screen.getByRole('dialog')).getByTestId('virtual-account-number');
      return number.textContent ?? '';
    };
    const first = await shownNumber();
    expect(first).toBe(virtualAccountNumber(simulatedPaymentReference(1001 + 8400000)));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Salin' }));
    await settle();
    expect(app.clipboard.text).toBe(first);
    expect(snackText()).toBe('Disalin ke papan klip');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitForOutcome();
    expect(await shownNumber()).toBe(first);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitForOutcome();
    typeAmount(app, '4000000');
    expect(await shownNumber()).not.toBe(first);
  });
});
