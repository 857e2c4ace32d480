/*
 * Follows the registrar through approving KRS and moving student data out and in as CSV text. The
 * approval tests enter from the dashboard counter, count the waiting cards, approve one or two and
 * expect the count to drop by exactly that many. Two of them repeat this with a double tap, where
 * tapTwiceInOneFrame does the tapping and a recorder, started beforehand, collects the messages
 * shown. The last two tests use the export and import screen, and the import test reads the
 * exported CSV to prove who was created.
 */
import type { Locator } from '@playwright/test';
import { prepare, recordSnackMessages, shown, signIn, snack } from './app-steps';
import { expect, test } from './test-fixture';

// KRS approvals and the CSV export as the registrar, signed in through the login screen with
// the demo account (its password is its user name).

test('the registrar approves a submitted KRS from the dashboard counter', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'registrar');
  await page.getByText('KRS waiting for approval').click();
  await expect(page).toHaveURL(/#\/admin\/krs$/);
  const screen = shown(page);
  await expect(screen.getByRole('heading', { name: 'KRS approvals', level: 1 })).toBeVisible();

  const firstCard = screen.getByTestId('krs-card').first();
  await expect(firstCard).toBeVisible();
  const student = (await firstCard.locator('p').first().textContent()) ?? '';
  // The name is used below to filter cards. An empty text would match all of them and make those
  // checks meaningless.
  expect(student.length).toBeGreaterThan(1);
  const waiting = await screen.getByTestId('krs-card').count();

  // firstCard means whichever card is first at the moment of use. Once this KRS is approved it
  // would point at the next student, so the checks after the approval go by name.
  await firstCard.getByText(student, { exact: true }).click();
  await firstCard.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(snack(page)).toHaveText('KRS approved');
  await expect(screen.getByTestId('krs-card')).toHaveCount(waiting - 1);
  await expect(screen.getByTestId('krs-card').filter({ hasText: student })).toHaveCount(0);

  // The card must have moved to the other filter, not just disappeared from the waiting ones.
  await screen.getByRole('button', { name: 'Approved', exact: true }).click();
  await expect(screen.getByTestId('krs-card').filter({ hasText: student })).toHaveCount(1);
});

test('the registrar ticks two KRS and approves them at once', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'registrar');
  await page.getByText('KRS waiting for approval').click();
  const screen = shown(page);
  await expect(screen.getByTestId('krs-card').first()).toBeVisible();
  const waiting = await screen.getByTestId('krs-card').count();
  // The sample data must hold two waiting KRS, or there would be no second box to tick.
  expect(waiting).toBeGreaterThanOrEqual(2);
  await screen.getByRole('checkbox').nth(0).check();
  await screen.getByRole('checkbox').nth(1).check();
  // The button's label carries the number of ticked cards, so finding it also confirms that both
  // ticks were counted.
  await screen.getByRole('button', { name: 'Approve 2 selected' }).click();
  await expect(snack(page)).toHaveText('2 KRS approved');
  await expect(screen.getByTestId('krs-card')).toHaveCount(waiting - 2);
  // With the approved cards gone nothing is selected any more, and the button for the selection
  // goes away too.
  await expect(screen.getByRole('button', { name: /selected/ })).toHaveCount(0);
});

/**
 * Two taps before the page can draw anything in between; whether the button shows as busy in
 * the next frame, while the request runs.
 */
function tapTwiceInOneFrame(button: Locator): Promise<boolean> {
  // The function runs inside the page, where the two clicks follow each other in one piece of
  // script with no redraw between them. A button that is disabled by the next redraw cannot stop
  // the second click, so the app has to ignore it in another way.
  return button.evaluate(async (element: HTMLButtonElement) => {
    element.click();
    element.click();
    // Gives the page one frame to show its busy state; reading disabled straight after the clicks
    // could be too early.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return element.disabled;
  });
}

test('a double tap on "Approve" approves once and ends on its success', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'registrar');
  await page.getByText('KRS waiting for approval').click();
  const screen = shown(page);
  const firstCard = screen.getByTestId('krs-card').first();
  await expect(firstCard).toBeVisible();
  const student = (await firstCard.locator('p').first().textContent()) ?? '';
  const waiting = await screen.getByTestId('krs-card').count();

  await firstCard.getByText(student, { exact: true }).click();
  // Recording starts before the taps, so a message that is soon replaced by another still counts.
  const messages = await recordSnackMessages(page);
  expect(
    await tapTwiceInOneFrame(firstCard.getByRole('button', { name: 'Approve', exact: true })),
  ).toBe(true);
  // Waits for the approval to take effect before the recorded messages are compared.
  await expect(screen.getByTestId('krs-card')).toHaveCount(waiting - 1);
  await expect(snack(page)).toHaveText('KRS approved');
  // A second request would have been refused: "Only a submitted KRS can be approved".
  expect(await messages()).toEqual(['KRS approved']);
});

test('a double tap on "Approve 2 selected" approves the two once', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'registrar');
  await page.getByText('KRS waiting for approval').click();
  const screen = shown(page);
  await expect(screen.getByTestId('krs-card').first()).toBeVisible();
  const waiting = await screen.getByTestId('krs-card').count();
  await screen.getByRole('checkbox').nth(0).check();
  await screen.getByRole('checkbox').nth(1).check();
  const messages = await recordSnackMessages(page);
  // Here the result also has to be true: the button is busy in the frame after the taps, while the
  // request for both cards runs.
  expect(await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Approve 2 selected' }))).toBe(
    true,
  );
  await expect(screen.getByTestId('krs-card')).toHaveCount(waiting - 2);
  await expect(snack(page)).toHaveText('2 KRS approved');
  // A second request would have approved none of them: "0 KRS approved".
  expect(await messages()).toEqual(['2 KRS approved']);
});

test('the registrar previews the students CSV and copies it', async ({ page, context }) => {
  // Reading the clipboard from the page further down needs this permission, which is granted
  // before the page is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await prepare(page);
  await signIn(page, 'registrar');
  // The page can hold more than one navigation element, and the last one is where the Finance
  // button is pressed.
  await page
    .getByRole('navigation')
    .last()
    .getByRole('button', { name: 'Finance', exact: true })
    .click();
  await page.getByRole('button', { name: 'Export and import' }).click();
  await expect(page).toHaveURL(/#\/admin\/data$/);
  await shown(page).getByRole('button', { name: 'Students', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'students.csv' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('csv-preview')).toContainText('NIM,');
  await dialog.getByRole('button', { name: 'Copy' }).click();
  await expect(snack(page)).toHaveText('Copied to the clipboard');
  await expect(dialog).toHaveCount(0);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The first line of the copied text is the header row, which starts with the NIM column.
  expect(copied.split('\n')[0]).toMatch(/^NIM,/);
});

test('importing again after fixing the line that was left creates nobody twice', async ({
  page,
}) => {
  await prepare(page);
  await signIn(page, 'registrar');
  await page
    .getByRole('navigation')
    .last()
    .getByRole('button', { name: 'Finance', exact: true })
    .click();
  await page.getByRole('button', { name: 'Export and import' }).click();
  // Waits for the study programs to be listed before the import is filled in.
  await expect(shown(page).getByRole('list', { name: 'Study programs' })).toBeVisible();
  const field = shown(page).getByRole('textbox', { name: 'Import students' });
  // The two lines differ in their second value: 1 is accepted and 999 is not, so one run covers a
  // success and a failure.
  await field.fill('Wulan Importtest, 1, 1\nYoga Importtest, 999, 1');
  await shown(page).getByRole('button', { name: 'Import', exact: true }).click();
  await expect(snack(page)).toHaveText('1 student imported with their first invoice; 1 line left');
  // The imported line is removed from the field and the refused one stays. A second import
  // therefore cannot send Wulan again.
  await expect(field).toHaveValue('Yoga Importtest, 999, 1');
  await field.fill('Yoga Importtest, 2, 1');
  await shown(page).getByRole('button', { name: 'Import', exact: true }).click();
  // The whole message is compared, so a trailing note about lines left over would fail here.
  await expect(snack(page)).toHaveText('1 student imported with their first invoice');
  await expect(field).toHaveValue('');

  await shown(page).getByRole('button', { name: 'Students', exact: true }).click();
  const csv = await page.getByRole('dialog', { name: 'students.csv' }).getByTestId('csv-preview');
  await expect(csv).toContainText('Yoga Importtest');
  const text = (await csv.textContent()) ?? '';
  // Splitting at a name gives one piece more than the times it occurs: two pieces mean the student
  // is listed once, three would mean twice.
  expect(text.split('Wulan Importtest')).toHaveLength(2);
  expect(text.split('Yoga Importtest')).toHaveLength(2);
});
