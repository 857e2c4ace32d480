/*
 * Walks through the registrar's academic screens in a real browser and checks what the app shows
 * after each step. The beforeEach stops at the login screen, so the tests sign in themselves with
 * signInHere, and the first one changes accounts three times on the same loaded page. That first
 * test is a chain: the lecturer's name read at the start picks the lecturer of a new class, and
 * the course code PUB901 then finds that class in the lecturer's list and in the registrar's grade
 * list. The two announcement tests stay with one account and cover a successful post with its
 * deletion, and a refusal followed by a corrected post.
 */
import type { Page } from '@playwright/test';
import { dialog, prepare, shown, signInHere, signOut, snack, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

// Grades travel from the lecturer through the registrar, and the registrar's notice board; all
// signed in through the login screen with the demo accounts (each password is its user name).
// The demo backend lives in the page, so the test never loads the page again after it starts.

test.beforeEach(async ({ page }) => {
  await prepare(page);
  await page.goto('/');
});

/**
 * Both the tab and the tile are clicked, and the tile is looked up inside the academics tab with
 * an exact text, so a longer label containing the same word does not match. Waiting for the
 * address at the end makes sure that a following shown(page) reads the new screen. The callers'
 * patterns end in $, so /#\/admin\/grades$/ does not accept a single review such as
 * #/admin/grades/12.
 */
async function openAcademicsTile(page: Page, tile: string, path: RegExp): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Academics' }).click();
  await page.locator('[data-tab="academics"]').getByText(tile, { exact: true }).click();
  await expect(page).toHaveURL(path);
}

/**
 * The drop-down is searched in the shown page but its options in the whole page, because the
 * option list is not looked for inside the form. A string option matches by substring, ignoring
 * case, and first() settles it when several match; pass an anchored pattern where the exact label
 * matters.
 */
async function choose(page: Page, label: string, option: string | RegExp): Promise<void> {
  await shown(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

test('grades submitted by the lecturer are published by the registrar', async ({ page }) => {
  // Three sign-ins and two forms: longer than one screen's test.
  test.setTimeout(60_000);
  // The demo lecturer's name, as the lecturer's home greets them.
  await signInHere(page, 'lecturer');
  const header = page.getByTestId('teaching-header');
  await expect(header).toBeVisible();
  // The name written beside the avatar (the avatar itself is not read).
  const lecturerName = (await header.locator('p').first().textContent()) ?? '';
  // The name is needed much later to choose the same person in the class form, so an empty one
  // stops the test here, close to its cause.
  expect(lecturerName).not.toBe('');
  await signOut(page, 'account');

  // A course and a class of it for that lecturer.
  await signInHere(page, 'registrar');
  await openAcademicsTile(page, 'Courses', /#\/admin\/courses$/);
  await shown(page).getByRole('button', { name: 'New course' }).click();
  const course = shown(page);
  await course.getByRole('textbox', { name: 'Course code *' }).fill('PUB901');
  await course.getByRole('textbox', { name: 'Name in English *' }).fill('Publishing Studio');
  await course.getByRole('textbox', { name: 'Name in Indonesian *' }).fill('Studio Penerbitan');
  await course.getByRole('button', { name: 'Save' }).click();
  // The class form below offers this course as an option, so the test waits until the course is
  // stored before moving on.
  await expect(snack(page)).toHaveText('Course saved');
  await shown(page).getByRole('button', { name: 'Back' }).click();

  await openAcademicsTile(page, 'Classes', /#\/admin\/classes$/);
  await shown(page).getByRole('button', { name: 'New class' }).click();
  const editor = shown(page);
  await expect(editor.getByRole('heading', { name: 'New class' })).toBeVisible();
  // The anchors demand the whole label, code and name together.
  await choose(page, 'Course *', /^PUB901 Publishing Studio$/);
  await choose(page, 'Lecturer *', lecturerName);
  // Whichever room comes first will do, so no name is given and choose is not used. As the room's
  // size is unknown, the capacity below is kept low: a class may not hold more seats than its
  // room.
  await editor.getByRole('combobox', { name: 'Room *' }).click();
  await page.getByRole('option').first().click();
  await editor.getByRole('textbox', { name: 'Capacity' }).fill('10');
  await editor.getByRole('button', { name: 'Sat' }).click();
  await editor.getByRole('button', { name: '15:00-16:40' }).click();
  await editor.getByRole('button', { name: 'Save' }).click();
  // The first room and the fixed Saturday slot may or may not clash with the sample timetable, so
  // both outcomes are accepted. isVisible() answers at once without waiting, which is why the
  // expect on either the message or the button has to come before it.
  const saveAnyway = dialog(page).getByRole('button', { name: 'Save anyway' });
  await expect(snack(page).or(saveAnyway)).toBeVisible();
  if (await saveAnyway.isVisible()) await saveAnyway.click();
  await expect(snack(page)).toHaveText('Class saved');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await signOut(page, 'more');

  // The lecturer hands the class's grades in.
  await signInHere(page, 'lecturer');
  // The class is found by its course code within the "All classes" region, so a card for it
  // elsewhere on the lecturer's home would not be matched as well.
  await page
    .getByRole('region', { name: 'All classes' })
    .locator('.MuiCardActionArea-root')
    .filter({ hasText: 'PUB901' })
    .click();
  // The class got its number when it was saved, so the address is checked for digits and not for a
  // fixed value.
  await expect(page).toHaveURL(/#\/lecturer\/class\/\d+$/);
  await shown(page).getByRole('button', { name: 'Grades', exact: true }).click();
  await expect(page).toHaveURL(/#\/lecturer\/class\/\d+\/grades$/);
  await shown(page).getByRole('button', { name: 'Save and submit' }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toHaveText('Grades submitted to the registrar');
  // Two steps back, from the grades to the class and from the class to the lecturer's home, before
  // signing out.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await signOut(page, 'account');

  // The registrar reviews and publishes them.
  await signInHere(page, 'registrar');
  await openAcademicsTile(page, 'Grades', /#\/admin\/grades$/);
  const list = shown(page);
  // The list opens with this filter already pressed, so the submitted class must appear without
  // choosing a filter.
  await expect(list.getByRole('button', { name: 'Awaiting publication' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const row = list.getByTestId('grade-row').filter({ hasText: 'PUB901' });
  await expect(row).toContainText('Awaiting publication');
  await row.click();
  await expect(page).toHaveURL(/#\/admin\/grades\/\d+$/);
  const review = shown(page);
  await expect(review.getByRole('heading', { name: 'Grade review' })).toBeVisible();
  // Nobody was enrolled in the class made above, so the review has no scores to show. Publishing
  // is still offered for such an empty class.
  await expect(review.getByText('0 / 0')).toBeVisible();
  await expect(review.getByText('No scores entered yet.')).toBeVisible();
  await review.getByRole('button', { name: 'Publish' }).click();
  await expect(dialog(page)).toContainText(
    'Publish the grades? Students see their letters and the GPA changes.',
  );
  // The page and the dialog both have a "Publish" button; searching inside the dialog picks the
  // one that confirms.
  await dialog(page).getByRole('button', { name: 'Publish' }).click();
  await expect(snack(page)).toHaveText('Grades published');
  await expect(page).toHaveURL(/#\/admin\/grades$/);

  // Publishing moves the class from one filter to the other: it must leave the list that opens
  // first and then turn up under "Published".
  const after = shown(page);
  await expect(after.getByTestId('grade-row').filter({ hasText: 'PUB901' })).toHaveCount(0);
  await after.getByRole('button', { name: 'Published', exact: true }).click();
  await expect(after.getByTestId('grade-row').filter({ hasText: 'PUB901' })).toContainText(
    'Published',
  );
});

test('the registrar posts a pinned announcement for students and deletes it', async ({ page }) => {
  await signInHere(page, 'registrar');
  await openAcademicsTile(page, 'Announcements', /#\/admin\/announcements$/);
  const board = shown(page);
  // Waits until the board has loaded its existing cards before a new one is added.
  await expect(board.getByTestId('announcement-card').first()).toBeVisible();
  await board.getByRole('button', { name: 'Post' }).click();

  const form = dialog(page);
  await expect(form.getByRole('heading', { name: 'New announcement' })).toBeVisible();
  // The form stays open without its required message.
  await form.getByRole('textbox', { name: 'Title *' }).fill('Library open late');
  await form.getByRole('button', { name: 'Post' }).click();
  await expect(form.getByRole('alert')).toHaveText('Message is required');
  await form.getByRole('textbox', { name: 'Message *' }).fill('Until 22:00 during exams.');
  await form.getByRole('combobox', { name: 'Audience' }).click();
  await page.getByRole('option', { name: 'Students' }).click();
  await form.getByRole('combobox', { name: 'Pin to the top' }).click();
  await page.getByRole('option', { name: 'Yes' }).click();
  await form.getByRole('button', { name: 'Post' }).click();
  await expect(snack(page)).toHaveText('Announcement posted');

  // The locator is looked up again at each use, so the same constant first finds the new card and,
  // after the deletion, proves that no card with this title is left.
  const posted = board.getByTestId('announcement-card').filter({ hasText: 'Library open late' });
  await expect(posted).toContainText('Until 22:00 during exams.');
  await expect(posted.getByTestId('pinned-icon')).toBeVisible();

  await posted.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog(page)).toContainText('Delete this announcement?');
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(snack(page)).toHaveText('Announcement deleted');
  await expect(posted).toHaveCount(0);
});

// Unlike the missing message in the test above, both fields are filled here, so the form's own
// required check lets the request go out and the refusal comes from the backend.
test('a refused announcement keeps its dialog and what was typed', async ({ page }) => {
  await signInHere(page, 'registrar');
  await openAcademicsTile(page, 'Announcements', /#\/admin\/announcements$/);
  const board = shown(page);
  await expect(board.getByTestId('announcement-card').first()).toBeVisible();
  // count() does not wait, so the number is taken after the first card is visible; otherwise it
  // could be read from a board that is still empty.
  const before = await board.getByTestId('announcement-card').count();
  await board.getByRole('button', { name: 'Post' }).click();

  const form = dialog(page);
  const title = form.getByRole('textbox', { name: 'Title *' });
  const message = form.getByRole('textbox', { name: 'Message *' });
  await title.fill('T1');
  await message.fill('Room B2 is closed today.');
  await form.getByRole('button', { name: 'Post' }).click();
  // The server's refusal shows in the dialog, which keeps both texts.
  await expect(form.getByRole('alert')).toHaveText('Enter a title and a message');
  await expect(title).toHaveValue('T1');
  await expect(message).toHaveValue('Room B2 is closed today.');
  // The same number of cards as before shows that the refused text was not added to the board.
  await expect(board.getByTestId('announcement-card')).toHaveCount(before);

  // The title alone is changed. The message on the posted card is therefore the one the dialog
  // kept through the refusal.
  await title.fill('Room B2 closed');
  await form.getByRole('button', { name: 'Post' }).click();
  await expect(snack(page)).toHaveText('Announcement posted');
  await expect(form).toHaveCount(0);
  await expect(
    board.getByTestId('announcement-card').filter({ hasText: 'Room B2 closed' }),
  ).toContainText('Room B2 is closed today.');
});
