// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { parseCourse } from '../../../data/models/catalogue';
import {
  courseJson,
  makeAcademicTestApp,
  programJson,
  queryOf,
  renderAcademicScreen,
  settle,
} from '../academic-admin.test-support';
import { CoursesScreen, courseRowSubtitle } from './courses-screen';

// The expected texts below are English, so the locale is set before each test and does not depend
// on what ran earlier.
beforeEach(() => setCurrentLocale('en'));

describe('courseRowSubtitle', () => {
  // The cases pair a course with and without prerequisites against both kinds of program, which
  // fixes the order of the parts: semester, prerequisites, general note.
  it.each([
    ['a program course without prerequisites', { level: 2 }, 'Semester 2'],
    [
      'a program course with prerequisites',
      { level: 3, prerequisites: ['IF101', 'MA101'] },
      'Semester 3 · Requires IF101, MA101',
    ],
    ['a general course', { level: 1, program_id: null }, 'Semester 1 · General course'],
    [
      'a general course with a prerequisite',
      { level: 4, program_id: null, prerequisites: ['EN101'] },
      'Semester 4 · Requires EN101 · General course',
    ],
  ])('reads %s', (_case, fields, text) => {
    expect(courseRowSubtitle(parseCourse(courseJson(fields) as never))).toBe(text);
  });
});

/**
 * One course with a program and one with a null program_id, so the list shows a subtitle of each
 * kind.
 */
function setUp() {
  const app = makeAcademicTestApp();
  app.transport.on('GET', '/programs', {
    body: [programJson(), programJson({ id: 2, code: 'SI', name: 'Information Systems' })],
  });
  app.transport.on('GET', '/courses', {
    body: [
      courseJson(),
      courseJson({ id: 11, code: 'GE100', name: 'Civics', program_id: null, credits: 2 }),
    ],
  });
  return app;
}

/**
 * Lists the query of each course request so far, oldest first; a request without filters appears
 * as an empty object.
 */
function courseQueries(app: ReturnType<typeof setUp>): Record<string, string>[] {
  return app.transport.sent('/courses', 'GET').map(queryOf);
}

describe('CoursesScreen', () => {
  it('lists the courses with their credits and opens one with the course handed along', async () => {
    const app = setUp();
    renderAcademicScreen(app, <CoursesScreen />);
    const rows = await screen.findAllByTestId('course-row');
    // textContent joins neighbouring elements without a gap, hence 'Semester 13 credits':
    // 'Semester 1' followed by the pill '3 credits'.
    expect(rows.map((row) => row.textContent)).toEqual([
      'IF101  Programming BasicsSemester 13 credits',
      'GE100  CivicsSemester 1 · General course2 credits',
    ]);
    // The click lands on the pill inside the row and has to bubble up to the row's own handler.
    fireEvent.click(within(rows[1]).getByText('2 credits'));
    expect(app.pushed).toHaveLength(1);
    expect(app.pushed[0].location).toBe('/admin/courses/11');
    // The parsed course travels with the navigation, in model names such as programId, not in
    // those of the server.
    expect(app.pushed[0].extra).toMatchObject({ id: 11, code: 'GE100', programId: null });
  });

  it('asks the server with the program and the search, and without them when cleared', async () => {
    const app = setUp();
    renderAcademicScreen(app, <CoursesScreen />);
    await screen.findAllByTestId('course-row');
    // Without a filter, neither program_id nor q may be sent, not even as an empty value.
    expect(courseQueries(app)).toEqual([{}]);
    fireEvent.click(screen.getByRole('button', { name: 'SI' }));
    await settle();
    fireEvent.change(screen.getByLabelText('Search code or course'), {
      target: { value: 'Web ' },
    });
    // Each single change of a filter must lead to one request: the first load, the program and the
    // search make three.
    await waitFor(() => expect(courseQueries(app)).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'All programs' }));
    await settle();
    fireEvent.change(screen.getByLabelText('Search code or course'), { target: { value: '' } });
    await waitFor(() => expect(courseQueries(app)).toHaveLength(5));
    // The blank after 'Web' is passed on untrimmed. The last step returns to the opening query and
    // still asks the server again.
    expect(courseQueries(app)).toEqual([
      {},
      { program_id: '2' },
      { program_id: '2', q: 'Web ' },
      { q: 'Web ' },
      {},
    ]);
  });

  it('shows the empty text when nothing matches, and offers a new course', async () => {
    const app = setUp();
    // Answers the same route again after setUp, so this test gets an empty list in place of the
    // two courses.
    app.transport.on('GET', '/courses', { body: [] });
    renderAcademicScreen(app, <CoursesScreen />);
    expect(await screen.findByText('No courses match.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'New course' }));
    expect(app.pushed.map((entry) => entry.location)).toEqual(['/admin/courses/new']);
  });

  it('keeps only "All programs" when the programs fail to load', async () => {
    const app = setUp();
    app.transport.on('GET', '/programs', { status: 500, body: { detail: 'down' } });
    renderAcademicScreen(app, <CoursesScreen />);
    // The course rows still appear, which shows that the list does not depend on the programs.
    await screen.findAllByTestId('course-row');
    // The chips are looked up inside their group because the page has other buttons, such as the
    // one for a new course.
    const chips = within(screen.getByRole('group')).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['All programs']);
  });
});
