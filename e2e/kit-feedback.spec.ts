/*
 * Drives the app in a browser to check its short messages, its pull-to-refresh lists and how a
 * floating button behaves beside a message. Each test starts from the prepared login screen. The
 * first stays there, while the others sign in as a student and then change the URL hash to reach
 * their page. Order matters within a test: a state is first seen to appear, then to go away.
 */
import type { Page } from '@playwright/test';
import { prepare, shown, signIn, snack } from './app-steps';
import { expect, test } from './test-fixture';

// English, onboarding and the role tour already done: the app opens on the login screen.
test.beforeEach(async ({ page }) => {
  await prepare(page);
});

/** A finger dragged straight down over the element, in small steps. */
async function pullDown(page: Page, selector: string, distance: number): Promise<void> {
  // The callback runs inside the page, so the selector and distance must be passed in as an
  // argument.
  await page.evaluate(
    async ({ selector, distance }) => {
      const target = document.querySelector(selector)!;
      // Measured once, before the drag, so the finger's path stays fixed even if the list moves
      // under it.
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const startY = box.top + 10;
      const touchAt = (y: number) =>
        new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
      const send = (type: string, y: number) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touchAt(y)],
            changedTouches: [touchAt(y)],
          }),
        );
      send('touchstart', startY);
      // Ten equal moves: for a distance of 260 the finger goes to 26, 52 and so on up to 260 px
      // below its start. Waiting a frame after each lets the page react between moves.
      for (let step = 1; step <= 10; step += 1) {
        send('touchmove', startY + (distance * step) / 10);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      send('touchend', startY + distance);
    },
    { selector, distance },
  );
}

test('a new snack replaces the shown one at once and goes after 4 seconds', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  // Waiting for this text ensures a message is on screen for the next one to replace.
  await expect(snack(page)).toHaveText('Data demo diganti ke Bahasa Indonesia (Rupiah)');
  await page.getByRole('radio', { name: 'English' }).click();
  // One message at a time, written in the language switched to.
  await expect(snack(page)).toHaveCount(1);
  await expect(snack(page)).toHaveText('Demo data switched to English (USD)');
  // A tap elsewhere does not close it.
  await page.getByLabel('Username').click();
  // Still there 1.5 seconds after the tap, the message then has up to 4 more seconds to go.
  await page.waitForTimeout(1500);
  await expect(snack(page)).toHaveText('Demo data switched to English (USD)');
  await expect(snack(page)).toHaveCount(0, { timeout: 4000 });
});

test('pulling down a list with content refreshes it and keeps it on screen', async ({ page }) => {
  await signIn(page, 'student');
  await page.evaluate(() => {
    location.hash = '#/announcements';
  });
  // The announcements page's own list, not the home's standing below it.
  await expect(shown(page)).toHaveAttribute('data-location', '/announcements');
  const target = '[data-location="/announcements"] [data-testid="pull-to-refresh"]';
  const list = page.locator(target);
  await expect(list).toBeVisible();
  const before = await list.innerText();
  await pullDown(page, target, 260);
  // Must come before the check for none, which would otherwise pass before the refresh had begun.
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(await list.innerText()).toBe(before);
  // A short pull does nothing.
  await pullDown(page, target, 40);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
});

test('a refused action shows the server text in a red snack and keeps the screen', async ({
  page,
}) => {
  await signIn(page, 'student');
  await page.evaluate(() => {
    location.hash = '#/account/password';
  });
  await page.getByLabel('Current password').fill('not-my-password');
  await page.getByLabel('New password (min 6)').fill('secret123');
  // Both new entries match and have 9 characters, over the minimum of 6, leaving the current
  // password as the reason for refusal.
  await page.getByLabel('Repeat the new password').fill('secret123');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(snack(page)).toHaveText('Current password is wrong');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await expect(page).toHaveURL(/#\/account\/password$/);
});

test('a snack leaves the floating button tappable: it moves up above the message', async ({
  page,
}) => {
  await signIn(page, 'student');
  await page.evaluate(() => {
    location.hash = '#/tickets';
  });
  const fab = page.getByRole('button', { name: 'New request' });
  await fab.click();
  const form = page.getByRole('dialog');
  await form.getByRole('textbox', { name: 'Subject *' }).fill('Wifi in the library');
  await form.getByRole('textbox', { name: 'Describe the problem *' }).fill('It drops every hour.');
  await form.getByRole('button', { name: 'Send' }).click();
  const message = page.locator('.MuiSnackbarContent-root');
  await expect(message).toHaveText('Request sent');
  // With the first form gone, the dialog seen at the end can only come from the second tap.
  await expect(form).toHaveCount(0);

  // Once the button has moved, its centre lies above the snack, and a tap reaches it.
  await expect(async () => {
    // Both boxes are measured again on each retry, since the button may still be moving. A button
    // at y 600 and 56 high has its centre at 628, so the snack's top must lie below that.
    const button = (await fab.boundingBox())!;
    const shown = (await message.boundingBox())!;
    expect(button.y + button.height / 2).toBeLessThan(shown.y);
  }).toPass({ timeout: 2000 });
  await expect(message).toBeVisible();
  // The short limit makes a covered button fail here instead of waiting for the snack to leave.
  await fab.click({ timeout: 1000 });
  await expect(page.getByRole('dialog')).toBeVisible();
});
