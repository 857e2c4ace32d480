/*
 * Pays a half-paid invoice through the simulated provider, in English and in Indonesian, with and
 * without a voucher. Each group picks its language first, then signs in and opens the invoice with
 * labels translated by the same function. A payment runs from the amount field through the pay
 * button to a sheet, where the test chooses success or refusal. The result is then read in three
 * places: the snack message, the remaining balance and the number of payment cards.
 */
import type { Locator, Page } from '@playwright/test';
import { translationTable } from '../src/app/translation-table';
import { prepare, shown, shownTab, signIn, snack, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

// The demo student's first invoice is half paid; the rest of its balance is paid here. The demo
// backend lives in the page, so every test starts from the same sample data.

type Language = 'en' | 'id';

/**
 * Registers a hook for the group it is called in, so it belongs at the top of a describe block.
 * Hooks run in the order they are declared, which puts this before a sign-in hook declared after
 * it.
 */
function useLanguage(language: Language): void {
  test.beforeEach(async ({ page }) => {
    await prepare(page, { language });
  });
}

const sheet = (page: Page): Locator => page.getByRole('dialog');

/**
 * Gives back a lookup from the English text to the label on screen. English passes through
 * unchanged, and an Indonesian text missing from the table falls back to the English one.
 */
function textsOf(language: Language) {
  return (text: string): string => (language === 'id' ? (translationTable[text] ?? text) : text);
}

/** Opens the tuition tab and the half-paid invoice from it. */
async function openFirstInvoice(page: Page, t: (text: string) => string): Promise<void> {
  await tabBar(page)
    .getByRole('button', { name: t('Tuition'), exact: true })
    .click();
  const tab = shownTab(page, 'tuition');
  await expect(tab.getByRole('heading', { name: t('Tuition') })).toBeVisible();
  await expect(tab.getByText(t('Balance due'))).toBeVisible();
  // The invoice number reads the same in both languages, so it needs no translation. The address
  // below uses the id 1001 instead.
  await tab.getByText('INV-2026001').click();
  await expect(page).toHaveURL(/#\/invoice\/1001$/);
  await expect(shown(page).getByRole('heading', { name: t('Invoice') })).toBeVisible();
}

test.describe('in English', () => {
  useLanguage('en');
  const t = textsOf('en');

  test('pays the rest of the half-paid invoice by card and opens its receipt', async ({ page }) => {
    await signIn(page, 'student', { labelOf: t });
    await openFirstInvoice(page, t);
    const invoice = shown(page);
    // The starting state: one payment is already booked, so a successful one makes two cards and a
    // declined one leaves one.
    await expect(invoice.getByTestId('invoice-balance')).toContainText('$2,155.00');
    await expect(invoice.getByTestId('payment-card')).toHaveCount(1);

    // The amount field was left empty, which means the full balance.
    await invoice.getByRole('button', { name: 'Pay $2,155.00' }).click();
    await expect(sheet(page).getByLabel('Card number')).toHaveValue(/^\d{4} \d{4} \d{4} \d{4}$/);
    await expect(sheet(page).getByText('$2,155.00')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Simulate successful payment' }).click();

    await expect(snack(page)).toHaveText('Payment received: $2,155.00');
    await expect(sheet(page)).toHaveCount(0);
    // The currency sign makes this strict: "$0.00" is not a part of "$10.00".
    await expect(invoice.getByTestId('invoice-balance')).toContainText('$0.00');
    await expect(invoice.getByTestId('payment-card')).toHaveCount(2);
    // With nothing left to pay, the payment form is gone.
    await expect(invoice.getByText('Payment method')).toHaveCount(0);

    await invoice.getByRole('button', { name: 'View receipt' }).click();
    await expect(page).toHaveURL(/#\/invoice\/1001\/receipt$/);
    const receipt = shown(page).getByTestId('receipt');
    await expect(receipt).toContainText('INV-2026001');
    await expect(receipt).toContainText('Thank you!');

    // Back on the tuition tab the invoice reads as paid and nothing is owed.
    await page.goBack();
    // The step before left the receipt; this one leaves the invoice.
    await page.goBack();
    const tab = shownTab(page, 'tuition');
    await expect(tab.getByTestId('balance-due')).toContainText('$0.00');
  });

  test('a declined payment leaves the invoice as it was', async ({ page }) => {
    await signIn(page, 'student', { labelOf: t });
    await openFirstInvoice(page, t);
    const invoice = shown(page);
    // Less than the balance, so the amount itself is acceptable and the refusal comes from the
    // provider alone.
    await invoice.getByLabel('Amount (empty = full balance)').fill('1000');
    await invoice.getByRole('button', { name: 'Pay $1,000.00' }).click();
    await sheet(page).getByRole('button', { name: 'Simulate declined payment' }).click();

    await expect(snack(page)).toHaveText('Declined by the simulated provider');
    await expect(sheet(page)).toHaveCount(0);
    await expect(invoice.getByTestId('invoice-balance')).toContainText('$2,155.00');
    await expect(invoice.getByTestId('payment-card')).toHaveCount(1);
    // The typed amount stays for another try.
    await expect(invoice.getByLabel('Amount (empty = full balance)')).toHaveValue('1000');
    await expect(invoice.getByRole('button', { name: 'Pay $1,000.00' })).toBeEnabled();
  });
});

test.describe('in Indonesian', () => {
  useLanguage('id');
  const t = textsOf('id');

  test('copies the virtual account number from the sheet, then pays', async ({ page, context }) => {
    // The test reads the clipboard back, which needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, 'student', { labelOf: t });
    await openFirstInvoice(page, t);
    const invoice = shown(page);
    await invoice.getByRole('button', { name: 'Bayar Rp4.200.000' }).click();

    const number = sheet(page).getByTestId('virtual-account-number');
    // Sixteen digits in all, of which just the first four are fixed.
    await expect(number).toHaveText(/^8077\d{12}$/);
    // The rest of the number is not known beforehand, so the text on screen becomes the expected
    // clipboard content.
    const shownNumber = await number.textContent();
    await sheet(page)
      .getByRole('button', { name: t('Copy') })
      .click();
    await expect(snack(page)).toHaveText(t('Copied to the clipboard'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shownNumber);

    await sheet(page)
      .getByRole('button', { name: t('Simulate successful payment') })
      .click();
    // The text is translated with its placeholder still in it, because that is the key in the
    // table; the amount is put in afterwards.
    await expect(snack(page)).toHaveText(
      t('Payment received: {amount}').replace('{amount}', 'Rp4.200.000'),
    );
    await expect(invoice.getByTestId('invoice-balance')).toContainText('Rp0');
  });
});

// A voucher changes what is charged: the screen shows it before paying. The cases per language:
// the half-paid invoice's balance, a voucher's discount and the amount due with it.
const voucherCases = [
  {
    language: 'en',
    code: 'earlybird',
    balance: '$2,155.00',
    discountLine: 'Voucher EARLYBIRD -$216.00',
    due: '$1,939.00',
    typedDue: '1,939.00',
    typedBalance: '2155',
  },
  {
    language: 'id',
    code: 'ALUMNI10',
    balance: 'Rp4.200.000',
    discountLine: 'Voucher ALUMNI10 -Rp840.000',
    due: 'Rp3.360.000',
    typedDue: '3.360.000',
    typedBalance: '4200000',
  },
] as const;

// In each row the balance less the discount is the amount due: 2,155 - 216 = 1,939 and 4,200,000 -
// 840,000 = 3,360,000. The English code is typed in small letters but shown in capitals, so that
// row also covers the case of the code. The typed amount due uses the separators of its language,
// the typed balance has none.
for (const row of voucherCases) {
  test.describe(`a voucher in ${row.language}`, () => {
    useLanguage(row.language);
    const t = textsOf(row.language);
    const amountField = (page: Page) => shown(page).getByLabel(t('Amount (empty = full balance)'));
    const voucherField = (page: Page) => shown(page).getByLabel(t('Voucher code (optional)'));
    // The amount may start with "$1" or "$2", which a replacement could read as a group; searching
    // for a plain string has no groups, so it stays as written.
    const payButton = (page: Page, amount: string) =>
      shown(page).getByRole('button', { name: t('Pay {amount}').replace('{amount}', amount) });

    // Runs after the language hook above. Waiting for the button with the full balance makes sure
    // the invoice has loaded before a voucher is typed.
    test.beforeEach(async ({ page }) => {
      await signIn(page, 'student', { labelOf: t });
      await openFirstInvoice(page, t);
      await expect(payButton(page, row.balance)).toBeVisible();
    });

    // Expects the sheet to be open already. The reduced amount is what gets charged, yet the
    // balance must drop to zero, so the discount counts towards the invoice too.
    async function paySuccessfully(page: Page, charged: string): Promise<void> {
      await expect(sheet(page).getByText(charged)).toBeVisible();
      await sheet(page)
        .getByRole('button', { name: t('Simulate successful payment') })
        .click();
      await expect(snack(page)).toHaveText(
        t('Payment received: {amount}').replace('{amount}', charged),
      );
      await expect(shown(page).getByTestId('invoice-balance')).toContainText(
        row.language === 'en' ? '$0.00' : 'Rp0',
      );
    }

    // The empty field follows the voucher: the button changes from the full balance to the reduced
    // amount.
    test('an empty amount pays what is due with the voucher', async ({ page }) => {
      await voucherField(page).fill(row.code);
      await expect(shown(page).getByText(row.discountLine)).toBeVisible();
      await payButton(page, row.due).click();
      await paySuccessfully(page, row.due);
    });

    test('the amount shown with the voucher is paid; the balance without it is refused', async ({
      page,
    }) => {
      await voucherField(page).fill(row.code);
      await amountField(page).fill(row.typedBalance);
      // The button repeats the typed amount, here 2,155.00 in the English row. That is more than
      // the 1,939.00 due with the voucher, so no sheet opens and the amount field is marked.
      await payButton(page, row.balance).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(amountField(page)).toHaveAttribute('aria-invalid', 'true');
      await expect(shown(page).getByText(t('Amount exceeds the remaining balance'))).toBeVisible();

      // Exactly the amount due is accepted, so the limit itself is still allowed. Filling replaces
      // the refused amount.
      await amountField(page).fill(row.typedDue);
      await payButton(page, row.due).click();
      await paySuccessfully(page, row.due);
    });

    test('a refused voucher keeps the fields and books nothing', async ({ page }) => {
      // An amount well below the balance, so the voucher is the one thing left to refuse.
      await amountField(page).fill('100');
      await voucherField(page).fill('NOSUCHCODE');
      await expect(shown(page).getByText(t('Voucher is invalid or expired'))).toBeVisible();
      await expect(voucherField(page)).toHaveAttribute('aria-invalid', 'true');
      // Matched by its first word, so the test does not depend on the amount the button shows
      // beside a refused voucher.
      await shown(page)
        .getByRole('button', { name: new RegExp(`^${t('Pay')} `) })
        .click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(voucherField(page)).toHaveValue('NOSUCHCODE');
      await expect(amountField(page)).toHaveValue('100');
      // Balance and card count are as at the start, so the attempt left no payment behind.
      await expect(shown(page).getByTestId('invoice-balance')).toContainText(row.balance);
      await expect(shown(page).getByTestId('payment-card')).toHaveCount(1);
    });
  });
}
