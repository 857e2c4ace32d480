/*
 * Opens an overlay, goes back in the browser's history, and checks that the overlay is gone while
 * the page under it stays; the last test changes the address under an open dialog instead. The
 * tests share no state: each prepares and signs in anew, then reaches its overlay. Waiting for the
 * overlay before going back matters, because an earlier Back would act on the page itself.
 */
import type { Page } from '@playwright/test';
import { dialog, openTab, prepare, shown, shownTab, signIn, typeAddress } from './app-steps';
import { expect, test } from './test-fixture';

// The back key closes the top dialog, sheet or tour before it moves between pages: on the bottom
// page too, where it used to leave the app.

async function expectStillHome(page: Page): Promise<void> {
  // The address and the drawn page are checked apart, as a right hash alone does not show which
  // page is on screen.
  await expect(page).toHaveURL(/#\/home$/);
  await expect(shown(page)).toHaveAttribute('data-location', '/home');
}

test('Back on a home tab closes the confirm dialog and stays signed in on the tab', async ({
  page,
}) => {
  await prepare(page);
  await signIn(page, 'student');
  await openTab(page, 'KRS');
  const krs = shownTab(page, 'krs');
  const removable = krs.getByRole('button', { name: /^Remove [A-Z]+\d+$/ });
  // The tab loads its KRS on its first visit.
  await expect(removable.first()).toBeVisible();
  // count() reads once without retrying, so it has to follow the visibility wait; read too early
  // it would give 0 and the later comparison would mean nothing.
  const before = await removable.count();
  expect(before).toBeGreaterThan(0);
  await removable.first().click();
  await expect(dialog(page)).toBeVisible();

  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expectStillHome(page);
  await expect(shownTab(page, 'krs')).toBeVisible();
  // Closed without a result: nothing was removed.
  await expect(removable).toHaveCount(before);

  // The dialog's entry is gone with it: a dialog closed by its own button leaves no extra Back.
  await removable.first().click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await openTab(page, 'Account');
  await shownTab(page, 'account').getByText('Settings', { exact: true }).click();
  await expect(page).toHaveURL(/#\/settings$/);
  await page.goBack();
  await expectStillHome(page);
});

test('Back closes the role tour on the home tab and marks it done', async ({ page }) => {
  await prepare(page, { tourDone: false });
  await signIn(page, 'student');
  await expect(dialog(page).getByRole('button', { name: 'Skip' })).toBeVisible();

  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expectStillHome(page);
  // The mark is read inside the page, which does not retry by itself, hence the poll.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('settings_tour_done')))
    .toBe('true');
  await page.reload();
  await expectStillHome(page);
  // The home tab is awaited first: a count of 0 dialogs also holds on a page that has not drawn
  // yet.
  await expect(shownTab(page, 'home')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('after a typed address, Back closes the payment sheet and keeps its page', async ({
  page,
}) => {
  await prepare(page);
  await signIn(page, 'student');
  await typeAddress(page, '#/invoice/1001');
  await expect(shown(page)).toHaveAttribute('data-location', '/invoice/1001');
  await shown(page).getByRole('button', { name: 'Pay $2,155.00' }).click();
  await expect(dialog(page).getByLabel('Card number')).toBeVisible();

  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/invoice\/1001$/);
  // The button still carries the full amount, so going back paid nothing.
  await expect(shown(page).getByRole('button', { name: 'Pay $2,155.00' })).toBeEnabled();
});

test('a dialog closes with the page that opened it', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'student');
  await typeAddress(page, '#/invoice/1001');
  await shown(page).getByRole('button', { name: 'Pay $2,155.00' }).click();
  await expect(dialog(page)).toBeVisible();
  await typeAddress(page, '#/grades');
  await expect(shown(page)).toHaveAttribute('data-location', '/grades');
  await expect(dialog(page)).toHaveCount(0);
});
