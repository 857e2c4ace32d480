// axe-core on every screen of every role, in the light and the dark theme: one browser page per
// role and theme walks its screens by address, so the roles run side by side.
import type { Page } from '@playwright/test';
import type { DemoAccountRole } from '../src/app/demo-credentials';
import {
  axeFindings,
  describeFindings,
  openTab,
  prepareTheme,
  shown,
  signIn,
  typeAddress,
  type AxeFinding,
} from './app-steps';
import { roleWalks, signedOutScreens } from './role-screens';
import { daysLater, expect, freeDay, teachingDay, test } from './test-fixture';

async function visit(page: Page, location: string): Promise<void> {
  await typeAddress(page, '#' + location);
  // Waiting for the exact location makes a redirect fail here, instead of letting axe scan a
  // different screen under this screen's name.
  await expect(shown(page)).toHaveAttribute('data-location', location);
}

/** axe's findings on each of the home's tabs, opened in turn. */
async function tabFindings(page: Page, tabs: readonly string[]): Promise<AxeFinding[]> {
  const findings: AxeFinding[] = [];
  for (const tab of tabs) {
    await openTab(page, tab);
    findings.push(...(await axeFindings(page, `home: ${tab}`)));
  }
  return findings;
}

function expectNoFindings(findings: readonly AxeFinding[]): void {
  expect(findings, describeFindings(findings)).toEqual([]);
}

test.describe.configure({ mode: 'parallel' });

/**
 * The tabs that show today's classes look different on each day: the walk below runs on the
 * fixture's teaching day (a Tuesday), these on a later teaching day and on a day without classes.
 */
const dayTabs: ReadonlyArray<{ role: DemoAccountRole; tabs: string[] }> = [
  { role: 'student', tabs: ['Home', 'Timetable'] },
  { role: 'lecturer', tabs: ['Classes'] },
];

for (const [dayName, day] of [
  ['a Thursday', daysLater(teachingDay, 2)],
  ['a free day', freeDay],
] as const) {
  test.describe(`on ${dayName}`, () => {
    test.use({ clockAt: day });
    for (const theme of ['light', 'dark'] as const) {
      for (const walk of dayTabs) {
        test(`${walk.role}, ${theme}: the day's tabs`, async ({ page }) => {
          await prepareTheme(page, theme);
          await signIn(page, walk.role);
          expectNoFindings(await tabFindings(page, walk.tabs));
        });
      }
    }
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`signed out, ${theme}: onboarding, login, forgotten password, registration`, async ({
    page,
  }) => {
    await prepareTheme(page, theme, false);
    await page.goto('/');
    const findings: AxeFinding[] = [];
    await expect(shown(page)).toHaveAttribute('data-location', '/onboarding');
    findings.push(...(await axeFindings(page, '/onboarding')));
    await page.evaluate(() => localStorage.setItem('settings_onboarding_done', 'true'));
    await page.reload();
    for (const location of signedOutScreens) {
      await visit(page, location);
      findings.push(...(await axeFindings(page, location)));
    }
    expectNoFindings(findings);
  });

  for (const walk of roleWalks) {
    test(`${walk.role}, ${theme}: every tab and screen`, async ({ page }) => {
      test.setTimeout(180_000);
      await prepareTheme(page, theme);
      await signIn(page, walk.role);
      const findings = await tabFindings(page, walk.tabs);
      for (const location of walk.screens) {
        await visit(page, location);
        findings.push(...(await axeFindings(page, location)));
      }
      expectNoFindings(findings);
    });
  }
}
