// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { parseClassSection } from '../../../data/models/catalogue';
import { kitColors } from '../../kit/colour/palette';
import { shownTextColour } from '../../screen.test-support';
import {
  classJson,
  makeAcademicTestApp,
  renderAcademicScreen,
} from '../academic-admin.test-support';
import { ClassesScreen, staffClassMatches } from './classes-screen';

// The tests find elements by their English labels, so the locale is set before each one.
beforeEach(() => setCurrentLocale('en'));

/**
 * A Tuesday class whose searchable text reads "cs302 database systems dr. margaret ellison" once
 * lower-cased.
 */
const database = parseClassSection(
  classJson(
    { id: 1, lecturer: { id: 5, name: 'Dr. Margaret Ellison' }, day: 2 },
    { code: 'CS302', name: 'Database Systems' },
  ) as never,
);

describe('staffClassMatches', () => {
  // The search texts are lower-case because the function lowers only the class's own text. "cs302
  // data" and "systems dr." match across the single spaces that join code, name and lecturer. In
  // the last row the text would match, but day 4 against the class's day 2 already rejects it.
  it.each([
    ['no filter', 0, '', true],
    ['its own day', 2, '', true],
    ['another day', 3, '', false],
    ['the course name in other letters', 0, 'database', true],
    ['the code', 0, 'cs302', true],
    ['the lecturer', 0, 'ellison', true],
    ['a text across code and name', 0, 'cs302 data', true],
    ['a text across name and lecturer', 0, 'systems dr.', true],
    ['a text found nowhere', 0, 'physics', false],
    ['the search on another day', 4, 'database', false],
  ])('%s', (_case, day, searchText, kept) => {
    expect(staffClassMatches(database, { day, searchText })).toBe(kept);
  });
});

/**
 * The three classes differ in day and in grade state, so one set of data serves the filter, search
 * and label tests. Day 7 has no chip of its own.
 */
function setUp() {
  const app = makeAcademicTestApp();
  app.transport.on('GET', '/classes', {
    body: [
      classJson({ id: 1, day: 2 }, { code: 'CS302', name: 'Database Systems' }),
      classJson(
        { id: 2, day: 7, grade_state: 'submitted', lecturer: { id: 6, name: 'Prof. Hadi' } },
        { code: 'MA101', name: 'Calculus' },
      ),
      classJson({ id: 3, day: 1, grade_state: 'published' }, { code: 'IF101', name: 'Basics' }),
    ],
  });
  return app;
}

/**
 * Finds a row by its course code and throws with that code when there is none, so a failing test
 * names the missing class.
 */
function rowOf(code: string): HTMLElement {
  const row = screen
    .getAllByTestId('class-row')
    .find((candidate) => candidate.textContent?.includes(code));
  if (row === undefined) throw new Error(`no row ${code}`);
  return row;
}

describe('ClassesScreen', () => {
  it('filters by day on the client; a Sunday class shows only under "All days"', async () => {
    const app = setUp();
    renderAcademicScreen(app, <ClassesScreen />);
    await screen.findAllByTestId('class-row');
    expect(screen.getAllByTestId('class-row')).toHaveLength(3);
    // The exact list proves both the order and that no Sunday chip is offered.
    const chips = within(screen.getByRole('group')).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'All days',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Tuesday' }));
    expect(screen.getAllByTestId('class-row')).toHaveLength(1);
    expect(rowOf('CS302')).toBeTruthy();
    // Monday and Saturday are the neighbours of Sunday, where a wrongly mapped day 7 would turn
    // up. Saturday leaves no rows at all, so `queryAllByTestId` is needed: the `getAll` form would
    // throw.
    for (const day of ['Monday', 'Saturday']) {
      fireEvent.click(screen.getByRole('button', { name: day }));
      expect(
        screen.queryAllByTestId('class-row').some((row) => row.textContent?.includes('MA101')),
      ).toBe(false);
    }
    // Filtering happens here: the list was asked for once, without a day.
    expect(app.transport.sent('/classes', 'GET').map((request) => request.query)).toEqual([[]]);
  });

  it('searches lower-cased over code, course and lecturer', async () => {
    renderAcademicScreen(setUp(), <ClassesScreen />);
    await screen.findAllByTestId('class-row');
    // Typed in capitals against the name "Calculus", so it matches only if both sides are lowered.
    fireEvent.change(screen.getByLabelText('Search code, course or lecturer'), {
      target: { value: 'CALCULUS' },
    });
    // Waiting keeps the test independent of whether the field reports its text at once or a little
    // later.
    await waitFor(() => expect(screen.getAllByTestId('class-row')).toHaveLength(1));
    expect(rowOf('MA101')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Search code, course or lecturer'), {
      target: { value: 'Nothing Like It' },
    });
    expect(await screen.findByText('No classes match.')).toBeTruthy();
  });

  // The CS302 class in `setUp` names no grade state, so its row relies on the one `classJson`
  // fills in.
  it.each([
    ['CS302', 'In progress', kitColors.blueGrey600],
    ['MA101', 'Awaiting publication', kitColors.blue700],
    ['IF101', 'Published', kitColors.green700],
  ])('labels the grade state of %s "%s"', async (code, label, colour) => {
    renderAcademicScreen(setUp(), <ClassesScreen />);
    await screen.findAllByTestId('class-row');
    const chip = within(rowOf(code)).getByText(label);
    // The expected colour is worked out from the palette by a helper, because the chip does not
    // have to show the palette colour unaltered.
    expect(getComputedStyle(chip).color).toBe(shownTextColour(colour, 0.13));
  });

  it('opens a class with the section handed along, and offers a new one', async () => {
    const app = setUp();
    renderAcademicScreen(app, <ClassesScreen />);
    await screen.findAllByTestId('class-row');
    // Navigation is only recorded in `app.pushed`, so the list stays on screen and the second
    // click can follow in the same test.
    fireEvent.click(within(rowOf('MA101')).getByText('Calculus', { exact: false }));
    fireEvent.click(screen.getByRole('button', { name: 'New class' }));
    expect(app.pushed.map((entry) => entry.location)).toEqual([
      '/admin/classes/2',
      '/admin/classes/new',
    ]);
    // The second argument of the push is the parsed section, not the raw JSON: `grade_state`
    // arrives as `gradeState`.
    expect(app.pushed[0].extra).toMatchObject({ id: 2, day: 7, gradeState: 'submitted' });
  });
});
