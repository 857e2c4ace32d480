import type { Locator, Page } from '@playwright/test';
import { prepare, shown, signIn } from './app-steps';
import { expect, test } from './test-fixture';

// The "DEMO" ribbon lies over the top end corner of every page; the app bars keep their
// actions out of its square, on a phone and in the phone-width column of a wide screen.

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The box around an element and everything drawn inside it (a bell's badge sticks out). */
async function drawnBox(target: Locator): Promise<Box> {
  return target.evaluate((element) => {
    const rects = [element, ...element.querySelectorAll('*')]
      .map((part) => part.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0);
    const left = Math.min(...rects.map((rect) => rect.left));
    const top = Math.min(...rects.map((rect) => rect.top));
    const right = Math.max(...rects.map((rect) => rect.right));
    const bottom = Math.max(...rects.map((rect) => rect.bottom));
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function expectClearOfRibbon(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // The band is drawn clipped to its corner square: that square is all it covers.
  const ribbon = await page.getByTestId('demo-ribbon-corner').boundingBox();
  if (ribbon === null) throw new Error('no ribbon');
  const action = await drawnBox(target);
  expect(ribbon.width).toBeGreaterThan(0);
  expect(
    overlaps(action, ribbon),
    `${JSON.stringify(action)} under ${JSON.stringify(ribbon)}`,
  ).toBe(false);
  // The ribbon itself stays in the corner of the column.
  const column = await page.getByTestId('demo-frame').boundingBox();
  if (column === null) throw new Error('no frame');
  expect(ribbon.y).toBe(column.y);
  expect(ribbon.x + ribbon.width).toBeCloseTo(column.x + column.width, 0);
}

for (const [what, size] of [
  ['on a phone', null],
  ['in the column of a wide screen', { width: 1280, height: 900 }],
] as const) {
  test(`the bell with its badge, Transcript and Mark all read are clear of the ribbon ${what}`, async ({
    page,
  }) => {
    if (size !== null) await page.setViewportSize(size);
    await prepare(page);
    await signIn(page, 'student');

    const bell = shown(page).getByRole('button', { name: /^Notifications, \d+ unread$/ });
    await expect(bell.locator('.MuiBadge-badge:not(.MuiBadge-invisible)')).toBeVisible();
    await expectClearOfRibbon(page, bell);

    await page.getByText('Grades', { exact: true }).first().click();
    await expect(shown(page).getByRole('heading', { name: 'Grades', level: 1 })).toBeVisible();
    await expectClearOfRibbon(page, shown(page).getByRole('button', { name: 'Transcript' }));
    await shown(page).getByRole('button', { name: 'Back' }).click();

    await shown(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await expect(
      shown(page).getByRole('heading', { name: 'Notifications', level: 1 }),
    ).toBeVisible();
    await expectClearOfRibbon(page, shown(page).getByRole('button', { name: 'Mark all read' }));
  });
}

test('the language switch of the login and the onboarding screens is clear of the ribbon', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/onboarding$/);
  await expectClearOfRibbon(page, shown(page).getByRole('radiogroup'));

  await prepare(page);
  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  await expectClearOfRibbon(page, shown(page).getByRole('radiogroup'));
});
