/*
 * Checks how money is entered and booked: payments on invoices, discount vouchers and the late fee
 * rule. The tests choose the first unpaid invoice of the sample data and read its number or
 * balance from the screen, so they compare before and after without fixed amounts. There is no
 * shared setup for the whole file, because the English tests and the Indonesian group prepare the
 * page with different languages before signing in. The Indonesian group runs small tables of typed
 * amounts through one dialog, with the refused rows first and the accepted row last, since that
 * last one changes the values the refused rows are compared with.
 */
import type { Page } from '@playwright/test';
import { extraTranslationTable, translationTable } from '../src/app/translate';
import { shown, signIn, snack, tabBar, prepare } from './app-steps';
import { expect, test } from './test-fixture';

// The finance office's work, signed in through the login screen with the demo account (its
// password is its user name). The demo backend lives in the page: every test starts from the same
// sample data.

async function openFinanceEntry(page: Page, title: string): Promise<void> {
  // Works with English labels, so the Indonesian tests below do these two clicks themselves with
  // translated ones. The address is left for the caller to check.
  await tabBar(page).getByRole('button', { name: 'Finance', exact: true }).click();
  await page.locator('[data-tab="finance"]').getByText(title, { exact: true }).click();
}

test('finance records the whole balance of an unpaid invoice; a double tap pays once', async ({
  page,
}) => {
  await prepare(page);
  await signIn(page, 'finance');
  await openFinanceEntry(page, 'Invoices');
  await expect(page).toHaveURL(/#\/admin\/invoices$/);
  const list = shown(page);
  await expect(list.getByRole('heading', { name: 'Invoices', level: 1 })).toBeVisible();

  await list.getByRole('button', { name: 'Unpaid', exact: true }).click();
  const row = list.getByTestId('invoice-row').first();
  await expect(row).toContainText('Unpaid');
  // The row's text holds more than the number, so the pattern cuts it out. For a row with INV-1042
  // the number is "INV-1042", and the search below types "1042", because slice(4) drops the "INV-"
  // prefix.
  const number = ((await row.textContent()) ?? '').match(/INV-\d+/)?.[0] ?? '';
  expect(number).not.toBe('');

  // The search never reaches the server: part of the number finds the invoice.
  await list.getByRole('searchbox', { name: 'Search student or invoice' }).fill(number.slice(4));
  await expect(list.getByTestId('invoice-row')).toHaveCount(1);
  await list.getByTestId('invoice-row').click();
  await expect(page).toHaveURL(/#\/admin\/invoices\/\d+$/);

  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: number, level: 2 })).toBeVisible();
  // Starting from no payments is what lets the count of one further down stand for this single
  // double tap.
  await expect(detail.getByTestId('payment-row')).toHaveCount(0);
  // The element's text carries its label along with the amount. "Balance$1,250.00" becomes
  // "$1,250.00" here, and the check on the Amount field strips the dollar sign and comma as well,
  // to "1250.00".
  const balance = (await detail.getByTestId('invoice-balance').textContent()) ?? '';
  const owed = balance.replace('Balance', '');

  await detail.getByRole('button', { name: 'Record payment' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Record a payment' })).toBeVisible();
  // The dialog fills in the whole balance by itself. The test types nothing, so this prefilled
  // amount is what gets recorded.
  await expect(dialog.getByLabel('Amount', { exact: true })).toHaveValue(owed.replace(/[$,]/g, ''));
  // Sends two clicks in quick succession. If both were booked, the invoice would list two payments
  // instead of the one expected below.
  await dialog.getByRole('button', { name: 'Record', exact: true }).dblclick();

  await expect(snack(page)).toHaveText('Payment recorded');
  await expect(dialog).toHaveCount(0);
  await expect(detail.getByTestId('payment-row')).toHaveCount(1);
  await expect(detail.getByTestId('payment-row')).toContainText(owed);
  await expect(detail.getByTestId('invoice-balance')).toContainText('$0.00');
  // Paid in full: no more money actions, but the payment can still be refunded.
  await expect(detail.getByRole('button', { name: 'Record payment' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Refund' })).toBeVisible();
  await expect(detail.getByText('Receipt', { exact: true })).toBeVisible();

  // The list shows the invoice as paid.
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/admin\/invoices$/);
  // The exact match matters here: names are otherwise compared by substring and without regard to
  // case, so "Paid" would match the "Unpaid" button too.
  await shown(page).getByRole('button', { name: 'Paid', exact: true }).click();
  // Text content is compared with regard to case, so a row still reading "Unpaid" would not pass
  // for "Paid".
  await expect(shown(page).getByTestId('invoice-row').filter({ hasText: number })).toContainText(
    'Paid',
  );
});

test('"Record a payment" refuses "0" and "abc" on the device and changes nothing', async ({
  page,
}) => {
  await prepare(page);
  await signIn(page, 'finance');
  await openFinanceEntry(page, 'Invoices');
  const list = shown(page);
  await list.getByRole('button', { name: 'Unpaid', exact: true }).click();
  await list.getByTestId('invoice-row').first().click();
  const detail = shown(page);
  // The whole text is kept, label included, because it is compared unchanged after the dialog is
  // cancelled.
  const balance = (await detail.getByTestId('invoice-balance').textContent()) ?? '';

  await detail.getByRole('button', { name: 'Record payment' }).click();
  const dialog = page.getByRole('dialog');
  const amount = dialog.getByLabel('Amount', { exact: true });
  // One value is a number that is too small and the other is no number at all; both get the same
  // message. The dialog stays open between the rounds, so the second value is typed over the
  // refused first one.
  for (const typed of ['0', 'abc']) {
    await amount.fill(typed);
    await dialog.getByRole('button', { name: 'Record', exact: true }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Amount must be an amount greater than 0');
    await expect(amount).toHaveAttribute('aria-invalid', 'true');
    // After a refusal the cursor is back in the field and the typed text is still there, ready to
    // be corrected.
    await expect(amount).toBeFocused();
    await expect(amount).toHaveValue(typed);
  }
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Neither a success nor an error message may appear outside the dialog, and the invoice must
  // look as it did before.
  await expect(snack(page)).toHaveCount(0);
  await expect(detail.getByTestId('payment-row')).toHaveCount(0);
  await expect(detail.getByTestId('invoice-balance')).toHaveText(balance);
});

test('finance creates a voucher valid for thirty days', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'finance');
  await openFinanceEntry(page, 'Vouchers');
  await expect(page).toHaveURL(/#\/admin\/vouchers$/);
  const list = shown(page);
  await expect(list.getByTestId('voucher-row').first()).toBeVisible();
  // count() does not wait for the list, so the first row has to be visible before the rows are
  // counted.
  const before = await list.getByTestId('voucher-row').count();

  await list.getByRole('button', { name: 'New voucher' }).click();
  const form = page.getByRole('dialog');
  await form.getByLabel('Code *').fill('SPRING15');
  await form.getByLabel('Discount percent *').fill('15');
  await form.getByLabel('Maximum uses').fill('40');
  // Saving does not create the voucher yet: it opens the date picker, and the voucher is created
  // once the date is confirmed there.
  await form.getByRole('button', { name: 'Save' }).click();
  // The expiry date picker opens on today plus 30 days.
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(snack(page)).toHaveText('Voucher created');
  await expect(list.getByTestId('voucher-row')).toHaveCount(before + 1);
  const created = list.getByTestId('voucher-row').filter({ hasText: 'SPRING15' });
  // The text is checked up to "until" and no further, because the date after it depends on the day
  // the test runs.
  await expect(created).toContainText('15% · until');
  await expect(created).toContainText('Used 0 of 40');
  await expect(created).toContainText('Active');
});

test('a date picker whose code cannot load says so, and Retry opens it', async ({ page }) => {
  await prepare(page);
  // The picker's code is a separate script whose name ends in a changing part. The pattern accepts
  // a name such as /date-picker-dialog-Ab3_x-9.js whatever that part is.
  const picker = /\/date-picker-dialog-[\w-]+\.js$/;
  // The block is in place before signing in, so the script cannot have been fetched by the time
  // the form needs it.
  await page.route(picker, (route) => route.abort('connectionrefused'));
  await signIn(page, 'finance');
  await openFinanceEntry(page, 'Vouchers');
  const list = shown(page);
  await list.getByRole('button', { name: 'New voucher' }).click();
  const form = page.getByRole('dialog');
  await form.getByLabel('Code *').fill('SUMMER10');
  await form.getByLabel('Discount percent *').fill('10');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('This screen could not be loaded')).toBeVisible();
  // The block has to go before Retry is pressed, or the new request for the script would be
  // refused as well.
  await page.unroute(picker);
  await page.getByRole('button', { name: 'Retry' }).click();
  // Retry opens the picker for the save that was interrupted, so "Save" is not pressed a second
  // time and the form's entries are still used.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(snack(page)).toHaveText('Voucher created');
});

// Rupiah amounts as Indonesian users type them: "." groups thousands and a decimal part is never
// read as more digits. Each row: what is typed, then the refusal under the field or what is booked.
test.describe('rupiah amounts typed in Indonesian', () => {
  // Looks in the main table first, then in the extra one. A text found in neither comes back as it
  // is, so a label without a translation is searched for in English.
  const t = (text: string): string => translationTable[text] ?? extraTranslationTable[text] ?? text;
  const noDecimals = t('Rupiah amounts have no decimals');

  test.beforeEach(async ({ page }) => {
    await prepare(page, { language: 'id' });
  });

  // A comma starts the decimal part, so "80.000,00" is refused even though its decimals are zero;
  // read as plain digits it would become 8.000.000. "1.500.000" has dots alone and is booked as
  // one and a half million. Keep the accepted row last: the refused rows expect no payments and
  // the original balance.
  const paymentCases = [
    { typed: '80.000,00', refusal: noDecimals },
    { typed: '-30', refusal: `${t('Amount')} harus berupa jumlah lebih dari 0` },
    { typed: '1.500.000', booked: 'Rp1.500.000' },
  ];

  test('Record payment reads each amount or refuses it on the field', async ({ page }) => {
    // labelOf hands the sign-in step the same translation, as the login screen is in Indonesian
    // too.
    await signIn(page, 'finance', { labelOf: t });
    await tabBar(page)
      .getByRole('button', { name: t('Finance'), exact: true })
      .click();
    await page.locator('[data-tab="finance"]').getByText(t('Invoices'), { exact: true }).click();
    const list = shown(page);
    await list.getByRole('button', { name: 'Belum dibayar', exact: true }).click();
    await list.getByTestId('invoice-row').first().click();
    const detail = shown(page);
    const balance = (await detail.getByTestId('invoice-balance').textContent()) ?? '';

    for (const row of paymentCases) {
      // The dialog is opened anew for each row, because a refused one is cancelled and a
      // successful one closes.
      await detail.getByRole('button', { name: t('Record payment') }).click();
      const dialog = page.getByRole('dialog');
      const amount = dialog.getByLabel(t('Amount'), { exact: true });
      await amount.fill(row.typed);
      await dialog.getByRole('button', { name: t('Record'), exact: true }).click();
      if (row.refusal !== undefined) {
        await expect(dialog.getByRole('alert')).toHaveText(row.refusal);
        await expect(amount).toHaveAttribute('aria-invalid', 'true');
        await expect(amount).toHaveValue(row.typed);
        await dialog.getByRole('button', { name: t('Cancel') }).click();
        await expect(dialog).toHaveCount(0);
        await expect(detail.getByTestId('payment-row')).toHaveCount(0);
        await expect(detail.getByTestId('invoice-balance')).toHaveText(balance);
      } else {
        await expect(snack(page)).toHaveText(t('Payment recorded'));
        await expect(detail.getByTestId('payment-row')).toHaveCount(1);
        // Rows without a refusal carry the booked text; the fallback satisfies the type, in which
        // that field may be absent.
        await expect(detail.getByTestId('payment-row')).toContainText(row.booked ?? '');
      }
    }
  });

  // The lower limit differs from that of payments: the refusal of "-30" names Rp0 as the minimum,
  // while a payment has to be more than 0.
  const feeCases = [
    { typed: '250.000,00', refusal: noDecimals },
    { typed: '-30', refusal: `${t('Late fee')} minimal Rp0` },
    { typed: '1.500.000', saved: 'Rp1.500.000' },
  ];

  test('the late fee editor reads each amount or refuses it on the field', async ({ page }) => {
    await signIn(page, 'admin', { labelOf: t });
    await tabBar(page)
      .getByRole('button', { name: t('More'), exact: true })
      .click();
    await page.locator('[data-tab="more"]').getByText(t('Academic rules'), { exact: true }).click();
    const rules = shown(page);
    const lateFee = rules.getByTestId('rule-tile').filter({ hasText: t('Late fee') });
    // This is the stored fee that the refused rows must leave alone. The first of them types the
    // same figure with decimals, which would turn into 25.000.000 if the comma were ignored.
    await expect(lateFee).toContainText('Rp250.000');

    for (const row of feeCases) {
      // The tile is looked up again in each round, so it shows the current value and opens a fresh
      // dialog.
      await lateFee.click();
      const dialog = page.getByRole('dialog');
      const field = dialog.getByLabel(`${t('Late fee')} *`);
      await field.fill(row.typed);
      await dialog.getByRole('button', { name: t('Save') }).click();
      if (row.refusal !== undefined) {
        await expect(dialog.getByRole('alert')).toHaveText(row.refusal);
        await expect(field).toHaveValue(row.typed);
        await dialog.getByRole('button', { name: t('Cancel') }).click();
        await expect(dialog).toHaveCount(0);
        await expect(lateFee).toContainText('Rp250.000');
      } else {
        await expect(snack(page)).toHaveText(t('Saved'));
        await expect(lateFee).toContainText(row.saved ?? '');
      }
    }
  });
});
