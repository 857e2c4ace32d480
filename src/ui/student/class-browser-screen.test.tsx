// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseClassSection } from '../../data/models/catalogue';
import { parseStudent } from '../../data/models/people';
import {
  ClassBrowserScreen,
  filterClasses,
  initialClassBrowserState,
  type ClassBrowserState,
} from './class-browser-screen';
import {
  classJson,
  krsJson,
  krsRefusal,
  makeKrsTestApp,
  profileJson,
  renderKrsScreen,
  settle,
} from './krs.test-support';

/**
 * Four classes chosen so that each filter separates them: different days, two programs plus a
 * general course without one, levels 1, 3 and 7, and one lecturer who teaches two of them. Going
 * through the real parser keeps the fixtures in the server's shape.
 */
const sections = [
  classJson(
    { id: 1, day: 1, room: 'LAB-3', section: 'A', lecturer: { id: 1, name: 'Dr. Priya Raman' } },
    { code: 'CS302', name: 'Database Systems', program_id: 1, level: 3 },
  ),
  classJson(
    { id: 2, day: 3, section: 'B', lecturer: { id: 2, name: 'Prof. Helen Castillo' } },
    { code: 'IS302', name: 'Enterprise Systems', program_id: 2, level: 3 },
  ),
  classJson(
    { id: 3, day: 6, lecturer: { id: 3, name: 'Dr. Thomas Avery' } },
    { code: 'GEN101', name: 'Academic Writing', program_id: null, level: 1 },
  ),
  classJson(
    { id: 4, day: 2, lecturer: { id: 1, name: 'Dr. Priya Raman' } },
    { code: 'CS702', name: 'Elective: Data Mining', program_id: 1, level: 7 },
  ),
].map(parseClassSection);

/**
 * Program 1 in semester 5: the elective at level 7 is too high and the class of program 2 is
 * foreign.
 */
const student = parseStudent(profileJson({ program: { id: 1, code: 'CS' }, semester: 5 }));

/**
 * Lays the given fields over the initial state, so each case names only the filters it changes.
 * Returning ids in result order means the tests check order as well as membership.
 */
function ids(state: Partial<ClassBrowserState>, profile = student): number[] {
  return filterClasses(sections, { ...initialClassBrowserState, ...state }, profile).map(
    (section) => section.id,
  );
}

describe('filterClasses', () => {
  // For "only mine", class 1 passes with program 1 and level 3, class 2 fails on its program,
  // class 3 passes as a general course at level 1, and class 4 fails because 7 is above semester
  // 5. The two trailing-space rows show that the search text is not trimmed: "database " matches
  // inside "Database Systems", but nothing follows "Raman".
  it.each<[string, Partial<ClassBrowserState>, number[]]>([
    ['no filter keeps the server order', {}, [1, 2, 3, 4]],
    ['a weekday', { day: 3 }, [2]],
    ['a Saturday class only under every day', { day: 6 }, [3]],
    ['a lower-cased course word', { searchText: 'systems' }, [1, 2]],
    ['a course code', { searchText: 'cs7' }, [4]],
    ["a lecturer's surname", { searchText: 'raman' }, [1, 4]],
    ['a room finds nothing', { searchText: 'lab-3' }, []],
    ['a trailing space only where a space follows', { searchText: 'database ' }, [1]],
    ['a trailing space at the end of the text finds nothing', { searchText: 'raman ' }, []],
    [
      'only mine: own program, general course, level within the semester',
      { onlyMine: true },
      [1, 3],
    ],
    ['all three tests together', { onlyMine: true, day: 1, searchText: 'cs' }, [1]],
  ])('%s', (_, state, expected) => {
    expect(ids(state)).toEqual(expected);
  });

  // Without a profile there is nothing to compare with, so all four classes stay even though "only
  // mine" is on.
  it('skips the program and semester test while the profile is not loaded', () => {
    expect(
      filterClasses(sections, { ...initialClassBrowserState, onlyMine: true }, null),
    ).toHaveLength(4);
  });

  it('hides a general course above the semester', () => {
    const firstSemester = parseStudent(profileJson({ semester: 1 }));
    // Level 1 in semester 1 is still allowed, so the limit is inclusive; the classes at levels 3
    // and 7 drop out.
    expect(ids({ onlyMine: true }, firstSemester)).toEqual([3]);
  });
});

/**
 * Three classes in different situations: 1 is open, 2 is full with 30 of 30 seats taken, and 3 is
 * already in the student's KRS. The replies are registered before rendering, and the app is
 * returned so a test can replace them or inspect the requests.
 */
function setUp() {
  const app = makeKrsTestApp();
  app.transport.on('GET', '/classes', {
    body: [
      classJson({ id: 1, day: 4 }, { code: 'CS302', name: 'Database Systems' }),
      classJson(
        { id: 2, day: 3, enrolled: 30, capacity: 30 },
        { code: 'IS101', name: 'Intro to IS' },
      ),
      classJson({ id: 3, day: 1 }, { code: 'CS501', name: 'Machine Learning' }),
    ],
  });
  app.transport.on('GET', '/me/krs', {
    body: krsJson({ items: [classJson({ id: 3 }, { code: 'CS501' })] }),
  });
  app.transport.on('GET', '/me/profile', { body: profileJson() });
  renderKrsScreen(app, <ClassBrowserScreen />);
  return app;
}

/**
 * Finds the card around a course title. Throwing with the title makes a missing card easier to
 * trace than a null failing later in a query.
 */
function card(courseText: string): HTMLElement {
  const card = screen.getByText(courseText).closest('.MuiCard-root');
  if (!(card instanceof HTMLElement)) throw new Error(`no card for ${courseText}`);
  return card;
}

describe('ClassBrowserScreen', () => {
  it('marks the chosen class and offers "Add" on the others, full ones too', async () => {
    setUp();
    await screen.findByText('CS302 Database Systems');
    expect(
      within(card('CS501 Machine Learning')).queryByRole('button', { name: /^Add CS501 class / }),
    ).toBeNull();
    expect(within(card('CS501 Machine Learning')).getByTestId('class-chosen')).toBeTruthy();
    expect(within(card('IS101 Intro to IS')).getByText('Full')).toBeTruthy();
    // A full class keeps its button; whether the add is accepted is for the server to say, as the
    // refused add below shows.
    expect(
      within(card('IS101 Intro to IS')).getByRole('button', { name: /^Add IS101 class / }),
    ).toBeTruthy();
  });

  it('adds a class: sends its id, names its course code and reloads the KRS', async () => {
    const app = setUp();
    app.transport.on('POST', '/me/krs/items', { body: krsJson() });
    await screen.findByText('CS302 Database Systems');
    // Lets the first loads finish, so that the count taken next does not miss a KRS request still
    // on its way.
    await settle();
    const loadsBefore = app.transport.sent('/me/krs', 'GET').length;
    // From here on a KRS load lists class 1 as well as class 3, matching what the server would
    // hold after the add.
    app.transport.on('GET', '/me/krs', {
      body: krsJson({ items: [classJson({ id: 1 }), classJson({ id: 3 })] }),
    });
    fireEvent.click(
      within(card('CS302 Database Systems')).getByRole('button', { name: /^Add CS302 class / }),
    );
    expect((await screen.findByRole('status')).textContent).toBe('Added CS302');
    const [sent] = app.transport.sent('/me/krs/items', 'POST');
    expect(sent.body).toEqual({ class_id: 1 });
    // The add button's tap is not a tap on the card.
    expect(app.pushed).toEqual([]);
    await settle();
    // Asks for more loads than before, not an exact number, so the test does not depend on how
    // many times the KRS is refetched.
    expect(app.transport.sent('/me/krs', 'GET').length).toBeGreaterThan(loadsBefore);
    expect(within(card('CS302 Database Systems')).getByTestId('class-chosen')).toBeTruthy();
  });

  it('shows a refused add as its reasons in order, reloads nothing and keeps "Add"', async () => {
    const app = setUp();
    // The part after a colon is the course concerned and ends up in the message:
    // "schedule_clash:CS502" reads "Schedule clash with CS502". Codes without a colon become a
    // fixed sentence.
    app.transport.on(
      'POST',
      '/me/krs/items',
      krsRefusal(
        'schedule_clash:CS502',
        'other_program',
        'prerequisite_missing:IS201',
        'class_full',
      ),
    );
    await screen.findByText('IS101 Intro to IS');
    const requestsBefore = app.transport.requests.length;
    fireEvent.click(
      within(card('IS101 Intro to IS')).getByRole('button', { name: /^Add IS101 class / }),
    );
    expect((await screen.findByRole('alert')).textContent).toBe(
      [
        'Schedule clash with CS502',
        'This course belongs to another study program',
        'Prerequisite not passed: IS201',
        'The class is full',
      ].join('\n'),
    );
    // Gives an unwanted reload time to start; checking at once could pass before it was sent.
    await settle();
    // Looks at requests to every path since the click, so a reload of the classes or the profile
    // would be caught too, not just one of the KRS.
    expect(app.transport.requests.slice(requestsBefore).map((r) => r.method)).toEqual(['POST']);
    expect(
      within(card('IS101 Intro to IS')).getByRole('button', { name: /^Add IS101 class / }),
    ).toBeTruthy();
  });

  it('filters by typed text and day without reloading, and tells when nothing matches', async () => {
    const app = setUp();
    await screen.findByText('CS302 Database Systems');
    // Typed in capitals to show that letter case does not matter in the field either.
    fireEvent.change(screen.getByLabelText('Search code, course or lecturer'), {
      target: { value: 'MACHINE' },
    });
    await waitFor(() => expect(screen.queryByText('CS302 Database Systems')).toBeNull());
    expect(screen.getByText('CS501 Machine Learning')).toBeTruthy();
    // The day adds to the text filter. Machine Learning is the only class left by the text, and it
    // does not meet on Friday, so the list is empty.
    fireEvent.click(screen.getByRole('button', { name: 'Friday' }));
    expect(await screen.findByText('No classes match.')).toBeTruthy();
    // Clears the day but not the typed text, so Machine Learning returns.
    fireEvent.click(screen.getByRole('button', { name: 'All days' }));
    expect(screen.getByText('CS501 Machine Learning')).toBeTruthy();
    // One request for the whole test proves that both filters work on the classes already loaded.
    expect(app.transport.sent('/classes')).toHaveLength(1);
  });

  it('opens the class detail from a card', async () => {
    const app = setUp();
    fireEvent.click(await screen.findByText('IS101 Intro to IS'));
    // The path carries the class id, here 2, and not the course code.
    expect(app.pushed).toEqual(['/class/2']);
  });

  it('shows the error view with Retry when the classes fail', async () => {
    // Starts from a bare app instead of the shared setup, so the first load of the classes can
    // fail.
    const app = makeKrsTestApp();
    app.transport.on('GET', '/classes', { status: 503, body: { detail: 'Timetable offline' } });
    renderKrsScreen(app, <ClassBrowserScreen />);
    expect(await screen.findByText('Timetable offline')).toBeTruthy();
    // The new reply has to be in place before Retry is clicked, or the second request would fail
    // like the first.
    app.transport.on('GET', '/classes', { body: [classJson()] });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('IF101 Programming Basics')).toBeTruthy();
  });
});
