import type { Page } from '@playwright/test';
import { demoAccounts } from '../src/app/demo-credentials';
import { prepare, snack } from './app-steps';
import { expect, test } from './test-fixture';

const lecturer = demoAccounts.find((account) => account.role === 'lecturer')!;

/** A first visit past onboarding and the tour, in the given language. */
async function start(page: Page, language: 'en' | 'id'): Promise<void> {
  await prepare(page, { language });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
}

async function signIn(page: Page, labels: { user: string; password: string; submit: string }) {
  await page.getByLabel(labels.user).fill(lecturer.username);
  await page.getByLabel(labels.password, { exact: true }).fill(lecturer.password);
  await page.getByRole('button', { name: labels.submit, exact: true }).click();
  await expect(page).toHaveURL(/#\/home$/);
}

const shownPage = (page: Page, route: string) => page.locator(`[data-location="${route}"]`).last();

test('a lecturer takes attendance for a new meeting and saves a score', async ({ page }) => {
  await start(page, 'en');
  await signIn(page, { user: 'Username', password: 'Password', submit: 'Sign in' });

  // The classes tab: the term's figures and every class by weekday.
  await expect(page.getByText(/\d+ classes · \d+ credits this term/)).toBeVisible();
  const allClasses = page.getByRole('region', { name: 'All classes' });
  const firstClass = allClasses.locator('.MuiCardActionArea-root').first();
  const courseCode = /\b[A-Z]{2,}\d{3}\b/.exec(await firstClass.innerText())![0];
  await firstClass.click();
  await expect(page).toHaveURL(/#\/lecturer\/class\/\d+$/);
  const classPath = new URL(page.url()).hash.slice(1);
  const classPage = shownPage(page, classPath);
  await expect(classPage.getByText(courseCode, { exact: true })).toBeVisible();
  await expect(
    classPage.getByRole('region', { name: 'Roster' }).locator('.MuiCard-root').first(),
  ).toBeVisible();

  // Attendance: a new meeting starts with everyone present; one student is marked absent.
  await classPage.getByRole('button', { name: 'Attendance', exact: true }).click();
  const attendance = shownPage(page, `${classPath}/attendance`);
  const newChip = attendance.getByRole('button', { name: /^New meeting #\d+$/ });
  await expect(newChip).toHaveAttribute('aria-pressed', 'true');
  const number = Number((await newChip.innerText()).replace(/\D+/g, ''));
  const firstStudent = attendance.getByTestId('attendance-student').first();
  await firstStudent.getByRole('button', { name: 'Absent' }).click();
  await expect(firstStudent.getByRole('button', { name: 'Absent' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await attendance.getByRole('button', { name: 'Save new meeting' }).click();
  await expect(snack(page)).toHaveText(
    /^(Attendance saved|Saved\. (1 student was|\d+ student\(s\) were) warned about low attendance\.)$/,
  );
  // The saved meeting is now a chip of its own and stays selected, so a correction updates it.
  const savedChip = attendance.getByRole('button', { name: new RegExp(`^#${number} · `) });
  await expect(savedChip).toHaveAttribute('aria-pressed', 'true');
  await expect(
    attendance.getByRole('button', { name: `New meeting #${number + 1}` }),
  ).toHaveAttribute('aria-pressed', 'false');
  await expect(
    attendance.getByTestId('attendance-student').first().getByRole('button', { name: 'Absent' }),
  ).toHaveAttribute('aria-pressed', 'true');

  // The wrong tap corrected: the same meeting is rewritten, no second one is added.
  await firstStudent.getByRole('button', { name: 'Present' }).click();
  await attendance.getByRole('button', { name: `Update meeting #${number}` }).click();
  await expect(snack(page)).toHaveText(
    /^(Attendance saved|Saved\. (1 student was|\d+ student\(s\) were) warned about low attendance\.)$/,
  );
  await expect(savedChip).toHaveAttribute('aria-pressed', 'true');
  await expect(
    attendance.getByRole('button', { name: new RegExp(`^#${number + 1} · `) }),
  ).toHaveCount(0);
  await expect(
    attendance.getByRole('button', { name: `New meeting #${number + 1}` }),
  ).toBeVisible();
  // Read back from the server: another meeting, then this one again.
  await attendance.getByRole('button', { name: `New meeting #${number + 1}` }).click();
  await savedChip.click();
  await expect(firstStudent.getByRole('button', { name: 'Present' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Grade entry: a final score for the first student, saved and read back after the reload.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(new RegExp(`#${classPath}$`));
  await classPage.getByRole('button', { name: 'Grades', exact: true }).click();
  const grades = shownPage(page, `${classPath}/grades`);
  const card = grades.getByTestId('grade-student').first();
  const name = (await card.locator('p').first().innerText()).trim();
  const finalField = card.getByLabel(`${name} Final`);
  // A score outside 0 to 100 is refused on its field.
  await finalField.fill('150');
  await grades.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page)).toHaveText('Scores must be between 0 and 100');
  await expect(finalField).toHaveAttribute('aria-invalid', 'true');
  await expect(finalField).toBeFocused();
  await expect(card.getByText('0 to 100')).toBeVisible();
  await finalField.fill('87,5');
  await expect(finalField).toHaveAttribute('aria-invalid', 'false');
  await expect(card.getByTestId('weighted-score')).toBeVisible();
  await grades.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page)).toHaveText('Scores saved');
  await expect(finalField).toHaveValue('87.5');

  // A score typed and not saved: Back asks before it throws the typing away.
  await finalField.fill('90');
  const question = page.getByRole('dialog');
  await grades.getByRole('button', { name: 'Back' }).click();
  await expect(question.getByText('Discard changes?')).toBeVisible();
  await question.getByRole('button', { name: 'Keep editing' }).click();
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${classPath}/grades$`));
  await expect(finalField).toHaveValue('90');
  // The phone's Back asks too; "Discard" leaves the grade sheet.
  await page.goBack();
  await expect(question.getByText('Discard changes?')).toBeVisible();
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(new RegExp(`#${classPath}$`));
  // Nothing was saved: the sheet opens again with the saved score.
  await classPage.getByRole('button', { name: 'Grades', exact: true }).click();
  await expect(
    shownPage(page, `${classPath}/grades`)
      .getByTestId('grade-student')
      .first()
      .getByLabel(`${name} Final`),
  ).toHaveValue('87.5');
});

test('a lecturer approves an advisee’s submitted KRS', async ({ page }) => {
  // The Indonesian sample data holds an advisee whose KRS waits for approval.
  await start(page, 'id');
  await signIn(page, { user: 'Nama pengguna', password: 'Kata sandi', submit: 'Masuk' });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Mahasiswa wali' }).click();
  const tab = page.locator('[data-tab="advisees"]');
  await tab.getByRole('button', { name: 'Perlu disetujui' }).click();
  const cards = tab.getByTestId('advisee-card');
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  const advisee = (await cards.first().locator('p').first().innerText()).trim();
  await cards.first().click();

  await expect(page).toHaveURL(/#\/lecturer\/advisee\/\d+$/);
  await expect(page.getByText(advisee, { exact: true }).last()).toBeVisible();
  // The classes of the KRS to decide on: course, credits, weekday and time.
  const classes = page.getByTestId('advisee-krs-class');
  await expect(classes.first()).toBeVisible();
  await expect(classes.first()).toHaveText(
    /^(SEN|SEL|RAB|KAM|JUM|SAB|MIN)\d{2}:\d{2}[A-Z]{2,}\d{3} .+\d+ SKS/,
  );
  await page.getByRole('button', { name: 'Setujui', exact: true }).click();
  await expect(snack(page)).toHaveText('KRS disetujui');

  // Back on the tab, the reloaded list no longer holds that advisee under "to approve".
  await expect(page).toHaveURL(/#\/home$/);
  await expect(cards).toHaveCount(before - 1);
  await tab.getByRole('button', { name: 'Disetujui', exact: true }).click();
  await expect(tab.getByTestId('advisee-card').filter({ hasText: advisee })).toBeVisible();
});
