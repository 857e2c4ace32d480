/*
 * Runs the account screens end to end: password, profile, two-step verification, data export,
 * theme, language and the guided tour. Each test signs in as one demo role and reaches its screen
 * from a tab of the home shell, mostly through openFromTab. Results are checked where they have to
 * last: at the next sign-in, after a reload, in the headers behind the screen or on the clipboard.
 * Steps within a test depend on their order, since later ones use the password, switch or language
 * that earlier ones left behind.
 */
import type { Page } from '@playwright/test';
import { demoOneTimeCode } from '../src/app/demo-credentials';
import {
  accountOf,
  fillLogin,
  heading,
  openTab,
  prepare,
  sampleReply,
  shown,
  shownTab,
  signIn,
  signOut,
  snack,
} from './app-steps';
import { expect, test } from './test-fixture';

test.beforeEach(async ({ page }) => prepare(page));

/** From the home shell's account tab (or the staff More tab) to one of its rows. */
async function openFromTab(page: Page, tabKey: 'account' | 'more', title: string): Promise<void> {
  // The tab has two names here: the key finds its panel, while the English label finds its button.
  // The helper therefore works only while the app is in English, and the tests that switch
  // language open the tab by its "Akun" label instead.
  await openTab(page, tabKey === 'account' ? 'Account' : 'More');
  await shownTab(page, tabKey).getByText(title, { exact: true }).click();
  // One row opens a screen with a title of its own; elsewhere the row and the heading share their
  // text. Waiting for the heading means callers can use the new screen at once.
  await expect(heading(page)).toHaveText(title === 'About Quorvale' ? 'About and contact' : title);
}

test.describe('change password', () => {
  // Locators are looked up again at each use, so one set of fields serves all four submissions
  // below.
  const fields = (page: Page) => ({
    current: shown(page).getByLabel('Current password'),
    next: shown(page).getByLabel('New password (min 6)'),
    repeat: shown(page).getByLabel('Repeat the new password'),
    submit: shown(page).getByRole('button', { name: 'Change password', exact: true }),
  });

  // Walks through the refusals one at a time, changing just enough between submissions that each
  // message can have only one cause, then proves the result at the login.
  test('checks length and match on the texts as typed, then signs in with the new one only', async ({
    page,
  }) => {
    const lecturer = accountOf('lecturer');
    await signIn(page, 'lecturer');
    await openFromTab(page, 'account', 'Security and privacy');
    await shown(page).getByText('Change password', { exact: true }).click();
    await expect(page).toHaveURL(/#\/account\/password$/);
    const form = fields(page);

    await form.current.fill(lecturer.password);
    // Five characters, one short of the minimum, and the repetition differs as well. The length
    // message therefore shows that length is checked before the match.
    await form.next.fill('abcde');
    await form.repeat.fill('other');
    await form.submit.click();
    await expect(snack(page)).toHaveText('Password must be at least 6 characters');

    // A trailing blank is part of the password: the repetition must hold it too.
    await form.next.fill('fresh pass ');
    await form.repeat.fill('fresh pass');
    await form.submit.click();
    await expect(snack(page)).toHaveText('The two new passwords do not match');
    await expect(page).toHaveURL(/#\/account\/password$/);

    // The new password and its repetition are about to agree, which leaves the wrong current
    // password as the only reason to refuse.
    await form.current.fill('not-the-password');
    await form.repeat.fill('fresh pass ');
    await form.submit.click();
    await expect(snack(page)).toHaveText('Current password is wrong');
    await expect(page).toHaveURL(/#\/account\/password$/);

    // Only the current password is filled in again. Both other fields must still hold "fresh pass
    // " from the steps before, so a refusal may not clear the form.
    await form.current.fill(lecturer.password);
    await form.submit.click();
    await expect(snack(page)).toHaveText('Password changed');
    await expect(page).toHaveURL(/#\/security$/);

    // The sign-out row sits on the account tab, so the security screen has to be left first.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await signOut(page, 'account');
    // Tries the old password, then the new one without its last blank, then the text exactly as
    // typed. Only the third may reach the home address, so neither the change nor the login may
    // trim.
    await fillLogin(page, lecturer.username, lecturer.password);
    await expect(shown(page).getByText('Wrong username or password')).toBeVisible();
    await fillLogin(page, lecturer.username, 'fresh pass');
    await expect(shown(page).getByText('Wrong username or password')).toBeVisible();
    await fillLogin(page, lecturer.username, 'fresh pass ');
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test('edit profile refuses a short name, saves the trimmed texts and comes back', async ({
  page,
}) => {
  await signIn(page, 'student');
  await openTab(page, 'Account');
  // The header reads the student record once it has loaded; take its text after that.
  await expect(shownTab(page, 'account').getByTestId('account-stats')).toBeVisible();
  await shownTab(page, 'account').getByRole('button', { name: 'Edit profile' }).click();
  await expect(heading(page)).toHaveText('Edit profile');
  const name = shown(page).getByLabel('Full name');
  // Waits for the stored name to arrive in the field; a text typed earlier could be overwritten by
  // it.
  await expect(name).not.toHaveValue('');
  // The tab stays in the document beneath the editor, so its subtitle can be read here and
  // compared after the save.
  const subtitle = await shownTab(page, 'account').getByTestId('account-subtitle').innerText();

  // Four characters as typed, but a single letter once trimmed, and that is refused with the
  // editor left open.
  await name.fill('  A ');
  await shown(page).getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Enter your full name');
  await expect(page).toHaveURL(/#\/account\/edit$/);

  // The name and the email carry blanks at their ends, and the phone is emptied on purpose: an
  // empty phone is accepted and must come back empty, not as the old number.
  await name.fill('  Ayu Kartika Sari ');
  await shown(page).getByLabel('Phone').fill('');
  await shown(page).getByLabel('Email').fill(' ayu.sari@example.test ');
  await shown(page).getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Profile saved');
  await expect(page).toHaveURL(/#\/home$/);
  // The header is drawn again from the reloaded user and record.
  await expect(shownTab(page, 'account').getByTestId('account-subtitle')).toHaveText(subtitle);
  await expect(shownTab(page, 'account').getByTestId('account-stats')).toBeVisible();
  // Every header shows the saved name.
  await expect(shownTab(page, 'account').getByTestId('account-header')).toContainText(
    'Ayu Kartika Sari',
  );
  await openTab(page, 'Home');
  await expect(shownTab(page, 'home').getByTestId('student-header')).toContainText('Hello, Ayu');
  // Back to the account tab, because the pencil that opens the editor is there and the greeting
  // check has moved to Home.
  await openTab(page, 'Account');

  // Opened again, the editor copies the stored values.
  await shownTab(page, 'account').getByRole('button', { name: 'Edit profile' }).click();
  await expect(shown(page).getByLabel('Full name')).toHaveValue('Ayu Kartika Sari');
  await expect(shown(page).getByLabel('Phone')).toHaveValue('');
  await expect(shown(page).getByLabel('Email')).toHaveValue('ayu.sari@example.test');
});

// Signs in three times: with the password alone, with password and code, and with the password
// alone again. The last part also puts the switch back to off.
test('two-step verification on asks for the code at the next sign-in; off again does not', async ({
  page,
}) => {
  const registrar = accountOf('registrar');
  await signIn(page, 'registrar');
  await openFromTab(page, 'more', 'Security and privacy');
  await expect(shown(page).getByText('registrar · Registrar')).toBeVisible();
  const toggle = shown(page).getByRole('switch', { name: 'Two-step verification' });
  // The steps below rely on the switch starting off, since a click only flips it.
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(snack(page)).toHaveText('Two-step verification is on');
  await expect(toggle).toBeChecked();

  await shown(page).getByRole('button', { name: 'Back' }).click();
  await signOut(page, 'more');
  await fillLogin(page, registrar.username, registrar.password);
  // The right password stops at the code screen instead of going home, so this address is the
  // proof that the setting took effect.
  await expect(page).toHaveURL(/#\/two-factor$/);
  await shown(page).getByLabel('Verification code').fill(demoOneTimeCode);
  await shown(page).getByRole('button', { name: 'Verify and sign in' }).click();
  await expect(page).toHaveURL(/#\/home$/);

  await openFromTab(page, 'more', 'Security and privacy');
  const again = shown(page).getByRole('switch', { name: 'Two-step verification' });
  // Still on after a sign-out and a new sign-in, so the setting did not end with the session that
  // made it.
  await expect(again).toBeChecked();
  await again.click();
  await expect(snack(page)).toHaveText('Two-step verification is off');
  await expect(again).not.toBeChecked();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await signOut(page, 'more');
  await fillLogin(page, registrar.username, registrar.password);
  await expect(page).toHaveURL(/#\/home$/);
});

test.describe('export my data', () => {
  test.beforeEach(async ({ context }) => {
    // The Copy button writes to the clipboard and the test reads it back; without the grant the
    // browser could refuse or ask, and no one is there to answer.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test("a student's export shows the server's data and copies the whole text", async ({ page }) => {
    await signIn(page, 'student');
    await openFromTab(page, 'account', 'Security and privacy');
    await shown(page).getByRole('button', { name: 'Export my data' }).click();
    const dialog = page.getByRole('dialog', { name: 'My data' });
    const text = dialog.getByTestId('my-data-text');
    await expect(text).toContainText('"profile"');
    await expect(text).toContainText('"exported_at"');
    // Copy closes the dialog, so the text on screen is kept beforehand. An export of 7,000
    // characters would show its first 6,000, then a line break and three dots, while the clipboard
    // holds all of it.
    const shownText = (await text.textContent()) ?? '';
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(snack(page)).toHaveText('Copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const data = JSON.parse(copied) as Record<string, unknown>;
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(data)).toEqual(['profile', 'krs', 'invoices', 'transcript', 'exported_at']);
    // The time has milliseconds and no zone: an ending of 09:05:07.123 matches, 09:05:07.123Z does
    // not.
    expect(String(data.exported_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Long exports are cut on screen only.
    if (copied.length > 6000) expect(shownText).toBe(`${copied.slice(0, 6000)}\n...`);
    else expect(shownText).toBe(copied);
  });

  test('a lecturer exports the account alone', async ({ page }) => {
    await signIn(page, 'lecturer');
    await openFromTab(page, 'account', 'Security and privacy');
    await shown(page).getByRole('button', { name: 'Export my data' }).click();
    const dialog = page.getByRole('dialog', { name: 'My data' });
    // Parses the text on screen directly, which works only while the export is short enough to be
    // shown whole; the dots of a cut one would make JSON.parse throw.
    const data = JSON.parse((await dialog.getByTestId('my-data-text').textContent()) ?? '');
    expect(Object.keys(data)).toEqual(['account', 'exported_at']);
    // Further fields of the account are allowed; only these two are compared.
    expect(data.account).toMatchObject({ username: 'lecturer', role: 'lecturer' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test('the theme and the language survive a reload', async ({ page }) => {
  await signIn(page, 'student');
  await openFromTab(page, 'account', 'Settings');
  await shown(page).getByRole('button', { name: 'Dark' }).click();
  await expect(shown(page).getByRole('button', { name: 'Dark' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The colour actually drawn is kept, so the check after the reload covers the page itself and
  // not just the pressed button.
  const darkBackground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  await shown(page).getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  await expect(snack(page)).toHaveText('Data demo diganti ke Bahasa Indonesia (Rupiah)');
  // Waits for the English title to go before the next line reads the heading, which would
  // otherwise pick up the old text.
  await expect(heading(page)).not.toHaveText('Settings');
  const indonesianTitle = await heading(page).innerText();

  await page.reload();
  // The address holds "#/settings" until the app has started: wait for the page it then shows.
  await expect(shown(page)).toHaveAttribute('data-location', /^\/(home|settings)$/);
  await expect(page).toHaveURL(/#\/(home|settings)$/);
  // The app may start again on home or on settings. From home, the screen is reached by its
  // Indonesian labels, using the title read before the reload.
  if (page.url().endsWith('#/home')) {
    await openTab(page, 'Akun');
    await shownTab(page, 'account').getByText(indonesianTitle, { exact: true }).click();
  }
  await expect(heading(page)).toHaveText(indonesianTitle);
  await expect(shown(page).getByRole('radio', { name: 'Bahasa Indonesia' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Exactly one pressed button, and the next check finds it by value because its label depends on
  // the language. Together they rule out a second theme being marked as well.
  await expect(shown(page).locator('[aria-pressed="true"]')).toHaveCount(1);
  await expect(shown(page).locator('button[value="dark"]')).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    darkBackground,
  );
});

test('"Replay the guided tour" shows the role\'s tour although it was finished', async ({
  page,
}) => {
  await signIn(page, 'lecturer');
  await openFromTab(page, 'account', 'Settings');
  await shown(page).getByText('Replay the guided tour', { exact: true }).click();
  const tour = page.getByRole('dialog');
  // This text belongs to the lecturer's tour, so it shows which role's tour was started and not
  // merely that a dialog opened.
  await expect(tour.getByText('Your classes', { exact: true })).toBeVisible();
  await tour.getByRole('button', { name: 'Skip' }).click();
  await expect(tour).toHaveCount(0);
  await expect(page).toHaveURL(/#\/settings$/);
});

test("after a language switch the headers show the new data set's student, name and number alike", async ({
  page,
}) => {
  // The expected names and numbers come from the sample replies for each language, so the test
  // follows the demo data when that changes.
  const english = sampleReply('student', 'GET', '/me/profile') as { name: string; nim: string };
  const indonesian = sampleReply('student', 'GET', '/me/profile', { language: 'id' }) as {
    name: string;
    nim: string;
  };
  // A precondition: if both data sets held the same student, the checks below could not tell old
  // from new.
  expect(indonesian.name).not.toBe(english.name);
  // The greeting is checked by first name only: "Ayu Kartika Sari" gives "Ayu".
  const first = (name: string) => name.split(' ')[0];
  await signIn(page, 'student');
  const home = shownTab(page, 'home').getByTestId('student-header');
  await expect(home).toContainText(`Hello, ${first(english.name)}`);
  await expect(home).toContainText(english.nim);

  await openFromTab(page, 'account', 'Settings');
  await shown(page).getByText('ID', { exact: true }).click();
  await expect(page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)')).toBeVisible();
  // Going back through the browser's history needs no button label in either language.
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(home).toContainText(`Halo, ${first(indonesian.name)}`);
  await expect(home).toContainText(indonesian.nim);
  // This holds only while the two first names differ, which is stricter than the check on the full
  // names above.
  await expect(home).not.toContainText(first(english.name));

  await openTab(page, 'Akun');
  const account = shownTab(page, 'account').getByTestId('account-header');
  await expect(account).toContainText(indonesian.name);
  await expect(account).toContainText(indonesian.nim);
  await expect(account).not.toContainText(english.name);
});
