/*
 * Measures the navigation bar in the browser and checks the numbers against the viewport. Three
 * sizes times three roles give nine tests, and each clicks through its whole bar, measuring again
 * after every click because the selection can change which labels are drawn. The bar's buttons
 * must stand in the same order as the role's `tabs`, since a tab's index picks its box.
 */
import type { Page } from '@playwright/test';
import type { DemoAccountRole } from '../src/app/demo-credentials';
import { translationTable } from '../src/app/translation-table';
import { prepare, signIn, tabBar } from './app-steps';
import { expect, test } from './test-fixture';

// The home's navigation bar on the narrowest phones: every tab on screen, tappable and named,
// the selected tab's label whole.

interface Fit {
  readonly name: string;
  /** The viewport's CSS width: 180 px is a 360 px phone at 200 % zoom. */
  readonly width: number;
  /** The root text size, as the phone's text setting makes it. */
  readonly textSize: string;
}

const fits: readonly Fit[] = [
  { name: '320 px', width: 320, textSize: '100%' },
  { name: '200 % zoom', width: 180, textSize: '100%' },
  { name: '320 px with 200 % text', width: 320, textSize: '200%' },
];

const roles: ReadonlyArray<{ role: DemoAccountRole; language?: 'id'; tabs: string[] }> = [
  { role: 'student', tabs: ['Home', 'KRS', 'Timetable', 'Tuition', 'Account'] },
  { role: 'admin', tabs: ['Dashboard', 'Academics', 'Finance', 'More'] },
  // "Mahasiswa wali" is the longest label of any bar.
  { role: 'lecturer', language: 'id', tabs: ['Kelas', 'Mahasiswa wali', 'Skripsi', 'Akun'] },
];

/** Each tab's box and whether its shown label lies whole inside it. */
async function tabBoxes(page: Page) {
  // All boxes are read in one evaluate call, so they describe the same layout.
  return tabBar(page).evaluate((bar) =>
    [...bar.querySelectorAll('button')].map((button) => {
      const box = button.getBoundingClientRect();
      const label = button.querySelector('.MuiBottomNavigationAction-label');
      // The range measures the text itself, which can run past its element's own box. With no
      // label it stays empty, and `labelShown` is then false.
      const range = document.createRange();
      if (label !== null) range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      // An absolutely positioned label counts as not shown.
      const labelShown = label !== null && getComputedStyle(label).position !== 'absolute';
      return {
        left: box.left,
        right: box.right,
        width: box.width,
        height: box.height,
        current: button.getAttribute('aria-current') === 'page',
        labelShown,
        labelWhole: text.left >= box.left - 0.5 && text.right <= box.right + 0.5,
      };
    }),
  );
}

for (const fit of fits) {
  for (const { role, language, tabs } of roles) {
    test(`${role}${language === undefined ? '' : ` (${language})`} at ${fit.name}: every tab fits and works`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: fit.width, height: 740 });
      await prepare(page, { language: language ?? 'en' });
      await signIn(
        page,
        role,
        language === undefined ? {} : { labelOf: (text) => translationTable[text] ?? text },
      );
      // Set on the live document after sign-in; a page load would drop it. With a 16 px default,
      // 200% makes 1rem 32 px.
      await page.evaluate((size) => {
        document.documentElement.style.fontSize = size;
      }, fit.textSize);

      for (const [index, label] of tabs.entries()) {
        const tab = tabBar(page).getByRole('button', { name: label, exact: true });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-current', 'page');
        const boxes = await tabBoxes(page);
        expect(boxes).toHaveLength(tabs.length);
        // Neighbours may overlap by half a pixel, which absorbs fractional layout. Five equal tabs
        // on 320 px would be 64 px wide: left edges 0, 64, 128, 192, 256, and a last right edge of
        // 320 against the limit of 320.5. On 180 px they would be 36 px wide, still above 24.
        let previousRight = 0;
        for (const box of boxes) {
          expect(box.left).toBeGreaterThanOrEqual(previousRight - 0.5);
          expect(box.width).toBeGreaterThanOrEqual(24);
          expect(box.height).toBeGreaterThanOrEqual(48);
          previousRight = box.right;
        }
        expect(previousRight).toBeLessThanOrEqual(fit.width + 0.5);
        expect(boxes.filter((box) => box.current)).toHaveLength(1);
        const selected = boxes[index];
        expect(selected.current).toBe(true);
        expect(selected.labelShown && selected.labelWhole).toBe(true);
        // A shown label is never cut.
        for (const box of boxes) if (box.labelShown) expect(box.labelWhole).toBe(true);
      }
    });
  }
}

test('at 412 px every tab shows its label', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'student');
  const boxes = await tabBoxes(page);
  expect(boxes.every((box) => box.labelShown && box.labelWhole)).toBe(true);
});
