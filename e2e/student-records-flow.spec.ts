/*
 * Walks a student's record screens in the browser: grades and transcript, exam card and
 * attendance, notifications and lecturer ratings. Each test signs in afresh and reaches its screen
 * through the app's own buttons, so none relies on another's steps. The transcript tests read the
 * GPA and the verification code from the page and look for them again in other places, such as the
 * clipboard and the QR code, so no sample figure is written here.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { prepare, signIn, snack } from './app-steps';
import { expect, test } from './test-fixture';

// English, onboarding and the role tour already done: the app opens on the login screen.
test.beforeEach(async ({ page }) => {
  await prepare(page);
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

/**
 * The label serves twice: as the text to tap and as the exact heading of the page it opens.
 * Waiting for that heading keeps the caller's next locators from matching the page being left.
 */
async function openShortcut(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).first().click();
  await expect(heading(page, label)).toBeVisible();
}

test('grades show the GPA, and the transcript copies its verification code', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs this permission; without it `readText` would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'student');
  await openShortcut(page, 'Grades');

  // The label's parent holds the figure too, so its text ends in the GPA: a text ending in 3.52
  // matches and gives "3.52".
  const cumulative = page.getByText('Cumulative GPA', { exact: true }).locator('..');
  await expect(cumulative).toContainText(/\d\.\d\d$/);
  // `innerText` is read once, without retrying. The expectation above has already waited for the
  // figure, so the match is not null here.
  const ipk = (await cumulative.innerText()).match(/\d\.\d\d$/)![0];
  await expect(page.getByText('Current classes', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText(/^Semester \d+$/).first()).toBeVisible();

  await page.getByRole('button', { name: 'Transcript' }).click();
  await expect(heading(page, 'Transcript')).toBeVisible();
  // Playwright collapses white space when it compares text with a string, so the two spaces also
  // match a single one.
  await expect(page.getByTestId('transcript-gpa')).toHaveText(`GPA  ${ipk}`);
  const code = (await page.getByTestId('verification-code').innerText()).trim();
  expect(code).not.toBe('');

  await page.getByRole('button', { name: 'Copy code' }).click();
  await expect(snack(page)).toHaveText(`Code copied: ${code}`);
  // The message only shows what the app reports; reading the clipboard shows what was really
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await page.getByRole('button', { name: 'Copy transcript' }).click();
  await expect(snack(page)).toHaveText('Transcript copied to the clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The title is the second line of the copied text, and the code must be the very end, with no
  // line break after it.
  expect(copied.split('\n')[1]).toBe('Academic transcript');
  expect(copied.endsWith(`Verification code: ${code}`)).toBe(true);
});

/** Reads the QR code drawn in a code box, as a phone camera would. */
async function decodeCodeBox(box: Locator): Promise<string | undefined> {
  // The white border around the code gives the decoder the quiet zone it needs to find the
  // corners. With 40 px on each side of 400 px, the canvas is 480 px square.
  const margin = 40;
  const width = 400;
  // The callback runs in the page and cannot see this function's variables, so the sizes go in as
  // an argument and the pixels come back as a plain array.
  const pixels = await box.locator('svg').evaluate(
    async (svg, { margin, width }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
        new XMLSerializer().serializeToString(svg),
      )}`;
      // Drawing before the image is decoded would leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = width + 2 * margin;
      const painter = canvas.getContext('2d')!;
      // Unpainted canvas pixels are transparent black, which would read as dark modules and hide
      // the border.
      painter.fillStyle = '#FFFFFF';
      painter.fillRect(0, 0, canvas.width, canvas.height);
      painter.imageSmoothingEnabled = false;
      painter.drawImage(image, margin, margin, width, width);
      return Array.from(painter.getImageData(0, 0, canvas.width, canvas.height).data);
    },
    { margin, width },
  );
  const side = width + 2 * margin;
  // jsQR expects four bytes per pixel, here 480 × 480 × 4 = 921,600. It returns null when it finds
  // no code, which becomes undefined and fails the caller's `toMatch`.
  return jsQR(Uint8ClampedArray.from(pixels), side, side)?.data;
}

test("the transcript's QR code holds its verification address, which shows it genuine", async ({
  page,
}) => {
  await signIn(page, 'student');
  await openShortcut(page, 'Grades');
  await page.getByRole('button', { name: 'Transcript' }).click();
  await expect(heading(page, 'Transcript')).toBeVisible();
  const code = (await page.getByTestId('verification-code').innerText()).trim();

  const box = page.getByTestId('code-box');
  await expect(box).toHaveCSS('width', '92px');
  const address = await decodeCodeBox(box);
  expect(address).toMatch(new RegExp(`/#/verify/${code}$`));

  // The app opens that address on its verification screen, the code filled in and checked.
  await page.evaluate(
    (hash) => {
      // Only the part from "#" on is used, so the host in the QR code need not be the test
      // server's, and changing the hash does not reload the page.
      location.hash = hash;
    },
    address!.slice(address!.indexOf('#')),
  );
  await expect(heading(page, 'Verify a transcript')).toBeVisible();
  await expect(page.getByLabel('Verification code')).toHaveValue(code);
  await expect(page.getByText('Genuine transcript')).toBeVisible();
});

test('the exam card and the attendance summary follow the KRS classes', async ({ page }) => {
  await signIn(page, 'student');
  await openShortcut(page, 'Exam card');
  await expect(page.getByText(/^Midterm exams from /)).toBeVisible();
  await expect(page.getByTestId('exam-entry').first()).toBeVisible();
  // Either verdict passes, so the test does not depend on the student's attendance figures.
  await expect(page.getByTestId('exam-card-face')).toContainText(
    /Eligible for all exams|Check the exams below/,
  );
  await back(page).click();

  await openShortcut(page, 'Attendance');
  await expect(
    page.getByText(/^You need at least \d+ percent attendance to sit the exam\.$/),
  ).toBeVisible();
  const firstClass = page.getByTestId('class-attendance').first();
  await expect(firstClass).toContainText(/\d+ of \d+ meetings? attended/);
  await expect(firstClass.getByTestId('meeting-mark').first()).toBeVisible();
});

test('notifications are marked read one at a time and all at once', async ({ page }) => {
  await signIn(page, 'student');
  await page
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  await expect(heading(page, 'Notifications')).toBeVisible();

  // This locator is evaluated anew at each use, so a notification drops out of it once its unread
  // mark is gone.
  const unread = page.getByTestId('notification').filter({ has: page.getByTestId('unread-mark') });
  const before = await unread.count();
  // At least two are needed, so that one is still unread for "Mark all read" after the single tap.
  expect(before).toBeGreaterThan(1);
  // The title is taken before the tap; afterwards `unread.first()` would be a different
  // notification.
  const title = (await unread.first().locator('.MuiListItemText-primary').innerText()).trim();
  await unread.first().click();
  await expect(unread).toHaveCount(before - 1);
  await expect(
    page.getByTestId('notification').filter({ hasText: title }).first().getByTestId('read-mark'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(unread).toHaveCount(0);
  await back(page).click();
  // The bell reads the same data: no unread badge is left.
  await expect(page.locator('.MuiBadge-badge:not(.MuiBadge-invisible)')).toHaveCount(0);
});

test('a rating is sent for one class of the KRS', async ({ page }) => {
  await signIn(page, 'student');
  await page.getByRole('navigation').last().getByRole('button', { name: 'Account' }).click();
  await page.getByText('Rate your lecturers', { exact: true }).click();
  await expect(heading(page, 'Rate your lecturers')).toBeVisible();

  const card = page.getByTestId('evaluation-card').first();
  // Sending without stars must be refused first; the same card is then filled in and sent.
  await card.getByRole('button', { name: 'Send rating' }).click();
  await expect(snack(page)).toHaveText('Pick 1 to 5 stars first');

  await card.getByRole('radio', { name: '4 of 5', exact: true }).click();
  await card
    .getByRole('textbox', { name: /^Comment on .+ \(optional\)$/ })
    .fill('Clear and well paced');
  await card.getByRole('button', { name: 'Send rating' }).click();
  await expect(snack(page)).toHaveText('Thank you for your feedback');
  await expect(card.getByText('Sent', { exact: true })).toBeVisible();
  // The second class must still offer its button, so sending one rating leaves the others open.
  await expect(
    page.getByTestId('evaluation-card').nth(1).getByRole('button', { name: 'Send rating' }),
  ).toBeVisible();
});
