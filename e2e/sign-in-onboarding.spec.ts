/*
 * Walks through the three onboarding pages by button, by swipe and by skipping, and checks that
 * finishing them leads to the login for good. Each test begins with only the language stored, so
 * opening the app lands on the first page. The current page is read from the dots or from which
 * button shows, 'Next' or 'Start with …'. The last test follows a deep link through onboarding and
 * sign-in to its target.
 */
import type { Page } from '@playwright/test';
import { accountOf, prepareLanguageOnly, sampleReply, typeAddress } from './app-steps';
import { expect, test } from './test-fixture';

// A first launch in English: nothing else is stored, so the app starts with the onboarding.
test.beforeEach(async ({ page }) => {
  await prepareLanguageOnly(page);
});

const nextButton = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });
/**
 * The brand name is left open; the final dot only demands that at least one character follows.
 */
const startButton = (page: Page) => page.getByRole('button', { name: /^Start with ./ });

/**
 * Drags with the mouse at mid-height between two shares of the page view's width. From 0.8 to 0.2
 * moves left and calls up the next page, 0.2 to 0.8 the previous one. On a view 1000 wide the
 * first runs from 800 to 200.
 */
async function swipe(page: Page, fromShare: number, toShare: number): Promise<void> {
  const box = await page.getByTestId('onboarding-pages').boundingBox();
  if (box === null) throw new Error('no page view');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * fromShare, y);
  await page.mouse.down();
  // Split into 12 moves so that the page sees a continuing drag and not one jump.
  await page.mouse.move(box.x + box.width * toShare, y, { steps: 12 });
  await page.mouse.up();
}

test('a first launch: onboarding, "Next" twice, "Start with …", then the login, also after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'Register in minutes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

  await nextButton(page).click();
  await expect(page.getByRole('heading', { name: 'Grades, GPA and transcript' })).toBeVisible();
  await nextButton(page).click();
  await expect(page.getByRole('heading', { name: 'Tuition without queues' })).toBeVisible();
  // On the last page the start button takes the place of 'Next'; the two never stand side by side.
  await expect(nextButton(page)).toHaveCount(0);
  // "Skip" stays on the last page too.
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

  // The page title is the brand name too; either may still change once the profile arrives.
  await expect
    .poll(async () => `${await startButton(page).textContent()}|${await page.title()}`)
    .toMatch(/^Start with (.+)\|\1$/);
  await startButton(page).click();

  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // Read once, without retries, which is fine only because the login has already appeared by now.
  expect(await page.evaluate(() => localStorage.getItem('settings_onboarding_done'))).toBe('true');
  // The reload drops everything held in memory, so staying on the login shows that the stored flag
  // alone keeps the onboarding away.
  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('the dots follow the page', async ({ page }) => {
  await page.goto('/');
  const dots = page.getByTestId('page-dot');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  await nextButton(page).click();
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  // Checks the old dot as well, so that two dots marked at once would fail.
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'false');
});

test('swiping to the last page turns the button into "Start with …" without "Next"', async ({
  page,
}) => {
  await page.goto('/');
  await expect(nextButton(page)).toBeVisible();
  await swipe(page, 0.8, 0.2);
  // Waits for the second page to become current before the next swipe starts; two drags in quick
  // succession could otherwise run into each other.
  await expect(page.getByTestId('page-dot').nth(1)).toHaveAttribute('data-current', 'true');
  await swipe(page, 0.8, 0.2);
  await expect(startButton(page)).toBeVisible();
  // A swipe beyond the last page stays on it; one back returns to the second page.
  await swipe(page, 0.8, 0.2);
  await expect(startButton(page)).toBeVisible();
  await swipe(page, 0.2, 0.8);
  await expect(nextButton(page)).toBeVisible();
  await expect(page.getByTestId('page-dot').nth(1)).toHaveAttribute('data-current', 'true');
});

test('a short drag does not turn the page', async ({ page }) => {
  await page.goto('/');
  await page.waitForTimeout(100);
  const box = await page.getByTestId('onboarding-pages').boundingBox();
  const y = box!.y + box!.height / 2;
  await page.mouse.move(box!.x + box!.width * 0.5, y);
  await page.mouse.down();
  // Slowly, so it is neither far nor a flick.
  for (let step = 1; step <= 5; step++) {
    // Five steps of 2 % take the pointer from 0.5 to 0.4 of the width, a tenth in all, with 60 ms
    // after each step. On a view 1000 wide that is 100 pixels in about 300 ms.
    await page.mouse.move(box!.x + box!.width * (0.5 - 0.02 * step), y);
    await page.waitForTimeout(60);
  }
  await page.mouse.up();
  // The first dot is still current, so the page has sprung back.
  await expect(page.getByTestId('page-dot').nth(0)).toHaveAttribute('data-current', 'true');
  await expect(nextButton(page)).toBeVisible();
});

test('"Skip" on the first page finishes the onboarding', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // Once skipped, the onboarding cannot be reached by its address either; the app answers with the
  // login.
  await typeAddress(page, '#/onboarding');
  await expect(page).toHaveURL(/#\/login$/);
});

test('switching the language starts the onboarding again on its first page', async ({ page }) => {
  await page.goto('/');
  await nextButton(page).click();
  // Goes to the last page first, so that landing on the first one after the switch is a visible
  // change.
  await nextButton(page).click();
  await expect(startButton(page)).toBeVisible();
  await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar dalam hitungan menit' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Berikutnya', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lewati' })).toBeVisible();
});

test('the language-switch message never covers "Skip" and "Next": they move up while it shows', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 800 });
  await page.goto('/');
  await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  const message = page.locator('.MuiSnackbarContent-root');
  await expect(message).toHaveText('Data demo diganti ke Bahasa Indonesia (Rupiah)');
  const skip = page.getByRole('button', { name: 'Lewati' });
  const next = page.getByRole('button', { name: 'Berikutnya', exact: true });
  // Repeated as a whole, since the buttons take a moment to move and each box is measured once.
  // Each button's lower edge must end at or above the message's upper edge.
  await expect(async () => {
    const top = (await message.boundingBox())!.y;
    for (const button of [skip, next]) {
      const box = (await button.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(top);
    }
  }).toPass({ timeout: 2000 });
  // Still tappable while the message shows.
  await next.click({ timeout: 1000 });
  await expect(page.getByTestId('page-dot').nth(1)).toHaveAttribute('data-current', 'true');
  // Checked last: had the message gone before the click, the click would say nothing about the two
  // being visible together.
  await expect(message).toBeVisible();
});

test('a transcript link opened on a first start passes the onboarding and the login, then opens', async ({
  page,
}) => {
  // The code and the link come from a sample reply for the same student who signs in below. The
  // cast only names the two fields used here and checks nothing at run time.
  const transcript = sampleReply('student', 'GET', '/me/transcript') as {
    verification_code: string;
    verification_url: string;
  };
  // Only the hash is taken from the link, so the test stays on its own server whatever host the
  // link names.
  await page.goto('/' + new URL(transcript.verification_url).hash);
  // The wanted address travels along as `from`, first through the onboarding and then through the
  // login. Its value follows the equals sign, so the pattern has no end anchor.
  await expect(page).toHaveURL(/#\/onboarding\?from=/);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/#\/login\?from=/);
  const account = accountOf('student');
  await page.getByLabel('Username').fill(account.username);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // After the sign-in the app goes to the remembered address and not to the home.
  await expect(page).toHaveURL(new RegExp(`#/verify/${transcript.verification_code}$`));
  await expect(page.getByText('Genuine transcript')).toBeVisible();
});
