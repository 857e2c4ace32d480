/*
 * Takes the administrator through accounts, permissions, the business profile and the academic
 * rules, and checks that each change shows up in the interface. openMoreEntry opens a page from
 * the More tab, and goBack closes it again before the next entry is chosen. After sign-in the
 * tests move only by clicks inside the app, because a new page load would give the in-page backend
 * fresh data and lose the earlier changes.
 */
import type { Page } from '@playwright/test';
import { shown, signIn, snack, tabBar, prepare } from './app-steps';
import { expect, test } from './test-fixture';

// The administrator's system screens, signed in through the login screen with the demo account
// (its password is its user name). The demo backend lives in the page: every test starts from
// the same sample data.

async function openMoreEntry(page: Page, title: string): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'More', exact: true }).click();
  // The search stays inside the More tab's own panel, so the same title elsewhere in the app
  // cannot match.
  await page.locator('[data-tab="more"]').getByText(title, { exact: true }).click();
}

async function goBack(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Back' }).click();
  // The tabs share the address #/home, so this holds although the page was opened from More.
  // Waiting for it keeps the next tab click from coming too early.
  await expect(page).toHaveURL(/#\/home$/);
}

test('the administrator creates an account and switches a permission', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'admin');
  await openMoreEntry(page, 'Users');
  await expect(page).toHaveURL(/#\/admin\/users$/);
  const users = shown(page);
  await expect(users.getByTestId('account-row').first()).toBeVisible();
  // The count is read once, hence the wait for a first row above. It is compared with later, so
  // the test does not depend on how many accounts the sample has.
  const before = await users.getByTestId('account-row').count();
  // An administrator account can never be locked from here.
  await expect(users.getByRole('switch', { name: 'admin', exact: true })).toBeDisabled();

  await users.getByRole('button', { name: 'New account' }).click();
  const form = page.getByRole('dialog');
  await form.getByLabel('Username *').fill('cashier2');
  await form.getByLabel('Full name *').fill('Dana Cashier');
  await form.getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'Finance' }).click();
  await form.getByLabel('Password *').fill('cashier2-pass');
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(snack(page)).toHaveText('Account saved');
  await expect(users.getByTestId('account-row')).toHaveCount(before + 1);
  const created = users.getByTestId('account-row').filter({ hasText: 'Dana Cashier' });
  // The expected text stops at the # so that whatever follows it may vary.
  await expect(created).toContainText('cashier2 · Finance · #');
  const active = created.getByRole('switch');
  await expect(active).toBeChecked();
  // The switch is on for an open account, so turning it off is what locks it.
  await active.click();
  await expect(snack(page)).toHaveText('Account locked');
  await expect(active).not.toBeChecked();
  await goBack(page);

  await openMoreEntry(page, 'Roles and permissions');
  await expect(page).toHaveURL(/#\/admin\/permissions$/);
  const matrix = shown(page);
  await matrix.getByRole('tab', { name: 'Registrar' }).click();
  const rule = matrix.getByRole('switch', { name: 'Academic rules' });
  // Checking the starting state first proves that the click grants the permission and does not
  // take it away.
  await expect(rule).not.toBeChecked();
  await rule.click();
  await expect(rule).toBeChecked();
  // The registrar's page keeps the reloaded value after a tab change.
  await matrix.getByRole('tab', { name: 'Finance' }).click();
  await matrix.getByRole('tab', { name: 'Registrar' }).click();
  await expect(matrix.getByRole('switch', { name: 'Academic rules' })).toBeChecked();
});

test('the administrator renames the institution and changes an academic rule', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'admin');
  await openMoreEntry(page, 'Business profile');
  await expect(page).toHaveURL(/#\/admin\/profile$/);
  const editor = shown(page);
  const name = editor.getByLabel('Business name *');
  // Waits for the stored name to arrive; text typed before that could be overwritten by it.
  await expect(name).not.toHaveValue('');
  await name.fill('Northfield Institute');
  // The header follows the field while typing, as nothing has been saved yet.
  await expect(editor.getByTestId('profile-header-name')).toHaveText('Northfield Institute');
  await editor.getByRole('button', { name: 'Main colour: Violet' }).click();
  await editor.getByRole('button', { name: 'Save profile' }).click();
  await expect(snack(page)).toHaveText('Business profile saved. The app now uses it everywhere.');
  await expect(name).toHaveValue('Northfield Institute');
  await goBack(page);

  // The whole app now uses the new name: the dashboard's bar shows it beside the tab's heading.
  await tabBar(page).getByRole('button', { name: 'Dashboard', exact: true }).click();
  const dashboard = page.locator('[data-tab="dashboard"]');
  await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText('Dashboard');
  await expect(dashboard.locator('header')).toContainText('Northfield Institute');

  await openMoreEntry(page, 'Academic rules');
  await expect(page).toHaveURL(/#\/admin\/settings$/);
  const rules = shown(page);
  const open = rules.getByRole('switch', { name: 'KRS registration is open' });
  // The rule must start switched on, or the click below would open registration instead of closing
  // it.
  await expect(open).toBeChecked();
  await open.click();
  await expect(snack(page)).toHaveText('Saved');
  await expect(open).not.toBeChecked();

  await rules.getByTestId('rule-tile').filter({ hasText: 'Meetings per class' }).click();
  const dialog = page.getByRole('dialog');
  // The stored value is 16, so the 14 typed next is a real change.
  await expect(dialog.getByLabel('Meetings per class *')).toHaveValue('16');
  await dialog.getByLabel('Meetings per class *').fill('14');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Saved');
  // The switch above also answered "Saved", so the number on the tile is what shows that this
  // second save took effect: a tile still at 16 does not contain 14.
  await expect(
    rules.getByTestId('rule-tile').filter({ hasText: 'Meetings per class' }),
  ).toContainText('14');
});
