// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, type FakeReply } from '../../data/client/fake-transport.test-support';
import { kitColors } from '../kit/colour/palette';
import { routerOf, shownTextColour } from '../screen.test-support';
import {
  classJson,
  openLecturerScreen,
  rosterJson,
  settle,
  shown,
  teachingLoadReply,
  topPage,
} from './lecturer.test-support';

/**
 * The class list shared by all the tests. Class 9 has no enrolment figure, and there is
 * deliberately no class 77, which the "Class not found" test opens.
 */
const load = teachingLoadReply([
  classJson({ id: 1 }),
  classJson({ id: 9, day: 2, start: '10:00', end: '11:40', enrolled: null, capacity: 30 }),
]);

/**
 * Eligibility is set apart from the percentage: Liam attends 100 percent yet is not eligible, so a
 * screen that derived one from the other would fail.
 */
const roster: FakeReply = {
  body: [
    rosterJson(1, 'Emma Carter', { ipk: 3.256, attendance_percent: 93 }),
    rosterJson(2, 'Liam Dawson', { attendance_percent: 100, eligible: false }),
    rosterJson(3, 'Olivia Perry', { attendance_percent: 60, eligible: false }),
  ],
};

/**
 * Finds the first paragraph whose whole text is the label and reads the element right after it, so
 * it depends on each tile placing its value directly behind its label. An absent label gives null,
 * which fails the comparison instead of throwing.
 */
function tileValue(page: HTMLElement, label: string): string | null {
  const labelNode = [...page.querySelectorAll('p')].find((p) => p.textContent === label);
  return labelNode?.nextElementSibling?.textContent ?? null;
}

describe('the lecturer class screen', () => {
  it('shows the class facts, the two ways into its work and the roster', async () => {
    const app = await openLecturerScreen('/lecturer/class/1', (a) => {
      a.transport.on('GET', '/lecturer/classes', load);
      a.transport.on('GET', '/lecturer/classes/1/roster', roster);
    });
    const page = topPage(app);
    expect(shown(app).getByText('CS501')).toBeTruthy();
    expect(shown(app).getByText('Machine Learning')).toBeTruthy();
    expect(tileValue(page, 'Class')).toBe('A');
    expect(tileValue(page, 'Day and time')).toBe('Monday 08:00-09:40');
    expect(tileValue(page, 'Room')).toBe('LAB1');
    expect(tileValue(page, 'Credits')).toBe('3');
    expect(tileValue(page, 'Students')).toBe('5 / 24');
    expect(tileValue(page, 'Grades')).toBe('In progress');
    // The roster gives 3.256, so this also checks the rounding to two decimals.
    expect(page.textContent).toContain('HSU-1 · GPA 3.26');

    fireEvent.click(shown(app).getByRole('button', { name: 'Attendance' }));
    await settle();
    expect(routerOf(app).location).toBe('/lecturer/class/1/attendance');
  });

  it('shows eligibility as the server gives it, whatever the percentage', async () => {
    const app = await openLecturerScreen('/lecturer/class/1', (a) => {
      a.transport.on('GET', '/lecturer/classes', load);
      a.transport.on('GET', '/lecturer/classes/1/roster', roster);
    });
    // Climbs from the student's name to the surrounding card, so the percentage and the
    // eligibility text are read from that student alone. It returns the percentage text, its
    // computed colour and the card's whole text.
    const cell = (name: string) => {
      const row = shown(app).getByText(name).closest('.MuiCard-root') as HTMLElement;
      const percent = [...row.querySelectorAll('p')].find((p) => p.textContent?.endsWith('%'))!;
      return [percent.textContent, getComputedStyle(percent).color, row.textContent];
    };
    const [emmaPercent, emmaColour, emmaRow] = cell('Emma Carter');
    const [liamPercent, liamColour, liamRow] = cell('Liam Dawson');
    expect(emmaPercent).toBe('93%');
    expect(emmaColour).toBe(shownTextColour(kitColors.green700));
    expect(emmaRow).toContain('Eligible');
    expect(liamPercent).toBe('100%');
    // Red at 100 percent shows that the colour follows the eligibility flag too, and not only the
    // wording.
    expect(liamColour).toBe(shownTextColour(kitColors.red700));
    expect(liamRow).toContain('Not eligible');
  });

  it('counts a missing enrolment as 0 and leads to the grade entry', async () => {
    const app = await openLecturerScreen('/lecturer/class/9', (a) => {
      a.transport.on('GET', '/lecturer/classes', load);
      a.transport.on('GET', '/lecturer/classes/9/roster', { body: [] });
    });
    // Enrolment is null in the list and the roster is empty, so the 0 stands in for the missing
    // figure, while 30 is the class's own capacity.
    expect(tileValue(topPage(app), 'Students')).toBe('0 / 30');
    expect(tileValue(topPage(app), 'Day and time')).toBe('Tuesday 10:00-11:40');
    expect(shown(app).getByText('No approved or pending students yet.')).toBeTruthy();
    fireEvent.click(shown(app).getByRole('button', { name: 'Grades' }));
    await settle();
    expect(routerOf(app).location).toBe('/lecturer/class/9/grades');
  });

  it('says "Class not found" for a class outside the list, even while the roster loads', async () => {
    // Holds the roster reply back until it is resolved below, so the first checks run while that
    // request is still pending.
    const held = deferred<FakeReply>();
    const app = await openLecturerScreen('/lecturer/class/77', (a) => {
      a.transport.on('GET', '/lecturer/classes', load);
      a.transport.on('GET', '/lecturer/classes/77/roster', () => held.promise);
    });
    expect(shown(app).getByText('Class not found')).toBeTruthy();
    expect(shown(app).queryByRole('button', { name: 'Attendance' })).toBeNull();
    // The roster now arrives with students in it, and the message must still stand: whether a
    // class exists is decided by the list, not by the roster.
    held.resolve(roster);
    await settle();
    expect(shown(app).getByText('Class not found')).toBeTruthy();
  });

  it('keeps the facts and buttons usable when the roster fails, and retries the roster', async () => {
    // Read anew at each roster request, so switching it off later lets the retry succeed without
    // registering another reply.
    let rosterFails = true;
    const app = await openLecturerScreen('/lecturer/class/1', (a) => {
      a.transport.on('GET', '/lecturer/classes', load);
      a.transport.on('GET', '/lecturer/classes/1/roster', () =>
        rosterFails ? { status: 500, body: { detail: 'Roster unavailable' } } : roster,
      );
    });
    // Looks inside the roster region, to show that the error stays in that part while the buttons
    // remain on the page.
    const rosterPart = shown(app).getByRole('region', { name: 'Roster' });
    expect(rosterPart.textContent).toContain('Roster unavailable');
    expect(shown(app).getByRole('button', { name: 'Grades' })).toBeTruthy();
    rosterFails = false;
    fireEvent.click(shown(app).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(shown(app).getByText('Emma Carter')).toBeTruthy();
    // The class list was requested once, on opening, so the retry fetched only the roster again.
    expect(app.transport.sent('/lecturer/classes', 'GET')).toHaveLength(1);
  });
});
