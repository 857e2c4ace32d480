// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseCourse, type Course } from '../../../data/models/catalogue';
import {
  bodyOf,
  courseJson,
  makeAcademicTestApp,
  programJson,
  renderAcademicScreen,
  settle,
} from '../academic-admin.test-support';
import {
  CourseEditorScreen,
  courseFormOf,
  courseSaveBody,
  splitPrerequisites,
} from './course-editor-screen';

// The cases compare with toEqual, so the order of the codes and their repeats count, not just
// which codes are present.
describe('splitPrerequisites', () => {
  // A run of separators of any length counts as one break: 'IF101,,IF102 ,, MA101,  ' gives three
  // codes, and the empty piece left after the last blanks has to disappear.
  it.each([
    ['a comma and a space', 'IF101, IF102, MA101', ['IF101', 'IF102', 'MA101']],
    ['a space alone', 'IF101 IF102 MA101', ['IF101', 'IF102', 'MA101']],
    ['doubled commas and trailing blanks', 'IF101,,IF102 ,, MA101,  ', ['IF101', 'IF102', 'MA101']],
    ['tabs and line breaks', '\tIF101\nIF102', ['IF101', 'IF102']],
    ['an empty field', '', []],
    ['blanks and commas only', ' , ,', []],
    ['lower case and repeats as typed', 'if101, IF101, if101', ['if101', 'IF101', 'if101']],
  ])('splits %s', (_case, text, codes) => {
    expect(splitPrerequisites(text)).toEqual(codes);
  });
});

describe('courseSaveBody', () => {
  it('sends the trimmed texts in the order of the interface, null for a general course', () => {
    // Only the typed texts are overridden here; the expected 3 credits, level 1 and null program
    // come from the defaults of courseFormOf(null).
    const body = courseSaveBody({
      ...courseFormOf(null),
      code: '  cs201 ',
      nameEn: ' Algorithms ',
      nameId: ' Algoritma ',
      prerequisites: 'CS101',
    });
    // toEqual ignores the order of object keys, so the order needs this check of its own; the next
    // expectation covers the values.
    expect(Object.keys(body)).toEqual([
      'code',
      'name_en',
      'name_id',
      'credits',
      'program_id',
      'level',
      'prerequisites',
    ]);
    // toEqual treats a missing key like undefined but not like null, so leaving program_id out for
    // a general course would fail here.
    expect(body).toEqual({
      code: 'cs201',
      name_en: 'Algorithms',
      name_id: 'Algoritma',
      credits: 3,
      program_id: null,
      level: 1,
      prerequisites: ['CS101'],
    });
  });
});

/**
 * Answers the program list with two entries unless a test passes its own. The screen draws its
 * fields only once that list has at least one program, so the tests that fill in the form need a
 * non-empty answer.
 */
function setUp(
  programs: unknown[] = [
    programJson(),
    programJson({ id: 2, code: 'SI', name: 'Information Systems' }),
  ],
) {
  const app = makeAcademicTestApp();
  app.transport.on('GET', '/programs', { body: programs });
  return app;
}

/**
 * getByLabelText throws when no field carries the label, so reading a value also proves that the
 * field is on the page. Required fields have ' *' as part of their label.
 */
function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

/**
 * Replaces the whole text in a single change event, not key by key, so the form sees one update
 * for each call.
 */
function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

/**
 * A Material UI select opens on mouse down, not on click, and its options exist only while the
 * menu is open; that is why the option is awaited before it is clicked.
 */
async function choose(label: string, option: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('CourseEditorScreen', () => {
  it('shows a progress indicator until the programs are loaded', async () => {
    const app = setUp([]);
    renderAcademicScreen(app, <CourseEditorScreen course={null} />);
    // The request is answered by now, but with an empty list, which the screen handles like one
    // that has not arrived: the indicator stays and no field is drawn.
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByLabelText('Course code *')).toBeNull();
  });

  it('starts a new course empty, with 3 credits, semester 1 and the general program', async () => {
    renderAcademicScreen(setUp(), <CourseEditorScreen course={null} />);
    expect(await screen.findByRole('heading', { name: 'New course' })).toBeTruthy();
    // The heading does not depend on the programs and can appear before them, so the fields need a
    // second wait.
    await screen.findByLabelText('Course code *');
    expect(field('Course code *').value).toBe('');
    expect(screen.getByRole('combobox', { name: 'Credits' }).textContent).toBe('3');
    expect(screen.getByRole('combobox', { name: 'Recommended semester' }).textContent).toBe('1');
    expect(screen.getByRole('combobox', { name: 'Study program' }).textContent).toBe(
      'General course (all programs)',
    );
  });

  // Lengths are measured after trimming: '  I  ' counts as one character and fails the minimum of
  // two, and a name of three blanks counts as empty.
  it.each([
    ['a one-letter code', 'I', 'Basics', 'Dasar'],
    ['a code of blanks around one letter', '  I  ', 'Basics', 'Dasar'],
    ['no English name', 'IF101', '   ', 'Dasar'],
    ['no Indonesian name', 'IF101', 'Basics', ''],
  ])('refuses %s without sending', async (_case, code, nameEn, nameId) => {
    const app = setUp();
    renderAcademicScreen(app, <CourseEditorScreen course={null} />);
    await screen.findByLabelText('Course code *');
    type('Course code *', code);
    type('Name in English *', nameEn);
    type('Name in Indonesian *', nameId);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Enter the code and both course names',
    );
    // Gives a wrongly started request time to reach the transport; checked at once, an empty list
    // of requests would prove less.
    await settle();
    expect(app.transport.sent('/admin/courses')).toEqual([]);
  });

  it('creates a course with what was chosen and closes', async () => {
    const app = setUp();
    app.transport.on('POST', '/admin/courses', { body: courseJson({ id: 99 }) });
    renderAcademicScreen(app, <CourseEditorScreen course={null} />);
    await screen.findByLabelText('Course code *');
    type('Course code *', 'if250');
    type('Name in English *', ' Web Programming ');
    type('Name in Indonesian *', 'Pemrograman Web');
    await choose('Credits', '4');
    await choose('Recommended semester', '5');
    await choose('Study program', 'SI - Information Systems');
    // Mixed separators and a trailing run on purpose: this text must arrive in the body as exactly
    // two codes.
    type('Prerequisite codes (comma separated)', 'IF101 IF102,, ');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('status')).textContent).toBe('Course saved');
    const [sent] = app.transport.sent('/admin/courses', 'POST');
    // The code goes out in lower case as typed, the blanks around the English name are gone, and
    // the label 'SI - Information Systems' has become the id 2.
    expect(bodyOf(sent)).toEqual({
      code: 'if250',
      name_en: 'Web Programming',
      name_id: 'Pemrograman Web',
      credits: 4,
      program_id: 2,
      level: 5,
      prerequisites: ['IF101', 'IF102'],
    });
    // Exactly one page is closed; a second pop would also take away the page underneath.
    expect(app.pops.count).toBe(1);
  });

  it('edits the course it was given, keeping a program that is not in the list', async () => {
    const app = setUp();
    // Program 77 is in neither of the two listed programs, while the other values differ from the
    // defaults for a new course, so a form that fell back to those would be noticed.
    const course: Course = parseCourse(
      courseJson({
        id: 42,
        program_id: 77,
        prerequisites: ['MA101', 'IF101'],
        credits: 2,
        level: 4,
      }) as never,
    );
    app.transport.on('PUT', '/admin/courses/42', { body: courseJson() });
    renderAcademicScreen(app, <CourseEditorScreen course={course} />);
    expect(await screen.findByRole('heading', { name: 'Edit course' })).toBeTruthy();
    await screen.findByLabelText('Course code *');
    expect(field('Prerequisite codes (comma separated)').value).toBe('MA101, IF101');
    // The drop-down can only show entries it has, so it falls back to the general one. That is
    // display only: the body checked below still carries 77.
    expect(screen.getByRole('combobox', { name: 'Study program' }).textContent).toBe(
      'General course (all programs)',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('status');
    const [sent] = app.transport.sent('/admin/courses/42', 'PUT');
    expect(bodyOf(sent)).toMatchObject({ program_id: 77, credits: 2, level: 4 });
    // The list was joined to 'MA101, IF101' for the field and split again on saving; the order
    // must survive that round trip.
    expect(bodyOf(sent)).toMatchObject({ prerequisites: ['MA101', 'IF101'] });
  });

  it('keeps the form and shows the server refusal in red', async () => {
    const app = setUp();
    // A 409 with a detail text stands for a refusal by the server; the form's own check passes
    // here, so the message can only come from the response.
    app.transport.on('POST', '/admin/courses', {
      status: 409,
      body: { detail: 'Course code already exists' },
    });
    renderAcademicScreen(app, <CourseEditorScreen course={null} />);
    await screen.findByLabelText('Course code *');
    type('Course code *', 'IF101');
    type('Name in English *', 'Basics');
    type('Name in Indonesian *', 'Dasar');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Course code already exists');
    expect(field('Course code *').value).toBe('IF101');
    expect(app.pops.count).toBe(0);
    // The busy state must end after a failure too, or the user could not correct the code and save
    // again.
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it('lists the programs as code and name after the general entry', async () => {
    renderAcademicScreen(setUp(), <CourseEditorScreen course={null} />);
    await screen.findByLabelText('Course code *');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Study program' }));
    // The search is limited to the open listbox so that options from elsewhere on the page could
    // not slip into the comparison.
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'General course (all programs)',
      'IF - Informatics',
      'SI - Information Systems',
    ]);
  });
});
