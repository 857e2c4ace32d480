// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage, applyLanguage } from '../../app/language';
import { parseIdParam } from '../navigation/router/route-params';
import { defineRoute } from '../navigation/router/router';
import type { TestApp } from '../screen.test-support';
import { routerOf } from '../screen.test-support';
import {
  bodyOf,
  inTop,
  openScreen,
  settle,
  snackIsError,
  snackText,
} from './billing-desk.test-support';
import { InvoicePaymentScreen, payButtonAmount, paymentAmount } from './invoice-payment-screen';
import { simulatedPaymentReference, virtualAccountNumber } from './payment-references';
import { outcomeDelayMs } from './payment-sheet';
import { voucherCheckDelayMs } from './voucher-quote';

afterEach(() => {
  // The language is set for the whole module, not per render, so a test that switched to
  // Indonesian would otherwise change the texts and number format of the tests after it.
  applyLanguage(AppLanguage.en);
});

/**
 * The receipt route is a bare heading: the tests only need a place for the push to land.
 */
const screens = [
  defineRoute('/invoice/:id', (s) => <InvoicePaymentScreen invoiceId={parseIdParam(s)} />),
  defineRoute('/invoice/:id/receipt', () => <h1>Receipt page</h1>),
];

/**
 * The figures agree with each other: 4000 - 90 + 400 = 4310 in total, and 4310 - 2155 paid leaves
 * 2155. Nothing recalculates them, so a test that overrides the status must also set paid and
 * balance to match.
 */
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
    // The list is the one source of invoices served here; there is no reply for a single invoice,
    // so the screen has to pick its own out of the list by id.
    app.transport.on('GET', '/me/invoices', { body: invoices });
    // HEMAT10 takes 10% off the total of 4,310; any other code is refused.
    app.transport.on('GET', '/me/invoices/1001/voucher', (request) => {
      // The query is a list of pairs; a request without a code is treated as an empty code and
      // refused.
      const code = request.query.find(([key]) => key === 'code')?.[1] ?? '';
      // Case is ignored, and the reply spells the code in capitals whatever was typed. That lets a
      // test tell the code shown from the reply apart from the code sent with the payment.
      if (code.toUpperCase() !== 'HEMAT10') {
        return { status: 422, body: { detail: 'Voucher is invalid or expired' } };
      }
      // The discount is taken from the total but lowers what is still open: 10% of 4310 is 431,
      // and 2155 - 431 = 1724.
      return { body: { code: 'HEMAT10', percent: 10, discount: 431, amount_due: 1724 } };
    });
    app.transport.on('POST', '/me/invoices/1001/pay', (request) => {
      const body = bodyOf(request);
      // The sheet's declined outcome arrives as the method "fail", and a 402 answers it.
      if (body.method === 'fail') {
        return { status: 402, body: { detail: 'Declined by the simulated provider' } };
      }
      // A request without an amount is booked as 2155, the full balance. The invoice goes back
      // unchanged and the list stays the same too, so after a payment the page still shows the old
      // balance; the tests therefore look at the requests and messages instead.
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
  // The label changes with the amount, so only its first word is matched, in either language. The
  // space after it keeps names such as "Payments" out.
  return inTop(app).getByRole('button', { name: /^(Pay|Bayar) / });
}

function typeAmount(app: TestApp, text: string): void {
  // One change event replaces the whole text of the field, as if the old text had been selected
  // first.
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
  // Real timers are used, so this wait costs real time. It covers the pause between choosing an
  // outcome and its report, plus the exit transition, and act applies the state changes that
  // happen meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, outcomeDelayMs + sheetExitMs));
  });
  // The payment goes out at the end of that pause, so its reply still has to be taken in here.
  await settle();
}

function typeVoucher(app: TestApp, text: string): void {
  fireEvent.change(inTop(app).getByLabelText(/^(Voucher code \(optional\)|Kode voucher)/), {
    target: { value: text },
  });
}

/** Waits until typing has paused long enough for the voucher to be checked, and the reply. */
async function waitForVoucherCheck(): Promise<void> {
  // The wait is built from the screen's own delay plus 50 ms, so it stays long enough if that
  // delay is changed.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, voucherCheckDelayMs + 50));
  });
  await settle();
}

const payRequests = (app: TestApp) => app.transport.sent('/me/invoices/1001/pay', 'POST');
/**
 * A count to compare before and after an action; the tests do not depend on how many loads opening
 * the screen takes.
 */
const invoiceLoads = (app: TestApp) => app.transport.sent('/me/invoices', 'GET').length;

describe('amount rules', () => {
  // In a reading, asked is the amount to send and is null for an empty field, while toPay is the
  // amount that will be charged. A refusal carries an error text in place of both.
  const over = { ok: false, error: 'Amount exceeds the remaining balance' };
  const unreadable = { ok: false, error: 'Amount must be an amount greater than 0' };
  // The rows fence in the rounding tolerance: 2155 against 2154.99995 is over by 0.00005 and
  // passes, while 2155.01 against 2155 is over by 0.01 and is refused. The odd notations matter
  // because JavaScript's own Number would accept some of them, reading 1e309 as Infinity and 0x10
  // as 16. An empty field means everything that is due, so with 0 due there is nothing to pay and
  // it is refused as well.
  it.each([
    // typed, amount due, reading
    ['', 2155, { ok: true, asked: null, toPay: 2155 }],
    ['  ', 2155, { ok: true, asked: null, toPay: 2155 }],
    ['1000', 2155, { ok: true, asked: 1000, toPay: 1000 }],
    ['2155', 2155, { ok: true, asked: 2155, toPay: 2155 }],
    ['2155.01', 2155, over],
    // With a voucher the amount due is below the balance: the balance itself is too much.
    ['2155', 1724, over],
    ['', 1724, { ok: true, asked: null, toPay: 1724 }],
    // A balance with a rounding error just under the typed amount is still paid in full.
    ['2155', 2154.99995, { ok: true, asked: 2155, toPay: 2155 }],
    ['abc', 2155, unreadable],
    ['0', 2155, unreadable],
    // What a reader that keeps only digits and marks would pay as 1309, 12, 1 and 10.
    ['1e309', 2155, unreadable],
    ['1/2', 2155, unreadable],
    ['-1', 2155, unreadable],
    ['0x10', 2155, unreadable],
    ['', 0, { ok: false, error: 'Enter an amount between 1 and the balance' }],
  ])('"%s" against %d reads as %j', (typed, amountDue, reading) => {
    expect(paymentAmount(typed, amountDue)).toEqual(reading);
  });

  it('refuses rupiah decimals instead of reading them a hundred times larger', () => {
    applyLanguage(AppLanguage.id);
    // In Indonesian the point groups thousands and the comma starts the decimals. Dropping both
    // marks would turn 80.000,00 into 8000000 instead of 80000, so the text is refused with a
    // message of its own.
    expect(paymentAmount('80.000,00', 4200000)).toEqual({
      ok: false,
      error: 'Jumlah rupiah tidak memakai desimal',
    });
    // Points alone are grouping and are accepted: 1.500.000 is one and a half million.
    expect(paymentAmount('1.500.000', 4200000)).toEqual({
      ok: true,
      asked: 1500000,
      toPay: 1500000,
    });
  });

  it.each([
    ['', 2155],
    ['abc', 2155],
    ['100.5', 100.5],
    ['0', 2155],
    ['1e309', 2155],
  ])('the button amount for "%s" is %d', (typed, want) => {
    // Text that is no usable amount falls back to the amount due, so the label always carries a
    // proper figure. It is not an approval: pressing the button with such text is still refused by
    // paymentAmount.
    expect(payButtonAmount(typed, 2155)).toBe(want);
  });
});

describe('InvoicePaymentScreen', () => {
  it('shows the lines, totals, payments and the pay section of a part-paid invoice', async () => {
    const app = await openInvoice();
    const page = inTop(app);
    expect(page.getByText('INV-2026001')).toBeTruthy();
    expect(page.getByText('Scholarship')).toBeTruthy();
    // The scholarship line of -90 puts the minus sign before the currency sign.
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
    // Status, paid and balance are overridden together, since the fixture derives none of them
    // from the others.
    const paid = await openInvoice([invoiceJson({ status: 'paid', paid: 4310, balance: 0 })]);
    expect(inTop(paid).queryByText('Payment method')).toBeNull();
    expect(inTop(paid).getByRole('button', { name: 'View receipt' })).toBeTruthy();
    // Unmounts the first app, so that the second one is rendered into an empty document.
    cleanup();
    const unpaid = await openInvoice([invoiceJson({ status: 'unpaid', paid: 0, payments: [] })]);
    expect(inTop(unpaid).queryByText('Payments')).toBeNull();
    expect(inTop(unpaid).queryByRole('button', { name: 'View receipt' })).toBeNull();
    expect(inTop(unpaid).getByText('Payment method')).toBeTruthy();
  });

  it('shows only "Invoice not found" for an id that is not among the invoices', async () => {
    // The address asks for id 77 while the list holds just 1001, so the lookup comes up empty
    // after a successful load.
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
    // Unreadable text brings back the full balance instead of leaving the last good amount of
    // 100.50 on the button.
    expect(payButton(app).textContent).toBe('Pay $2,155.00');
  });

  it('pays the whole balance without an amount when the field is empty', async () => {
    const app = await openInvoice();
    // Taken after opening, so the loads that opening itself caused do not count as a reload.
    const loadsBefore = invoiceLoads(app);
    fireEvent.click(payButton(app));
    await settle();
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('$2,155.00')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Simulate successful payment' }));
    // Nothing is sent while the sheet is still open.
    expect(payRequests(app)).toHaveLength(0);
    await waitForOutcome();
    // An empty field must leave the amount out of the request altogether, which leaves the balance
    // for the server to settle; an amount of 2155 in the body would fail here.
    expect(payRequests(app).map(bodyOf)).toEqual([{ method: 'card' }]);
    expect(snackText()).toBe('Payment received: $2,155.00');
    expect(snackIsError()).toBe(false);
    expect(invoiceLoads(app)).toBeGreaterThan(loadsBefore);
  });

  it('sends the typed amount, the chosen method and the trimmed voucher, then clears both fields', async () => {
    const app = await openInvoice();
    fireEvent.click(inTop(app).getByRole('button', { name: 'E-wallet' }));
    // The comma groups thousands in English, so this must be sent as 1000.5. It is also below the
    // 1724 due with the voucher, so the limit does not get in the way.
    typeAmount(app, '1,000.50');
    typeVoucher(app, '  HEMAT10 ');
    // The button is disabled until the voucher has been checked, so a click before this point
    // would open no sheet.
    await waitForVoucherCheck();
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
    // The chosen card does not appear in the request: the declined outcome replaces the method
    // with "fail", while the typed 500 is sent as usual.
    expect(payRequests(app).map(bodyOf)).toEqual([{ amount: 500, method: 'fail' }]);
    expect(snackText()).toBe('Declined by the simulated provider');
    expect(snackIsError()).toBe(true);
    // The typed amount stays and the button is usable again.
    const amountField = inTop(app).getByLabelText(
      /^(Amount \(empty = full balance\)|Jumlah \(kosong = seluruh sisa\))/,
    );
    // Only a payment that went through empties the fields; after a refusal the same amount can be
    // tried again.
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
      // The sheet is dismissed without its Cancel button through the Escape key.
      fireEvent.keyDown(sheet, { key: 'Escape' });
    }
    // The full outcome delay is waited out even though nothing should come, because a payment sent
    // late would otherwise escape the checks below.
    await waitForOutcome();
    expect(payRequests(app)).toHaveLength(0);
    expect(invoiceLoads(app)).toBe(loadsBefore);
    expect(snackText()).toBeNull();
  });

  it.each([
    ['2155.01', 'Amount exceeds the remaining balance'],
    ['abc', 'Amount must be an amount greater than 0'],
    ['0', 'Amount must be an amount greater than 0'],
    ['-1', 'Amount must be an amount greater than 0'],
  ])('refuses the amount "%s" on the field and opens no sheet', async (typed, message) => {
    const app = await openInvoice();
    typeAmount(app, typed);
    // The amount is judged when the button is pressed: for abc the label still offered the full
    // balance, and only this click brings up the refusal.
    fireEvent.click(payButton(app));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    const field = inTop(app).getByLabelText(/^Amount \(empty = full balance\)/);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(inTop(app).getByRole('alert').textContent).toBe(message);
    expect(payRequests(app)).toHaveLength(0);
    // Typing again clears the refusal.
    typeAmount(app, '100');
    // The amount rules run again at the next press; until then the field is no longer marked
    // invalid.
    expect(field.getAttribute('aria-invalid')).toBe('false');
  });

  it('shows what a checked voucher takes off, and pays what is due with it', async () => {
    const app = await openInvoice();
    // Typed in small letters on purpose, so that the code shown and the code sent can differ.
    typeVoucher(app, 'hemat10');
    // Until the code is checked the button waits, so it never shows the wrong amount to pay.
    expect((payButton(app) as HTMLButtonElement).disabled).toBe(true);
    await waitForVoucherCheck();
    // The code shown here is the one from the reply, in capitals.
    expect(inTop(app).getByTestId('voucher-discount').textContent).toBe('Voucher HEMAT10 -$431.00');
    expect(payButton(app).textContent).toBe('Pay $1,724.00');
    // The balance without the voucher is more than is due with it.
    typeAmount(app, '2155');
    // 2155 would pass without a voucher, but 1724 is the limit now, so the check must use the
    // discounted amount.
    fireEvent.click(payButton(app));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(inTop(app).getByRole('alert').textContent).toBe('Amount exceeds the remaining balance');
    // An empty field now stands for the 1724 that is due with the voucher, no longer for the whole
    // balance.
    typeAmount(app, '');
    fireEvent.click(payButton(app));
    await settle();
    expect(within(screen.getByRole('dialog')).getByText('$1,724.00')).toBeTruthy();
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', {
        name: 'Simulate successful payment',
      }),
    );
    await waitForOutcome();
    // The voucher is sent as it was typed, and no amount goes with it: the discount is left to the
    // server.
    expect(payRequests(app).map(bodyOf)).toEqual([{ method: 'card', voucher: 'hemat10' }]);
  });

  it('keeps a refused voucher and the amount, opens no sheet and books nothing', async () => {
    const app = await openInvoice();
    // 500 is a valid amount, so the voucher is the one thing that can hold the payment back.
    typeAmount(app, '500');
    typeVoucher(app, 'NOPE');
    await waitForVoucherCheck();
    const field = inTop(app).getByLabelText('Voucher code (optional)') as HTMLInputElement;
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(inTop(app).getByRole('alert').textContent).toBe('Voucher is invalid or expired');
    expect(inTop(app).queryByTestId('voucher-discount')).toBeNull();
    fireEvent.click(payButton(app));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(payRequests(app)).toHaveLength(0);
    expect(field.value).toBe('NOPE');
    // Pressing the button moves the focus to the field that needs correcting, and its text is kept
    // there for editing.
    expect(document.activeElement).toBe(field);
    expect(payButton(app).textContent).toBe('Pay $500.00');
  });

  it('opens one sheet and pays once for a double tap on the pay button', async () => {
    const app = await openInvoice();
    // The element is kept in a variable so that it can be clicked again later, while the sheet
    // lies over it.
    const button = payButton(app);
    fireEvent.click(button);
    // The second click comes before anything has settled, so the guard against a double opening
    // has to work at once and cannot wait for the sheet to appear.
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
    // Checked after the outcome delay, when a second payment would have been sent too.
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
    // The first method of the language is the one preselected, so here it is the bank transfer and
    // not the card.
    expect(chips[0].getAttribute('aria-pressed')).toBe('true');
    const field = inTop(app).getByLabelText('Jumlah (kosong = seluruh sisa)');
    // The placeholder shows the balance as bare digits, without the grouping points used in
    // Indonesian amounts.
    expect(field.getAttribute('placeholder')).toBe('8400000');
  });

  it('shows the same account number for the same rounded amount and copies it', async () => {
    const app = await openInvoice(
      [invoiceJson({ total: 8400000, paid: 0, balance: 8400000 })],
      'id',
    );
    // Opens a new sheet at every call and leaves it open, so the caller has to cancel it and wait
    // for it to go before the next call; with two sheets in the document the lookup of the dialog
    // would throw.
    const shownNumber = async (): Promise<string> => {
      fireEvent.click(payButton(app));
      await settle();
      const number = within(screen.getByRole('dialog')).getByTestId('virtual-account-number');
      return number.textContent ?? '';
    };
    const first = await shownNumber();
    // The number follows from the invoice id plus the amount to pay, here 1001 + 8400000 =
    // 8401001, and from nothing random, which is why opening the sheet again can show the same
    // one.
    expect(first).toBe(virtualAccountNumber(simulatedPaymentReference(1001 + 8400000)));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Salin' }));
    await settle();
    // What is copied must equal the text on screen, character for character.
    expect(app.clipboard.text).toBe(first);
    expect(snackText()).toBe('Disalin ke papan klip');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitForOutcome();
    expect(await shownNumber()).toBe(first);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitForOutcome();
    typeAmount(app, '4000000');
    // Paying 4000000 changes the sum to 4001001, and so the account number.
    expect(await shownNumber()).not.toBe(first);
  });
});
