// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/language';
import { settingsNotifier, settingsProvider } from '../../../app/settings';
import { translate } from '../../../app/translate';
import { sessionNotifier } from '../../../data/session';
import { brandNameProvider } from '../../../data/sources/business-profile-provider';
import type { PreferenceValue } from '../../../platform/preferences';
import {
  makeTestApp,
  onboardingAndTourDone,
  onboardingDone,
  renderApp,
  routerOf,
  signInAs,
  testUser,
} from '../../screen.test-support';
import { homeTabIndexProvider } from '../router/home-tab-index';
import { HomeShell, clampTabIndex } from './home-shell';
import { homeTabsForUser } from './home-tabs';
import { reloadStaffFigures } from './staff-figures';

// Vitest hoists this above the imports, so the shell gets the spy too: taps can be counted without
// loading any figures.
vi.mock('./staff-figures', () => ({ reloadStaffFigures: vi.fn() }));

// The spy is shared by the whole file; without clearing it, calls from earlier tests would add to
// the counts.
beforeEach(() => vi.mocked(reloadStaffFigures).mockClear());

/**
 * Waits one timer turn inside act. Promise callbacks already queued run before the timer fires,
 * and React applies the resulting updates before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const financeDefaults = [
  'dashboard',
  'students',
  'tuition',
  'scholarships',
  'analytics',
  'announce',
  'support',
  'notify',
];

describe('homeTabsForUser', () => {
  // Each row gives role, modules and expected tabs. Students, lecturers and admins get their tabs
  // without any modules, and a student's modules change nothing. For finance and registrar the
  // modules decide: 'calendar' alone brings Academics, 'tuition' alone brings Finance, and More is
  // there even with none. An empty role is treated like these two.
  it.each([
    ['student', [], ['Home', 'KRS', 'Timetable', 'Tuition', 'Account']],
    ['student', ['dashboard', 'tuition'], ['Home', 'KRS', 'Timetable', 'Tuition', 'Account']],
    ['lecturer', [], ['Classes', 'Advisees', 'Thesis', 'Account']],
    ['finance', financeDefaults, ['Dashboard', 'Academics', 'Finance', 'More']],
    [
      'registrar',
      ['dashboard', 'students', 'krs', 'data'],
      ['Dashboard', 'Academics', 'Finance', 'More'],
    ],
    ['registrar', ['students', 'tuition'], ['Academics', 'Finance', 'More']],
    ['finance', ['tuition'], ['Finance', 'More']],
    ['registrar', ['calendar'], ['Academics', 'More']],
    ['registrar', ['support', 'notify', 'users'], ['More']],
    ['finance', [], ['More']],
    ['admin', [], ['Dashboard', 'Academics', 'Finance', 'More']],
    ['', ['dashboard'], ['Dashboard', 'More']],
  ])('%s with %j has %j', (role, modules, labels) => {
    expect(homeTabsForUser(testUser(role, modules)).map((tab) => tab.label)).toEqual(labels);
  });
});

describe('clampTabIndex', () => {
  // Each row gives index, tab count and result. With five tabs 9 becomes 4, the last index; -3
  // becomes 0; with a single tab 3 becomes 0.
  it.each([
    [0, 5, 0],
    [4, 5, 4],
    [9, 5, 4],
    [-3, 4, 0],
    [3, 1, 0],
  ])('%i among %i tabs is %i', (index, count, want) => {
    expect(clampTabIndex(index, count)).toBe(want);
  });
});

/**
 * Renders the whole app signed out and then signs the user in, so the shell is reached the way a
 * user reaches it. The default preferences mark the tour as done; a test that wants the tour
 * passes others.
 */
async function openShell(
  role: string,
  modules: string[] = [],
  preferences: Record<string, PreferenceValue> = onboardingAndTourDone,
) {
  const app = makeTestApp(preferences);
  renderApp(app);
  await settle();
  act(() => signInAs(app, testUser(role, modules)));
  await settle();
  return app;
}

/**
 * A function, so the bar is looked up afresh on each use: a rebuilt shell has a new one. It throws
 * unless exactly one navigation is on the page.
 */
const nav = () => within(screen.getByRole('navigation'));
const tabButtons = () =>
  nav()
    .getAllByRole('button')
    .map((button) => button.textContent);
/**
 * Role queries skip hidden elements, so a visited tab kept in the document but hidden does not add
 * a second heading.
 */
const visibleTitle = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('HomeShell', () => {
  it('shows a student five tabs and a lecturer four', async () => {
    await openShell('student');
    expect(tabButtons()).toEqual(['Home', 'KRS', 'Timetable', 'Tuition', 'Account']);
    // Unmounts the first app; otherwise two navigation bars would be on the page and the lookup
    // would throw.
    cleanup();
    await openShell('lecturer');
    expect(tabButtons()).toEqual(['Classes', 'Advisees', 'Thesis', 'Account']);
  });

  it('a staff user without "dashboard" has no Dashboard tab and counts from Academics', async () => {
    const app = await openShell('finance', ['students', 'tuition']);
    expect(tabButtons()).toEqual(['Academics', 'Finance', 'More']);
    expect(visibleTitle()).toBe('Academics');
    fireEvent.click(nav().getByRole('button', { name: 'Finance' }));
    // The index counts the tabs shown, not a fixed list: Finance is 1 here but would be 2 with a
    // Dashboard in front.
    expect(app.store.get(homeTabIndexProvider)).toBe(1);
    expect(visibleTitle()).toBe('Finance');
  });

  it('builds a tab on its first visit and keeps every visited one built', async () => {
    await openShell('student');
    // Reads the attribute straight from the document, so hidden tabs are counted as well.
    const builtTabs = () =>
      [...document.querySelectorAll('[data-tab]')].map((tab) => tab.getAttribute('data-tab'));
    expect(builtTabs()).toEqual(['home']);
    fireEvent.click(nav().getByRole('button', { name: 'Timetable' }));
    expect(visibleTitle()).toBe('Timetable');
    fireEvent.click(nav().getByRole('button', { name: 'Home' }));
    // The timetable stays in the document, hidden; the tabs never opened are not built.
    expect(builtTabs()).toEqual(['home', 'timetable']);
    expect(visibleTitle()).not.toBe('Timetable');
  });

  it('an index beyond the last tab shows the last tab', async () => {
    const app = await openShell('lecturer');
    // A lecturer has four tabs, so 9 is clamped to 3, the Account tab.
    act(() => app.store.set(homeTabIndexProvider, 9));
    expect(visibleTitle()).toBe('Account');
  });

  it('a fresh shell settles on its first tab whatever the index held', async () => {
    const app = makeTestApp(onboardingAndTourDone);
    // Set before anything is rendered. Index 3 would be Tuition for a student, so the 0 below
    // shows that the shell resets it.
    app.store.set(homeTabIndexProvider, 3);
    renderApp(app);
    await settle();
    act(() => signInAs(app, testUser('student')));
    await settle();
    expect(app.store.get(homeTabIndexProvider)).toBe(0);
    // The tab heads the page; the brand stays on show in the bar.
    expect(visibleTitle()).toBe('Home');
    expect(screen.getAllByText(app.store.get(brandNameProvider)).length).toBeGreaterThan(0);
  });

  it('a sign-out on the fourth tab and a sign-in as a lecturer shows the lecturer shell on its first tab', async () => {
    const app = await openShell('student');
    // Tuition is index 3, which is Account for a lecturer. If the index outlived the sign-out, the
    // next user would start there.
    fireEvent.click(nav().getByRole('button', { name: 'Tuition' }));
    await act(() => sessionNotifier(app.store).signOut());
    expect(routerOf(app).location).toBe('/login');
    act(() => signInAs(app, testUser('lecturer')));
    await settle();
    expect(tabButtons()).toEqual(['Classes', 'Advisees', 'Thesis', 'Account']);
    expect(app.store.get(homeTabIndexProvider)).toBe(0);
  });

  it('Back from a pushed page returns to the same tab', async () => {
    const app = await openShell('student');
    fireEvent.click(nav().getByRole('button', { name: 'Account' }));
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(visibleTitle()).toBe('Settings');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The settings page is pushed over the shell and leaves the stored index alone, so it is still
    // 4, the fifth tab.
    expect(app.store.get(homeTabIndexProvider)).toBe(4);
    expect(visibleTitle()).toBe('Account');
  });

  it('a tab other than the first is one step back to the first; tapping the first drops it', async () => {
    const app = await openShell('student');
    const router = routerOf(app);
    // The step back must belong to the page that holds the shell, so its key is kept for
    // comparison.
    const home = router.pages[0].key;
    expect(router.backSteps.open).toEqual([]);
    fireEvent.click(nav().getByRole('button', { name: 'KRS' }));
    fireEvent.click(nav().getByRole('button', { name: 'Timetable' }));
    await settle();
    // Two tabs visited, one step: Back goes to the first tab, not to the one before.
    expect(router.backSteps.open.map((step) => step.page)).toEqual([home]);
    // Undoing the step is what Back does here: it selects the first tab and leaves no step open.
    act(() => router.backSteps.undo(router.backSteps.open[0].id));
    await settle();
    expect(app.store.get(homeTabIndexProvider)).toBe(0);
    expect(router.backSteps.open).toEqual([]);

    fireEvent.click(nav().getByRole('button', { name: 'Account' }));
    await settle();
    expect(router.backSteps.open).toHaveLength(1);
    // Returning by a tap must remove the step as well; left open, it would make the next Back do
    // nothing visible.
    fireEvent.click(nav().getByRole('button', { name: 'Home' }));
    await settle();
    expect(router.backSteps.open).toEqual([]);
  });

  it('a language switch rebuilds the shell on its first tab', async () => {
    const app = await openShell('student');
    fireEvent.click(nav().getByRole('button', { name: 'Timetable' }));
    await act(() => settingsNotifier(app.store).setLanguage(AppLanguage.id));
    await settle();
    expect(app.store.get(homeTabIndexProvider)).toBe(0);
    // The expected labels are translated after the switch, so both sides should be in the new
    // language.
    expect(tabButtons()).toEqual(
      ['Home', 'KRS', 'Timetable', 'Tuition', 'Account'].map((label) => translate(label)),
    );
    // Without this the comparison above would also pass if the language had not changed at all.
    expect(tabButtons()[0]).not.toBe('Home');
  });

  it.each([
    ['registrar', ['dashboard', 'students'], 1],
    ['admin', [], 1],
    ['student', [], 0],
    ['lecturer', [], 0],
  ])('a tap on a tab as %s reloads the staff figures %i time(s)', async (role, modules, times) => {
    // The expected counts cover the opening of the shell too, so a staff sign-in by itself must
    // not trigger a reload.
    await openShell(role, modules);
    // The second button exists for all four users; for the registrar here it is Academics.
    fireEvent.click(nav().getAllByRole('button')[1]);
    expect(vi.mocked(reloadStaffFigures)).toHaveBeenCalledTimes(times);
  });

  it('a staff tap on the selected tab reloads the figures too', async () => {
    await openShell('admin');
    // Dashboard is already selected, so neither tap changes the tab. A reload tied to a change of
    // index would give 0 calls.
    fireEvent.click(nav().getByRole('button', { name: 'Dashboard' }));
    fireEvent.click(nav().getByRole('button', { name: 'Dashboard' }));
    expect(vi.mocked(reloadStaffFigures)).toHaveBeenCalledTimes(2);
  });

  it('shows a progress indicator and no tabs while nobody is signed in', async () => {
    const app = makeTestApp(onboardingAndTourDone);
    // The shell is mounted alone with just the store around it, and nobody signs in, so it has no
    // user to choose tabs for.
    render(
      <Provider store={app.store}>
        <HomeShell />
      </Provider>,
    );
    await settle();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('the first tour', () => {
  // One dot stands for one page of the tour, so their number is its length.
  const dots = () => screen.getAllByTestId('tour-dot');

  it('shows once for a student; "Skip" marks it done and stores the flag', async () => {
    // These preferences finish the onboarding but leave the tour flag unset, so the tour opens
    // with the shell.
    const app = await openShell('student', [], onboardingDone);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Build your KRS')).toBeTruthy();
    expect(dots()).toHaveLength(5);
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Skip' }));
    // The dialog may leave the document only after its closing transition, so the test waits for
    // it to go.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checks the settings in memory and then the stored preference: the first keeps the tour away
    // in this run, the second after a restart.
    expect(app.store.get(settingsProvider).tourDone).toBe(true);
    expect(app.preferences.getBool('settings_tour_done')).toBe(true);
  });

  it('does not come back when the shell is rebuilt for a new tab or a sign-in again', async () => {
    const app = await openShell('student', [], onboardingDone);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(nav().getByRole('button', { name: 'KRS' }));
    // Signing out and in builds a new shell, where a flag held only inside the old one would be
    // lost.
    await act(() => sessionNotifier(app.store).signOut());
    act(() => signInAs(app, testUser('student')));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is not shown when the settings mark it done', async () => {
    await openShell('student');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a lecturer sees four pages, a finance user the staff tour', async () => {
    await openShell('lecturer', [], onboardingDone);
    expect(dots()).toHaveLength(4);
    expect(within(screen.getByRole('dialog')).getByText('Your classes')).toBeTruthy();
    cleanup();
    // A finance user gets the tour headed by the registrar dashboard: the text follows the staff
    // group, not the single role. It has five pages, as the student's does, so the title is what
    // tells the two apart.
    await openShell('finance', financeDefaults, onboardingDone);
    expect(dots()).toHaveLength(5);
    expect(within(screen.getByRole('dialog')).getByText('Registrar dashboard')).toBeTruthy();
  });
});
