// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import type { RecordedRequest } from '../../data/client/fake-transport.test-support';
import { parseCourse } from '../../data/models/catalogue';
import {
  CourseCatalogueScreen,
  courseGroupSubtitle,
  effectiveProgram,
  groupCoursesByLevel,
} from './course-catalogue-screen';
import {
  courseJson,
  krsUser,
  makeKrsTestApp,
  profileJson,
  renderKrsScreen,
} from './krs.test-support';

// One test below switches to Indonesian. Setting English before each test keeps that choice from
// reaching tests that look for English text.
beforeEach(() => setCurrentLocale('en'));

/**
 * The order matters: the first entry, id 1, is the program selected when neither a choice nor a
 * student record names one.
 */
const programs = [
  { id: 1, code: 'CS', name: 'Computer Science' },
  { id: 2, code: 'IS', name: 'Information Systems' },
];

describe('effectiveProgram', () => {
  // The rows walk down the order of preference: the chosen program beats the student's, the
  // student's beats the first in the list, and an empty list leaves null.
  it.each<[number | null, number | null, typeof programs, number | null]>([
    [2, 1, programs, 2],
    [null, 2, programs, 2],
    [null, null, programs, 1],
    [null, null, [], null],
  ])('chosen %j, student %j gives %j', (chosen, student, list, expected) => {
    expect(effectiveProgram(chosen, student, list)).toBe(expected);
  });
});

describe('groupCoursesByLevel', () => {
  it('groups by level in ascending order, keeping the order received inside', () => {
    // Level 1 stands between courses of level 3, so the expected result proves both the sorting of
    // the levels and the kept order 1, 3, 4 within level 3.
    const courses = [
      courseJson({ id: 1, level: 3, credits: 3 }),
      courseJson({ id: 2, level: 1, credits: 3 }),
      courseJson({ id: 3, level: 3, credits: 3 }),
      courseJson({ id: 4, level: 3, credits: 2 }),
    ].map(parseCourse);
    const groups = groupCoursesByLevel(courses);
    expect(groups.map((group) => [group.level, group.courses.map((course) => course.id)])).toEqual([
      [1, [2]],
      [3, [1, 3, 4]],
    ]);
    // The level 3 group adds up 3 + 3 + 2 credits.
    expect(courseGroupSubtitle(groups[1])).toBe('3 courses · 8 credits');
  });

  it('writes a count of one in the singular in English, Indonesian unchanged', () => {
    const one = groupCoursesByLevel([courseJson({ id: 1, level: 1, credits: 1 })].map(parseCourse));
    expect(courseGroupSubtitle(one[0])).toBe('1 course · 1 credit');
    // The same group is formatted again after the switch, which shows that the subtitle reads the
    // locale when called and not when the group is built.
    setCurrentLocale('id');
    expect(courseGroupSubtitle(one[0])).toBe('1 mata kuliah · 1 SKS');
  });
});

/**
 * Turns the query pairs into an object, so toEqual compares the whole set and an unexpected
 * parameter fails the test. If a key came twice, the last value would stay.
 */
function query(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(request.query);
}

/**
 * The defaults, program 2 and semester 3, differ from the fallbacks of first program and level 1.
 * A test can therefore tell the student's own values from the fallbacks.
 */
function setUp(options: { role?: string; programId?: number; semester?: number } = {}) {
  const app = makeKrsTestApp({ user: krsUser({ role: options.role ?? 'student' }) });
  app.transport.on('GET', '/programs', { body: programs });
  if (options.role === undefined || options.role === 'student') {
    app.transport.on('GET', '/me/profile', {
      body: profileJson({
        program: { id: options.programId ?? 2, code: 'IS', name: 'Information Systems' },
        semester: options.semester ?? 3,
      }),
    });
  } else {
    // Other roles get a refusal for the profile, so the screen has to work without one; the
    // lecturer test also checks that this message isn't shown.
    app.transport.on('GET', '/me/profile', { status: 403, body: { detail: 'Students only' } });
  }
  // Answers the same three courses for any program_id, so tests must check the program through the
  // recorded query and not through the rows. Only the search "zzz" gives an empty list.
  app.transport.on('GET', '/courses', (request) => {
    const { q } = query(request);
    if (q === 'zzz') return { body: [] };
    return {
      body: [
        courseJson({ id: 1, code: 'IS101', name: 'Intro to IS', level: 1, program_id: 2 }),
        courseJson({ id: 2, code: 'GEN101', name: 'Academic Writing', level: 1, program_id: null }),
        courseJson({
          id: 3,
          code: 'IS301',
          name: 'Web Applications',
          level: 3,
          program_id: 2,
          prerequisites: ['IS201', 'IS101'],
        }),
      ],
    };
  });
  renderKrsScreen(app, <CourseCatalogueScreen />);
  return app;
}

/**
 * Climbs from the title to the nearest element with aria-expanded, whether its value is true or
 * false, so it finds open and closed groups alike.
 */
function groupButton(title: string): HTMLElement {
  const button = screen.getByText(title).closest('[aria-expanded]');
  // Names the group in the failure and also narrows the type from a possible null to HTMLElement.
  if (!(button instanceof HTMLElement)) throw new Error(`no group ${title}`);
  return button;
}

describe('CourseCatalogueScreen', () => {
  it("selects the student's program and opens the group of the student's semester", async () => {
    const app = setUp({ programId: 2, semester: 3 });
    expect(await screen.findByText('Semester 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'IS' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'CS' }).getAttribute('aria-pressed')).toBe('false');
    expect(groupButton('Semester 3').getAttribute('aria-expanded')).toBe('true');
    expect(groupButton('Semester 1').getAttribute('aria-expanded')).toBe('false');
    // Looks at the last load, so an earlier one with another program wouldn't affect the result.
    const lastLoad = app.transport.sent('/courses').at(-1);
    // The exact match also shows that no q is sent without a search. With no load at all, the
    // empty object makes the comparison fail instead of query throwing.
    expect(lastLoad === undefined ? {} : query(lastLoad)).toEqual({ program_id: '2' });
  });

  it('selects the first program and opens level 1 for a user without a student record', async () => {
    const app = setUp({ role: 'lecturer' });
    expect(await screen.findByText('Semester 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CS' }).getAttribute('aria-pressed')).toBe('true');
    expect(groupButton('Semester 1').getAttribute('aria-expanded')).toBe('true');
    expect(screen.queryByText('Students only')).toBeNull();
    const lastLoad = app.transport.sent('/courses').at(-1);
    expect(lastLoad === undefined ? {} : query(lastLoad)).toEqual({ program_id: '1' });
  });

  it('tells prerequisites, general courses and courses without prerequisites apart', async () => {
    // Semester 1 opens the level 1 group at the start; the click on Semester 3 then opens the
    // second group, so the rows of both can be read together.
    setUp({ semester: 1 });
    await screen.findByText('Semester 3');
    fireEvent.click(groupButton('Semester 3'));
    const rows = screen.getAllByTestId('course-row');
    const byCode = (code: string) => rows.find((row) => row.textContent?.includes(code))!;
    expect(within(byCode('IS301')).getByText('Requires:')).toBeTruthy();
    expect(within(byCode('IS301')).getByText('IS201')).toBeTruthy();
    expect(within(byCode('IS301')).getByText('IS101')).toBeTruthy();
    expect(within(byCode('GEN101')).getByText('General course')).toBeTruthy();
    // The trailing space asks for a code followed by more text, because the IS301 row also
    // contains IS101 as a prerequisite.
    expect(within(byCode('IS101 ')).getByText('No prerequisite')).toBeTruthy();
    // This is the level 1 group, IS101 and GEN101; level 3 holds a single course.
    expect(screen.getByText('2 courses · 6 credits')).toBeTruthy();
  });

  it('loads by chip and search text, and tells when nothing matches', async () => {
    const app = setUp();
    await screen.findByText('Semester 3');
    fireEvent.click(screen.getByRole('button', { name: 'CS' }));
    // Follows the chip click without waiting, so the last request has to carry both the new
    // program and the search text.
    fireEvent.change(screen.getByLabelText('Search code or course'), { target: { value: 'zzz' } });
    expect(await screen.findByText('No courses match.')).toBeTruthy();
    expect(query(app.transport.sent('/courses').at(-1)!)).toEqual({ program_id: '1', q: 'zzz' });
    // Clearing the field must bring the groups back, which shows that the empty result doesn't
    // stick.
    fireEvent.change(screen.getByLabelText('Search code or course'), { target: { value: '' } });
    expect(await screen.findByText('Semester 3')).toBeTruthy();
  });
});
