// A language switch re-renders the page in the new language and currency, and the page writes
// money and dates exactly as the same formatters do in Node.
import type { Page } from '@playwright/test';
import { demoAccounts } from '../src/app/demo-credentials';
import { formatApiDate, formatMoney } from '../src/app/formats';
import { setCurrentLocale, type LanguageCode } from '../src/app/locale-state';
import { translate } from '../src/app/translate';
import { sampleReply } from './app-steps';
import { expect, test } from './test-fixture';

/**
 * The assertion holds as long as the demo accounts include a student; the first one found is the
 * one that signs in.
 */
const student = demoAccounts.find((account) => account.role === 'student')!;

/**
 * Shape for the cast below; nothing checks the reply against it at run time.
 */
interface InvoiceReply {
  readonly number: string;
  readonly balance: number;
  readonly due_date: string;
  readonly status: string;
}

/** The home tab's tuition line for the demo student, written in Node in the given language. */
function expectedTuitionLine(language: LanguageCode): string {
  const invoices = sampleReply('student', 'GET', '/me/invoices', { language }) as InvoiceReply[];
  // Takes the first invoice not yet paid, and the throw below names the cause when there is none.
  const invoice = invoices.find((entry) => entry.status !== 'paid');
  if (invoice === undefined) throw new Error('the demo student has no open invoice');
  // The translate and format calls below take no language, so the locale has to be set before
  // them.
  setCurrentLocale(language);
  return translate('Tuition {number} due {date}: {amount}', {
    number: invoice.number,
    date: formatApiDate(invoice.due_date),
    amount: formatMoney(invoice.balance),
  });
}

async function startSignedIn(page: Page): Promise<void> {
  // The script runs again on each page load; the guard keeps it from writing twice. No language is
  // stored, so the app starts in Indonesian.
  await page.addInitScript(() => {
    if (localStorage.getItem('settings_onboarding_done') !== null) return;
    localStorage.setItem('settings_onboarding_done', 'true');
    localStorage.setItem('settings_tour_done', 'true');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByRole('button', { name: `${student.username}/${student.password}` }).click();
  await expect(page).toHaveURL(/#\/home$/);
}

test('switching to English turns "Rp" into "$" and writes money and dates as in Node', async ({
  page,
}) => {
  // Each call sets its own locale first, so the second does not inherit Indonesian. The two checks
  // below prove that the lines really differ in currency.
  const indonesian = expectedTuitionLine('id');
  const english = expectedTuitionLine('en');
  expect(indonesian).toContain('Rp');
  expect(english).toContain('$');

  await startSignedIn(page);
  const home = page.locator('[data-tab="home"]');
  await expect(home.getByText(indonesian, { exact: true })).toBeVisible();

  await page.getByRole('navigation').last().getByRole('button', { name: 'Akun' }).click();
  await page.locator('[data-tab="account"]').getByText('Pengaturan', { exact: true }).click();
  await expect(page).toHaveURL(/#\/settings$/);
  await page.getByText('EN', { exact: true }).click();
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);

  await page.getByRole('navigation').last().getByRole('button', { name: 'Home' }).click();
  await expect(home.getByText(english, { exact: true })).toBeVisible();
  // This counts hidden elements too, so a tab kept in the background must have changed as well.
  // With exact off the match ignores case and finds parts of words.
  await expect(page.getByText('Rp', { exact: false })).toHaveCount(0);
});
