// Every tab and screen of every role on small phones (320 × 640, 360 × 780), at normal, 130 %
// and 200 % text, in the light and the dark theme: nothing overlaps, is cut, scrolls sideways,
// covers a control or reads under 4.5:1 (at rest, focused or pressed), and axe finds nothing
// serious. One page per role, theme and part of the role's views; the roles run side by side.
import type { Page } from '@playwright/test';
import {
  axeFindings,
  describeFindings,
  openTab,
  prepareTheme,
  shown,
  signIn,
  typeAddress,
} from './app-steps';
import { probeLayout, type LayoutFinding } from './layout-probe';
import { roleWalks, signedOutScreens } from './role-screens';
import { expect, test } from './test-fixture';

const sizes = [
  { width: 320, height: 640 },
  { width: 360, height: 780 },
] as const;
const fonts = [100, 130, 200];
/**
 * Views per page at most: a role's walk is cut into parts of even length that run side by side,
 * small enough that they spread evenly over the workers.
 */
const partSize = 6;

type View = { kind: 'tab' | 'address'; name: string };

async function open(page: Page, view: View): Promise<void> {
  if (view.kind === 'tab') {
    await openTab(page, view.name);
    return;
  }
  await typeAddress(page, '#' + view.name);
  await expect(shown(page)).toHaveAttribute('data-location', view.name);
}

/** Lines a person can read: each fault once, with the sizes it shows at. */
function describeLayout(findings: ReadonlyArray<LayoutFinding & { view: string; size: string }>) {
  const byFault = new Map<string, Set<string>>();
  for (const finding of findings) {
    const key = `${finding.view}: ${finding.kind} ${finding.detail}`;
    const at = byFault.get(key) ?? new Set<string>();
    at.add(`${finding.size} ${finding.font}%`);
    byFault.set(key, at);
  }
  return [...byFault].map(([fault, at]) => `${fault} [${[...at].join(', ')}]`).join('\n');
}

async function walk(page: Page, views: readonly View[]): Promise<void> {
  const layout: Array<LayoutFinding & { view: string; size: string }> = [];
  const axe: Awaited<ReturnType<typeof axeFindings>> = [];
  for (const view of views) {
    await open(page, view);
    for (const size of sizes) {
      await page.setViewportSize(size);
      for (const font of fonts) {
        const name = `${size.width}×${size.height}`;
        await page.evaluate((percent) => {
          document.documentElement.style.fontSize = `${percent}%`;
        }, font);
        // Axe waits for the view to settle at this size; the probe then measures the same.
        axe.push(...(await axeFindings(page, `${view.name} ${name} ${font}%`)));
        await page.keyboard.press('Shift');
        const states = size === sizes[0] && font === fonts[0];
        const found = await page.evaluate(probeLayout, { fonts: [font], states });
        layout.push(...found.map((finding) => ({ ...finding, view: view.name, size: name })));
      }
    }
    await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));
  }
  // One verdict, so a failed walk lists its axe findings beside the measured ones.
  const report = [describeLayout(layout), describeFindings(axe)].filter((part) => part !== '');
  expect({ layout, axe }, report.join('\n')).toEqual({ layout: [], axe: [] });
}

test.describe.configure({ mode: 'parallel' });

for (const theme of ['light', 'dark'] as const) {
  test(`signed out, ${theme}: onboarding, login, forgotten password, registration`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await prepareTheme(page, theme, false);
    await page.goto('/');
    await expect(shown(page)).toHaveAttribute('data-location', '/onboarding');
    await walk(page, [{ kind: 'address', name: '/onboarding' }]);
    await page.evaluate(() => localStorage.setItem('settings_onboarding_done', 'true'));
    await page.reload();
    await walk(
      page,
      signedOutScreens.map((name) => ({ kind: 'address', name })),
    );
  });

  for (const role of roleWalks) {
    const views: View[] = [
      ...role.tabs.map((name) => ({ kind: 'tab' as const, name })),
      ...role.screens.map((name) => ({ kind: 'address' as const, name })),
    ];
    const parts = Math.ceil(views.length / partSize);
    for (let index = 0; index < parts; index++) {
      const part = views.slice(
        Math.round((index * views.length) / parts),
        Math.round(((index + 1) * views.length) / parts),
      );
      const first = index + 1;
      test(`${role.role}, ${theme}, part ${first}: ${part[0].name} to ${part[part.length - 1].name}`, async ({
        page,
      }) => {
        test.setTimeout(240_000);
        await prepareTheme(page, theme);
        await signIn(page, role.role);
        await walk(page, part);
      });
    }
  }
}
