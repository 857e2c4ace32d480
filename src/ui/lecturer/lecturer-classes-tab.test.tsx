// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routerOf } from '../screen.test-support';
import {
  classJson,
  openLecturerScreen,
  settle,
  shown,
  teachingLoadReply,
} from './lecturer.test-support';

// The faked Date is global, so without this the day fixed by one test would carry over into the
// next.
afterEach(() => {
  vi.useRealTimers();
});

/** Fixes "today" to a local calendar day; only the clock is faked. */
function today(date: Date): void {
  // Timers stay real because the screens and `settle` may wait on them; a faked setTimeout would
  // not fire until a test advanced it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

/**
 * Months count from zero, so 2 is March: 11 March 2026 is a Wednesday, day 3 in the class data.
 */
const wednesday = new Date(2026, 2, 11, 10, 30);
/**
 * Date.getDay gives 0 for a Sunday while the class data uses 7, so this date checks that
 * conversion.
 */
const sunday = new Date(2026, 2, 15, 9, 0);

/**
 * Listed in weekday order, but with ids out of order, so an index into the cards cannot be
 * mistaken for an id. The first class keeps the default course of classJson, CS501.
 */
const classes = [
  classJson({ id: 1, day: 1, grade_state: 'open', enrolled: 5 }),
  classJson({
    id: 9,
    day: 3,
    course: { id: 2, code: 'CS703', name: 'Compilers', credits: 3 },
    grade_state: 'submitted',
    enrolled: 7,
  }),
  classJson({
    id: 37,
    day: 3,
    start: '13:00',
    course: { id: 3, code: 'GEN101', name: 'Civics', credits: 2 },
    grade_state: 'published',
    enrolled: null,
  }),
  classJson({
    id: 5,
    day: 7,
    course: { id: 4, code: 'CS302', name: 'Databases', credits: 3 },
    grade_state: 'open',
    enrolled: 4,
  }),
];

/**
 * Finds a section by its aria-label, within the top page only, since pages below it stay mounted.
 */
function sectionOf(app: Parameters<typeof shown>[0], title: string): HTMLElement {
  return shown(app).getByRole('region', { name: title });
}

describe('the lecturer classes tab', () => {
  it('counts the term, today, open grades and students, and lists by weekday', async () => {
    today(wednesday);
    const app = await openLecturerScreen('/home', (a) =>
      a.transport.on('GET', '/lecturer/classes', teachingLoadReply(classes, 11)),
    );
    const page = shown(app);
    expect(page.getByText('Test lecturer')).toBeTruthy();
    // The credits come from the reply and are not added up by the tab. Here 11 equals the sum 3 +
    // 3 + 2 + 3, but the retry test below expects 14 for the same classes, the default of
    // teachingLoadReply.
    expect(page.getByText('4 classes · 11 credits this term')).toBeTruthy();
    // Today (Wednesday) 2, open grades 2, students 5 + 7 + 4 (a missing count adds nothing).
    const figures = page.getAllByTestId('header-stat').map((card) => {
      // Relies on the value standing before the label in the card; the icon is an svg, so the
      // selector skips it.
      const [value, label] = [...card.querySelectorAll('p, span')].map((t) => t.textContent);
      return [label, value];
    });
    // The open grades are those of classes 1 and 5; the submitted and the published class are left
    // out.
    expect(figures).toEqual([
      ['Today', '2'],
      ['Grades open', '2'],
      ['Students', '16'],
    ]);

    const todays = sectionOf(app, 'Today');
    expect(todays.textContent).toContain('CS703');
    expect(todays.textContent).toContain('GEN101');
    expect(todays.textContent).not.toContain('CS501');

    const all = sectionOf(app, 'All classes');
    // `dataset.today` is undefined when the attribute is absent, which is how the other days are
    // told from the highlighted one.
    const dayTitles = [...all.querySelectorAll('h3')].map((h) => [h.textContent, h.dataset.today]);
    expect(dayTitles).toEqual([
      ['Monday', undefined],
      ['Wednesday', 'true'],
      ['Sunday', undefined],
    ]);
    // The grade chips: a submitted class is not a draft and not counted as open.
    expect(all.textContent).toContain('In progress');
    expect(all.textContent).toContain('Awaiting publication');
    expect(all.textContent).toContain('Published');
  });

  it('on a Sunday shows only the Sunday classes under "Today" and highlights Sunday', async () => {
    today(sunday);
    const app = await openLecturerScreen('/home', (a) =>
      a.transport.on('GET', '/lecturer/classes', teachingLoadReply(classes)),
    );
    const todays = sectionOf(app, 'Today');
    expect(todays.textContent).toContain('CS302');
    expect(todays.textContent).not.toMatch(/CS501|CS703|GEN101/);
    const highlighted = [...sectionOf(app, 'All classes').querySelectorAll('h3[data-today]')];
    expect(highlighted.map((h) => h.textContent)).toEqual(['Sunday']);
  });

  it('shows zeros and "No classes today." for a lecturer without classes', async () => {
    today(wednesday);
    const app = await openLecturerScreen('/home', (a) =>
      a.transport.on('GET', '/lecturer/classes', teachingLoadReply([], 0)),
    );
    const page = shown(app);
    expect(page.getByText('0 classes · 0 credits this term')).toBeTruthy();
    expect(page.getByText('No classes today.')).toBeTruthy();
    // Headings are drawn only for weekdays that have classes, so an empty load gives none.
    expect(sectionOf(app, 'All classes').querySelectorAll('h3')).toHaveLength(0);
  });

  it('opens a class from today and from the weekday list', async () => {
    today(wednesday);
    const app = await openLecturerScreen('/home', (a) =>
      a.transport.on('GET', '/lecturer/classes', teachingLoadReply(classes)),
    );
    // The first card under "Today" is class 9, the earlier of the two Wednesday classes.
    const [todayCard] = sectionOf(app, 'Today').querySelectorAll('.MuiCardActionArea-root');
    fireEvent.click(todayCard);
    await settle();
    expect(routerOf(app).location).toBe('/lecturer/class/9');
    // Back to the tab first, because sectionOf looks only at the top page.
    routerOf(app).pop();
    await settle();
    const allCards = sectionOf(app, 'All classes').querySelectorAll('.MuiCardActionArea-root');
    // The cards run by weekday as 1, 9, 37, 5, so index 3 is the Sunday class.
    fireEvent.click(allCards[3]);
    await settle();
    expect(routerOf(app).location).toBe('/lecturer/class/5');
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    today(wednesday);
    // The reply is a function that reads this flag at each request, so clearing it makes the retry
    // succeed.
    let fail = true;
    const app = await openLecturerScreen('/home', (a) =>
      a.transport.on('GET', '/lecturer/classes', () =>
        fail
          ? { status: 500, body: { detail: 'Teaching load unavailable' } }
          : teachingLoadReply(classes),
      ),
    );
    expect(shown(app).getByText('Teaching load unavailable')).toBeTruthy();
    fail = false;
    fireEvent.click(shown(app).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(shown(app).getByText('4 classes · 14 credits this term')).toBeTruthy();
  });
});
