import type { Page } from '@playwright/test';
import { dialog, prepare, shown, signIn, snack, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

// The registrar's catalogue and timetable work, signed in through the login screen with the
// demo account (its password is its user name). The demo backend lives in the page, so what a
// test changes lasts until the page loads again.

test.beforeEach(async ({ page }) => {
  await prepare(page);
  await signIn(page, 'registrar');
});

/**
 * Ends only once the address matches, so a caller can read the new screen straight away. The tab
 * bar has to be reachable when it is called, which is why the clash test goes back from the class
 * list before using it a second time.
 */
async function openAcademicsTile(page: Page, tile: string, path: RegExp): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Academics' }).click();
  await page.locator('[data-tab="academics"]').getByText(tile, { exact: true }).click();
  await expect(page).toHaveURL(path);
}

/** Picks the option of a drop-down of the shown page whose text is exactly the given one. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  // The combobox is looked up in the shown page but its options in the whole page, so the list may
  // be drawn outside the form. The exact match matters for short options: a loose "4" would also
  // accept "14" or "24".
  await shown(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Returns the text of the pressed button in a group. It relies on exactly one button being
 * pressed: with none the read waits until it times out, and with two Playwright refuses the
 * ambiguous locator.
 */
async function selectedChip(page: Page, group: string): Promise<string> {
  return (
    (await shown(page)
      .getByRole('group', { name: group })
      .locator('[aria-pressed="true"]')
      .textContent()) ?? ''
  );
}

test('the registrar adds a course and finds it in the catalogue', async ({ page }) => {
  await openAcademicsTile(page, 'Courses', /#\/admin\/courses$/);
  await expect(shown(page).getByTestId('course-row').first()).toBeVisible();
  await shown(page).getByRole('button', { name: 'New course' }).click();
  await expect(page).toHaveURL(/#\/admin\/courses\/new$/);

  const editor = shown(page);
  await expect(editor.getByRole('heading', { name: 'New course' })).toBeVisible();
  // The form's own check: nothing is sent without the names.
  await editor.getByRole('textbox', { name: 'Course code *' }).fill('QX777');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Enter the code and both course names');

  await editor.getByRole('textbox', { name: 'Name in English *' }).fill('Quantum Exploration');
  await editor.getByRole('textbox', { name: 'Name in Indonesian *' }).fill('Eksplorasi Kuantum');
  await choose(page, 'Credits', '4');
  await choose(page, 'Recommended semester', '5');
  await editor.getByRole('textbox', { name: 'Prerequisite codes (comma separated)' }).fill('');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Course saved');
  await expect(page).toHaveURL(/#\/admin\/courses$/);

  const list = shown(page);
  await list.getByRole('searchbox', { name: 'Search code or course' }).fill('QX777');
  // A count of one shows that the refused first save left no second QX777 behind, and it also
  // waits for the search to narrow the list before the row is read and clicked.
  await expect(list.getByTestId('course-row')).toHaveCount(1);
  await expect(list.getByTestId('course-row')).toContainText('Quantum Exploration');
  // Semester 5 comes from the drop-down choice above. No study program was chosen in the form, and
  // the row reads "General course".
  await expect(list.getByTestId('course-row')).toContainText('Semester 5 · General course');
  await expect(list.getByTestId('course-row')).toContainText('4 credits');

  // Its editor opens with what was stored.
  await list.getByTestId('course-row').click();
  const edit = shown(page);
  await expect(edit.getByRole('heading', { name: 'Edit course' })).toBeVisible();
  await expect(edit.getByRole('textbox', { name: 'Name in Indonesian *' })).toHaveValue(
    'Eksplorasi Kuantum',
  );
});

test('a clashing class asks first, is saved anyway, and the clashes are resolved', async ({
  page,
}) => {
  // Take the lecturer, room, day and slot of an existing class.
  await openAcademicsTile(page, 'Classes', /#\/admin\/classes$/);
  await shown(page).getByTestId('class-row').first().click();
  await expect(page).toHaveURL(/#\/admin\/classes\/\d+$/);
  const existing = shown(page);
  await expect(existing.getByRole('heading', { name: 'Edit class' })).toBeVisible();
  await expect(existing.getByRole('combobox', { name: 'Room *' })).not.toHaveText(/^\W*$/);
  const lecturer =
    (await existing.getByRole('combobox', { name: 'Lecturer *' }).textContent()) ?? '';
  const room = (await existing.getByRole('combobox', { name: 'Room *' }).textContent()) ?? '';
  const day = await selectedChip(page, 'Day');
  const slot = await selectedChip(page, 'Time slot');
  expect([lecturer, room, day, slot].every((text) => text.trim() !== '')).toBe(true);
  await existing.getByRole('button', { name: 'Back' }).click();

  await shown(page).getByRole('button', { name: 'New class' }).click();
  await expect(page).toHaveURL(/#\/admin\/classes\/new$/);
  const editor = shown(page);
  await expect(editor.getByRole('heading', { name: 'New class' })).toBeVisible();
  await editor.getByRole('combobox', { name: 'Course *' }).click();
  await page.getByRole('option').last().click();
  await choose(page, 'Lecturer *', lecturer);
  await choose(page, 'Room *', room);
  // A class may not hold more seats than its room.
  await editor.getByRole('textbox', { name: 'Capacity' }).fill('10');
  await editor.getByRole('group', { name: 'Day' }).getByRole('button', { name: day }).click();
  await editor
    .getByRole('group', { name: 'Time slot' })
    .getByRole('button', { name: slot })
    .click();

  // "Change it" keeps the form and stores nothing.
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Timetable clash' })).toBeVisible();
  await expect(dialog(page)).toContainText('Room clash: ');
  await expect(dialog(page)).toContainText('Lecturer clash: ');
  await dialog(page).getByRole('button', { name: 'Change it' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/admin\/classes\/new$/);

  // "Save anyway" stores the class despite the clashes.
  await editor.getByRole('button', { name: 'Save' }).click();
  await dialog(page).getByRole('button', { name: 'Save anyway' }).click();
  await expect(snack(page)).toHaveText('Class saved');
  await expect(page).toHaveURL(/#\/admin\/classes$/);

  // The rooms screen counts the clashes and moves classes to free slots.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await openAcademicsTile(page, 'Rooms and clashes', /#\/admin\/rooms$/);
  const rooms = shown(page);
  await expect(rooms.getByText(/ seats$/).first()).toBeVisible();
  const clashesTab = rooms.getByRole('tab', { name: /^Clashes \(\d+\)$/ });
  await expect(clashesTab).not.toHaveText('Clashes (0)');
  await clashesTab.click();
  await expect(rooms.getByText('Room clash').first()).toBeVisible();
  await rooms.getByRole('button', { name: 'Resolve automatically' }).click();
  // The result stays until closed: the summary, then each class with its old and new place.
  const result = dialog(page);
  const summary = result.getByText(/^\d+ class(es)? moved, \d+ clash(es)? left$/);
  await expect(summary).toBeVisible();
  const [moved, left] = ((await summary.textContent()) ?? '').match(/\d+/g)!.map(Number);
  expect(moved).toBeGreaterThan(0);
  const lines = result.getByTestId('moved-class');
  await expect(lines).toHaveCount(moved);
  await expect(lines.first()).toHaveText(
    /^[A-Z]{2,}\d{3} .+ \(.+\)(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{2}:\d{2}-\d{2}:\d{2} · \S+ → (Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{2}:\d{2}-\d{2}:\d{2} · \S+$/,
  );
  await result.getByRole('button', { name: 'Close' }).click();
  await expect(result).toHaveCount(0);
  await expect(rooms.getByRole('tab', { name: `Clashes (${left})` })).toBeVisible();
  if (left === 0)
    await expect(rooms.getByText('No clashes. The timetable is clean.')).toBeVisible();
});
