// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { parseClassSection, type WeeklySchedule } from '../../data/models/catalogue';
import { parseInvoice } from '../../data/models/finance';
import { kitColors } from '../kit/colour/palette';
import { homeTabIndexProvider } from '../navigation/router/home-tab-index';
import {
  classJson,
  krsJson,
  krsUser,
  makeKrsTestApp,
  profileJson,
  renderKrsScreen,
  settle,
  termJson,
} from './krs.test-support';
import { greetingName, StudentHomeTab, todaysClasses, tuitionAlert } from './student-home-tab';

// The expected texts, dates and amounts are in English, and the locale is shared state, so it is
// set again before each test.
beforeEach(() => setCurrentLocale('en'));

/**
 * Builds an invoice in the server's snake_case form, to be sent as an answer or passed through
 * parseInvoice. The given fields are spread last, so they replace the defaults, such as the
 * balance of 1500.
 */
function invoice(id: number, status: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    number: `INV-${id}`,
    status,
    balance: 1500,
    due_date: '2026-12-27',
    ...fields,
  };
}

describe('greetingName', () => {
  it.each([
    ['Emma Jane Carter', 'Emma'],
    ['Emma', 'Emma'],
    ['', ''],
  ])('greets %j as %j', (name, expected) => {
    // A name without a space is returned whole, which also covers the empty name.
    expect(greetingName(krsUser({ name }))).toBe(expected);
  });

  it('greets nobody with an empty name', () => {
    expect(greetingName(null)).toBe('');
    expect(greetingName(undefined)).toBe('');
  });
});

describe('tuitionAlert', () => {
  it('is about the first invoice not paid, in orange with its due date', () => {
    // Invoice 1 is skipped as paid and 2 is the first one left. The overdue invoice 3 does not
    // move ahead of it, because the list order decides and not the urgency.
    const alert = tuitionAlert(
      [invoice(1, 'paid'), invoice(2, 'partial', { balance: 2155 }), invoice(3, 'overdue')].map(
        parseInvoice,
      ),
    );
    expect(alert).toEqual({
      message: 'Tuition INV-2 due Dec 27, 2026: $2,155.00',
      color: kitColors.orange800,
      invoiceId: 2,
    });
  });

  it('names an overdue invoice in red without a date', () => {
    expect(tuitionAlert([parseInvoice(invoice(4, 'overdue'))])).toEqual({
      message: 'Tuition INV-4 is overdue: $1,500.00',
      color: kitColors.red700,
      invoiceId: 4,
    });
  });

  it.each([
    ['every invoice paid', [invoice(1, 'paid'), invoice(2, 'paid')]],
    ['no invoice', []],
  ])('is absent with %s', (_, invoices) => {
    // Both lists have no open invoice left after filtering, so they end in the same null.
    expect(tuitionAlert(invoices.map(parseInvoice))).toBeNull();
  });
});

describe("today's classes", () => {
  // The days are keyed by weekday number, and only key 1, Monday, has a class here.
  const schedule: WeeklySchedule = {
    term: {
      id: 1,
      name: '',
      startDate: '',
      addDropEnd: '',
      midtermStart: '',
      finalStart: '',
      gradeDue: '',
    },
    days: new Map([[1, [parseClassSection(classJson({ id: 9 }))]]]),
  };

  it.each([
    ['a Monday', new Date(2026, 11, 21), [9]],
    ['a Tuesday without classes', new Date(2026, 11, 22), []],
    ['a Sunday', new Date(2026, 11, 27), []],
  ])('on %s', (_, now, expected) => {
    // Months count from 0 in the Date constructor, so 11 is December: 21 December 2026 is a Monday
    // and finds section 9, while the 22nd and the 27th have no entry.
    expect(todaysClasses(schedule, now).map((section) => section.id)).toEqual(expected);
  });

  it('are none while the schedule is not loaded', () => {
    expect(todaysClasses(null, new Date(2026, 11, 21))).toEqual([]);
  });
});

/**
 * Gives a date relative to today as YYYY-MM-DD, so the week tests hold on whatever day they run.
 * It is built from the local date parts, because toISOString would give the UTC date, which can be
 * a day off.
 */
function isoDaysFromToday(days: number): string {
  const date = new Date();
  // setDate rolls over month ends: on 5 May, -20 asks for day -15 of May, which is 15 April.
  date.setDate(date.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Registers an answer for each path the tab needs and then renders it. A test passes just the part
 * it is about, and the rest falls back to a student with an approved KRS, no invoices and no
 * announcements.
 */
function setUp(
  options: {
    profile?: { status: number; body: unknown };
    krs?: Record<string, unknown>;
    invoices?: unknown[];
    announcements?: unknown[];
    termStart?: string;
    /**
     * Replaces the whole answer for the current term, so termStart has no effect when this is
     * given.
     */
    term?: () => Promise<{ status: number; body?: unknown }>;
    userName?: string;
  } = {},
) {
  const app = makeKrsTestApp({ user: krsUser({ name: options.userName ?? 'Emma Jane Carter' }) });
  const { transport } = app;
  transport.on('GET', '/me/profile', options.profile ?? { body: profileJson() });
  transport.on('GET', '/me/krs', {
    body: options.krs ?? krsJson({ status: 'approved', credits: 9 }),
  });
  transport.on('GET', '/me/schedule', { body: { term: termJson(), days: {} } });
  transport.on('GET', '/me/invoices', { body: options.invoices ?? [] });
  transport.on('GET', '/announcements', { body: options.announcements ?? [] });
  transport.on(
    'GET',
    '/terms/current',
    options.term ?? {
      body: termJson({ start_date: options.termStart ?? isoDaysFromToday(-20) }),
    },
  );
  transport.on('GET', '/business-profile', { body: { name: 'Harrowmere' } });
  // Rendering comes after the answers are registered, because the tab starts to read its sources
  // when it renders.
  renderKrsScreen(app, <StudentHomeTab />);
  return app;
}

describe('StudentHomeTab', () => {
  it('greets with the first name and shows the figures and the teaching week', async () => {
    setUp();
    expect(await screen.findByText('Hello, Emma')).toBeTruthy();
    expect(screen.getByText('Computer Science · Semester 5')).toBeTruthy();
    expect(screen.getByText('HSU-24-1000')).toBeTruthy();
    // The term is a request of its own, so its tag is awaited apart from the greeting. The default
    // start 20 days ago is two full weeks and six days back, which makes this week 3.
    expect(await screen.findByText('Fall 2026 · Week 3')).toBeTruthy();
    // The figures are looked up inside the header, so an equal number elsewhere on the page cannot
    // satisfy the test.
    const header = screen.getByTestId('student-header');
    expect(within(header).getByText('3.67')).toBeTruthy();
    expect(within(header).getByText('96')).toBeTruthy();
    expect(within(header).getByText('24')).toBeTruthy();
    expect(within(header).getByText('3.25')).toBeTruthy();
  });

  // The week is held between 1 and 16: a start in the future still shows week 1, and 200 days,
  // which are 28 full weeks, show 16 instead of 29.
  it.each([
    ['a term starting in five days', 5, 'Week 1'],
    ['200 days after the start', -200, 'Week 16'],
  ])('shows %s as %s', async (_, days, week) => {
    setUp({ termStart: isoDaysFromToday(days) });
    expect(await screen.findByText(`Fall 2026 · ${week}`)).toBeTruthy();
  });

  it.each([
    ['arrives', 200, 'Fall 2026 · Week 3'],
    ['fails', 500, null],
  ])("holds the term tag's place while the term loads, until it %s", async (_, status, tag) => {
    let answer = (): void => undefined;
    // The promise constructor runs its callback at once, so answer is already the real resolver
    // when setUp is called. The term's answer then stays open until the test calls it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    setUp({
      term: () =>
        held.then(() =>
          status === 200
            ? { status, body: termJson({ start_date: isoDaysFromToday(-20) }) }
            : { status, body: { detail: 'Terms offline' } },
        ),
    });
    const header = await screen.findByTestId('student-header');
    // The placeholder belongs to the figures, which appear with the profile, so the greeting is
    // awaited before looking for it.
    await within(header).findByText('Hello, Emma');
    const placeholder = () => within(header).queryByTestId('term-tag-placeholder');
    expect(placeholder()).not.toBeNull();
    answer();
    await settle();
    // The placeholder goes in both cases: a loaded term puts its tag there, and a failed one
    // leaves nothing.
    expect(placeholder()).toBeNull();
    if (tag !== null) expect(within(header).getByText(tag)).toBeTruthy();
  });

  it("shows a profile failure's user text in the header and keeps the rest", async () => {
    setUp({ profile: { status: 500, body: { detail: 'Student records offline' } } });
    const header = await screen.findByTestId('student-header');
    // Only the header depends on the profile, so the KRS card and the class list below still
    // appear.
    expect(await within(header).findByText('Student records offline')).toBeTruthy();
    expect(await screen.findByText('My KRS')).toBeTruthy();
    expect(screen.getByText('No classes today.')).toBeTruthy();
  });

  it('opens the KRS and timetable tabs by the tab index', async () => {
    const app = setUp();
    fireEvent.click(await screen.findByTestId('krs-glance'));
    // The tabs are switched through the shared index in the store: 1 for the KRS and 2 for the
    // timetable.
    expect(app.store.get(homeTabIndexProvider)).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Full timetable' }));
    expect(app.store.get(homeTabIndexProvider)).toBe(2);
  });

  it.each([
    [
      'a rejected KRS with a note',
      { status: 'rejected', note: 'Drop one class' },
      'Advisor note: Drop one class',
    ],
    ['an empty draft', { status: 'draft', items: [] }, 'Not sent yet. Submit it to your advisor.'],
  ])('shows %s with its line', async (_, krs, line) => {
    setUp({ krs: krsJson(krs) });
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('shows no advisor note for a rejection with an empty note', async () => {
    setUp({ krs: krsJson({ status: 'rejected', note: '' }) });
    await screen.findByText('My KRS');
    // The card's title shows that the KRS has loaded, and settling lets pending updates finish, so
    // the missing note is not just a late one.
    await settle();
    expect(screen.queryByText(/Advisor note/)).toBeNull();
  });

  it("pays exactly the alert's invoice", async () => {
    // The paid invoice comes first, so a button that took the first invoice of the list would open
    // /invoice/1 and fail here.
    const app = setUp({ invoices: [invoice(1, 'paid'), invoice(1001, 'partial')] });
    await screen.findByText('Tuition INV-1001 due Dec 27, 2026: $1,500.00');
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(app.pushed).toEqual(['/invoice/1001']);
  });

  it('shows only the first two announcements', async () => {
    // The third item is pinned and still stays hidden, which shows that the tab takes the first
    // two in the order sent and does not lift pinned ones.
    const app = setUp({
      announcements: [1, 2, 3, 4, 5].map((id) => ({
        id,
        title: `News ${id}`,
        body: 'Body',
        pinned: id === 3,
      })),
    });
    expect(await screen.findByText('News 1')).toBeTruthy();
    expect(screen.getByText('News 2')).toBeTruthy();
    expect(screen.queryByText('News 3')).toBeNull();
    fireEvent.click(screen.getByText('News 2'));
    // A click on a card opens the list of announcements, not the one clicked.
    expect(app.pushed).toEqual(['/announcements']);
  });

  it.each([
    ['Grades', '/grades'],
    ['Transcript', '/transcript'],
    ['Attendance', '/attendance'],
    ['Exam card', '/exams'],
    ['Thesis', '/thesis'],
    ['Calendar', '/calendar'],
  ])('the %s shortcut pushes %s', async (label, route) => {
    const app = setUp();
    fireEvent.click(await screen.findByText(label));
    expect(app.pushed).toEqual([route]);
  });
});
