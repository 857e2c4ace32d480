// @vitest-environment jsdom
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { deferred, type FakeReply } from '../../data/client/fake-transport.test-support';
import type { JsonMap } from '../../data/models/json';
import type { TestApp } from '../screen.test-support';
import {
  bodyOf,
  currentSnack,
  openLecturerScreen,
  rosterJson,
  settle,
  shown,
} from './lecturer.test-support';

// Drives the attendance screen through its rendered chips and buttons, then checks what it shows
// and what it sends. Each test opens the screen over the replies answerClass registers, acts by
// click, and waits with settle after a save before reading the snack or the requests. The fake
// keeps saved meetings for the length of one test, so a reload returns what was just sent unless
// the test fixes the save reply. The locale goes back to English after each test, because one test
// opens the screen in Indonesian and the others look up English labels.
afterEach(() => {
  setCurrentLocale('en');
});

const path = '/lecturer/class/1/attendance';

function meeting(number: number, date: string, records: JsonMap): JsonMap {
  return { number, date, records };
}

/**
 * Meeting 2 has no record for student 3, which is the gap the "p" default has to fill. With 3 of
 * 16 meetings used, the next number on offer is 4.
 */
const threeMeetings: JsonMap = {
  max_meetings: 16,
  meetings: [
    meeting(1, '2026-05-05', { '1': 'p', '2': 'a', '3': 's' }),
    meeting(2, '2026-05-12', { '1': 'e', '2': 'p' }),
    meeting(3, '2026-05-19', { '1': 'p', '2': 'p', '3': 'p' }),
  ],
};

const roster = [
  rosterJson(1, 'Emma Carter'),
  rosterJson(2, 'Liam Dawson', { attendance_percent: 67, eligible: false }),
  rosterJson(3, 'Olivia Perry'),
];

/** A class whose server keeps the meetings it is sent. */
function answerClass(app: TestApp, sheet: JsonMap = threeMeetings, saveReply?: FakeReply) {
  // A copy, because the PUT handler below pushes and replaces entries. Without it a save in one
  // test would change threeMeetings for the tests after it.
  const meetings = [...(sheet.meetings as JsonMap[])];
  // Given as a function so that each request builds its body from the meetings held at that
  // moment. A fixed body would keep answering with the sheet from before the save.
  app.transport.on('GET', '/lecturer/classes/1/attendance', () => ({
    body: { ...sheet, meetings: [...meetings] },
  }));
  app.transport.on('GET', '/lecturer/classes/1/roster', { body: roster });
  app.transport.on('PUT', '/lecturer/classes/1/attendance', (request) => {
    // A fixed reply leaves the meetings untouched, so a reload after it returns the sheet as it
    // was.
    if (saveReply !== undefined) return saveReply;
    const body = bodyOf(request);
    // A null number means a new meeting. It takes the count plus one, and the reply reads the
    // length after the push: three meetings become four and the answer is 4.
    if (body.number === null) {
      meetings.push(meeting(meetings.length + 1, '2026-05-26', body.records as JsonMap));
      return { body: { number: meetings.length, low_attendance_alerts: 0 } };
    }
    const index = meetings.findIndex((entry) => entry.number === body.number);
    // The spread keeps the number and date of the stored meeting and replaces its records as a
    // whole. They are not merged, so a student left out of the request would lose the earlier
    // letter.
    meetings[index] = { ...meetings[index], records: body.records as JsonMap };
    return { body: { number: body.number, low_attendance_alerts: 0 } };
  });
}

/** Each student's selected status label, in card order. */
function selectedStatuses(app: TestApp): string[] {
  // Reads the visible text of the pressed button, not its accessible name, which also holds the
  // student. A card with nothing pressed gives an empty string, so it still takes its place in the
  // list and fails the comparison.
  return shown(app)
    .getAllByTestId('attendance-student')
    .map(
      (card) =>
        within(card)
          .getAllByRole('button')
          .find((button) => button.getAttribute('aria-pressed') === 'true')?.textContent ?? '',
    );
}

function tapStatus(app: TestApp, student: string, label: string): void {
  // Goes from the name up to its card, since each card repeats the same four labels. The name has
  // to be on screen exactly once, or getByText throws.
  const card = shown(app).getByText(student).closest('[data-testid="attendance-student"]');
  // Each status button names the student it marks.
  fireEvent.click(
    within(card as HTMLElement).getByRole('button', { name: `${label}, ${student}` }),
  );
}

/**
 * The chip class sets the meeting chips apart from the status buttons, which carry aria-pressed
 * too. Each pair is the label and the attribute's text, so "true" and "false" are strings here.
 */
const chipLabels = (app: TestApp) =>
  shown(app)
    .getAllByRole('button')
    .filter((button) => button.classList.contains('MuiChip-root'))
    .map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')]);

describe('attendance taking', () => {
  it('starts on a new meeting with everyone present and offers the next number', async () => {
    // Nothing has been saved yet, so no meeting is reselected and the screen fills itself for a
    // null number, which gives every roster student "p".
    const app = await openLecturerScreen(path, (a) => answerClass(a));
    expect(chipLabels(app)).toEqual([
      ['#1 · May 5', 'false'],
      ['#2 · May 12', 'false'],
      ['#3 · May 19', 'false'],
      ['New meeting #4', 'true'],
    ]);
    expect(shown(app).getByText('3 students')).toBeTruthy();
    expect(selectedStatuses(app)).toEqual(['Present', 'Present', 'Present']);
    expect(shown(app).getByRole('button', { name: 'Save new meeting' })).toBeTruthy();
  });

  it('writes the meeting dates the Indonesian way in Indonesian', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a), { language: 'id' });
    expect(chipLabels(app)[0][0]).toBe('#1 · 5 Mei');
  });

  it('offers no new meeting at the maximum, and the server refuses one', async () => {
    const full = {
      max_meetings: 2,
      meetings: [meeting(1, '2026-05-05', {}), meeting(2, '2026-05-12', {})],
    };
    // Two meetings of two leave no next number, so the chip is gone. The chosen meeting is still
    // null, though, and the button still saves a new one; the fixed 409 stands for the server's
    // refusal, whose detail becomes the snack.
    const app = await openLecturerScreen(path, (a) =>
      answerClass(a, full, {
        status: 409,
        body: { detail: 'The class already has its maximum number of meetings' },
      }),
    );
    expect(chipLabels(app).map(([label]) => label)).toEqual(['#1 · May 5', '#2 · May 12']);
    fireEvent.click(shown(app).getByRole('button', { name: 'Save new meeting' }));
    await settle();
    expect(currentSnack()).toEqual({
      text: 'The class already has its maximum number of meetings',
      isError: true,
    });
  });

  it('fills a chosen meeting from its records, "p" where a student has none', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a));
    fireEvent.click(shown(app).getByRole('button', { name: '#2 · May 12' }));
    expect(selectedStatuses(app)).toEqual(['Excused', 'Present', 'Present']);
    expect(shown(app).getByRole('button', { name: 'Update meeting #2' })).toBeTruthy();

    // Choosing the chosen meeting again drops the unsaved taps.
    tapStatus(app, 'Olivia Perry', 'Absent');
    fireEvent.click(shown(app).getByRole('button', { name: '#2 · May 12' }));
    expect(selectedStatuses(app)).toEqual(['Excused', 'Present', 'Present']);

    // "Mark all present" keeps the meeting chosen.
    fireEvent.click(shown(app).getByRole('button', { name: 'Mark all present' }));
    expect(selectedStatuses(app)).toEqual(['Present', 'Present', 'Present']);
    expect(shown(app).getByRole('button', { name: 'Update meeting #2' })).toBeTruthy();

    // This tap is left unsaved on meeting 2. Choosing the new meeting refills every status, so
    // Liam's "Sick" must not carry over.
    tapStatus(app, 'Liam Dawson', 'Sick');
    fireEvent.click(shown(app).getByRole('button', { name: 'New meeting #4' }));
    expect(selectedStatuses(app)).toEqual(['Present', 'Present', 'Present']);
  });

  it('updates an existing meeting with a letter for every roster student', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a));
    fireEvent.click(shown(app).getByRole('button', { name: '#1 · May 5' }));
    tapStatus(app, 'Liam Dawson', 'Excused');
    fireEvent.click(shown(app).getByRole('button', { name: 'Update meeting #1' }));
    await settle();
    const [sent] = app.transport.sent('/lecturer/classes/1/attendance', 'PUT');
    // One tap was made, yet three letters are sent: "p" and "s" come from the stored meeting and
    // "e" replaces Liam's "a".
    expect(bodyOf(sent)).toEqual({ number: 1, records: { '1': 'p', '2': 'e', '3': 's' } });
    expect(currentSnack()).toEqual({ text: 'Attendance saved', isError: false });
  });

  // A reply without the alert count must read as no alerts, the same as 0. From 1 up the snack
  // names the count, and 2 takes the plural text.
  it.each([
    [{ body: { low_attendance_alerts: 0 } }, 'Attendance saved'],
    [{ body: {} }, 'Attendance saved'],
    [
      { body: { low_attendance_alerts: 2 } },
      'Saved. 2 student(s) were warned about low attendance.',
    ],
  ])('reports the alerts of %j', async (reply, text) => {
    const app = await openLecturerScreen(path, (a) => answerClass(a, threeMeetings, reply));
    fireEvent.click(shown(app).getByRole('button', { name: 'Save new meeting' }));
    await settle();
    expect(currentSnack()).toEqual({ text, isError: false });
  });

  it('selects the meeting just saved, from the reloaded sheet, so a correction updates it', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a));
    tapStatus(app, 'Emma Carter', 'Absent');
    fireEvent.click(shown(app).getByRole('button', { name: 'Save new meeting' }));
    await settle();
    expect(bodyOf(app.transport.sent('/lecturer/classes/1/attendance', 'PUT')[0])).toEqual({
      number: null,
      records: { '1': 'a', '2': 'p', '3': 'p' },
    });
    // Two reads of each source: the load at opening and the reload after the save. The new chip
    // and its date can come from the second sheet alone.
    expect(app.transport.sent('/lecturer/classes/1/attendance', 'GET')).toHaveLength(2);
    expect(app.transport.sent('/lecturer/classes/1/roster', 'GET')).toHaveLength(2);
    expect(chipLabels(app).map(([label, pressed]) => `${label} ${pressed}`)).toEqual([
      '#1 · May 5 false',
      '#2 · May 12 false',
      '#3 · May 19 false',
      '#4 · May 26 true',
      'New meeting #5 false',
    ]);
    expect(selectedStatuses(app)).toEqual(['Absent', 'Present', 'Present']);

    // The wrong tap corrected: the same meeting is rewritten, no fifth one is added.
    tapStatus(app, 'Emma Carter', 'Present');
    fireEvent.click(shown(app).getByRole('button', { name: 'Update meeting #4' }));
    await settle();
    // The second PUT carries 4 instead of null, which proves the screen moved on to the saved
    // meeting. The fake then replaces that entry, so the count stays at four and the next number
    // at 5.
    expect(bodyOf(app.transport.sent('/lecturer/classes/1/attendance', 'PUT')[1])).toEqual({
      number: 4,
      records: { '1': 'p', '2': 'p', '3': 'p' },
    });
    expect(chipLabels(app).map(([label]) => label)).toEqual([
      '#1 · May 5',
      '#2 · May 12',
      '#3 · May 19',
      '#4 · May 26',
      'New meeting #5',
    ]);
  });

  it('builds the statuses after a save from the reloaded roster, not the one shown meanwhile', async () => {
    const reloaded = deferred<FakeReply>();
    let saved = false;
    const app = await openLecturerScreen(path, (a) => {
      answerClass(a);
      // Registered after answerClass to take the place of its roster reply. The first load is
      // answered at once; after the save the reply hangs until the test resolves it.
      a.transport.on('GET', '/lecturer/classes/1/roster', () =>
        saved ? reloaded.promise : { body: roster },
      );
      a.transport.on('PUT', '/lecturer/classes/1/attendance', () => {
        saved = true;
        // The empty reply names no meeting and the fake stores none. The screen falls back to
        // number 4, does not find it in the reloaded sheet, and so stays on a new meeting.
        return { body: {} };
      });
    });
    fireEvent.click(shown(app).getByRole('button', { name: 'Save new meeting' }));
    await settle();
    // While the roster reloads, the old one stays on screen and the button waits.
    expect(shown(app).getAllByTestId('attendance-student')).toHaveLength(3);
    expect(shown(app).getByRole('button', { name: 'Save new meeting' })).toHaveProperty(
      'disabled',
      true,
    );
    // The fourth student exists in the reloaded roster alone. Statuses built from the old roster
    // would leave that card with nothing pressed and student 4 out of the next save.
    reloaded.resolve({ body: [...roster, rosterJson(4, 'Noah Reed')] });
    await settle();
    expect(selectedStatuses(app)).toEqual(['Present', 'Present', 'Present', 'Present']);
    fireEvent.click(shown(app).getByRole('button', { name: 'Save new meeting' }));
    await settle();
    const second = app.transport.sent('/lecturer/classes/1/attendance', 'PUT')[1];
    expect(bodyOf(second).records).toEqual({ '1': 'p', '2': 'p', '3': 'p', '4': 'p' });
  });

  it('keeps the meeting and the statuses after a refused save, and reloads nothing', async () => {
    const app = await openLecturerScreen(path, (a) =>
      answerClass(a, threeMeetings, { status: 422, body: { detail: 'Unknown status letter' } }),
    );
    fireEvent.click(shown(app).getByRole('button', { name: '#3 · May 19' }));
    tapStatus(app, 'Olivia Perry', 'Sick');
    fireEvent.click(shown(app).getByRole('button', { name: 'Update meeting #3' }));
    await settle();
    expect(currentSnack()).toEqual({ text: 'Unknown status letter', isError: true });
    // Olivia's unsaved "Sick" is still there because a failed save returns before the screen marks
    // itself for refilling.
    expect(selectedStatuses(app)).toEqual(['Present', 'Present', 'Sick']);
    expect(shown(app).getByRole('button', { name: 'Update meeting #3' })).toBeTruthy();
    expect(app.transport.sent('/lecturer/classes/1/attendance', 'GET')).toHaveLength(1);
  });

  it('shows a failed load with "Retry" instead of waiting forever', async () => {
    let rosterFails = true;
    // The sheet loads and the roster alone fails. "Retry" asks again just for the source with an
    // error, hence the single attendance request at the end.
    const app = await openLecturerScreen(path, (a) => {
      answerClass(a);
      a.transport.on('GET', '/lecturer/classes/1/roster', () =>
        rosterFails ? { status: 500, body: { detail: 'Roster unavailable' } } : { body: roster },
      );
    });
    expect(shown(app).getByText('Roster unavailable')).toBeTruthy();
    rosterFails = false;
    fireEvent.click(shown(app).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(selectedStatuses(app)).toEqual(['Present', 'Present', 'Present']);
    expect(app.transport.sent('/lecturer/classes/1/attendance', 'GET')).toHaveLength(1);
  });
});
