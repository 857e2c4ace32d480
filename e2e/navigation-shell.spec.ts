/*
 * Drives the signed-in app through a real browser page and checks how the tab bar, Back, typed
 * addresses, the tour, a language switch and a changed permission behave. A test runs `prepare`
 * before `signIn`, then acts through the tab bar or a typed hash and reads the outcome from the
 * URL, the selected tab and the page content. Tabs are addressed in two ways: by their visible
 * English label in the tab bar, and by the `data-tab` key of their content, such as "Account" and
 * "account".
 */
import type { Locator, Page } from '@playwright/test';
import { prepare, signIn, tabBar, typeAddress } from './app-steps';
import { expect, teachingDay, test } from './test-fixture';

// These tests sign in through the login screen with the demo accounts (user name = password).

const tab = (page: Page, label: string): Locator =>
  tabBar(page).getByRole('button', { name: label, exact: true });

/**
 * Retries until the class shows up, so it also serves as the wait after a tab click or a Back. It
 * finds the tab by its English label, so it cannot be used once the language has changed.
 */
async function expectSelectedTab(page: Page, label: string): Promise<void> {
  await expect(tab(page, label)).toHaveClass(/Mui-selected/);
}

/** The scrolling element inside the shown tab, scrolled to `offset`; gives its new offset. */
async function scrollShownTab(page: Page, key: string, offset?: number): Promise<number> {
  // The callback runs inside the browser and sees nothing of the test's scope, so the key and the
  // offset travel as its argument.
  return page.evaluate(
    ({ key, offset }) => {
      const root = document.querySelector(`[data-tab="${key}"]`);
      if (root === null) throw new Error(`no tab ${key}`);
      // The root comes first and its descendants follow in document order, so an outer scroller
      // wins over one nested in it. The content must exceed the box by more than 40 px: in a box
      // of 600, a height of 640 does not count and 641 does.
      const candidates = [root, ...root.querySelectorAll('*')] as HTMLElement[];
      const scroller = candidates.find((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollHeight > element.clientHeight + 40
        );
      });
      if (scroller === undefined) throw new Error(`tab ${key} does not scroll`);
      // Without an offset the call only reads the position. The browser limits the value to the
      // range that can be scrolled, so asking for 120 where only 60 is left gives 60; callers must
      // compare with the returned number, not with the one they asked for.
      if (offset !== undefined) scroller.scrollTop = offset;
      return scroller.scrollTop;
    },
    { key, offset },
  );
}

/** Waits until the tab's content height stays the same across two reads. */
async function expectTabSettled(page: Page, key: string): Promise<void> {
  // A tab that is not in the page reads as 0, and two such reads would count as settled, so the
  // caller first waits for content inside the tab.
  const height = () =>
    page.evaluate((k) => document.querySelector(`[data-tab="${k}"]`)?.scrollHeight ?? 0, key);
  // No element has a height of -1, so the first read can never match and at least two are taken.
  // Heights of 500, 620 and 620, read 300 ms apart, give false, false, true.
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await height();
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

test.describe('signed in', () => {
  test('typing "#/login" lands on "/home"', async ({ page }) => {
    await prepare(page);
    await signIn(page, 'student');
    await typeAddress(page, '#/login');
    await expect(page).toHaveURL(/#\/home$/);
    await typeAddress(page, '#/onboarding');
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('"#/admin/students/new" opens the student editor, not a detail', async ({ page }) => {
    await prepare(page);
    await signIn(page, 'registrar');
    await typeAddress(page, '#/admin/students/new');
    await expect(page).toHaveURL(/#\/admin\/students\/new$/);
    // The address alone would look the same if "new" were taken for a student's id; the editor's
    // title tells the two apart.
    await expect(page.getByText('New student', { exact: true }).first()).toBeVisible();
  });

  test('an unknown path shows the not-found page', async ({ page }) => {
    await prepare(page);
    await signIn(page, 'student');
    await typeAddress(page, '#/no/such/page');
    // The address stays as typed instead of being redirected, and the page shows it without the
    // "#".
    await expect(page).toHaveURL(/#\/no\/such\/page$/);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByTestId('not-found-location')).toHaveText('/no/such/page');
    await page.getByRole('button', { name: 'Go to home' }).click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('Back from a pushed page returns to the same home tab with its state', async ({ page }) => {
    await prepare(page);
    await signIn(page, 'student');
    await tab(page, 'Account').click();
    await expectSelectedTab(page, 'Account');
    // Let the tab's screen and data arrive first: content growing above would move the offset
    // under test.
    await expect(page.locator('[data-tab="account"]').getByTestId('account-stats')).toBeVisible();
    await expectTabSettled(page, 'account');
    const scrolled = await scrollShownTab(page, 'account', 120);
    // An offset of 0 would let the comparison after Back succeed even if the position had been
    // lost.
    expect(scrolled).toBeGreaterThan(0);
    // A plain click would first scroll the entry into view and move the offset under test.
    await page
      .locator('[data-tab="account"]')
      .getByText('Settings', { exact: true })
      .dispatchEvent('click');
    await expect(page).toHaveURL(/#\/settings$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
    await expectSelectedTab(page, 'Account');
    // This reads the position once, without retrying, so it has to follow the two waits for the
    // address and the selected tab.
    expect(await scrollShownTab(page, 'account')).toBe(scrolled);
    // Back once more: the first tab, not out of the app.
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
    await expectSelectedTab(page, 'Home');
    await expect(page.locator('[data-tab="home"]')).toBeVisible();
  });

  test('Back on a second tab selects the first', async ({ page }) => {
    await prepare(page);
    await signIn(page, 'lecturer');
    await tab(page, 'Advisees').click();
    await expectSelectedTab(page, 'Advisees');
    await tab(page, 'Account').click();
    // Advisees was open before Account, yet one Back leads to Classes: switching tabs does not add
    // a step for each tab visited.
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
    await expectSelectedTab(page, 'Classes');
    await expect(page.locator('[data-tab="classes"]')).toBeVisible();

    // Several tabs visited in a row are one step back to the first.
    await tab(page, 'Advisees').click();
    await tab(page, 'Thesis').click();
    await expectSelectedTab(page, 'Thesis');
    await page.goBack();
    await expectSelectedTab(page, 'Classes');
  });

  // Each `browser.newPage()` brings its own browser context, so the two sign-ins share no storage.
  // The clock is installed before the sign-in, so the app runs on the teaching day's time from
  // then on.
  test('a student sees five tabs and a lecturer four', async ({ browser }) => {
    const student = await browser.newPage();
    await student.clock.install({ time: teachingDay });
    await prepare(student);
    await signIn(student, 'student');
    // Given a list, `toHaveText` checks the number of buttons and their order as well as the
    // texts, so an extra tab fails too.
    await expect(tabBar(student).getByRole('button')).toHaveText([
      'Home',
      'KRS',
      'Timetable',
      'Tuition',
      'Account',
    ]);
    await student.close();
    const lecturer = await browser.newPage();
    await lecturer.clock.install({ time: teachingDay });
    await prepare(lecturer);
    await signIn(lecturer, 'lecturer');
    await expect(tabBar(lecturer).getByRole('button')).toHaveText([
      'Classes',
      'Advisees',
      'Thesis',
      'Account',
    ]);
    await lecturer.close();
  });

  test('the tour shows once and "Skip" marks it done', async ({ page }) => {
    await prepare(page, { tourDone: false });
    await signIn(page, 'student');
    const tour = page.getByRole('dialog');
    await expect(tour.getByText('Build your KRS')).toBeVisible();
    await expect(tour.getByTestId('tour-dot')).toHaveCount(5);
    await tour.getByRole('button', { name: 'Skip' }).click();
    await expect(tour).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('settings_tour_done'))).toBe('true');
    // The stored sign-in is restored on a reload; the tour stays done.
    await page.reload();
    await expect(page).toHaveURL(/#\/home$/);
    // Wait for the shell first: a count of zero dialogs would also hold while the page is still
    // loading.
    await expect(tab(page, 'Home')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('signed in, with the later screens', () => {
  test('a language switch rebuilds the shell on its first tab', async ({ page }) => {
    await prepare(page);
    await signIn(page, 'student');
    await tab(page, 'Account').click();
    await page.locator('[data-tab="account"]').getByText('Settings', { exact: true }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    await page.getByText('ID', { exact: true }).click();
    await expect(page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)')).toBeVisible();
    // The settings page is rebuilt in place; back on the shell, it has settled on its first tab.
    await expect(page).toHaveURL(/#\/settings$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
    // The first tab is found by its position, since its label is no longer the English one; the
    // next check relies on exactly that change.
    await expect(tabBar(page).getByRole('button').first()).toHaveClass(/Mui-selected/);
    await expect(tabBar(page).getByRole('button').first()).not.toHaveText('Home');
  });

  // The admin takes the permission away and the finance user signs in on the same page, so the
  // change has to outlast the sign-out.
  test('a staff user without "dashboard" has no Dashboard tab', async ({ page }) => {
    await prepare(page);
    await signIn(page, 'admin');
    await tab(page, 'More').click();
    await page.getByText('Roles and permissions', { exact: true }).click();
    await expect(page).toHaveURL(/#\/admin\/permissions$/);
    await page.getByRole('tab', { name: 'Finance' }).click();
    const dashboard = page.getByRole('switch', { name: 'Dashboard' });
    // The click toggles the switch, so it must be known to be on beforehand; otherwise the click
    // would grant the permission.
    await expect(dashboard).toBeChecked();
    await dashboard.click();
    await expect(dashboard).not.toBeChecked();
    await page.goBack();
    await tab(page, 'More').click();
    await page.getByText('Sign out', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await page.getByLabel('Username').fill('finance');
    await page.getByLabel('Password', { exact: true }).fill('finance');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(tabBar(page).getByRole('button')).toHaveText(['Academics', 'Finance', 'More']);
  });
});
