// The first screen loads no role's screens; a sign-in loads that role's group only; a group that
// cannot load says so and waits for Retry; after one visit the app starts without a network.
import type { Page } from '@playwright/test';
import {
  heading,
  prepare,
  prepareLanguageOnly,
  shown,
  shownTab,
  tabBar,
  signIn,
  typeAddress,
} from './app-steps';
import { expect, test } from './test-fixture';

/**
 * Records the script files the page itself asks for from now on (not the service worker's
 * precaching): requests, not `performance` entries, which the test's fixed clock replaces.
 */
function recordScripts(page: Page): () => string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  return () => [...scripts];
}

const groupChunk = (scripts: readonly string[], group: string) =>
  scripts.some((path) => new RegExp(`/${group}-screens-[\\w-]+\\.js$`).test(path));

/** Waits until the service worker is active with every file of the build precached. */
async function precached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('the onboarding loads no role screens', async ({ page }) => {
  await prepareLanguageOnly(page);
  const loadedScripts = recordScripts(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/onboarding$/);
  await expect(shown(page).getByRole('button', { name: 'Skip' })).toBeVisible();
  const scripts = loadedScripts();
  expect(scripts.length).toBeGreaterThan(0);
  for (const group of ['home', 'student-home', 'student', 'lecturer', 'staff', 'common']) {
    expect(groupChunk(scripts, group), group).toBe(false);
  }
});

test("a student's sign-in loads the student group and not the staff one", async ({ page }) => {
  await prepare(page);
  const loadedScripts = recordScripts(page);
  await signIn(page, 'student');
  await expect(shownTab(page, 'home')).toBeVisible();
  // The home comes first; the rest of the student's screens follow once it has its data.
  const first = loadedScripts();
  expect(groupChunk(first, 'home')).toBe(true);
  expect(groupChunk(first, 'student-home')).toBe(true);
  await expect.poll(() => groupChunk(loadedScripts(), 'student')).toBe(true);
  await expect.poll(() => groupChunk(loadedScripts(), 'common')).toBe(true);
  const scripts = loadedScripts();
  expect(groupChunk(scripts, 'staff')).toBe(false);
  expect(groupChunk(scripts, 'lecturer')).toBe(false);
});

test('after one visit the onboarding starts offline', async ({ page, context }) => {
  await prepareLanguageOnly(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/onboarding$/);
  await precached(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/#\/onboarding$/);
  await expect(shown(page).getByRole('button', { name: 'Skip' })).toBeVisible();
});

test('after one visit a signed-in student starts offline on the home', async ({
  page,
  context,
}) => {
  await prepare(page);
  await signIn(page, 'student');
  await expect(shownTab(page, 'home')).toBeVisible();
  await precached(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(shownTab(page, 'home').getByRole('heading').first()).toBeVisible();
});

test('a screen group that cannot load says so, asks nothing more until Retry, then opens', async ({
  page,
}) => {
  await prepare(page);
  const common = /\/common-screens-[\w-]+\.js$/;
  let asked = 0;
  page.on('request', (request) => {
    if (common.test(new URL(request.url()).pathname)) asked += 1;
  });
  await page.route(common, (route) => route.abort('connectionrefused'));
  await signIn(page, 'student');
  await expect(shownTab(page, 'home').getByRole('heading').first()).toBeVisible();
  await typeAddress(page, '#/notifications');
  await expect(shown(page).getByText('This screen could not be loaded')).toBeVisible();
  // No loop: the count holds still while the message shows.
  const settled = asked;
  expect(settled).toBeGreaterThan(0);
  expect(settled).toBeLessThanOrEqual(3);
  await page.waitForTimeout(1500);
  expect(asked).toBe(settled);

  await page.unroute(common);
  await shown(page).getByRole('button', { name: 'Retry' }).click();
  await expect(heading(page)).toHaveText('Notifications');
  expect(asked).toBe(settled + 1);
  // The home below kept its place.
  await page.goBack();
  await expect(shownTab(page, 'home').getByRole('heading').first()).toBeVisible();
});

test('a tour whose code cannot load says so, and Retry brings it', async ({ page }) => {
  await prepare(page, { tourDone: false });
  const tourPages = /\/role-tour-pages-[\w-]+\.js$/;
  await page.route(tourPages, (route) => route.abort('connectionrefused'));
  await signIn(page, 'student');
  const tour = page.getByRole('dialog');
  await expect(tour.getByText('This screen could not be loaded')).toBeVisible();
  await page.unroute(tourPages);
  await tour.getByRole('button', { name: 'Retry' }).click();
  await expect(tour.getByText('Build your KRS')).toBeVisible();
});

test('a tour whose code cannot load closes, and the home takes taps again', async ({ page }) => {
  await prepare(page, { tourDone: false });
  await page.route(/\/role-tour-pages-[\w-]+\.js$/, (route) => route.abort('connectionrefused'));
  await signIn(page, 'student');
  const tour = page.getByRole('dialog');
  await expect(tour.getByText('This screen could not be loaded')).toBeVisible();
  await tour.getByRole('button', { name: 'Close' }).click();
  await expect(tour).toHaveCount(0);
  await tabBar(page).getByRole('button', { name: 'KRS', exact: true }).click();
  await expect(shownTab(page, 'krs')).toBeVisible();
});
