// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { deferred } from '../../data/client/fake-transport.test-support';
import { parseStudent } from '../../data/models/people';
import { currentUserProvider } from '../../data/session';
import { homeTabIndexProvider } from '../navigation/router/home-tab-index';
import { routerOf } from '../screen.test-support';
import { accountSubtitle } from './account-tab';
import { openAs, settle, studentJson, testUser } from './public-screens.test-support';

/**
 * Opens the app as a user of the given role and moves to the account tab. The profile callback
 * runs once per request, so a test can hand back a record, a promise it settles later or a
 * rejection; without one the default student record is served.
 */
async function openAccountTab(role: string, profile?: () => Promise<unknown> | unknown) {
  const app = await openAs(testUser(role), {
    prepare: (app) => {
      // Awaiting the callback lets it return a plain value or a promise, and turns its rejection
      // into a failed request.
      app.transport.on('GET', '/me/profile', async () => {
        const body = profile === undefined ? studentJson() : await profile();
        return { body };
      });
      // Both notification paths are answered whatever the role, with nothing unread.
      app.transport.on('GET', '/me/notifications', { body: { unread: 0, items: [] } });
      app.transport.on('GET', '/lecturer/notifications', { body: { unread: 0, items: [] } });
    },
  });
  // The account tab comes last, at index 4 for a student and 3 for the lecturer, who has one tab
  // fewer. The store is written inside act so that React has applied the change before the test
  // goes on.
  act(() => app.store.set(homeTabIndexProvider, role === 'student' ? 4 : 3));
  await settle();
  return app;
}

/**
 * Looked up afresh on each call, so a query made after a re-render never holds an old element, and
 * text in the other home tabs cannot match.
 */
const tab = () => within(document.querySelector('[data-tab="account"]') as HTMLElement);
const subtitle = () => tab().getByTestId('account-subtitle').textContent;
/**
 * Matches come back in document order, so comparing the whole list checks the order of the groups
 * as well as their names.
 */
const groupHeaders = () =>
  tab()
    .getAllByRole('heading', { level: 2 })
    .map((h) => h.textContent);
/**
 * Buttons that hold just an icon, such as the pencil, have no text and are dropped, which leaves
 * the rows in their order on screen.
 */
const rowTitles = () =>
  tab()
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text !== '');

describe('AccountTab', () => {
  // The helper would serve a student record here too, so a tab that used the profile for every
  // role would show figures and fail.
  it('a lecturer: role subtitle, no pencil, no stats, no Academics, two help rows', async () => {
    await openAccountTab('lecturer');
    expect(subtitle()).toBe('Lecturer · @lecturer');
    expect(tab().queryByRole('button', { name: 'Edit profile' })).toBeNull();
    expect(tab().queryByTestId('account-stats')).toBeNull();
    expect(groupHeaders()).toEqual(['Campus', 'Help', 'App']);
    expect(rowTitles()).toEqual([
      'Academic calendar',
      'Announcements',
      'Verify a transcript',
      'Help centre',
      'About Quorvale',
      'Settings',
      'Security and privacy',
      'Sign out',
    ]);
  });

  it('a loaded student: number, program and semester, the three figures and every link', async () => {
    await openAccountTab('student');
    expect(subtitle()).toBe('2024110001 · Informatics · Semester 3');
    const stats = within(tab().getByTestId('account-stats'));
    // The figures are found by their text within the stats row, so neither their order nor their
    // labels are checked here.
    expect(stats.getByText('3.46')).toBeTruthy();
    expect(stats.getByText('40')).toBeTruthy();
    expect(stats.getByText('22')).toBeTruthy();
    expect(groupHeaders()).toEqual(['Academics', 'Campus', 'Help', 'App']);
    expect(rowTitles()).toEqual([
      'Transcript',
      'Attendance',
      'Exam card',
      'Thesis',
      'Rate your lecturers',
      'Course catalogue',
      'Academic calendar',
      'Announcements',
      'Verify a transcript',
      'Support requests',
      'Help centre',
      'About Quorvale',
      'Settings',
      'Security and privacy',
      'Sign out',
    ]);
  });

  it("a student's header names the student record, the one the profile editor saves", async () => {
    // Holding the answer back lets one opened app show the header both before and after the record
    // arrives.
    const pending = deferred<unknown>();
    await openAccountTab('student', () => pending.promise);
    const header = () => tab().getByTestId('account-header').textContent ?? '';
    // Until the record arrives, the account's name.
    expect(header()).toContain('Test student');
    pending.resolve(studentJson({ name: 'Ayu Lestari Putri' }));
    await settle();
    expect(header()).toContain('Ayu Lestari Putri');
    // The record's name replaces the account's name and is not added beside it.
    expect(header()).not.toContain('Test student');
  });

  // The pencil and the links depend on the role alone, the figures on the record, so only the
  // figures wait for the request.
  it('a student whose record is still loading has the pencil and the links, not the figures', async () => {
    const pending = deferred<unknown>();
    await openAccountTab('student', () => pending.promise);
    expect(subtitle()).toBe('Student · @student');
    expect(tab().queryByTestId('account-stats')).toBeNull();
    expect(tab().getByRole('button', { name: 'Edit profile' })).toBeTruthy();
    expect(tab().getByRole('button', { name: 'Transcript' })).toBeTruthy();
    pending.resolve(studentJson());
    await settle();
    expect(subtitle()).toBe('2024110001 · Informatics · Semester 3');
  });

  it('a failed record leaves the plain header and shows no error', async () => {
    // The rejected callback fails the profile request. The alert is searched for in the whole
    // document, so a message shown outside the tab would count too.
    await openAccountTab('student', () => Promise.reject(new Error('offline')));
    expect(subtitle()).toBe('Student · @student');
    expect(tab().queryByTestId('account-stats')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Pairs the visible name of each button with the address it must open; the sign-out has its own
  // tests because it asks first.
  it.each([
    ['Transcript', '/transcript'],
    ['Attendance', '/attendance'],
    ['Exam card', '/exams'],
    ['Thesis', '/thesis'],
    ['Rate your lecturers', '/evaluate'],
    ['Course catalogue', '/courses'],
    ['Academic calendar', '/calendar'],
    ['Announcements', '/announcements'],
    ['Verify a transcript', '/verify'],
    ['Support requests', '/tickets'],
    ['Help centre', '/help'],
    ['About Quorvale', '/about'],
    ['Settings', '/settings'],
    ['Security and privacy', '/security'],
    ['Edit profile', '/account/edit'],
  ])('"%s" pushes %s over the home shell', async (title, route) => {
    const app = await openAccountTab('student');
    fireEvent.click(tab().getByRole('button', { name: title }));
    await settle();
    const router = routerOf(app);
    expect(router.location).toBe(route);
    // Both pages are on the stack, home below the new one, which proves the row pushes and does
    // not replace the home shell.
    expect(router.pages.map((page) => page.state.location)).toEqual(['/home', route]);
  });

  it('cancelling the sign-out keeps the user signed in on the tab', async () => {
    const app = await openAccountTab('lecturer');
    fireEvent.click(tab().getByRole('button', { name: 'Sign out' }));
    // The dialog is awaited, since the click handler does not wait for it to open.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sign out of this device?')).toBeTruthy();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancelling must leave both the session and the location as they were.
    expect(app.store.get(currentUserProvider)?.username).toBe('lecturer');
    expect(routerOf(app).location).toBe('/home');
  });

  it('confirming the sign-out signs out and lands on the login', async () => {
    const app = await openAccountTab('student');
    fireEvent.click(tab().getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Confirm' }));
    // The sign-out goes on after the click has returned, so the location is polled until the login
    // is reached.
    await waitFor(() => expect(routerOf(app).location).toBe('/login'));
    expect(app.store.get(currentUserProvider)).toBeNull();
  });
});

describe('accountSubtitle', () => {
  // No app is opened in this group, so the locale behind the translated words is set by hand.
  beforeEach(() => setCurrentLocale('en'));

  // The rows are built while the tests are collected, before beforeEach runs, so the call that
  // translates belongs in the test body. With no user, both role and user name fall back to empty
  // text and only the separators remain.
  it.each([
    ['no user at all (the moment of sign-out)', null, null, ' · @'],
    ['a registrar', testUser('registrar'), null, 'Registrar · @registrar'],
    [
      'a student with the record',
      testUser('student'),
      parseStudent(studentJson({ semester: 7 })),
      '2024110001 · Informatics · Semester 7',
    ],
  ])('%s', (_name, user, student, text) => {
    expect(accountSubtitle(user, student)).toBe(text);
  });
});
