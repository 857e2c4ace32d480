/*
 * Checks the login screen: the demo chips, typed sign-ins that succeed or fail, the password
 * toggle, the links to neighbouring screens and the language switch. One table of demo accounts
 * drives the chip tests; each row gives a chip's label and the tabs that must appear after it
 * signs in. The locators are functions of the page, so each use looks the element up afresh, and
 * the field and button ones rely on the English labels. A successful sign-in is recognised by the
 * home address and, where the role matters, by the tabs.
 */
import type { Page } from '@playwright/test';
import { type DemoAccountRole } from '../src/app/demo-credentials';
import { accountOf, prepare, shownTab, snack, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

// English, onboarding and the role tour already done: the app opens on the login screen.
test.beforeEach(async ({ page }) => {
  await prepare(page);
});

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

const usernameField = (page: Page) => page.getByLabel('Username');
/**
 * Exact keeps the 'Show password' button out of the match, as a label is otherwise matched by
 * substring.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const errorText = (page: Page) => page.getByTestId('sign-in-error');

/**
 * The three staff roles share these tabs, so the tabs alone cannot show which of them signed in.
 */
const staffTabs = ['Dashboard', 'Academics', 'Finance', 'More'];

/** A chip's label: the role, two spaces, and the account's sign-in data in brackets. */
function chipLabel(role: DemoAccountRole, label: string): string {
  // The label is passed in because it is translated with the language ('Student' or 'Mahasiswa'),
  // while the user name and password come from the role's account.
  const account = accountOf(role);
  return `${label}  (${account.username}/${account.password})`;
}

// One row per demo account: its chip, the tabs of its role's home, and one tab whose entries
// tell the staff roles apart (their modules differ, their tabs do not).
const demoAccounts: readonly {
  chip: string;
  tabs: readonly string[];
  /**
   * Left out for the student and the lecturer, whose tabs already identify them. `key` goes to
   * shownTab to find the tab's content, `sees` must be there and `lacks`, if given, must not.
   */
  check?: { tab: string; key: string; sees: string; lacks?: string };
}[] = [
  {
    chip: chipLabel('student', 'Student'),
    tabs: ['Home', 'KRS', 'Timetable', 'Tuition', 'Account'],
  },
  { chip: chipLabel('lecturer', 'Lecturer'), tabs: ['Classes', 'Advisees', 'Thesis', 'Account'] },
  {
    chip: chipLabel('registrar', 'Registrar'),
    tabs: staffTabs,
    check: { tab: 'Finance', key: 'finance', sees: 'Reports', lacks: 'Invoices' },
  },
  {
    chip: chipLabel('finance', 'Finance'),
    tabs: staffTabs,
    check: { tab: 'Academics', key: 'academics', sees: 'Students', lacks: 'KRS approvals' },
  },
  {
    chip: chipLabel('admin', 'Admin'),
    tabs: staffTabs,
    check: { tab: 'More', key: 'more', sees: 'Audit log' },
  },
];

test('the five demo chips are offered in role order', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByText('Try a demo account')).toBeVisible();
  // Also serves as the wait: allInnerTexts below reads whatever is rendered at that moment and
  // does not retry.
  for (const account of demoAccounts) await expect(chip(page, account.chip)).toBeEnabled();
  const labels = await page.locator('.MuiChip-root').allInnerTexts();
  // Runs of white space are collapsed on both sides, since the double blank in the label may be
  // rendered as one. toEqual then compares order and length, so a sixth chip would fail as well.
  expect(labels.map((label) => label.replace(/\s+/g, ' ').trim())).toEqual(
    demoAccounts.map((account) => account.chip.replace(/\s+/g, ' ')),
  );
});

for (const account of demoAccounts) {
  test(`the chip "${account.chip}" signs in and lands on that role's home`, async ({ page }) => {
    await openLogin(page);
    // The fields hold other text; the chip signs in with its own account all the same.
    await usernameField(page).fill('nobody');
    // This pair would be refused if it were sent, so reaching the home shows that the chip ignored
    // the fields.
    await passwordField(page).fill('wrong');
    await chip(page, account.chip).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(tabBar(page).getByRole('button')).toHaveText([...account.tabs]);
    if (account.check) {
      const { tab, key, sees, lacks } = account.check;
      await tabBar(page).getByRole('button', { name: tab, exact: true }).click();
      await expect(shownTab(page, key).getByText(sees, { exact: true })).toBeVisible();
      // Runs after the expected entry has become visible. On a tab that is still empty, a count of
      // 0 would pass without proving anything.
      if (lacks) await expect(shownTab(page, key).getByText(lacks, { exact: true })).toHaveCount(0);
    }
  });
}

test('a wrong password shows the red text under the fields, no snack, and keeps the fields', async ({
  page,
}) => {
  await openLogin(page);
  await usernameField(page).fill(accountOf('student').username);
  await passwordField(page).fill('not-the-password');
  await signInButton(page).click();
  await expect(errorText(page)).toHaveText('Wrong username or password');
  await expect(errorText(page)).toHaveCSS('color', 'rgb(179, 40, 40)');
  // A refused sign-in is reported under the fields only; registration reports its refusals in a
  // snack.
  await expect(snack(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/login$/);
  await expect(usernameField(page)).toHaveValue(accountOf('student').username);
  await expect(passwordField(page)).toHaveValue('not-the-password');
  // The text stays until the next attempt, which clears it on its way to the home shell.
  await passwordField(page).fill(accountOf('student').password);
  // Enter in the password field submits just as the button does.
  await passwordField(page).press('Enter');
  await expect(page).toHaveURL(/#\/home$/);
});

test('empty fields are sent as they are and refused by the server', async ({ page }) => {
  await openLogin(page);
  // There is no check on the screen for empty fields: the message is the same one a wrong password
  // gets.
  await signInButton(page).click();
  await expect(errorText(page)).toHaveText('Wrong username or password');
  await expect(snack(page)).toHaveCount(0);
});

test('a user name with blanks around it signs in', async ({ page }) => {
  await openLogin(page);
  await usernameField(page).fill(`  ${accountOf('lecturer').username}  `);
  await passwordField(page).fill(accountOf('lecturer').password);
  await signInButton(page).click();
  await expect(page).toHaveURL(/#\/home$/);
  // 'Classes' is the first tab of the lecturer alone among the demo roles, so it shows that the
  // right account was found.
  await expect(tabBar(page).getByRole('button').first()).toHaveText('Classes');
});

test('a password with blanks around it is sent as typed', async ({ page }) => {
  await openLogin(page);
  await usernameField(page).fill(accountOf('student').username);
  // The counterpart to the user name: blanks around a password are part of it, so the correct
  // password with one blank on each side is wrong.
  await passwordField(page).fill(` ${accountOf('student').password} `);
  await signInButton(page).click();
  await expect(errorText(page)).toHaveText('Wrong username or password');
});

test('the eye button shows and hides the password', async ({ page }) => {
  await openLogin(page);
  // Never submitted, so any text will do.
  await passwordField(page).fill('secret');
  // The input's type is what masks the text; the button switches it between 'password' and 'text'
  // and changes its own name with it.
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
});

test('while a sign-in runs, the button shows a spinner and nothing reacts a second time', async ({
  page,
}) => {
  await openLogin(page);
  // The demo backend answers after a short timer; holding the clock keeps the sign-in running.
  const pageNow = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment still ahead, so the target lies a minute past the
  // page's own time. Timers started after this, such as the backend's answer, wait until resume.
  await page.clock.pauseAt(pageNow + 60_000);
  await chip(page, demoAccounts[0].chip).click();

  await expect(signInButton(page)).toBeDisabled();
  await expect(signInButton(page).getByRole('progressbar')).toBeVisible();
  // The chips report their state through aria-disabled, so that attribute is checked on each of
  // them.
  for (const account of demoAccounts) {
    await expect(chip(page, account.chip)).toHaveAttribute('aria-disabled', 'true');
  }
  // Neither a click on another chip nor the keyboard's submit starts a second sign-in.
  await chip(page, demoAccounts[1].chip).click({ force: true });
  // The admin's data is valid on purpose. If Enter did start a second sign-in, it would succeed
  // and show up in the tabs at the end.
  await usernameField(page).fill(accountOf('admin').username);
  await passwordField(page).fill(accountOf('admin').password);
  await passwordField(page).press('Enter');
  // Still the first sign-in, still waiting.
  await expect(signInButton(page)).toBeDisabled();
  await expect(page).toHaveURL(/#\/login$/);

  // Lets the held timer run, so that the first sign-in gets its answer.
  await page.clock.resume();
  await expect(page).toHaveURL(/#\/home$/);
  // These are the student's tabs. The lecturer's or the admin's would mean that the forced click
  // or the Enter had got through.
  await expect(tabBar(page).getByRole('button')).toHaveText([...demoAccounts[0].tabs]);
  await expect(errorText(page)).toHaveCount(0);
});

test('"Forgot password?" and "Create an account" open their screens on top of the login', async ({
  page,
}) => {
  await openLogin(page);
  await usernameField(page).fill('kept');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page).toHaveURL(/#\/forgot$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // The text is still there because the login stayed in place under the other screen and was not
  // built again.
  await expect(usernameField(page)).toHaveValue('kept');
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page).toHaveURL(/#\/register$/);
  await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
  // The browser's own back this time, where the first half used the app's button; both must return
  // to the same login.
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(usernameField(page)).toHaveValue('kept');
});

test('switching the language builds the login anew: empty fields, password hidden', async ({
  page,
}) => {
  await openLogin(page);
  await usernameField(page).fill('someone');
  await passwordField(page).fill('secret');
  await page.getByRole('button', { name: 'Show password' }).click();
  // From here on every label is Indonesian, so the English field locators above no longer match
  // and the new ones are written out.
  await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect(page.getByLabel('Nama pengguna')).toHaveValue('');
  const password = page.getByLabel('Kata sandi', { exact: true });
  await expect(password).toHaveValue('');
  // The password was showing when the language changed; a hidden one proves that this state was
  // reset along with the text.
  await expect(password).toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: chipLabel('student', 'Mahasiswa') })).toBeVisible();
});

test('at 412 px the language-switch message never covers the demo chips: they move up', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openLogin(page);
  await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  const message = page.locator('.MuiSnackbarContent-root');
  await expect(message).toHaveText('Data demo diganti ke Bahasa Indonesia (Rupiah)');
  const chips = page.locator('.MuiChip-root');
  // Waits for all five, because all() below takes the chips present at that moment without
  // waiting.
  await expect(chips).toHaveCount(5);
  // The chips need a moment to move, and boundingBox measures only once, so the whole comparison
  // is repeated until it holds or two seconds have passed. A missing box throws and simply leads
  // to another try.
  await expect(async () => {
    const top = (await message.boundingBox())!.y;
    for (const box of await Promise.all((await chips.all()).map((one) => one.boundingBox()))) {
      // A chip's lower edge may touch the message but not pass it. With the message at 800, a chip
      // at 760 that is 32 high ends at 792 and passes; one at 780 ends at 812 and fails.
      expect(box!.y + box!.height).toBeLessThanOrEqual(top);
    }
  }).toPass({ timeout: 2000 });
  // Playwright clicks only when the element itself would receive the click, so a chip under the
  // message would run into this short timeout.
  await chip(page, chipLabel('student', 'Mahasiswa')).click({ timeout: 1000 });
  await expect(page).toHaveURL(/#\/home$/);
});
