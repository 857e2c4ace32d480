// The main flows of each role with the keyboard alone (a Bluetooth keyboard, a switch): every
// step is reached by Tab and taken by Enter or typing, and after each one the focus stands on a
// visible control or heading of the page, never on the page body.
import type { Locator, Page } from '@playwright/test';
import { dialog, prepare, shown, shownTab, signIn, snack, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

test.beforeEach(async ({ page }) => {
  await prepare(page);
});

/** Where the focus is: lost (the body, a removed or hidden element) or what holds it. */
function focusPlace(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return 'lost';
    if (!active.isConnected || !active.checkVisibility()) return 'lost';
    const inside =
      active.closest('[role="dialog"]') ?? active.closest('nav') ?? active.closest('[data-route]');
    if (inside === null || !(inside as HTMLElement).checkVisibility()) return 'lost';
    const name = active.getAttribute('aria-label') ?? active.textContent ?? '';
    return `${active.tagName} ${name.trim().slice(0, 60)}`;
  });
}

/** After a step, once the page has settled: the focus is on something a person can see. */
async function expectFocusKept(page: Page): Promise<void> {
  // Long enough for a reload to replace the control that had the focus.
  await page.waitForTimeout(600);
  await expect.poll(() => focusPlace(page)).not.toBe('lost');
}

/** Presses Tab until the control has the focus (the order wraps round at the end). */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let press = 0; press < 120; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Tabs to the control and presses Enter on it. */
async function press(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

test('a student adds a class to the KRS and removes it again', async ({ page }) => {
  await signIn(page, 'student');
  await press(page, tabBar(page).getByRole('button', { name: 'KRS', exact: true }));
  await expectFocusKept(page);
  const krs = shownTab(page, 'krs');
  await press(page, krs.getByRole('button', { name: 'Add classes' }));
  await expect(page).toHaveURL(/#\/classes$/);
  await expectFocusKept(page);

  await tabTo(page, shown(page).getByLabel('Search code, course or lecturer'));
  await page.keyboard.type('database');
  const add = shown(page).getByRole('button', { name: /^Add CS302 class / });
  await press(page, add);
  await expect(snack(page)).toHaveText('Added CS302');
  // The Add button has turned into the chosen mark; the focus has moved on, not been lost.
  await expect(add).toHaveCount(0);
  await expectFocusKept(page);

  await press(page, shown(page).getByRole('button', { name: 'Back' }));
  await expect(page).toHaveURL(/#\/home$/);
  // The approved KRS, changed, has gone back to the advisor on its own.
  await expect(
    krs.getByText(
      'Waiting for your advisor. You can still edit; editing sends it for approval again.',
    ),
  ).toBeVisible();
  await expectFocusKept(page);
  // Removing a class takes its row, and the button that had the focus, away.
  const remove = krs.getByRole('button', { name: 'Remove CS302' });
  await press(page, remove);
  await press(page, dialog(page).getByRole('button', { name: 'Remove', exact: true }));
  await expect(remove).toHaveCount(0);
  await expectFocusKept(page);
});

test('a student pays an invoice', async ({ page }) => {
  await signIn(page, 'student');
  await press(page, tabBar(page).getByRole('button', { name: 'Tuition', exact: true }));
  await expectFocusKept(page);
  await press(page, shownTab(page, 'tuition').getByRole('button', { name: /INV-2026001/ }));
  await expect(page).toHaveURL(/#\/invoice\/1001$/);
  await expectFocusKept(page);

  const pay = shown(page).getByRole('button', { name: /^Pay \$/ });
  await press(page, pay);
  await expect(dialog(page)).toBeVisible();
  await expectFocusKept(page);
  await press(page, dialog(page).getByRole('button', { name: 'Simulate successful payment' }));
  await expect(snack(page)).toHaveText(/^Payment received/);
  await expect(dialog(page)).toHaveCount(0);
  // Paid in full: the pay button has gone with the sheet.
  await expect(pay).toHaveCount(0);
  await expectFocusKept(page);
});

test('a lecturer takes attendance and enters a grade', async ({ page }) => {
  await signIn(page, 'lecturer');
  const classes = page.getByRole('region', { name: 'All classes' });
  await press(page, classes.locator('.MuiCardActionArea-root').first());
  await expect(page).toHaveURL(/#\/lecturer\/class\/\d+$/);
  await expectFocusKept(page);

  await press(page, shown(page).getByRole('button', { name: 'Attendance', exact: true }));
  await expect(page).toHaveURL(/\/attendance$/);
  await expectFocusKept(page);
  const student = shown(page).getByTestId('attendance-student').first();
  const absent = student.getByRole('button', { name: /^Absent, / });
  await press(page, absent);
  await expect(absent).toHaveAttribute('aria-pressed', 'true');
  await expectFocusKept(page);
  await press(page, shown(page).getByRole('button', { name: 'Save new meeting' }));
  await expect(snack(page)).toHaveText(/^(Attendance saved|Saved\. )/);
  await expectFocusKept(page);

  await press(page, shown(page).getByRole('button', { name: 'Back' }));
  await expect(page).toHaveURL(/#\/lecturer\/class\/\d+$/);
  await expectFocusKept(page);
  await press(page, shown(page).getByRole('button', { name: 'Grades', exact: true }));
  await expect(page).toHaveURL(/\/grades$/);
  await expectFocusKept(page);
  const card = shown(page).getByTestId('grade-student').first();
  const name = (await card.locator('p').first().innerText()).trim();
  const final = card.getByLabel(`${name} Final`);
  await tabTo(page, final);
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('87,5');
  await press(page, shown(page).getByRole('button', { name: 'Save', exact: true }));
  await expect(snack(page)).toHaveText('Scores saved');
  await expectFocusKept(page);
});

test('the registrar approves a KRS', async ({ page }) => {
  await signIn(page, 'registrar');
  await press(page, page.getByRole('button', { name: /^KRS waiting for approval/ }));
  await expect(page).toHaveURL(/#\/admin\/krs$/);
  await expectFocusKept(page);
  const cards = shown(page).getByTestId('krs-card');
  const waiting = await cards.count();
  const first = cards.first();
  await press(page, first.getByRole('button', { expanded: false }));
  const approve = first.getByRole('button', { name: 'Approve', exact: true });
  await press(page, approve);
  await expect(snack(page)).toHaveText('KRS approved');
  // The approved row has left the list with the button that had the focus.
  await expect(cards).toHaveCount(waiting - 1);
  await expectFocusKept(page);
});

test('finance records a payment', async ({ page }) => {
  await signIn(page, 'finance');
  await press(page, tabBar(page).getByRole('button', { name: 'Finance', exact: true }));
  await expectFocusKept(page);
  await press(
    page,
    page
      .locator('[data-tab="finance"]')
      .getByRole('button')
      .filter({ hasText: /^Invoices/ }),
  );
  await expect(page).toHaveURL(/#\/admin\/invoices$/);
  await expectFocusKept(page);
  await press(page, shown(page).getByRole('button', { name: 'Unpaid', exact: true }));
  await expectFocusKept(page);
  await press(page, shown(page).getByTestId('invoice-row').first());
  await expect(page).toHaveURL(/#\/admin\/invoices\/\d+$/);
  await expectFocusKept(page);

  await press(page, shown(page).getByRole('button', { name: 'Record payment' }));
  // The amount is ready to type in; Enter records it.
  await expect(dialog(page).getByLabel('Amount', { exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(snack(page)).toHaveText('Payment recorded');
  await expect(dialog(page)).toHaveCount(0);
  await expectFocusKept(page);
});

test('the administrator creates a user', async ({ page }) => {
  await signIn(page, 'admin');
  await press(page, tabBar(page).getByRole('button', { name: 'More', exact: true }));
  await expectFocusKept(page);
  await press(
    page,
    page
      .locator('[data-tab="more"]')
      .getByRole('button')
      .filter({ hasText: /^Users/ }),
  );
  await expect(page).toHaveURL(/#\/admin\/users$/);
  await expectFocusKept(page);
  const rows = shown(page).getByTestId('account-row');
  const before = await rows.count();

  await press(page, shown(page).getByRole('button', { name: 'New account' }));
  const form = dialog(page);
  await expect(form.getByLabel('Username *')).toBeFocused();
  await page.keyboard.type('cashier2');
  await tabTo(page, form.getByLabel('Full name *'));
  await page.keyboard.type('Dana Cashier');
  await tabTo(page, form.getByLabel('Password *'));
  await page.keyboard.type('cashier2-pass');
  await page.keyboard.press('Enter');
  await expect(snack(page)).toHaveText('Account saved');
  await expect(rows).toHaveCount(before + 1);
  await expectFocusKept(page);
});
