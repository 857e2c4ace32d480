import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoAccounts } from '../src/app/demo-credentials';

// The finance office's work, signed in through the login screen with the demo account (its
// password is its user name). The demo backend lives in the page: every test starts from the same
// sample data.

const finance = demoAccounts.find((account) => account.role === 'finance')!;

/** The page on top of the routed stack (the pages underneath stay mounted, hidden). */
const shown = (page: Page): Locator => page.locator('[data-route]:visible');
const tabBar = (page: Page): Locator => page.getByRole('navigation').last();
const snack = (page: Page): Locator => page.locator('.MuiSnackbarContent-message');

async function signInAsFinance(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('settings_language') !== null) return;
    localStorage.setItem('settings_language', 'en');
    localStorage.setItem('settings_onboarding_done', 'true');
    localStorage.setItem('settings_tour_done', 'true');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await shown(page).getByLabel('Username').fill(finance.username);
  await shown(page).getByLabel('Password', { exact: true }).fill(finance.password);
  await shown(page).getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/#\/home$/);
}

async function openFinanceEntry(page: Page, title: string): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Finance', exact: true }).click();
  await page.locator('[data-tab="finance"]').getByText(title, { exact: true }).click();
}

test('finance records the whole balance of an unpaid invoice; a double tap pays once', async ({
  page,
}) => {
  await signInAsFinance(page);
  await openFinanceEntry(page, 'Invoices');
  await expect(page).toHaveURL(/#\/admin\/invoices$/);
  const list = shown(page);
  await expect(list.getByRole('heading', { name: 'Invoices', level: 1 })).toBeVisible();

  await list.getByRole('button', { name: 'Unpaid', exact: true }).click();
  const row = list.getByTestId('invoice-row').first();
  await expect(row).toContainText('Unpaid');
  const number = ((await row.textContent()) ?? '').match(/INV-\d+/)?.[0] ?? '';
  expect(number).not.toBe('');

  // The search never reaches the server: part of the number finds the invoice.
  await list.getByRole('searchbox', { name: 'Search student or invoice' }).fill(number.slice(4));
  await expect(list.getByTestId('invoice-row')).toHaveCount(1);
  await list.getByTestId('invoice-row').click();
  await expect(page).toHaveURL(/#\/admin\/invoices\/\d+$/);

  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: number, level: 2 })).toBeVisible();
  await expect(detail.getByTestId('payment-row')).toHaveCount(0);
  const balance = (await detail.getByTestId('invoice-balance').textContent()) ?? '';
  const owed = balance.replace('Balance', '');

  await detail.getByRole('button', { name: 'Record payment' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Record a payment' })).toBeVisible();
  await expect(dialog.getByLabel('Amount *')).toHaveValue(owed.replace(/[$,]/g, ''));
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
  await shown(page).getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(shown(page).getByTestId('invoice-row').filter({ hasText: number })).toContainText(
    'Paid',
  );
});

test('finance creates a voucher valid for thirty days', async ({ page }) => {
  await signInAsFinance(page);
  await openFinanceEntry(page, 'Vouchers');
  await expect(page).toHaveURL(/#\/admin\/vouchers$/);
  const list = shown(page);
  await expect(list.getByTestId('voucher-row').first()).toBeVisible();
  const before = await list.getByTestId('voucher-row').count();

  await list.getByRole('button', { name: 'New voucher' }).click();
  const form = page.getByRole('dialog');
  await form.getByLabel('Code *').fill('SPRING15');
  await form.getByLabel('Discount percent *').fill('15');
  await form.getByLabel('Maximum uses').fill('40');
  await form.getByRole('button', { name: 'Save' }).click();
  // The expiry date picker opens on today plus 30 days.
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(snack(page)).toHaveText('Voucher created');
  await expect(list.getByTestId('voucher-row')).toHaveCount(before + 1);
  const created = list.getByTestId('voucher-row').filter({ hasText: 'SPRING15' });
  await expect(created).toContainText('15% · until');
  await expect(created).toContainText('Used 0 of 40');
  await expect(created).toContainText('Active');
});
