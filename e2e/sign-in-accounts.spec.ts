/*
 * Drives registration, password reset and two-step verification through the real screens and
 * checks the message, the address and the field contents after each step. Small helpers open a
 * screen or fill a form, and the tests chain them, usually ending on the student's home as proof
 * of a completed sign-in. Because accounts, passwords and the two-step setting live in the page, a
 * test that builds on an earlier change has to move on by buttons or the hash and must not load
 * the page again.
 */
import type { Locator, Page } from '@playwright/test';
import { demoOneTimeCode } from '../src/app/demo-credentials';
import { accountOf, prepare, shown, snack, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

// English, onboarding and the role tour already done: the app opens on the login screen. The
// demo backend lives in the page, so everything a test changes lasts until the page reloads.
test.beforeEach(async ({ page }) => {
  await prepare(page);
});

const student = accountOf('student');
/**
 * The two blanks before the bracket belong to the chip's label. The bracket holds the same account
 * data that the tests type by hand.
 */
const studentChip = `Student  (${student.username}/${student.password})`;
const studentTabs = ['Home', 'KRS', 'Timetable', 'Tuition', 'Account'];
/**
 * Expected in two places: the snack after a reset code is requested, and the text on the two-step
 * screen.
 */
const demoHint = `Demo: use the code ${demoOneTimeCode}`;

/**
 * Exact matters here: a plain string name matches any part of a button's name and ignores case, so
 * 'Sign in' would also find 'Verify and sign in'.
 */
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

/**
 * Loads the page, so it belongs at the start of a test. Calling it later would discard whatever
 * the test has changed in the in-page backend.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

/**
 * Expects the login screen to be showing already and does not check the outcome, so it serves
 * accepted and refused attempts alike. fill replaces earlier text, which lets a test call it twice
 * in a row.
 */
async function signInWith(page: Page, username: string, password: string): Promise<void> {
  await shown(page).getByLabel('Username').fill(username);
  // Without exact, the label would match as a substring and could also find the 'Show password'
  // button.
  await shown(page).getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Sign in').click();
}

async function expectStudentHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/home$/);
  // Given an array, toHaveText compares the number of buttons, their order and each full text, so
  // an extra or missing tab fails too.
  await expect(tabBar(page).getByRole('button')).toHaveText(studentTabs);
}

/** Signs out from the account tab of a student's home, confirming when the app asks. */
async function signOutStudent(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Account', exact: true }).click();
  await page.locator('[data-tab="account"]').getByText('Sign out', { exact: true }).click();
  const confirm = page.getByRole('dialog').getByRole('button', { name: 'Confirm' });
  const login = page.getByRole('heading', { name: 'Sign in' });
  // isVisible answers at once without waiting. This line first waits until either the dialog or
  // the login has appeared; without it the check below could run too early and skip a dialog that
  // opens a moment later.
  await expect(confirm.or(login)).toBeVisible();
  if (await confirm.isVisible()) await confirm.click();
  await expect(page).toHaveURL(/#\/login$/);
}

// ---- registration

async function openRegistration(page: Page): Promise<void> {
  await openLogin(page);
  await button(page, 'Create an account').click();
  await expect(page).toHaveURL(/#\/register$/);
  await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
}

interface RegistrationInput {
  readonly name: string;
  readonly username: string;
  readonly password: string;
  readonly phone?: string;
}

/**
 * Fills the form without sending it and leaves the study program alone. The values go in
 * untrimmed, because the tests check what the app does with surrounding blanks.
 */
async function fillRegistration(page: Page, input: RegistrationInput): Promise<void> {
  await shown(page).getByLabel('Full name').fill(input.name);
  await shown(page).getByLabel('Username').fill(input.username);
  // A missing phone is filled as empty text, which also clears anything the field held before.
  await shown(page)
    .getByLabel('Phone')
    .fill(input.phone ?? '');
  await shown(page).getByLabel('Password (min 6)').fill(input.password);
}

/**
 * One shared message covers all three rules, so the text alone cannot tell which field was
 * refused. The tests read that from the marked field.
 */
const localCheckText = 'Check the name, username (3+) and password (6+)';
const welcomeText = 'Welcome! Your first tuition invoice is ready.';

// Each with the field that is marked and takes the focus.
const refusedLocally: readonly [string, RegistrationInput, string][] = [
  ['a one-letter name', { name: 'A', username: 'abc', password: '123456' }, 'Full name'],
  [
    'a name of one letter after trimming',
    { name: '  A  ', username: 'abc', password: '123456' },
    'Full name',
  ],
  ['a two-letter user name', { name: 'Al', username: 'ab', password: '123456' }, 'Username'],
  [
    'a user name of two letters after trimming',
    { name: 'Al', username: '  ab ', password: '123456' },
    'Username',
  ],
  ['a user name of blanks', { name: 'Al', username: '      ', password: '123456' }, 'Username'],
  [
    'a five-character password',
    { name: 'Al', username: 'abc', password: '12345' },
    'Password (min 6)',
  ],
  [
    'a password of six blanks',
    { name: 'Al', username: 'abc', password: '      ' },
    'Password (min 6)',
  ],
];

// The rows become separate tests when the file loads. The description is part of the title, and
// Playwright rejects duplicate titles within a file, so each row needs its own wording.
for (const [what, input, refusedLabel] of refusedLocally) {
  test(`registration refuses ${what} on the screen and keeps the fields`, async ({ page }) => {
    await openRegistration(page);
    await fillRegistration(page, input);
    await button(page, 'Create account').click();
    await expect(snack(page)).toHaveText(localCheckText);
    // toHaveCSS compares the computed style, which browsers report in rgb() form, so the expected
    // colour is written that way.
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await expect(page).toHaveURL(/#\/register$/);
    const refused = shown(page).getByLabel(refusedLabel, { exact: true });
    await expect(refused).toHaveAttribute('aria-invalid', 'true');
    await expect(refused).toBeFocused();
    // Each row breaks exactly one rule, so exactly one input may be marked. For the name 'A', the
    // user name 'abc' and the password '123456' are both valid and must stay unmarked.
    await expect(shown(page).locator('input[aria-invalid="true"]')).toHaveCount(1);
    // The fields keep the raw text: a user name typed as '  ab ' is judged by its two letters but
    // still shows its blanks.
    await expect(shown(page).getByLabel('Full name')).toHaveValue(input.name);
    await expect(shown(page).getByLabel('Username')).toHaveValue(input.username);
    await expect(shown(page).getByLabel('Password (min 6)')).toHaveValue(input.password);
  });
}

/**
 * Every value sits exactly on its minimum of 2, 3 and 6 characters. The refused rows 'A', 'ab' and
 * '12345' lie one below, so together they pin the limits from both sides.
 */
const acceptedAtTheBoundary: readonly [string, RegistrationInput][] = [
  [
    'a two-letter name, a three-letter user name and a six-character password',
    { name: 'Al', username: 'abc', password: '123456' },
  ],
];

for (const [what, input] of acceptedAtTheBoundary) {
  test(`registration accepts ${what}: welcome and the student's home`, async ({ page }) => {
    await openRegistration(page);
    await fillRegistration(page, input);
    await button(page, 'Create account').click();
    await expect(snack(page)).toHaveText(welcomeText);
    await expectStudentHome(page);
  });
}

test('a registered user name is stored lower-cased; signing in with it works, taking it again does not', async ({
  page,
}) => {
  await openRegistration(page);
  // Chosen here because fillRegistration does not touch the study program.
  const programs = shown(page).getByLabel('Study program');
  await programs.click();
  const options = page.getByRole('option');
  await expect(options.first()).toBeVisible();
  // Expects a first part without blanks, then ' - ' and some text. The pattern leaves the actual
  // programs open, so it does not depend on which one the demo data lists first.
  await expect(options.first()).toHaveText(/^\S+ - .+/);
  await options.first().click();
  // The user name should become 'newstudent', trimmed and in lower case, while the blanks in and
  // around the password must survive. The sign-in further down proves both.
  await fillRegistration(page, {
    name: '  Nadia Putri  ',
    username: '  NewStudent  ',
    password: ' pass word ',
    phone: '0812 3456 7890',
  });
  await button(page, 'Create account').click();
  await expect(snack(page)).toHaveText(welcomeText);
  await expectStudentHome(page);

  await signOutStudent(page);
  await signInWith(page, 'newstudent', ' pass word ');
  await expectStudentHome(page);

  await signOutStudent(page);
  // Goes by the button instead of openRegistration, which would load the page again and lose the
  // account just registered.
  await button(page, 'Create an account').click();
  // Valid by the on-screen rules, so the request gets through to the duplicate check, where
  // 'NEWSTUDENT' and the stored 'newstudent' count as the same name.
  await fillRegistration(page, {
    name: 'Someone Else',
    username: 'NEWSTUDENT',
    password: '123456',
  });
  await button(page, 'Create account').click();
  await expect(snack(page)).toHaveText('Username already taken');
  await expect(page).toHaveURL(/#\/register$/);
  // The lower-casing does not reach the field: the refused name still reads as typed.
  await expect(shown(page).getByLabel('Username')).toHaveValue('NEWSTUDENT');
});

// ---- password reset

async function openReset(page: Page): Promise<void> {
  await openLogin(page);
  await button(page, 'Forgot password?').click();
  await expect(page).toHaveURL(/#\/forgot$/);
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
}

test('"Send code" with an empty or blank user name says so on the field', async ({ page }) => {
  await openReset(page);
  // Both texts are tried on the same open screen, since a refusal must leave it on its first step.
  for (const text of ['', '   ']) {
    const username = shown(page).getByLabel('Username');
    await username.fill(text);
    await button(page, 'Send code').click();
    await expect(username).toHaveAttribute('aria-invalid', 'true');
    await expect(shown(page).getByText('Username is required')).toBeVisible();
    // Unlike a refused registration, this error appears at the field only, with no snack.
    await expect(snack(page)).toHaveCount(0);
    await expect(
      page.getByText('Enter your username and we will send a reset code.'),
    ).toBeVisible();
    // The code field belongs to the second step, so its absence shows that the flow has not moved
    // on.
    await expect(shown(page).getByLabel('Reset code')).toHaveCount(0);
  }
});

test('the reset flow end to end: code requested, password changed, sign-in with the new one', async ({
  page,
}) => {
  await openReset(page);
  // The blanks around the name must not stop the account from being found.
  await shown(page).getByLabel('Username').fill(`  ${student.username}  `);
  await button(page, 'Send code').click();
  await expect(snack(page)).toHaveText(demoHint);
  await expect(page.getByText('Enter the 6-digit code and choose a new password.')).toBeVisible();
  // From here on the name is fixed; the code and the new password apply to the account entered in
  // the first step.
  await expect(shown(page).getByLabel('Username')).toBeDisabled();
  await expect(button(page, 'Change password')).toBeVisible();

  const code = shown(page).getByLabel('Reset code');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  // Seven digits go in and six remain: '1234567' becomes '123456', and the counter reads 6/6. That
  // value then serves as the wrong code, so demoOneTimeCode must be something else.
  await code.fill('1234567');
  await expect(code).toHaveValue('123456');
  await expect(page.getByText('6/6', { exact: true })).toBeVisible();

  // A wrong code is refused by the server and a short password on the device; the step stays.
  await shown(page).getByLabel('New password (min 6)').fill('brand-new');
  await button(page, 'Change password').click();
  await expect(snack(page)).toHaveText('Invalid code');
  await expect(page).toHaveURL(/#\/forgot$/);
  await code.fill(demoOneTimeCode);
  // The code is right this time, so the five characters of 'short' are the only thing left to
  // refuse.
  await shown(page).getByLabel('New password (min 6)').fill('short');
  await button(page, 'Change password').click();
  await expect(snack(page)).toHaveText('Password must be at least 6 characters');
  await expect(shown(page).getByLabel('New password (min 6)')).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await expect(page).toHaveURL(/#\/forgot$/);
  // The code survives the refusal, which is why the next attempt only fills in the password again.
  await expect(code).toHaveValue(demoOneTimeCode);

  await shown(page).getByLabel('New password (min 6)').fill('brand-new');
  await button(page, 'Change password').click();
  await expect(snack(page)).toHaveText('Password changed. Sign in with the new one.');
  await expect(page).toHaveURL(/#\/login$/);

  // The old password is tried first: its refusal shows that the new one has replaced it and not
  // merely been added. The chip would not do here, as it signs in with the old password.
  await signInWith(page, student.username, student.password);
  await expect(page.getByTestId('sign-in-error')).toHaveText('Wrong username or password');
  await signInWith(page, student.username, 'brand-new');
  await expectStudentHome(page);
});

test('reopening the reset screen starts again at the first step', async ({ page }) => {
  await openReset(page);
  await shown(page).getByLabel('Username').fill(student.username);
  await button(page, 'Send code').click();
  await expect(button(page, 'Change password')).toBeVisible();
  await button(page, 'Back').click();
  await expect(page).toHaveURL(/#\/login$/);
  await button(page, 'Forgot password?').click();
  await expect(button(page, 'Send code')).toBeVisible();
  await expect(shown(page).getByLabel('Username')).toBeEnabled();
  // Nothing of the abandoned attempt may remain, neither its step nor the name typed into it.
  await expect(shown(page).getByLabel('Username')).toHaveValue('');
});

// ---- two-step verification

/** Switches two-step verification on for the signed-in student through the security screen. */
async function switchTwoStepOn(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Account', exact: true }).click();
  await page
    .locator('[data-tab="account"]')
    .getByText('Security and privacy', { exact: true })
    .click();
  await expect(page).toHaveURL(/#\/security$/);
  const toggle = page.getByRole('switch', { name: /Two-step verification/ });
  // The tap flips the current state, so the switch has to start off; otherwise the same tap would
  // turn verification off.
  await expect(toggle).not.toBeChecked();
  // The switch follows the reloaded account, not the tap itself.
  await toggle.click();
  // The snack confirms the change before Back is pressed, so the next sign-in is sure to meet the
  // new setting.
  await expect(snack(page)).toHaveText('Two-step verification is on');
  await expect(toggle).toBeChecked();
  await button(page, 'Back').click();
}

test('two-step verification: the code screen, a wrong code in red, the back button dropping the challenge', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: studentChip }).click();
  await expectStudentHome(page);
  await switchTwoStepOn(page);
  await expectStudentHome(page);
  // Two-step verification only shows at sign-in, so the session has to end first. The setting
  // stays, because the page is not reloaded.
  await signOutStudent(page);

  // The chip signs in with its own account; the fields keep what they hold.
  await shown(page).getByLabel('Username').fill('someone');
  await page.getByRole('button', { name: studentChip }).click();
  await expect(page).toHaveURL(/#\/two-factor$/);
  await expect(page.getByRole('heading', { name: 'Two-step verification' })).toBeVisible();
  await expect(page.getByText('Enter the 6-digit code we sent you.')).toBeVisible();
  await expect(page.getByText(demoHint)).toBeVisible();

  const code = shown(page).getByLabel('Verification code');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  // Seven ones are cut to six, as in the reset form. The test needs a demoOneTimeCode other than
  // '111111' for this to count as wrong.
  await code.fill('1111111');
  await expect(code).toHaveValue('111111');
  await button(page, 'Verify and sign in').click();
  const error = page.getByTestId('two-factor-error');
  await expect(error).toHaveText('Invalid code');
  await expect(error).toHaveCSS('color', 'rgb(179, 40, 40)');
  await expect(page).toHaveURL(/#\/two-factor$/);

  // The app bar's back drops the challenge: the login underneath, its fields as they were.
  await button(page, 'Back').click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(shown(page).getByLabel('Username')).toHaveValue('someone');
  // Changing only the hash moves the router without loading the page, so the two-step setting is
  // still on for the sign-in below. With the challenge dropped, the code screen cannot be reached
  // and the login shows instead.
  await page.evaluate(() => {
    window.location.hash = '#/two-factor';
  });
  await expect(page).toHaveURL(/#\/login$/);

  // A new sign-in asks again; the right code now completes it.
  await page.getByRole('button', { name: studentChip }).click();
  await expect(page).toHaveURL(/#\/two-factor$/);
  // The error from the dropped challenge must not carry over to the new one.
  await expect(page.getByTestId('two-factor-error')).toHaveCount(0);
  await shown(page).getByLabel('Verification code').fill(demoOneTimeCode);
  await button(page, 'Verify and sign in').click();
  await expectStudentHome(page);
});
