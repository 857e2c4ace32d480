/*
 * Follows a signed-in student through opening and leaving pages, removing a course, the
 * notification bell and the tour, and checks what a keyboard or screen reader user gets at each
 * step. An opener's locator is made before the page is left and looked up afresh after the return,
 * so it finds the button even if that was rendered anew.
 */
import type { Page } from '@playwright/test';
import { dialog, openTab, prepare, shown, shownTab, signIn } from './app-steps';
import { expect, test } from './test-fixture';

// Focus and the window title follow the pages: a pushed page starts at its heading, a pop hands
// focus back to the control that opened the page, and the title names the screen.

const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

test('push focuses the new heading, pop the opener; the title names the screen', async ({
  page,
}) => {
  await prepare(page);
  await signIn(page, 'student');
  // The brand is the part after the last " · "; a title without that separator is taken whole. An
  // empty one would make the title checks below meaningless.
  const brand = (await page.title()).split(' · ').pop() ?? '';
  expect(brand).not.toBe('');

  await openTab(page, 'Account');
  const opener = shownTab(page, 'account').getByRole('button', { name: 'Settings' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/settings$/);
  const heading = shown(page).getByRole('heading', { level: 1 });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle(`Settings · ${brand}`);

  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(opener).toBeFocused();
  expect(await focusedText(page)).toBe('Settings');
  // A home title may carry a name before the brand or be the brand alone.
  await expect(page).toHaveTitle(new RegExp(` · ${brand}$|^${brand}$`));
});

test('the app bar back button returns focus to the opener too', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'student');
  await openTab(page, 'Account');
  const opener = shownTab(page, 'account').getByRole('button', { name: 'Help centre' });
  await opener.click();
  await expect(page).toHaveURL(/#\/help$/);
  await expect(shown(page).getByRole('heading', { level: 1 })).toBeFocused();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(opener).toBeFocused();
});

test('after a dialog whose opener is gone, focus moves on to the next entry', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'student');
  await openTab(page, 'KRS');
  const krs = shownTab(page, 'krs');
  const remove = krs.getByRole('button', { name: /^Remove [A-Z]+\d+$/ });
  await expect(remove.first()).toBeVisible();
  // `count()` does not wait, so it is taken only after the first button is visible; otherwise it
  // could read 0 from a list still loading.
  const before = await remove.count();
  await remove.first().click();
  await dialog(page).getByRole('button', { name: 'Remove', exact: true }).click();
  // Until the row is gone, `remove.first()` would still be the removed course. Afterwards it is
  // the row that moved up, so the list needs at least two removable courses.
  await expect(remove).toHaveCount(before - 1);
  // The removed row's button had the focus: the next row takes it, not the page's start.
  const next = ((await remove.first().getAttribute('aria-label')) ?? '').replace('Remove ', '');
  await expect(krs.locator('.MuiCardActionArea-root').filter({ hasText: next })).toBeFocused();
});

test('the bell names the unread count it shows', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'student');
  const bell = shownTab(page, 'home').getByRole('button', { name: /^Notifications/ });
  // Refuses 0 and an empty badge, and waits for the number before the next line reads it once. A
  // badge of 3 must give the name "Notifications, 3 unread".
  await expect(bell.locator('.MuiBadge-badge')).toHaveText(/^[1-9]\d*$/);
  const badge = await bell.locator('.MuiBadge-badge').textContent();
  await expect(bell).toHaveAccessibleName(`Notifications, ${badge} unread`);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the tour turns its page without a transition', async ({ page }) => {
    await prepare(page, { tourDone: false });
    await signIn(page, 'student');
    const strip = page.getByTestId('tour-pager').locator('> div');
    await expect(strip).toBeVisible();
    const duration = await strip.evaluate(
      (element) => getComputedStyle(element).transitionDuration,
    );
    // The computed value is text in seconds: "0s" parses to 0 and "0.3s" to 0.3. The limit of one
    // millisecond also lets a nearly zero duration pass.
    expect(Number.parseFloat(duration)).toBeLessThan(0.001);
  });
});
