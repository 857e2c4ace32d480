// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import {
  makeAcademicTestApp,
  renderAcademicScreen,
  roomJson,
  settle,
  type AcademicTestApp,
} from '../academic-admin.test-support';
import { RoomsAndClashesScreen } from './rooms-and-clashes-screen';

// The locale is shared state outside the components, and the tests look elements up by their
// English texts, so it is set anew before each one.
beforeEach(() => setCurrentLocale('en'));

/**
 * Written as rgb because getComputedStyle reports colours in that form.
 */
const red700 = 'rgb(211, 47, 47)';

/**
 * Builds a clash as the server sends it, always between the same two classes; the kind and the
 * count are what vary.
 */
function clash(kind: string, count = 0) {
  return { kind, a: 1, b: 2, a_name: 'IF101 A', b_name: 'MA101 B', count };
}

/**
 * By default there is one clash of each kind, which gives the 3 expected in the tab. A test passes
 * its own list to change that.
 */
function setUp(conflicts: unknown[] = [clash('room'), clash('lecturer'), clash('students', 12)]) {
  const app = makeAcademicTestApp();
  // The two rooms stand on either side of the limit, at 85 and 86 percent.
  app.transport.on('GET', '/admin/rooms', {
    body: [
      roomJson({ id: 1, code: 'R101', utilisation_percent: 85, classes: 17 }),
      roomJson({
        id: 2,
        code: 'LAB2',
        kind: 'Computer lab',
        utilisation_percent: 86,
        capacity: 32,
      }),
    ],
  });
  app.transport.on('GET', '/admin/schedule/conflicts', { body: conflicts });
  return app;
}

/**
 * Finds the card by the start of its text, so the code must be the first thing a card shows. The
 * explicit error names the missing room instead of failing later on undefined.
 */
function fillOf(code: string): HTMLElement {
  const card = screen.getAllByTestId('room-card').find((c) => c.textContent?.startsWith(code));
  if (card === undefined) throw new Error(`no room ${code}`);
  return within(card).getByTestId('progress-fill');
}

/**
 * Counts the GET requests sent to a path so far. Tests compare two readings to prove that a reload
 * did or did not happen.
 */
function loads(app: AcademicTestApp, path: string): number {
  return app.transport.sent(path, 'GET').length;
}

describe('RoomsAndClashesScreen', () => {
  it('shows each room with its seats, classes and use; red only above 85 %', async () => {
    renderAcademicScreen(setUp(), <RoomsAndClashesScreen />);
    await screen.findAllByTestId('room-card');
    expect(screen.getByText('17 classes · 85% used')).toBeTruthy();
    expect(screen.getByText('32 seats')).toBeTruthy();
    expect(screen.getByText('Computer lab')).toBeTruthy();
    // Exactly 85 percent must not be red yet, and 86 must be: the limit itself still counts as
    // normal.
    expect(getComputedStyle(fillOf('R101')).backgroundColor).not.toBe(red700);
    expect(getComputedStyle(fillOf('LAB2')).backgroundColor).toBe(red700);
  });

  it('counts the clashes in the tab and labels each kind', async () => {
    renderAcademicScreen(setUp(), <RoomsAndClashesScreen />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Clashes (3)' }));
    const cards = await screen.findAllByTestId('clash-card');
    // textContent joins label and names without a space. The count of 12 appears in the students
    // label, while the other two kinds show no number.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Room clashIF101 A  /  MA101 B',
      'Lecturer clashIF101 A  /  MA101 B',
      '12 students clashIF101 A  /  MA101 B',
    ]);
    expect(within(cards[0]).getByTestId('clash-icon-room')).toBeTruthy();
    expect(within(cards[1]).getByTestId('clash-icon-lecturer')).toBeTruthy();
    expect(within(cards[2]).getByTestId('clash-icon-students')).toBeTruthy();
  });

  // An empty list is a successful answer: the tab counts 0, the banner appears, and there is no
  // button because nothing is left to resolve.
  it('shows only the clean banner without clashes', async () => {
    renderAcademicScreen(setUp([]), <RoomsAndClashesScreen />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Clashes (0)' }));
    expect(await screen.findByText('No clashes. The timetable is clean.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resolve automatically' })).toBeNull();
  });

  it('counts 0 while the clashes fail, and shows their error with "Retry"', async () => {
    const app = setUp();
    // Registered after setUp so that this failing reply takes the place of the default one for the
    // same path.
    app.transport.on('GET', '/admin/schedule/conflicts', { status: 500, body: { detail: 'Down' } });
    renderAcademicScreen(app, <RoomsAndClashesScreen />);
    await screen.findAllByTestId('room-card');
    // The room cards prove only that the rooms have arrived; settling gives the clash request time
    // to fail as well.
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Clashes (0)' }));
    // The 0 in the tab does not stand for a clean timetable here: the opened tab shows the detail
    // sent by the server.
    expect(await screen.findByText('Down')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('resolves automatically, reports what moved and reloads clashes, rooms and classes', async () => {
    const app = setUp();
    const place = (day: number, start: string, end: string, room: string) => ({
      day,
      start,
      end,
      room,
    });
    // The first move changes day, time and room; the second changes the time alone and keeps
    // Tuesday and R201. Both places are expected in full either way.
    app.transport.on('POST', '/admin/schedule/auto-resolve', {
      body: {
        moved: 2,
        remaining: 1,
        moves: [
          {
            class_id: 12,
            course_code: 'IF302',
            course_name: 'Databases',
            section: 'B',
            from: place(1, '08:00', '09:40', 'R101'),
            to: place(3, '13:00', '14:40', 'LAB1'),
          },
          {
            class_id: 14,
            course_code: 'IF201',
            course_name: 'Algorithms',
            section: 'A',
            from: place(2, '10:00', '11:40', 'R201'),
            to: place(2, '15:00', '16:40', 'R201'),
          },
        ],
      },
    });
    renderAcademicScreen(app, <RoomsAndClashesScreen />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Clashes (3)' }));
    await screen.findAllByTestId('clash-card');
    // Read after the first loads have arrived and before the click, so that any increase comes
    // from the resolution. Index 0 holds the clashes, index 1 the rooms.
    const before = [loads(app, '/admin/schedule/conflicts'), loads(app, '/admin/rooms')];
    // The reply is swapped before the click, so a reload brings one clash and the tab can drop
    // from 3 to 1.
    app.transport.on('GET', '/admin/schedule/conflicts', { body: [clash('room')] });
    fireEvent.click(screen.getByRole('button', { name: 'Resolve automatically' }));
    // The result stays open, with every move, until it is closed.
    const result = within(await screen.findByRole('dialog', { name: 'Resolve automatically' }));
    expect(result.getByText('2 classes moved, 1 clash left')).toBeTruthy();
    expect(result.getAllByTestId('moved-class').map((line) => line.textContent)).toEqual([
      'IF302 Databases (B)Mon 08:00-09:40 · R101 → Wed 13:00-14:40 · LAB1',
      'IF201 Algorithms (A)Tue 10:00-11:40 · R201 → Tue 15:00-16:40 · R201',
    ]);
    fireEvent.click(result.getByRole('button', { name: 'Close' }));
    // An open modal hides the page behind it from role queries, so the tab can be looked up only
    // after the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByRole('tab', { name: 'Clashes (1)' })).toBeTruthy();
    // Polled because the rooms request may go out later than the one for the clashes. The clashes
    // need no waiting: the new count in the tab already shows that they were loaded again.
    await waitFor(() => expect(loads(app, '/admin/rooms')).toBeGreaterThan(before[1]));
    expect(loads(app, '/admin/schedule/conflicts')).toBeGreaterThan(before[0]);
  });

  // A refused resolution shows the server's detail as an alert and must not trigger a reload.
  it('keeps the lists as they were when the resolution fails', async () => {
    const app = setUp();
    app.transport.on('POST', '/admin/schedule/auto-resolve', {
      status: 403,
      body: { detail: 'Insufficient role' },
    });
    renderAcademicScreen(app, <RoomsAndClashesScreen />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Clashes (3)' }));
    await screen.findAllByTestId('clash-card');
    const before = loads(app, '/admin/schedule/conflicts');
    fireEvent.click(screen.getByRole('button', { name: 'Resolve automatically' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Insufficient role');
    // Leaves time for an unwanted reload to be sent; comparing at once could pass before such a
    // request showed up in the count.
    await settle();
    expect(loads(app, '/admin/schedule/conflicts')).toBe(before);
  });
});
