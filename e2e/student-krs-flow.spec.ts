/*
 * Drives a student's KRS through the real screens: choosing classes, being refused, removing,
 * printing, paying and submitting. Each test signs in or registers, then works on the state its
 * own earlier steps have left, so the order of steps within a test matters. Snack messages tell
 * how an action ended, and the class counts on the KRS tab confirm what was really stored. The
 * locators are looked up again at each use, so one made early still works after leaving a screen
 * and coming back.
 */
import type { Locator, Page } from '@playwright/test';
import { translationTable } from '../src/app/translation-table';
import { prepare, recordSnackMessages, shown, shownTab, signIn, snack, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

// English, onboarding and the role tour already done: the app opens on the login screen. Every
// page load starts the in-page demo backend afresh, so each test begins on the sample data.
test.beforeEach(async ({ page }) => {
  await prepare(page);
});

const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true });

/** The card of a class in the visible list, found by its course code. */
function classCard(page: Page, courseCode: string): Locator {
  // The visible filter skips cards of screens that stay in the page underneath. The pattern wants
  // the code at the start of a text and a space after it: "CS302 Databases" fits, "Schedule clash
  // with CS302" does not. The code goes into the pattern unescaped, so it must hold no special
  // characters.
  return page
    .locator('.MuiCard-root:visible')
    .filter({ has: page.getByText(new RegExp(`^${courseCode}\\s`)) });
}

async function search(page: Page, text: string): Promise<void> {
  // Filling replaces the whole text, so a second search does not add to the first.
  await page.getByLabel('Search code, course or lecturer').fill(text);
}

/**
 * Screens lower in the stack can keep a hidden Back button; without the filter the click could
 * match several and fail.
 */
async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

test('the demo student adds, is refused, removes and copies the printed KRS', async ({
  page,
  context,
}) => {
  // Needed by the clipboard read near the end of this test, which would otherwise be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'student');

  const home = shownTab(page, 'home');
  await expect(home.getByText('Hello, Emma')).toBeVisible();
  // The starting point for the figures below: 9 credits in 3 classes, approved.
  await expect(home.getByText('9 of 24 credits')).toBeVisible();
  await expect(home.getByText('Approved')).toBeVisible();

  await tabBar(page).getByRole('button', { name: 'KRS' }).click();
  const krsTab = shownTab(page, 'krs');
  await expect(krsTab.getByText('Selected classes (3)')).toBeVisible();
  await krsTab.getByRole('button', { name: 'Add classes' }).click();

  await expect(heading(page, 'Add classes')).toBeVisible();
  await search(page, 'database');
  await classCard(page, 'CS302')
    .getByRole('button', { name: /^Add CS302 class / })
    .click();
  await expect(snack(page)).toHaveText('Added CS302');
  await expect(classCard(page, 'CS302').getByTestId('class-chosen')).toBeVisible();

  // Another program's class at the time of one already chosen: every reason, one per line.
  await search(page, 'IS101');
  // The search field still holds the course code, so the card stays in the list after the refusal
  // and can be checked again below.
  await classCard(page, 'IS101')
    .getByRole('button', { name: /^Add IS101 class / })
    .click();
  await expect(snack(page)).toHaveText(
    /Schedule clash with CS502\s*This course belongs to another study program/,
  );
  // The Add button is still there, so the refused class was not marked as chosen.
  await expect(
    classCard(page, 'IS101').getByRole('button', { name: /^Add IS101 class / }),
  ).toBeVisible();

  // The count of 4 is the 3 classes from the start plus CS302; the refused IS101 adds nothing.
  await goBack(page);
  await expect(krsTab.getByText('Selected classes (4)')).toBeVisible();
  // Changing an approved KRS sends it back to the advisor.
  await expect(
    krsTab.getByText(
      'Waiting for your advisor. You can still edit; editing sends it for approval again.',
    ),
  ).toBeVisible();
  await expect(krsTab.getByRole('button', { name: 'Submit to advisor' })).toHaveCount(0);

  // The browse screen is closed by now, so this finds the card in the KRS tab itself.
  await classCard(page, 'CS302').getByRole('button', { name: 'Remove CS302', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Remove CS302 from your KRS?')).toBeVisible();
  // Searched inside the dialog and by exact name, since the cards behind it have remove buttons of
  // their own.
  await dialog.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(snack(page)).toHaveText('Class removed');
  await expect(krsTab.getByText('Selected classes (3)')).toBeVisible();

  await krsTab.getByRole('button', { name: 'Print KRS' }).click();
  await expect(heading(page, 'Print KRS')).toBeVisible();
  const document = page.getByTestId('krs-document');
  await expect(document.getByText('Emma Carter')).toBeVisible();
  await expect(document.getByText('Total credits: 9 / 24')).toBeVisible();
  // The classes are again the 3 that were approved, yet the status stays submitted: undoing a
  // change does not bring the approval back.
  await expect(document.getByText('Status: Submitted')).toBeVisible();
  await expect(
    document.getByText('This KRS is not approved yet, so it is not valid as a study plan card.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Copy KRS' }).click();
  await expect(snack(page)).toHaveText('KRS copied to the clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\n');
  // Index 1 is the second line of the copied text; the first one is left unchecked.
  expect(lines[1]).toMatch(/^Study plan card \(KRS\) · /);
  expect(lines[2]).toBe('Emma Carter (HSU-24-1000)');
  // An array contains an item only when the whole item is equal, so this pins the full row, its
  // column order and the tabs between the columns.
  expect(lines).toContain(
    'CS501\tMachine Learning\t3\tMonday 08:00-09:40\tLAB1\tDr. Margaret Ellison',
  );
  // The text ends with a line break, so splitting leaves an empty last item and the last written
  // line is second from the end: "a\nb\n" gives "a", "b" and "".
  expect(lines.at(-2)).toBe('Total credits: 9/24  Status: Submitted');
  expect(copied.endsWith('\n')).toBe(true);
});

// Guards against two requests from one quick double tap, where the refusal of the second would
// hide the success of the first.
test('a double tap on "Add" sends the class once and ends on its success', async ({ page }) => {
  await signIn(page, 'student');
  await tabBar(page).getByRole('button', { name: 'KRS' }).click();
  const krsTab = shownTab(page, 'krs');
  await expect(krsTab.getByText('Selected classes (3)')).toBeVisible();
  await krsTab.getByRole('button', { name: 'Add classes' }).click();
  await search(page, 'database');
  // Recording has to start before the tap, or a message that is quickly replaced would be missed.
  const messages = await recordSnackMessages(page);

  await classCard(page, 'CS302')
    .getByRole('button', { name: /^Add CS302 class / })
    .dblclick();
  await expect(classCard(page, 'CS302').getByTestId('class-chosen')).toBeVisible();
  await expect(snack(page)).toHaveText('Added CS302');
  // A second request would have been refused ("already in your KRS") by now.
  expect(await messages()).toEqual(['Added CS302']);

  await goBack(page);
  await expect(krsTab.getByText('Selected classes (4)')).toBeVisible();
  // The same message is still showing after the screen change, so no late refusal has taken its
  // place.
  await expect(snack(page)).toHaveText('Added CS302');
});

test('a new student pays the first installment, builds a KRS and submits it', async ({ page }) => {
  // Opens the registration directly by its address. Creating the account also signs the student
  // in, as the home follows without a login.
  await page.goto('/#/register');
  await page.getByLabel('Full name').fill('Nora Lindqvist');
  await page.getByLabel('Username').fill('nora');
  await page.getByLabel('Password (min 6)').fill('secret123');
  await page.getByRole('button', { name: 'Create account' }).click();

  const home = shownTab(page, 'home');
  await expect(home.getByText('Hello, Nora')).toBeVisible();
  await expect(home.getByText('Not sent yet. Submit it to your advisor.')).toBeVisible();

  await tabBar(page).getByRole('button', { name: 'KRS' }).click();
  const krsTab = shownTab(page, 'krs');
  await expect(krsTab.getByText('Selected classes (0)')).toBeVisible();
  await expect(krsTab.getByText('No classes yet. Tap "Add classes" to start.')).toBeVisible();
  // An empty KRS cannot be submitted, so the button is absent rather than disabled.
  await expect(krsTab.getByRole('button', { name: 'Submit to advisor' })).toHaveCount(0);
  await krsTab.getByRole('button', { name: 'Browse classes' }).click();

  // Before any tuition is paid the rules refuse every class.
  await search(page, 'academic writing');
  // The course has two sections, and a click needs exactly one match.
  await classCard(page, 'GEN101')
    .first()
    .getByRole('button', { name: /^Add GEN101 class / })
    .click();
  await expect(snack(page)).toHaveText('Pay your first tuition installment before registering');
  await goBack(page);

  await tabBar(page).getByRole('button', { name: 'Home' }).click();
  await home.getByRole('button', { name: 'Pay' }).click();
  // A part payment is enough to lift the refusal. The button repeats the typed amount, so finding
  // "Pay $100.00" also shows that the field was read as 100.
  await page.getByLabel('Amount (empty = full balance)').fill('100');
  await page.getByRole('button', { name: 'Pay $100.00' }).click();
  await page.getByRole('button', { name: 'Simulate successful payment' }).click();
  await expect(snack(page)).toHaveText(/^Payment received/);
  await goBack(page);

  await tabBar(page).getByRole('button', { name: 'KRS' }).click();
  // The button of the empty list is here again, which shows that the refused class was not stored.
  await krsTab.getByRole('button', { name: 'Browse classes' }).click();
  await search(page, 'academic writing');
  // Used below for both sections: the first gets added, then the last is refused.
  const sections = classCard(page, 'GEN101');
  await expect(sections).toHaveCount(2);
  await sections
    .first()
    .getByRole('button', { name: /^Add GEN101 class / })
    .click();
  await expect(snack(page)).toHaveText('Added GEN101');
  await expect(sections.first().getByTestId('class-chosen')).toBeVisible();
  // This is a different class of the same course, so the rule has to compare courses and not just
  // class entries.
  await sections
    .last()
    .getByRole('button', { name: /^Add GEN101 class / })
    .click();
  await expect(snack(page)).toHaveText('Another section of this course is already in your KRS');
  await goBack(page);

  await expect(krsTab.getByText('Selected classes (1)')).toBeVisible();
  await expect(krsTab.getByText('Draft: submit it so your advisor can approve it.')).toBeVisible();
  await krsTab.getByRole('button', { name: 'Submit to advisor' }).click();
  const dialog = page.getByRole('dialog');
  // The 2 credits come from the single GEN101 section, the one class in this KRS.
  await expect(dialog.getByText('Send this KRS with 2 credits to your advisor?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toHaveText('KRS submitted to your advisor');
  await expect(
    krsTab.getByText(
      'Waiting for your advisor. You can still edit; editing sends it for approval again.',
    ),
  ).toBeVisible();
  await expect(krsTab.getByRole('button', { name: 'Submit to advisor' })).toHaveCount(0);
});

test('Indonesian class cards name the day in Indonesian capitals', async ({ page }) => {
  // Over the English start the other tests share.
  await page.addInitScript(() => localStorage.setItem('settings_language', 'id'));
  // Signing in looks for its labels in Indonesian; a text without an entry in the table is looked
  // for as it stands.
  await signIn(page, 'student', {
    labelOf: (text) => translationTable[text] ?? text,
  });
  await tabBar(page).getByRole('button', { name: 'KRS' }).click();
  const krsTab = shownTab(page, 'krs');
  // The anchors demand a text that is nothing but the day. Waiting for one Indonesian day first
  // matters, because the zero count below would also hold for a list that has not loaded.
  await expect(krsTab.getByText(/^(SEN|SEL|RAB|KAM|JUM|SAB|MIN)$/).first()).toBeVisible();
  await expect(krsTab.getByText(/^(MON|TUE|WED|THU|FRI|SAT|SUN)$/)).toHaveCount(0);

  await krsTab.getByRole('button', { name: 'Tambah kelas' }).click();
  const browser = shown(page);
  // The class browser is checked separately from the KRS tab, again with a positive match before
  // the zero count.
  await expect(browser.getByText('SEN', { exact: true }).first()).toBeVisible();
  await expect(browser.getByText(/^(MON|TUE|WED|THU|FRI|SAT|SUN)$/)).toHaveCount(0);
});
