// Taking attendance for a large class on a phone: the list scrolls, every card keeps its height
// and each student's status buttons take a tap.
import type { Page } from '@playwright/test';
import { translationTable } from '../src/app/translation-table';
import { prepare, shown, signIn, typeAddress } from './app-steps';
import { expect, test } from './test-fixture';

const rosterSize = 40;

/**
 * The demo classes hold about ten students; the roster reply is filled up to 40 with further
 * students of the same shape (the page's backend answers inside the page, so its JSON is where a
 * reply can be widened).
 */
async function widenRosters(page: Page): Promise<void> {
  await page.addInitScript((size) => {
    const parse = JSON.parse.bind(JSON);
    JSON.parse = ((text: string, reviver?: (key: string, value: unknown) => unknown) => {
      const value: unknown = parse(text, reviver);
      const isRoster =
        Array.isArray(value) &&
        value.length > 0 &&
        value.length < size &&
        typeof value[0] === 'object' &&
        value[0] !== null &&
        'student_id' in value[0] &&
        'attendance_percent' in value[0];
      if (!isRoster) return value;
      const first = value[0] as Record<string, unknown>;
      const widened = [...value];
      for (let index = value.length; index < size; index++) {
        widened.push({
          ...first,
          student_id: 90_000 + index,
          nim: `99${String(index).padStart(8, '0')}`,
          name: `Extra Student ${index + 1}`,
        });
      }
      return widened;
    }) as typeof JSON.parse;
  }, rosterSize);
}

const statusLabels = ['Present', 'Excused', 'Sick', 'Absent'];

const cases = [
  { width: 320, height: 640, language: 'en' },
  { width: 360, height: 780, language: 'en' },
  { width: 412, height: 915, language: 'en' },
  { width: 320, height: 640, language: 'id' },
] as const;

for (const { width, height, language } of cases) {
  const labelOf = (text: string) => (language === 'en' ? text : translationTable[text]);
  const labels = statusLabels.map(labelOf);
  test(`at ${width} px (${language}) each of 40 students takes a status by touch`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height });
    await prepare(page, { language });
    await widenRosters(page);
    await signIn(page, 'lecturer', { labelOf });
    await typeAddress(page, '#/lecturer/class/1/attendance');
    const screen = shown(page);
    await expect(screen).toHaveAttribute('data-location', '/lecturer/class/1/attendance');
    const cards = screen.getByTestId('attendance-student');
    await expect(cards).toHaveCount(rosterSize);

    // No card is squeezed below its content, and every status button is finger-sized.
    const squeezed = await cards.evaluateAll((elements) =>
      elements.flatMap((card, index) => {
        const problems: string[] = [];
        if (card.clientHeight < card.scrollHeight - 1) {
          problems.push(`card ${index + 1}: ${card.clientHeight} of ${card.scrollHeight} px`);
        }
        for (const button of card.querySelectorAll('button')) {
          const box = button.getBoundingClientRect();
          if (box.height < 40 || box.width < 40) {
            problems.push(`card ${index + 1} ${button.textContent}: ${box.width}×${box.height}`);
          }
        }
        return problems;
      }),
    );
    expect(squeezed).toEqual([]);

    // Each student in turn gets one of the four statuses by a tap on its button.
    for (let index = 0; index < rosterSize; index++) {
      const card = cards.nth(index);
      const label = labels[(index + 1) % labels.length];
      // Each status button names the student it marks.
      const button = card.getByRole('button', { name: new RegExp(`^${label}, `) });
      await button.tap();
      await expect(button).toHaveAttribute('aria-pressed', 'true');
    }
    const chosen = await cards.evaluateAll((elements) =>
      elements.map((card) => card.querySelector('button[aria-pressed="true"]')?.textContent),
    );
    expect(chosen).toEqual(
      Array.from({ length: rosterSize }, (_, index) => labels[(index + 1) % labels.length]),
    );
  });
}
