/*
 * Follows a registrar in the browser through finding a student, adding one, having bad input
 * refused and scrolling an enlarged list. Each test calls prepare before the first page load,
 * because it only registers a script that stores the settings as the page starts. After sign-in
 * the tests reach the list through the dashboard's "Active students" figure. The constants made
 * from shown(page) are lazy: each use looks up whichever routed page is visible at that moment, so
 * the address is usually checked before a new page is used.
 */
import { prepare, shown, signIn, signInHere, snack } from './app-steps';
import { expect, test } from './test-fixture';

// The registrar's student work, signed in through the login screen with the demo account
// (its password is its user name).

test('the registrar sees the dashboard, finds a student and adds a new one', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'registrar');

  // Dashboard figures and the work waiting.
  await expect(page.getByText(/^Welcome back, /)).toBeVisible();
  await expect(page.getByText('Needs attention')).toBeVisible();
  await expect(page.getByText('KRS waiting for approval')).toBeVisible();
  await expect(page.getByText('Students by program')).toBeVisible();
  // Without the tuition module there are no weekly collections.
  await expect(page.getByText('Weekly collections')).toHaveCount(0);

  await page.getByText('Active students').click();
  await expect(page).toHaveURL(/#\/admin\/students$/);
  const list = shown(page);
  await expect(list.getByRole('heading', { name: 'Students', level: 1 })).toBeVisible();
  // The wait on this row matters because textContent below reads once and does not retry for late
  // data.
  const firstRow = list.getByTestId('student-row').first();
  await expect(firstRow).toBeVisible();
  const firstName = (await firstRow.locator('p').first().textContent()) ?? '';
  // Every text contains the empty string, so without this check an empty name would let the search
  // pass without testing anything.
  expect(firstName.length).toBeGreaterThan(1);

  // Searching narrows the list to the rows that hold the text.
  await list.getByRole('searchbox', { name: 'Search name or student number' }).fill(firstName);
  await expect(list.getByTestId('student-row').first()).toContainText(firstName);
  await list.getByTestId('student-row').first().click();
  // The digits in the pattern keep the list itself and the /new editor from matching.
  await expect(page).toHaveURL(/#\/admin\/students\/\d+$/);
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: firstName, level: 2 })).toBeVisible();
  await expect(detail.getByText('Credits earned')).toBeVisible();
  // Without exact, text matches by substring and ignores case, and a second hit would make this
  // single-element check fail.
  await expect(detail.getByText('KRS', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();

  // A new student through the editor.
  await expect(page).toHaveURL(/#\/admin\/students$/);
  await shown(page).getByRole('button', { name: 'New student' }).click();
  await expect(page).toHaveURL(/#\/admin\/students\/new$/);
  const editor = shown(page);
  await editor.getByRole('textbox', { name: 'Full name *' }).fill('Dewi Lestari Putri');
  await editor.getByRole('combobox', { name: 'Study program *' }).click();
  // The option is looked up on the whole page, so it is found even if the menu opens outside the
  // editor's element. Taking the first one keeps the test free of program names.
  await page.getByRole('option').first().click();
  await editor.getByRole('textbox', { name: 'Email' }).fill('dewi.putri@example.com');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Student added with the first invoice');
  await expect(page).toHaveURL(/#\/admin\/students$/);

  const students = shown(page);
  await students
    .getByRole('searchbox', { name: 'Search name or student number' })
    .fill('Dewi Lestari Putri');
  // The count waits for the filter to apply and shows that one save made one record. It also lets
  // the next click work, since clicking a locator that matches several rows fails.
  await expect(students.getByTestId('student-row')).toHaveCount(1);
  await students.getByTestId('student-row').click();
  const created = shown(page);
  await expect(
    created.getByRole('heading', { name: 'Dewi Lestari Putri', level: 2 }),
  ).toBeVisible();
  await expect(created.getByText('dewi.putri@example.com')).toBeVisible();
  await expect(created.getByText('Tuition', { exact: true })).toBeVisible();
});

test('a name of one letter is refused and nothing is added', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'registrar');
  await page.getByText('Active students').click();
  await shown(page).getByRole('button', { name: 'New student' }).click();
  const editor = shown(page);
  await editor.getByRole('textbox', { name: 'Full name *' }).fill('D');
  await editor.getByRole('button', { name: 'Save' }).click();
  // No program was chosen either, and this one message covers both fields.
  await expect(snack(page)).toHaveText('Enter the name and choose a program');
  await expect(page).toHaveURL(/#\/admin\/students\/new$/);
});

test('an e-mail and a phone that do not read are refused on their fields and nothing is added', async ({
  page,
}) => {
  await prepare(page);
  await signIn(page, 'registrar');
  await page.getByText('Active students').click();
  await shown(page).getByRole('button', { name: 'New student' }).click();
  const editor = shown(page);
  // Name and program are filled in properly here, which leaves only the e-mail and the phone to be
  // refused.
  await editor.getByRole('textbox', { name: 'Full name *' }).fill('Rina Kusuma Wardani');
  await editor.getByRole('combobox', { name: 'Study program *' }).click();
  await page.getByRole('option').first().click();
  const email = editor.getByRole('textbox', { name: 'Email' });
  const phone = editor.getByRole('textbox', { name: 'Phone' });
  await email.fill('not an email');
  await phone.fill('call me');
  const save = editor.getByRole('button', { name: 'Save' });

  // Both fields are wrong, but a save reports one at a time: the e-mail first, then the phone once
  // the e-mail reads.
  await save.click();
  await expect(snack(page)).toHaveText('Invalid e-mail address');
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(email).toBeFocused();
  // The snack stands outside the routed page, so this finds the field's own message and not the
  // snack's.
  await expect(editor.getByText('Invalid e-mail address')).toBeVisible();

  await email.fill('rina.wardani@example.com');
  // The mark clears on editing, before the next save.
  await expect(email).toHaveAttribute('aria-invalid', 'false');
  await save.click();
  await expect(snack(page)).toHaveText('Phone number needs 8-15 digits');
  await expect(phone).toHaveAttribute('aria-invalid', 'true');
  await expect(phone).toBeFocused();
  await expect(page).toHaveURL(/#\/admin\/students\/new$/);

  // Nothing reached the list.
  await editor.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Discard' }).click();
  const students = shown(page);
  await students
    .getByRole('searchbox', { name: 'Search name or student number' })
    .fill('Rina Kusuma Wardani');
  // The empty-list message is awaited first, because a count of zero would also hold before any
  // row is drawn.
  await expect(students.getByText('No students match.')).toBeVisible();
  await expect(students.getByTestId('student-row')).toHaveCount(0);
});

test('at ten times the sample the students list holds a window of rows that follows the scroll', async ({
  page,
}) => {
  await prepare(page);
  // The page's own sample: ten copies of the institution, 720 students.
  await page.goto('/?sample_copies=10');
  // signIn would load '/' and drop the sample_copies query, so the login screen already shown is
  // used.
  await signInHere(page, 'registrar');
  await page.getByText('Active students').click();
  await expect(page).toHaveURL(/#\/admin\/students$/);
  const list = shown(page);
  const rows = list.getByTestId('student-row');
  await expect(rows.first()).toBeVisible();
  const firstName = await rows.first().locator('p').first().textContent();
  const drawn = await rows.count();
  // With 720 students, a list that drew every row would break the upper bound of 60, and one that
  // drew hardly any would break the lower.
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);

  // Halfway down the list other rows stand in the window, and still only a window of them.
  await list.getByTestId('windowed-list').evaluate((element: HTMLElement) => {
    // Climbs to the nearest ancestor that scrolls. If there is none, nothing moves and the check
    // for a changed first row fails.
    let scroller = element.parentElement;
    while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    scroller?.scrollTo({ top: element.offsetHeight / 2 });
  });
  // This retries until the window is redrawn, so it has to come before the count below, which is
  // read only once.
  await expect(rows.first().locator('p').first()).not.toHaveText(firstName ?? '');
  expect(await rows.count()).toBeLessThan(60);
  // The window covers the screen: rows stand where the finger looks.
  const inView = await rows.evaluateAll(
    (elements) =>
      elements.filter((element) => {
        // Rows partly on screen count too: one from -20 to 50 px is in, one starting exactly at
        // the window's height is out. Rows drawn beyond the edges are left out.
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );
  expect(inView).toBeGreaterThan(3);
});
