// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { settingsProvider } from '../../../app/settings';
import { makeTestApp } from '../../screen.test-support';
import { loadRoleTourPages, RoleTourHost, showRoleTour } from './role-tour';
import { RoleTourDialog } from './role-tour-pages';
import { tourStepsForRole } from './tour-steps';

// The locale is shared by all tests here, and one of them switches it to 'id', which would change
// the texts the later ones compare.
afterEach(() => {
  setCurrentLocale('en');
});

describe('tourStepsForRole', () => {
  // Role names are matched exactly: the empty role and 'Student' with a capital both get the staff
  // steps. The student tour also has five steps, so the titles, not the count, tell the two apart.
  it.each([
    ['student', 5, 'Build your KRS', 'Thesis logbook'],
    ['lecturer', 4, 'Your classes', 'Advisees and thesis'],
    ['registrar', 5, 'Registrar dashboard', 'Roles and audit'],
    ['finance', 5, 'Registrar dashboard', 'Roles and audit'],
    ['admin', 5, 'Registrar dashboard', 'Roles and audit'],
    ['', 5, 'Registrar dashboard', 'Roles and audit'],
    ['Student', 5, 'Registrar dashboard', 'Roles and audit'],
  ])('%j gets %i steps from %s to %s', (role, count, first, last) => {
    setCurrentLocale('en');
    const steps = tourStepsForRole(role);
    expect(steps).toHaveLength(count);
    expect(steps[0].title).toBe(first);
    expect(steps[count - 1].title).toBe(last);
  });

  it('keeps the texts exactly', () => {
    setCurrentLocale('en');
    // Index 2 is the third step. Only the title and body are compared, so the icon may change
    // freely.
    expect(tourStepsForRole('lecturer')[2]).toMatchObject({
      title: 'Weighted grades',
      body: 'Enter assignment, quiz, midterm and final scores. The weights must total 100 percent. Submit for publication.',
    });
  });

  it('translates the steps when they are made', () => {
    setCurrentLocale('id');
    const title = tourStepsForRole('student')[0].title;
    // The translated wording is not pinned here, only that it differs from the English and is not
    // empty.
    expect(title).not.toBe('Build your KRS');
    expect(title.length).toBeGreaterThan(0);
  });
});

/**
 * Renders the pages without the surrounding modal, so closing shows only as a call of the returned
 * mock.
 */
function renderDialog(role: string) {
  const onClose = vi.fn();
  render(<RoleTourDialog steps={tourStepsForRole(role)} onClose={onClose} />);
  return onClose;
}

/**
 * The page is read from the dots, because all pages are in the document at once. The result is -1
 * if no dot is active.
 */
const activeDot = () =>
  screen.getAllByTestId('tour-dot').findIndex((dot) => dot.dataset.active === 'true');

describe('RoleTourDialog', () => {
  it('"Next" walks the pages; the last page reads "Start", which closes', () => {
    const onClose = renderDialog('lecturer');
    // The lecturer has four steps, so three clicks lead from page 0 to page 3.
    for (let page = 0; page < 3; page++) {
      expect(activeDot()).toBe(page);
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    }
    expect(activeDot()).toBe(3);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Skip" on the first page closes', () => {
    const onClose = renderDialog('student');
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // jsdom does no layout, so the pager's width is 0 and the dialog counts with 300. The limit is
  // then the smaller of 48 and 60: a swipe of 120 turns the page, one of 10 does not.
  function swipe(dx: number) {
    const pager = screen.getByTestId('tour-pager');
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200 + dx });
  }

  it('swiping changes the page; at the last page the button reads "Start"', () => {
    renderDialog('lecturer');
    swipe(-120);
    swipe(-120);
    swipe(-120);
    expect(activeDot()).toBe(3);
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    // Page 4 does not exist, so the index is held at 3 and the swipe does not close the tour.
    swipe(-120);
    expect(activeDot()).toBe(3);
    swipe(120);
    expect(activeDot()).toBe(2);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('a short drag does not change the page', () => {
    renderDialog('student');
    swipe(-10);
    expect(activeDot()).toBe(0);
  });

  it('shows the current page and hides the others from assistive technology', () => {
    renderDialog('student');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Role queries skip aria-hidden elements unless asked, and four of the five pages are hidden.
    const pages = screen.getAllByRole('group', { hidden: true });
    expect(pages.map((page) => page.getAttribute('aria-hidden'))).toEqual([
      'true',
      'false',
      'true',
      'true',
      'true',
    ]);
  });
});

describe('showRoleTour', () => {
  // The app loads the pages when a tour is asked for; here they are there from the start.
  beforeAll(loadRoleTourPages);

  // The host is given the app's own store, since showRoleTour hands its request over through an
  // atom in that store.
  function setUp(tourDone = false) {
    const app = makeTestApp({ settings_tour_done: tourDone });
    render(
      <Provider store={app.store}>
        <RoleTourHost />
      </Provider>,
    );
    return app;
  }

  it('a tap outside does not close the tour; the escape key closes it and marks it done', async () => {
    const app = setUp();
    let done = false;
    // The call runs inside act so that the dialog is drawn before the next line looks for it. Its
    // promise is not awaited here because it settles only after the tour is closed.
    act(() => {
      void showRoleTour(app.store, 'student').then(() => (done = true));
    });
    const dialog = screen.getByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).toBeTruthy();
    fireEvent.click(backdrop!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Escape reaches the dialog's onClose with a reason other than the backdrop click, so the
    // request is closed and the promise completes.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(done).toBe(true));
    expect(app.store.get(settingsProvider).tourDone).toBe(true);
    expect(app.preferences.getBool('settings_tour_done')).toBe(true);
  });

  it('replays the tour even when it was done, and marks it done again', async () => {
    const app = setUp(true);
    let done = false;
    act(() => {
      void showRoleTour(app.store, 'lecturer').then(() => (done = true));
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Your classes')).toBeTruthy();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Skip' }));
    // The setting was true from the start, so the completed promise is what shows that the closing
    // ran through.
    await waitFor(() => expect(done).toBe(true));
  });

  it('a second call while the tour is open waits for the same tour', async () => {
    const app = setUp();
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = showRoleTour(app.store, 'student');
      second = showRoleTour(app.store, 'admin');
    });
    // The second call gets the very same promise, and its role 'admin' is dropped: the student
    // tour stays open.
    expect(second).toBe(first);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await expect(first).resolves.toBeUndefined();
  });

  it('fails when marking the tour done cannot be stored, but the tour is closed and done', async () => {
    const app = setUp();
    app.preferences.failWrites = true;
    let outcome: unknown = 'pending';
    // Both outcomes are recorded, so a rejection is handled here and cannot be mistaken for a
    // promise still pending.
    act(() => {
      showRoleTour(app.store, 'student').then(
        () => (outcome = 'done'),
        (error: unknown) => (outcome = error),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(outcome).toBeInstanceOf(Error));
    // The request is cleared before the setting is written, so a failed write rejects the promise
    // but does not keep the tour open. The value in memory is true all the same.
    expect(app.store.get(settingsProvider).tourDone).toBe(true);
  });
});
