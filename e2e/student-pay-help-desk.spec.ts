/*
 * Follows support requests from both ends: a student opens one and adds to it, and the desk
 * answers one and closes it. Both tests use the same thread helpers and count message bubbles to
 * see whether a text arrived. After writing, each goes back to the list to check that it shows the
 * new state. The tests do not build on each other; the desk test works on the request from the
 * sample data.
 */
import type { Locator, Page } from '@playwright/test';
import { prepare, shown, shownTab, signIn, snack, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

// English, onboarding and the role tour already done: the app opens on the login screen. The
// sample data holds one open request of the demo student, with one message.
test.beforeEach(async ({ page }) => {
  await prepare(page);
});

/**
 * Limited to the screen on top, so bubbles of a thread lying underneath are not counted.
 */
const bubbles = (page: Page): Locator => shown(page).getByTestId('message-bubble');

/**
 * Takes the button's label and the tab's key separately, because the two differ; the returned
 * locator covers just that tab.
 */
async function openTab(page: Page, label: string, key: string): Promise<Locator> {
  await tabBar(page).getByRole('button', { name: label, exact: true }).click();
  return shownTab(page, key);
}

async function sendInThread(page: Page, text: string): Promise<void> {
  await shown(page).getByLabel('Write a message').fill(text);
  await shown(page).getByRole('button', { name: 'Send', exact: true }).click();
  // The field empties once the message has been taken, so waiting for it keeps a following step
  // from running too early.
  await expect(shown(page).getByLabel('Write a message')).toHaveValue('');
}

test('a student asks the registrar, then writes more in the new request', async ({ page }) => {
  await signIn(page, 'student');
  const account = await openTab(page, 'Account', 'account');
  await account.getByText('Help centre', { exact: true }).click();
  await expect(page).toHaveURL(/#\/help$/);
  await shown(page).getByRole('button', { name: 'Ask the registrar' }).click();
  await expect(page).toHaveURL(/#\/chat$/);

  await shown(page).getByRole('button', { name: 'Grades and transcript' }).click();
  await shown(page).getByLabel('Your question').fill('My grade for CS101 is missing');
  await shown(page).getByRole('button', { name: 'Send', exact: true }).click();

  await expect(snack(page)).toHaveText('Request sent. The registrar will reply in the app.');
  await expect(page).toHaveURL(/#\/tickets$/);
  const rows = shown(page).getByTestId('ticket-row');
  // The request from the sample data and the new one.
  await expect(rows).toHaveCount(2);
  // Looked up afresh at each use, so the same locator still finds the row after the list has
  // reloaded further down.
  const created = rows.filter({ hasText: 'Grades and transcript' });
  await expect(created).toContainText('1 message');

  await created.click();
  // The number of a new request is not fixed, so any digits will do.
  await expect(page).toHaveURL(/#\/tickets\/\d+$/);
  await expect(shown(page).getByRole('heading', { name: 'Grades and transcript' })).toBeVisible();
  // The question itself is the first message of the thread.
  await expect(bubbles(page)).toHaveCount(1);
  await sendInThread(page, 'It was the midterm exam');
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).last()).toContainText('It was the midterm exam');

  // Back leads to the list (the question screen has left the stack), which has reloaded.
  await page.goBack();
  await expect(page).toHaveURL(/#\/tickets$/);
  await expect(created).toContainText('2 message(s)');
  await page.goBack();
  await expect(page).toHaveURL(/#\/help$/);
});

test('the desk closes a request with its reply', async ({ page }) => {
  await signIn(page, 'admin');
  const more = await openTab(page, 'More', 'more');
  await more.getByText('Support requests', { exact: true }).click();
  await expect(page).toHaveURL(/#\/admin\/tickets$/);
  // Narrows the list to open requests; this choice matters again at the end of the test.
  await shown(page).getByRole('button', { name: 'Open', exact: true }).click();
  const rows = shown(page).getByTestId('ticket-row');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(page).toHaveURL(/#\/admin\/tickets\/1$/);

  // The desk list carries only the number of earlier messages.
  await expect(shown(page).getByText('1 message', { exact: true })).toBeVisible();
  await expect(bubbles(page)).toHaveCount(0);
  // Must be ticked before sending, because the reply and the closing go out together.
  await shown(page).getByLabel('Close the request with this reply').check();
  await sendInThread(page, 'Your KRS is approved now.');
  await expect(bubbles(page)).toHaveCount(1);
  await expect(shown(page).getByText('Closed', { exact: true })).toBeVisible();
  // A closed request takes no more messages, so the field is gone.
  await expect(shown(page).getByLabel('Write a message')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/#\/admin\/tickets$/);
  // The closed request no longer fits the open filter, and it was the single row.
  await expect(shown(page).getByText('No requests.')).toBeVisible();
});
