// The first screen loads no role's screens; a sign-in loads that role's group only; after one
// visit the app starts without a network.
import type { Page } from '@playwright/test';
import { expect, test } from './test-fixture';
import { prepare, prepareLanguageOnly, shown, shownTab, signIn } from './app-steps';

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
