/*
 * Measures touch targets as laid out on a 360 by 740 px screen, on the student home and on the
 * login screen. `targetBoxes` collects the sizes of the displayed matches, and each test holds the
 * shorter side against its minimum, with the element's name as the failure message.
 */
import type { Page } from '@playwright/test';
import { prepare, signIn } from './app-steps';
import { expect, test } from './test-fixture';

// Finger-sized targets on a phone: icon buttons 48 px (small ones 40 px), nothing under 24 px.

async function targetBoxes(page: Page, selector: string) {
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so callers first
  // wait for an element to be visible.
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          small: element.classList.contains('MuiIconButton-sizeSmall'),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      }),
  );
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await prepare(page);
});

test('the student home’s icon buttons are finger-sized', async ({ page }) => {
  await signIn(page, 'student');
  await expect(page.getByRole('button', { name: /notification/i }).first()).toBeVisible();
  const boxes = await targetBoxes(page, '.MuiIconButton-root');
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    // A small button of 40 by 44 px passes on its 40; a regular one of 44 by 48 px fails on its
    // 44.
    const least = box.small ? 40 : 48;
    expect(Math.min(box.width, box.height), box.name).toBeGreaterThanOrEqual(least);
  }
});

test('the language switch on the login screen is at least 24 px each way', async ({ page }) => {
  await page.goto('/');
  const options = page.getByRole('radio');
  await expect(options.first()).toBeVisible();
  for (const box of await targetBoxes(page, '[role="radio"]')) {
    expect(Math.min(box.width, box.height), box.name).toBeGreaterThanOrEqual(24);
  }
});
