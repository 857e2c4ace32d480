// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { parseGradeReviewRow, type GradeReviewRow } from '../../../data/models/grades';
import {
  classJson,
  makeAcademicTestApp,
  queryOf,
  renderAcademicScreen,
  settle,
  type AcademicTestApp,
} from '../academic-admin.test-support';
import { distributionBars } from './grade-distribution';
import { GradePublicationScreen } from './grade-publication-screen';
import { GradeReviewScreen } from './grade-review-screen';

// Labels such as 'Awaiting publication' are compared in English, so the locale is fixed before
// each test.
beforeEach(() => setCurrentLocale('en'));

describe('distributionBars', () => {
  // The plain letters A to E get a bar even without a count, while a signed letter needs its key
  // to be present. A count of zero is enough for that: { 'A-': 0 } gives six bars, {} gives five.
  it.each([
    [
      'some letters with a sign',
      { A: 3, 'B+': 1, C: 2 },
      [
        ['A', 3],
        ['B+', 1],
        ['B', 0],
        ['C', 2],
        ['D', 0],
        ['E', 0],
      ],
    ],
    [
      'nothing',
      {},
      [
        ['A', 0],
        ['B', 0],
        ['C', 0],
        ['D', 0],
        ['E', 0],
      ],
    ],
    [
      'every letter out of order',
      { E: 1, D: 2, C: 3, 'C+': 4, 'B-': 5, B: 6, 'B+': 7, 'A-': 8, A: 9 },
      [
        ['A', 9],
        ['A-', 8],
        ['B+', 7],
        ['B', 6],
        ['B-', 5],
        ['C+', 4],
        ['C', 3],
        ['D', 2],
        ['E', 1],
      ],
    ],
    [
      'letters outside the scale',
      { A: 1, F: 4, 'A+': 2 },
      [
        ['A', 1],
        ['B', 0],
        ['C', 0],
        ['D', 0],
        ['E', 0],
      ],
    ],
    [
      'a signed letter held at zero',
      { 'A-': 0 },
      [
        ['A', 0],
        ['A-', 0],
        ['B', 0],
        ['C', 0],
        ['D', 0],
        ['E', 0],
      ],
    ],
  ])('builds the bars of %s', (_case, counts, bars) => {
    // Reduced to pairs of label and value, so the comparison covers the order of the bars and
    // ignores any other property a bar might have.
    expect(distributionBars(counts).map((bar) => [bar.label, bar.value])).toEqual(bars);
  });
});

/**
 * The given fields go into the class part, while the two counts sit beside it at the top level.
 * The counts come last in the object, so they win over keys of the same name.
 */
function rowJson(fields: Record<string, unknown> = {}, complete = 18, students = 20) {
  return { ...classJson(fields, { code: 'CS302', name: 'Database Systems' }), complete, students };
}

/**
 * The parsed form, as a screen receives it when a row is handed along; rowJson alone is what the
 * server would answer.
 */
function row(fields: Record<string, unknown> = {}): GradeReviewRow {
  return parseGradeReviewRow(rowJson(fields) as never);
}

describe('GradePublicationScreen', () => {
  it('starts on the submitted grades and asks for all states without a query', async () => {
    const app = makeAcademicTestApp();
    // The answer depends on the query, so the 'All' chip shows the empty text only if the state
    // was really dropped from the request.
    app.transport.on('GET', '/admin/grades', (request) => ({
      body: queryOf(request).state === 'submitted' ? [rowJson({ grade_state: 'submitted' })] : [],
    }));
    renderAcademicScreen(app, <GradePublicationScreen />);
    const [card] = await screen.findAllByTestId('grade-row');
    expect(within(card).getByText('Awaiting publication')).toBeTruthy();
    expect(within(card).getByText('18/20')).toBeTruthy();
    expect(within(card).getByText('complete')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(await screen.findByText('No classes in this state.')).toBeTruthy();
    // The empty chip key must lead to a request with no state at all, not to one with an empty
    // state.
    expect(app.transport.sent('/admin/grades', 'GET').map(queryOf)).toEqual([
      { state: 'submitted' },
      {},
    ]);
  });

  it('opens the review of a row with the row handed along', async () => {
    const app = makeAcademicTestApp();
    app.transport.on('GET', '/admin/grades', {
      body: [rowJson({ id: 321, grade_state: 'submitted' })],
    });
    renderAcademicScreen(app, <GradePublicationScreen />);
    // Clicking the figure, not the title, shows that the trailing part belongs to the tappable
    // area of the card.
    fireEvent.click(within((await screen.findAllByTestId('grade-row'))[0]).getByText('18/20'));
    expect(app.pushed[0].location).toBe('/admin/grades/321');
    // The counts must travel with the row, since the review shows them before its own list has
    // loaded.
    expect(app.pushed[0].extra).toMatchObject({ complete: 18, students: 20 });
  });
});

/**
 * Serves the list and the distribution of class 100. The tests give the screen that same id, so a
 * listed row without an id of its own relies on the default of classJson.
 */
function reviewApp(listed: unknown[], distribution: unknown = { A: 3, 'B+': 1, C: 2 }) {
  const app = makeAcademicTestApp();
  app.transport.on('GET', '/admin/grades', { body: listed });
  app.transport.on('GET', '/admin/grades/100/distribution', { body: distribution });
  return app;
}

/**
 * Collects the paths of all POST requests, so a test can show that nothing else was changed
 * besides the action it expects.
 */
function posts(app: AcademicTestApp): string[] {
  return app.transport.requests
    .filter((request) => request.method === 'POST')
    .map((request) => request.path);
}

describe('GradeReviewScreen', () => {
  it('shows the class, its figures, weights and bars, and both buttons for submitted grades', async () => {
    const app = reviewApp([rowJson({ grade_state: 'submitted' })]);
    renderAcademicScreen(app, <GradeReviewScreen classId={100} row={null} />);
    // With a null row the screen has nothing to show at first, so this wait also covers the
    // loading of the list.
    expect(await screen.findByText('Students with all four scores')).toBeTruthy();
    expect(screen.getByText('18 / 20')).toBeTruthy();
    expect(screen.getByText('20/15/25/40')).toBeTruthy();
    expect(screen.getByText('Awaiting publication')).toBeTruthy();
    expect(screen.getByText('Dr. Margaret Ellison · Class A')).toBeTruthy();
    // The distribution is a request of its own and may arrive after the class. Its three letters
    // make six bars: A, B+, B, C, D and E.
    await waitFor(() => expect(screen.getAllByTestId('bar')).toHaveLength(6));
    expect(screen.getByRole('button', { name: 'Publish' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Return' })).toBeTruthy();
  });

  it('waits for the list when no row was handed along, and says "Not found" when it lacks it', async () => {
    // The list loads successfully but holds only class 555, which separates a class that is absent
    // from a request that failed.
    const app = reviewApp([rowJson({ id: 555 })]);
    renderAcademicScreen(app, <GradeReviewScreen classId={100} row={null} />);
    // Checked before anything is awaited: while the list is on its way, the absence of the class
    // must not yet count as not found.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect((await screen.findByRole('alert')).textContent).toContain('Not found');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Without a class, no distribution section may be drawn either.
    expect(screen.queryByText('Grade distribution')).toBeNull();
  });

  it('shows the handed-along row until the list has a fresher one', async () => {
    // The listed row differs from the handed-along one in both state and count, so the switch from
    // one to the other is visible.
    const app = reviewApp([rowJson({ grade_state: 'published' }, 20, 20)]);
    renderAcademicScreen(
      app,
      <GradeReviewScreen classId={100} row={row({ grade_state: 'submitted' })} />,
    );
    // Read without waiting, so this figure can only come from the handed-along row; the 20 of 20
    // that follows comes from the list.
    expect(screen.getByText('18 / 20')).toBeTruthy();
    expect(await screen.findByText('20 / 20')).toBeTruthy();
    expect(screen.getByText('Published. The grades are final.')).toBeTruthy();
    // The buttons follow the fresher state: published grades no longer offer publishing, although
    // the handed-along row was still submitted.
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
  });

  it('shows the hourglass notice for open grades and an empty distribution as text', async () => {
    const app = reviewApp([rowJson({ grade_state: 'open' })], {});
    renderAcademicScreen(app, <GradeReviewScreen classId={100} row={null} />);
    expect(
      await screen.findByText('The lecturer has not submitted these grades yet.'),
    ).toBeTruthy();
    // An empty distribution is replaced by a text. distributionBars alone would give five bars of
    // zero for it, so the screen has to decide this before drawing.
    expect(await screen.findByText('No scores entered yet.')).toBeTruthy();
    expect(screen.queryAllByTestId('bar')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Return' })).toBeNull();
  });

  it('keeps the review usable when the distribution fails', async () => {
    const app = reviewApp([rowJson({ grade_state: 'submitted' })]);
    app.transport.on('GET', '/admin/grades/100/distribution', {
      status: 500,
      body: { detail: 'Broken' },
    });
    renderAcademicScreen(app, <GradeReviewScreen classId={100} row={null} />);
    // The failure stays within the distribution part; the figures of the class come from another
    // request and the actions remain available.
    expect(await screen.findByText('Broken')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Publish' })).toBeTruthy();
    // The route is given a good answer before the retry. A single counted letter then yields the
    // five plain bars.
    app.transport.on('GET', '/admin/grades/100/distribution', { body: { A: 1 } });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByTestId('bar')).toHaveLength(5));
  });

  it('publishes after the question, reports it, reloads the figures and closes', async () => {
    const app = reviewApp([rowJson({ grade_state: 'submitted' })]);
    app.transport.on('POST', '/admin/grades/100/publish', { body: { state: 'published' } });
    renderAcademicScreen(app, <GradeReviewScreen classId={100} row={null} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Publish' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        'Publish the grades? Students see their letters and the GPA changes.',
      ),
    ).toBeTruthy();
    // Counted after the dialog opened and before the confirmation, so a higher number afterwards
    // shows a reload caused by publishing and not the first load.
    const listLoads = app.transport.sent('/admin/grades', 'GET').length;
    // The page and the dialog both have a button called 'Publish', so the search is limited to the
    // dialog.
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Publish' }));
    expect((await screen.findByRole('status')).textContent).toBe('Grades published');
    // The whole list of POST requests is compared: one publication, sent once.
    expect(posts(app)).toEqual(['/admin/grades/100/publish']);
    // Closing may come after the message, so it is awaited; the count of one also rules out a
    // double pop at that moment.
    await waitFor(() => expect(app.pops.count).toBe(1));
    expect(app.transport.sent('/admin/grades', 'GET').length).toBeGreaterThan(listLoads);
  });

  it('returns after the question, and still closes when the server refuses', async () => {
    const app = reviewApp([rowJson({ grade_state: 'submitted' })]);
    app.transport.on('POST', '/admin/grades/100/return', {
      status: 409,
      body: { detail: 'Only submitted grades can be returned' },
    });
    renderAcademicScreen(app, <GradeReviewScreen classId={100} row={null} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Return' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Return the grades to the lecturer for revision?'),
    ).toBeTruthy();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Return' }));
    // The detail text of the server appears as an alert, whereas a success is announced with the
    // role status.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Only submitted grades can be returned',
    );
    // Unlike the course editor, which stays open after a refusal, the review closes here as well.
    await waitFor(() => expect(app.pops.count).toBe(1));
  });

  it('sends nothing when the question is cancelled', async () => {
    const app = reviewApp([rowJson({ grade_state: 'submitted' })]);
    renderAcademicScreen(app, <GradeReviewScreen classId={100} row={null} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Publish' }));
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Cancel' }),
    );
    // Lets pending work finish first, so that a request or a pop started in spite of the
    // cancellation would show up in the checks below.
    await settle();
    expect(posts(app)).toEqual([]);
    expect(app.pops.count).toBe(0);
  });
});
