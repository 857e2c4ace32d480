// Every screen of every role in both languages, as a screen reader hears it: each control named and
// told apart from the others in its view, one top heading, no skipped levels, no status told by
// colour alone.
import type { Page } from '@playwright/test';
import { translationTable } from '../src/app/translation-table';
import { colourOnlyMarks, settledNodes, treeFaults } from './accessibility-tree';
import { shown, signIn, tabBar, typeAddress } from './app-steps';
import { roleWalks, signedOutScreens } from './role-screens';
import { expect, test } from './test-fixture';

type Language = 'en' | 'id';

async function visit(page: Page, location: string): Promise<void> {
  await typeAddress(page, '#' + location);
  await expect(shown(page)).toHaveAttribute('data-location', location);
}

const labelOf = (language: Language) => (text: string) =>
  language === 'id' ? (translationTable[text] ?? text) : text;

async function useLanguage(page: Page, language: Language, onboardingDone = true): Promise<void> {
  await page.addInitScript(
    ({ language, onboardingDone }) => {
      if (localStorage.getItem('settings_language') !== null) return;
      localStorage.setItem('settings_language', language);
      if (onboardingDone) localStorage.setItem('settings_onboarding_done', 'true');
      localStorage.setItem('settings_tour_done', 'true');
    },
    { language, onboardingDone },
  );
}

/** The view's faults once it has loaded, each line prefixed by the view. */
async function faultsOf(page: Page, view: string): Promise<string[]> {
  const loading = page.locator(
    '[role="progressbar"]:not([aria-valuenow]):visible, .MuiSkeleton-root:visible',
  );
  await expect(loading).toHaveCount(0, { timeout: 10_000 });
  const faults = [...treeFaults(await settledNodes(page)), ...(await colourOnlyMarks(page))];
  return faults.map((fault) => `${view}: ${fault}`);
}

test.describe.configure({ mode: 'parallel' });

for (const language of ['en', 'id'] as const) {
  test(`signed out, ${language}: onboarding, login, forgotten password, registration`, async ({
    page,
  }) => {
    await useLanguage(page, language, false);
    await page.goto('/');
    await expect(shown(page)).toHaveAttribute('data-location', '/onboarding');
    const faults = await faultsOf(page, '/onboarding');
    await page.evaluate(() => localStorage.setItem('settings_onboarding_done', 'true'));
    await page.reload();
    for (const location of signedOutScreens) {
      await visit(page, location);
      faults.push(...(await faultsOf(page, location)));
    }
    expect(faults, faults.join('\n')).toEqual([]);
  });

  for (const walk of roleWalks) {
    test(`${walk.role}, ${language}: every tab and screen`, async ({ page }) => {
      test.setTimeout(120_000);
      await useLanguage(page, language);
      await signIn(page, walk.role, { labelOf: labelOf(language) });
      const faults: string[] = [];
      // The tabs in their order, so the walk needs no tab label of either language.
      for (const [index, tab] of walk.tabs.entries()) {
        await tabBar(page).getByRole('button').nth(index).click();
        faults.push(...(await faultsOf(page, `home: ${tab}`)));
        // The tab's own title heads it (and names the window), not the brand alone.
        if (!(await page.title()).includes(' · ')) {
          faults.push(`home: ${tab}: the top heading is the brand, not the tab's title`);
        }
      }
      for (const location of walk.screens) {
        await visit(page, location);
        faults.push(...(await faultsOf(page, location)));
      }
      expect(faults, faults.join('\n')).toEqual([]);
    });
  }
}
