// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../data/models/json';
import { kitColors } from '../kit/colour/palette';
import { shownTextColour } from '../screen.test-support';
import { attendanceCodeColor } from './attendance-codes';
import { AttendanceSummaryScreen } from './attendance-summary-screen';
import { classJson } from './records-fixtures.test-support';
import { makeHarness, renderScreen } from './records.test-support';

/**
 * Builds one class as the server sends it, by default 3 of 4 meetings attended and eligible. The
 * given fields are spread last, so a test can override any default, including the meetings.
 */
function classAttendance(id: number, fields: JsonMap): JsonMap {
  return {
    class: classJson(id, `IF${id}`, `Course ${id}`),
    present: 3,
    total: 4,
    percent: 75,
    eligible: true,
    meetings: [],
    ...fields,
  };
}

/**
 * The reply is registered before rendering because the screen asks for its data as soon as it
 * mounts.
 */
function openWith(classes: JsonMap[], minimum = 75) {
  const harness = makeHarness();
  harness.transport.on('GET', '/me/attendance', { body: { minimum_percent: minimum, classes } });
  renderScreen(harness, <AttendanceSummaryScreen />);
  return harness;
}

/**
 * Climbs from the title to the card's wrapper, so later queries stay inside one class.
 */
const cardOf = (title: string) =>
  screen.getByText(title).closest<HTMLElement>('[data-testid="class-attendance"]')!;
const warning = 'Below the minimum: not eligible for the exam yet.';

describe('AttendanceSummaryScreen', () => {
  // An empty class list is enough here: the minimum and the legend show regardless of classes.
  it('states the minimum and shows the legend in the order present, excused, sick, absent', async () => {
    openWith([], 80);
    expect(
      await screen.findByText('You need at least 80 percent attendance to sit the exam.'),
    ).toBeTruthy();
    const labels = ['Present', 'Excused', 'Sick', 'Absent'].map((label) => screen.getByText(label));
    // Compares each label with the one before it; the bit is set when the right-hand node comes
    // later in the document.
    for (let index = 1; index < labels.length; index++) {
      expect(
        labels[index - 1].compareDocumentPosition(labels[index]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    expect(screen.getByText('No classes in your KRS yet.')).toBeTruthy();
  });

  // Flag and percent contradict each other on purpose: 40% with eligible true must be green
  // without a warning, and 95% with eligible false must be red with one. A colour derived from the
  // percent would fail both rows.
  it.each([
    // The server's flag decides, whatever the percent says.
    [true, 40, kitColors.green700, false],
    [false, 95, kitColors.red700, true],
  ])(
    'a class marked eligible=%s at %i%% is coloured %s, warning shown: %s',
    async (eligible, percent, color, warned) => {
      openWith([classAttendance(1, { eligible, percent })]);
      await screen.findByText('IF1 Course 1');
      const card = cardOf('IF1 Course 1');
      const shown = within(card).getByTestId('attendance-percent');
      expect(shown.textContent).toBe(`${percent}%`);
      // The screen passes the palette colour through an ink helper before painting it, so the raw
      // palette value is not what gets compared.
      expect(getComputedStyle(shown).color).toBe(shownTextColour(color));
      expect(within(card).queryByText(warning) !== null).toBe(warned);
    },
  );

  // Dividing 0 by 0 could not give 100, so this shows that the percent is displayed as received. A
  // total of 0 also takes the plural wording.
  it('shows a class without meetings as 0 of 0 with the percent the server sent', async () => {
    openWith([classAttendance(2, { present: 0, total: 0, percent: 100, meetings: [] })]);
    expect(await screen.findByText('0 of 0 meetings attended')).toBeTruthy();
    expect(within(cardOf('IF2 Course 2')).getByTestId('attendance-percent').textContent).toBe(
      '100%',
    );
  });

  it('draws each meeting with its number, colour and label, an unknown code as absent', async () => {
    // The first four meetings cover the known codes; the fifth has "x", which is not one of them
    // and must look and read like "a".
    openWith([
      classAttendance(3, {
        meetings: [
          { number: 1, date: '2025-02-03', code: 'p' },
          { number: 2, date: '2025-02-10', code: 'e' },
          { number: 3, date: '2025-02-17', code: 's' },
          { number: 4, date: '2025-02-24', code: 'a' },
          { number: 5, date: '2025-03-03', code: 'x' },
        ],
      }),
    ]);
    await screen.findByText('IF3 Course 3');
    const marks = within(cardOf('IF3 Course 3')).getAllByTestId('meeting-mark');
    // Each mark says its meeting and status, and shows the status's letter, not colour alone.
    expect(marks.map((mark) => mark.getAttribute('aria-label'))).toEqual([
      'Meeting 1: Present',
      'Meeting 2: Excused',
      'Meeting 3: Sick',
      'Meeting 4: Absent',
      'Meeting 5: Absent',
    ]);
    expect(marks.map((mark) => mark.textContent)).toEqual(['P', 'E', 'S', 'A', 'A']);
    expect(attendanceCodeColor('x')).toBe(attendanceCodeColor('a'));
    // Four distinct colours make the check above meaningful: "x" matches "a" and not simply every
    // code.
    expect(new Set(['p', 'e', 's', 'a'].map(attendanceCodeColor)).size).toBe(4);
  });

  it('keeps the server order of the classes', async () => {
    // The ids run 9 then 4, so sorting by id or by title would swap the cards and fail the test.
    openWith([classAttendance(9, {}), classAttendance(4, {})]);
    const cards = await screen.findAllByTestId('class-attendance');
    // Raw text content keeps both spaces between code and name. The text queries in the other
    // tests collapse whitespace, which is why they find the same title with a single space.
    expect(cards.map((card) => within(card).getByText(/^IF/).textContent)).toEqual([
      'IF9  Course 9',
      'IF4  Course 4',
    ]);
  });

  it('shows a failed load with Retry', async () => {
    const harness = makeHarness();
    harness.transport.on('GET', '/me/attendance', { status: 403, body: { detail: 'No record' } });
    renderScreen(harness, <AttendanceSummaryScreen />);
    expect(await screen.findByText('No record')).toBeTruthy();
    // Replaces the failing reply before the click, so the second request succeeds and the empty
    // list takes the place of the error.
    harness.transport.on('GET', '/me/attendance', { body: { minimum_percent: 75, classes: [] } });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No classes in your KRS yet.')).toBeTruthy();
  });
});
