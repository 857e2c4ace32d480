// Shared steps of the browser tests: English (or the given language), onboarding and the tour done;
// sign-in through the login screen with a demo account (its password is its user name).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import { demoAccounts, type DemoAccountRole } from '../src/app/demo-credentials';
import { DemoServer } from '../src/demo_backend/index';
import { teachingDay } from './test-fixture';

export async function prepare(
  page: Page,
  options: { tourDone?: boolean; language?: 'en' | 'id' } = {},
): Promise<void> {
  await page.addInitScript(
    ({ tourDone, language }) => {
      if (localStorage.getItem('settings_language') !== null) return;
      localStorage.setItem('settings_language', language);
      localStorage.setItem('settings_onboarding_done', 'true');
      if (tourDone) localStorage.setItem('settings_tour_done', 'true');
    },
    { tourDone: options.tourDone ?? true, language: options.language ?? 'en' },
  );
}

/** A first start in English in the given theme, the tour done (and the onboarding, unless not). */
export async function prepareTheme(
  page: Page,
  theme: 'light' | 'dark',
  onboardingDone = true,
): Promise<void> {
  await page.addInitScript(
    ({ theme, onboardingDone }) => {
      if (localStorage.getItem('settings_language') !== null) return;
      localStorage.setItem('settings_language', 'en');
      localStorage.setItem('settings_theme_mode', theme);
      if (onboardingDone) localStorage.setItem('settings_onboarding_done', 'true');
      localStorage.setItem('settings_tour_done', 'true');
    },
    { theme, onboardingDone },
  );
}

/** Turns an English interface text into the one the login screen shows. */
type LabelOf = (text: string) => string;
const asWritten: LabelOf = (text) => text;

/** A first start in English: nothing else is stored; an earlier language choice is kept. */
export async function prepareLanguageOnly(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('settings_language') === null) {
      localStorage.setItem('settings_language', 'en');
    }
  });
}

export function accountOf(role: DemoAccountRole) {
  const account = demoAccounts.find((candidate) => candidate.role === role);
  if (account === undefined) throw new Error(`no demo account for ${role}`);
  return account;
}

/** The page on top of the routed stack (the pages underneath stay mounted, hidden). */
export const shown = (page: Page): Locator => page.locator('[data-route]:visible');
export const tabBar = (page: Page): Locator => page.getByRole('navigation').last();
export const shownTab = (page: Page, key: string): Locator => page.locator(`[data-tab="${key}"]`);
/**
 * The snack bar: the message shown in the app's one live region (a status, or an alert for a
 * failure) that stands outside the pages and dialogs, whose own alerts are inline texts. An open
 * sheet hides the rest of the app from assistive technology, the snack included, so hidden ones
 * count too.
 */
export const snack = (page: Page): Locator =>
  page
    .getByRole('status', { includeHidden: true })
    .or(page.getByRole('alert', { includeHidden: true }))
    .and(page.locator(':not([data-route] *, [role="dialog"] *)'))
    .locator('.MuiSnackbarContent-root');
export const dialog = (page: Page): Locator => page.getByRole('dialog');
/**
 * Keeps every snack message the page shows from now on, in order, however briefly it stood;
 * the returned function reads them.
 */
export async function recordSnackMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { recordedSnackMessages: seen });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[role="status"], [role="alert"]')) {
        if (element.closest('[data-route], [role="dialog"]') !== null) continue;
        const text = element.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { recordedSnackMessages: string[] }).recordedSnackMessages,
    );
}

export const heading = (page: Page): Locator => shown(page).getByRole('heading', { level: 1 });

export async function signIn(
  page: Page,
  role: DemoAccountRole,
  options: { labelOf?: LabelOf } = {},
): Promise<void> {
  const account = accountOf(role);
  await page.goto('/');
  await fillLogin(page, account.username, account.password, options.labelOf);
  await expect(page).toHaveURL(/#\/home$/);
}

/** Signs in with a demo account on the login screen already shown (no page load). */
export async function signInHere(page: Page, role: DemoAccountRole): Promise<void> {
  const account = accountOf(role);
  await fillLogin(page, account.username, account.password);
  await expect(page).toHaveURL(/#\/home$/);
}

/**
 * Signs in on the login screen already shown, without loading the page again (which would give
 * the in-page backend fresh data).
 */
export async function fillLogin(
  page: Page,
  username: string,
  password: string,
  labelOf: LabelOf = asWritten,
): Promise<void> {
  await expect(page).toHaveURL(/#\/login$/);
  await shown(page).getByLabel(labelOf('Username')).fill(username);
  await shown(page).getByLabel(labelOf('Password'), { exact: true }).fill(password);
  await shown(page)
    .getByRole('button', { name: labelOf('Sign in'), exact: true })
    .click();
}

/** Signs out from the account tab or the More tab, confirming the question. */
export async function signOut(page: Page, tabKey: 'account' | 'more'): Promise<void> {
  await openTab(page, tabKey === 'account' ? 'Account' : 'More');
  await shownTab(page, tabKey)
    .getByRole('button', { name: /^Sign out/ })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/#\/login$/);
}

export async function openTab(page: Page, label: string): Promise<void> {
  await tabBar(page).getByRole('button', { name: label, exact: true }).click();
}

/** Pushes a page by typing its address, as a link of the app would. */
export async function typeAddress(page: Page, hash: string): Promise<void> {
  await page.evaluate((value) => {
    window.location.hash = value;
  }, hash);
}

/**
 * A reply of a fresh demo backend of the given data language, as the signed-in role: the sample
 * data is generated from a fixed seed, so a fresh backend in the test holds the same records as
 * the one in a freshly loaded page on the same day (the fixture's teaching day unless `now` says
 * otherwise).
 */
export function sampleReply(
  role: DemoAccountRole,
  method: string,
  path: string,
  options: { language?: 'en' | 'id'; now?: Date; query?: Record<string, unknown> } = {},
): unknown {
  const now = options.now ?? teachingDay;
  const server = new DemoServer({ now: () => new Date(now.getTime()) });
  server.language = options.language ?? 'en';
  const account = accountOf(role);
  const tokens = server.handleDemoRequest(
    'POST',
    '/api/v1/auth/login',
    null,
    { username: account.username, password: account.password },
    null,
  ) as { access_token: string };
  return server.handleDemoRequest(
    method,
    `/api/v1${path}`,
    options.query ?? null,
    null,
    `Bearer ${tokens.access_token}`,
  );
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** One rule that axe found broken on a view, with a few of the elements that break it. */
export interface AxeFinding {
  readonly view: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Waits until the shown view has loaded (no spinner, no skeleton, no running animation), then runs
 * axe-core in the page (WCAG 2.1 A and AA, and best practice; the contrast check on every screenful
 * of each scroll container) and gives its serious and critical violations.
 */
export async function axeFindings(page: Page, view: string): Promise<AxeFinding[]> {
  const loading = page.locator(
    '[role="progressbar"]:not([aria-valuenow]):visible, .MuiSkeleton-root:visible',
  );
  await expect(loading).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  // Resize observers (a body that turns into a Tab stop once it scrolls) report at the next frame.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (context: Document | Element, options: RunOptions) => Promise<AxeResults>;
        };
      }
    ).axe;
    type Found = { rule: string; impact: string; help: string; targets: string[] };
    const found = new Map<string, Found>();
    const collect = (result: AxeResults) => {
      for (const violation of result.violations) {
        const entry = found.get(violation.id) ?? {
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          targets: [],
        };
        for (const node of violation.nodes) {
          const summary = node.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? '';
          const target = `${summary} at ${node.target.join(' ')}`.slice(0, 400);
          if (!entry.targets.includes(target)) entry.targets.push(target);
        }
        found.set(violation.id, entry);
      }
    };
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    collect(
      await axe.run(document, {
        runOnly: {
          type: 'tag',
          values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
        },
        resultTypes: ['violations'],
      }),
    );
    // The app scrolls inside containers, and axe rates only the colours it can see: walk each
    // visible scroll container a screenful at a time.
    const containers = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) => {
      if (element.scrollHeight <= element.clientHeight + 1 || element.clientHeight === 0) {
        return false;
      }
      const overflow = getComputedStyle(element).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && element.checkVisibility();
    });
    for (const container of containers) {
      const start = container.scrollTop;
      for (let top = start + container.clientHeight; top < container.scrollHeight;) {
        container.scrollTop = top;
        await frame();
        collect(
          await axe.run(container, {
            runOnly: { type: 'rule', values: ['color-contrast'] },
            resultTypes: ['violations'],
          }),
        );
        top += container.clientHeight;
      }
      container.scrollTop = start;
    }
    return [...found.values()].map((entry) => ({ ...entry, targets: entry.targets.slice(0, 4) }));
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ view, ...violation }));
}

/** The findings as lines a person can read in a failed test's message. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.view}: ${finding.rule} (${finding.impact}) ${finding.help}\n` +
        finding.targets.map((target) => `    ${target}`).join('\n'),
    )
    .join('\n');
}
