import { expect, test, type Locator, type Page } from '@playwright/test';

// English, onboarding and the role tour already done: the app opens on the login screen.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (localStorage.getItem('settings_language') !== null) return;
    localStorage.setItem('settings_language', 'en');
    localStorage.setItem('settings_onboarding_done', 'true');
    localStorage.setItem('settings_tour_done', 'true');
  });
});

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

const usernameField = (page: Page) => page.getByLabel('Username');
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const errorText = (page: Page) => page.getByTestId('sign-in-error');
const snacks = (page: Page) => page.locator('.MuiSnackbar-root');
const tabBar = (page: Page): Locator => page.getByRole('navigation').last();
const shownTab = (page: Page, key: string): Locator => page.locator(`[data-tab="${key}"]`);

const staffTabs = ['Dashboard', 'Academics', 'Finance', 'More'];

// One row per demo account: its chip, the tabs of its role's home, and one tab whose entries
// tell the staff roles apart (their modules differ, their tabs do not).
const demoAccounts: readonly {
  chip: string;
  tabs: readonly string[];
  check?: { tab: string; key: string; sees: string; lacks?: string };
}[] = [
  { chip: 'Student  (student/student)', tabs: ['Home', 'KRS', 'Timetable', 'Tuition', 'Account'] },
  { chip: 'Lecturer  (lecturer/lecturer)', tabs: ['Classes', 'Advisees', 'Thesis', 'Account'] },
  {
    chip: 'Registrar  (registrar/registrar)',
    tabs: staffTabs,
    check: { tab: 'Finance', key: 'finance', sees: 'Reports', lacks: 'Invoices' },
  },
  {
    chip: 'Finance  (finance/finance)',
    tabs: staffTabs,
    check: { tab: 'Academics', key: 'academics', sees: 'Students', lacks: 'KRS approvals' },
  },
  {
    chip: 'Admin  (admin/admin)',
    tabs: staffTabs,
    check: { tab: 'More', key: 'more', sees: 'Audit log' },
  },
];

test('the five demo chips are offered in role order', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByText('Try a demo account')).toBeVisible();
  for (const account of demoAccounts) await expect(chip(page, account.chip)).toBeEnabled();
  const labels = await page.locator('.MuiChip-root').allInnerTexts();
  expect(labels.map((label) => label.replace(/\s+/g, ' ').trim())).toEqual(
    demoAccounts.map((account) => account.chip.replace(/\s+/g, ' ')),
  );
});

for (const account of demoAccounts) {
  test(`the chip "${account.chip}" signs in and lands on that role's home`, async ({ page }) => {
    await openLogin(page);
    // The fields hold other text; the chip signs in with its own account all the same.
    await usernameField(page).fill('nobody');
    await passwordField(page).fill('wrong');
    await chip(page, account.chip).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(tabBar(page).getByRole('button')).toHaveText([...account.tabs]);
    if (account.check) {
      const { tab, key, sees, lacks } = account.check;
      await tabBar(page).getByRole('button', { name: tab, exact: true }).click();
      await expect(shownTab(page, key).getByText(sees, { exact: true })).toBeVisible();
      if (lacks) await expect(shownTab(page, key).getByText(lacks, { exact: true })).toHaveCount(0);
    }
  });
}

test('a wrong password shows the red text under the fields, no snack, and keeps the fields', async ({
  page,
}) => {
  await openLogin(page);
  await usernameField(page).fill('student');
  await passwordField(page).fill('not-the-password');
  await signInButton(page).click();
  await expect(errorText(page)).toHaveText('Wrong username or password');
  await expect(errorText(page)).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(snacks(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/login$/);
  await expect(usernameField(page)).toHaveValue('student');
  await expect(passwordField(page)).toHaveValue('not-the-password');
  // The text stays until the next attempt, which clears it on its way to the home shell.
  await passwordField(page).fill('student');
  await passwordField(page).press('Enter');
  await expect(page).toHaveURL(/#\/home$/);
});

test('empty fields are sent as they are and refused by the server', async ({ page }) => {
  await openLogin(page);
  await signInButton(page).click();
  await expect(errorText(page)).toHaveText('Wrong username or password');
  await expect(snacks(page)).toHaveCount(0);
});

test('a user name with blanks around it signs in', async ({ page }) => {
  await openLogin(page);
  await usernameField(page).fill('  lecturer  ');
  await passwordField(page).fill('lecturer');
  await signInButton(page).click();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(tabBar(page).getByRole('button').first()).toHaveText('Classes');
});

test('a password with blanks around it is sent as typed', async ({ page }) => {
  await openLogin(page);
  await usernameField(page).fill('student');
  await passwordField(page).fill(' student ');
  await signInButton(page).click();
  await expect(errorText(page)).toHaveText('Wrong username or password');
});

test('the eye button shows and hides the password', async ({ page }) => {
  await openLogin(page);
  await passwordField(page).fill('secret');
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
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await chip(page, 'Student  (student/student)').click();

  await expect(signInButton(page)).toBeDisabled();
  await expect(signInButton(page).getByRole('progressbar')).toBeVisible();
  for (const account of demoAccounts) {
    await expect(chip(page, account.chip)).toHaveAttribute('aria-disabled', 'true');
  }
  // Neither a click on another chip nor the keyboard's submit starts a second sign-in.
  await chip(page, 'Lecturer  (lecturer/lecturer)').click({ force: true });
  await usernameField(page).fill('admin');
  await passwordField(page).fill('admin');
  await passwordField(page).press('Enter');
  // Still the first sign-in, still waiting.
  await expect(signInButton(page)).toBeDisabled();
  await expect(page).toHaveURL(/#\/login$/);

  await page.clock.resume();
  await expect(page).toHaveURL(/#\/home$/);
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
  await expect(usernameField(page)).toHaveValue('kept');
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page).toHaveURL(/#\/register$/);
  await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(usernameField(page)).toHaveValue('kept');
});

test('switching the language builds the login anew: empty fields, password hidden', async ({
  page,
}) => {
  await openLogin(page);
  await usernameField(page).fill('student');
  await passwordField(page).fill('secret');
  await page.getByRole('button', { name: 'Show password' }).click();
  await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect(page.getByLabel('Nama pengguna')).toHaveValue('');
  const password = page.getByLabel('Kata sandi', { exact: true });
  await expect(password).toHaveValue('');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Mahasiswa  (student/student)' })).toBeVisible();
});
