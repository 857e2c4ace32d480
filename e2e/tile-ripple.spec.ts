/*
 * Checks that tapping something that opens a page leaves no ripple element in the page it came
 * from. Each test makes three round trips, tap and back, then counts the ripples inside that home
 * or tab alone. The count is retried until it reaches zero or times out, so a ripple still fading
 * does not fail the test.
 */
import type { Page } from '@playwright/test';
import { prepare, shown, shownTab, signIn, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

// A tile that pushes a page hides its own page while its touch ripple still fades.
test('tapping a tile that pushes a page leaves no ripple behind on the way back', async ({
  page,
}) => {
  await prepare(page);
  await signIn(page, 'student');
  const ripples = page.locator('[data-route="/home"] .MuiTouchRipple-ripple');
  for (let trip = 0; trip < 3; trip += 1) {
    await shown(page).getByRole('button', { name: 'Grades', exact: true }).tap();
    // Going back before the new page is in the history would leave the home instead of returning
    // to it.
    await expect(page).toHaveURL(/#\/grades$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
  }
  await expect(ripples).toHaveCount(0);
});

// The student's other taps that push a page from a home tab: each trip back must leave none.
for (const { name, tab, tabLabel, target, address } of [
  {
    name: 'an invoice card on the tuition tab',
    tab: 'tuition',
    tabLabel: 'Tuition',
    // The target is a function because `page` exists only once the test runs.
    target: (page: Page) => shownTab(page, 'tuition').getByTestId('invoice-card').first(),
    address: /#\/invoice\/\d+$/,
  },
  {
    name: 'the course catalogue button on the KRS tab',
    tab: 'krs',
    tabLabel: 'KRS',
    target: (page: Page) =>
      shownTab(page, 'krs').getByRole('button', { name: 'Course catalogue and prerequisites' }),
    address: /#\/courses$/,
  },
]) {
  test(`tapping ${name} leaves no ripple behind on the way back`, async ({ page }) => {
    await prepare(page);
    await signIn(page, 'student');
    await tabBar(page).getByRole('button', { name: tabLabel, exact: true }).click();
    const ripples = page.locator(`[data-tab="${tab}"] .MuiTouchRipple-ripple`);
    for (let trip = 0; trip < 3; trip += 1) {
      await target(page).tap();
      await expect(page).toHaveURL(address);
      await page.goBack();
      // The next round taps this element, so its return is awaited rather than the address.
      await expect(target(page)).toBeVisible();
    }
    await expect(ripples).toHaveCount(0);
  });
}
