// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { classJson, makeKrsTestApp, renderKrsScreen, termJson } from './krs.test-support';
import { initialTimetableDay, stripDates, TimetableTab } from './timetable-tab';

// The tests replace the clock; without this the fixed date would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

// Monday 21 December 2026 to Sunday 27 December 2026.
const monday = new Date(2026, 11, 21, 9, 30);
/**
 * Months count from 0, so 11 is December. The dates are built in local time because the tab works
 * with local weekdays.
 */
const wednesday = new Date(2026, 11, 23, 9, 30);
const sunday = new Date(2026, 11, 27, 9, 30);

describe('the day strip', () => {
  it.each([
    ['a Monday', monday, 1],
    ['a Wednesday', wednesday, 3],
    ['a Sunday', sunday, 6],
  ])('opens %s on weekday %i', (_, now, day) => {
    // Sunday is weekday 7 and has no cell, so it is lowered to 6.
    expect(initialTimetableDay(now)).toBe(day);
  });

  it('dates Monday to Saturday of the current week, also across a month end', () => {
    // Sunday closes its week: the strip goes back six days to the 21st, not on to the 28th.
    expect(stripDates(sunday)).toEqual([21, 22, 23, 24, 25, 26]);
    // 1 January 2027 is a Friday, weekday 5, so the Monday lies four days back, on 28 December.
    expect(stripDates(new Date(2027, 0, 1))).toEqual([28, 29, 30, 31, 1, 2]);
  });
});

/**
 * By default only Date is faked, which leaves the real timers to the waiting queries. The clock
 * has to be set before rendering, because the tab reads the current date for its first state. Day
 * 7 carries a class on purpose: it has no cell but belongs in the totals.
 */
function setUp(now: Date, toFake: Array<'Date' | 'setTimeout' | 'clearTimeout'> = ['Date']) {
  vi.useFakeTimers({ toFake, shouldAdvanceTime: true });
  vi.setSystemTime(now);
  const app = makeKrsTestApp();
  app.transport.on('GET', '/me/schedule', {
    body: {
      term: termJson({ start_date: '2027-02-01' }),
      days: {
        '1': [
          classJson({ id: 1, day: 1 }, { code: 'CS501', name: 'Machine Learning', credits: 3 }),
          classJson(
            { id: 2, day: 1, start: '10:00' },
            { code: 'CS502', name: 'Mobile', credits: 3 },
          ),
        ],
        '3': [classJson({ id: 3, day: 3 }, { code: 'CS503', name: 'Security', credits: 2 })],
        '7': [classJson({ id: 4, day: 7 }, { code: 'CS504', name: 'Sunday Studio', credits: 4 })],
      },
    },
  });
  renderKrsScreen(app, <TimetableTab />);
  return app;
}

const cell = (day: number) => screen.getByTestId(`day-${day}`);

describe('TimetableTab', () => {
  it('counts every day of the week, Sunday included, and shows week 1 before the term', async () => {
    setUp(wednesday);
    // Two classes on Monday, one on Wednesday and one on Sunday make 4; their credits are 3 + 3 +
    // 2 + 4 = 12.
    expect(await screen.findByText('4 classes')).toBeTruthy();
    expect(screen.getByText('12 credits')).toBeTruthy();
    // The term starts in February 2027, after the faked date, and the week number must not fall
    // below 1.
    expect(screen.getByText('Week 1')).toBeTruthy();
    expect(screen.getByText('Midterms start Dec 28, 2026 · Finals Mar 1, 2027')).toBeTruthy();
  });

  it('opens on today, keeps the today mark when another day is chosen', async () => {
    const app = setUp(wednesday);
    expect(await screen.findByText('Wednesday · Today')).toBeTruthy();
    // aria-pressed follows the chosen day and aria-current the real one. They agree on opening and
    // must part once Monday is tapped.
    expect(cell(3).getAttribute('aria-pressed')).toBe('true');
    expect(cell(3).getAttribute('aria-current')).toBe('date');
    expect(screen.getByText('CS503 Security')).toBeTruthy();
    fireEvent.click(cell(1));
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.queryByText('Monday · Today')).toBeNull();
    expect(cell(1).getAttribute('aria-pressed')).toBe('true');
    expect(cell(3).getAttribute('aria-pressed')).toBe('false');
    expect(cell(3).getAttribute('aria-current')).toBe('date');
    fireEvent.click(screen.getByText('CS502 Mobile'));
    expect(app.pushed).toEqual(['/class/2']);
    // Tapping a day loads nothing.
    expect(app.transport.sent('/me/schedule')).toHaveLength(1);
  });

  it('opens a Sunday on Saturday, with no cell marked as today and no Sunday cell', async () => {
    setUp(sunday);
    expect(await screen.findByText('Saturday')).toBeTruthy();
    expect(cell(6).getAttribute('aria-pressed')).toBe('true');
    // Today is weekday 7, which equals none of the six cells.
    for (const day of [1, 2, 3, 4, 5, 6]) expect(cell(day).getAttribute('aria-current')).toBeNull();
    expect(screen.queryByTestId('day-7')).toBeNull();
    expect(within(cell(1)).getByText('21')).toBeTruthy();
    expect(within(cell(6)).getByText('26')).toBeTruthy();
    // The Sunday class must not slip into Saturday's list.
    expect(screen.getByText('No classes on this day.')).toBeTruthy();
  });

  it('moves the today mark at midnight while the tab stays open', async () => {
    // The mark moves by a timer, so the timeout functions are faked here too. Because the faked
    // clock also advances with real time, findByText can still poll.
    setUp(new Date(2026, 11, 21, 23, 59), ['Date', 'setTimeout', 'clearTimeout']);
    expect(await screen.findByText('Monday · Today')).toBeTruthy();
    // Two minutes from 23:59 end at 00:01 on Tuesday. The async variant lets pending promises run
    // in between, and act applies the resulting state updates.
    await act(() => vi.advanceTimersByTimeAsync(2 * 60_000));
    expect(cell(2).getAttribute('aria-current')).toBe('date');
    expect(cell(1).getAttribute('aria-current')).toBeNull();
    // The chosen day stays what the student chose.
    expect(screen.getByText('Monday')).toBeTruthy();
  });

  it('marks only the days with classes with a dot', async () => {
    setUp(monday);
    await screen.findByText('Monday · Today');
    // Only days 1 and 3 of the strip have classes; the one on day 7 must not light a neighbouring
    // cell.
    expect(
      [1, 2, 3, 4, 5, 6].map((day) => within(cell(day)).queryByTestId('day-dot') !== null),
    ).toEqual([true, false, true, false, false, false]);
  });

  it('pushes the exam card', async () => {
    const app = setUp(monday);
    fireEvent.click(await screen.findByRole('button', { name: 'Exam card' }));
    expect(app.pushed).toEqual(['/exams']);
  });

  it('shows the error view with Retry when the schedule fails', async () => {
    // Sets up the clock and the app by hand, because setUp would register a successful schedule.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday);
    const app = makeKrsTestApp();
    app.transport.on('GET', '/me/schedule', { status: 500, body: { detail: 'Schedule offline' } });
    renderKrsScreen(app, <TimetableTab />);
    expect(await screen.findByText('Schedule offline')).toBeTruthy();
    // The exam section is part of the loaded view, so a failed load must not show it.
    expect(screen.queryByText('Exams')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
