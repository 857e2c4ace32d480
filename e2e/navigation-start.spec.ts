/*
 * Checks where a visitor who is not signed in ends up, before and after the onboarding is
 * finished. Only the language is prepared, so each test begins with the onboarding still open, and
 * clicking "Skip" is what moves it on to the login. The outcome is read from the hash, where a
 * `from` query carries an address kept for later.
 */
import { prepareLanguageOnly, typeAddress } from './app-steps';
import { expect, test } from './test-fixture';

// English from the first frame, so the texts read as written; an earlier choice is kept.
test.beforeEach(async ({ page }) => {
  await prepareLanguageOnly(page);
});

test('a first start goes to onboarding, also when "#/login" is opened', async ({ page }) => {
  await page.goto('/#/login');
  await expect(page).toHaveURL(/#\/onboarding$/);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
});

test('a first start sends every typed address back to onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/onboarding$/);
  for (const hash of ['#/login', '#/home']) {
    await typeAddress(page, hash);
    // The pattern ends right after the path, so it also proves that no `from` is added for these
    // two addresses.
    await expect(page).toHaveURL(/#\/onboarding$/);
  }
  // A page asked for is kept, through the onboarding and the login, for after the sign-in.
  for (const hash of ['#/admin/students/new', '#/no/such/page']) {
    await typeAddress(page, hash);
    // The kept address has no "#" and its slashes are encoded: "#/no/such/page" becomes
    // "%2Fno%2Fsuch%2Fpage".
    const kept = encodeURIComponent(hash.slice(1));
    await expect(page).toHaveURL(new RegExp(`#/onboarding\\?from=${kept}$`));
  }
});

test('once onboarding is done, a signed-out user lands on the login, also after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // The reload drops everything held in memory, so landing on the login again shows that the
  // finished onboarding was stored.
  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  await typeAddress(page, '#/onboarding');
  await expect(page).toHaveURL(/#\/login$/);
  await typeAddress(page, '#/home');
  await expect(page).toHaveURL(/#\/login$/);
  // An address asked for is kept for after the sign-in, even one the app does not know.
  await typeAddress(page, '#/no/such/page');
  await expect(page).toHaveURL(/#\/login\?from=%2Fno%2Fsuch%2Fpage$/);
});

test('the public pages stand for a signed-out user; "#/two-factor" without a code does not', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await typeAddress(page, '#/forgot');
  await expect(page).toHaveURL(/#\/forgot$/);
  await typeAddress(page, '#/register');
  await expect(page).toHaveURL(/#\/register$/);
  await typeAddress(page, '#/two-factor');
  // The login is reached without a `from`: this address is not kept for after the sign-in.
  await expect(page).toHaveURL(/#\/login$/);
});

test('browser Back returns through the typed public addresses', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await typeAddress(page, '#/register');
  await expect(page).toHaveURL(/#\/register$/);
  // Works only if the typed address added a history entry instead of replacing the login's.
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);
});
