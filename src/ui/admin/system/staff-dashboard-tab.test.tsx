// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatPercent } from '../../../app/formats';
import type { JsonMap } from '../../../data/models/json';
import { shownTextColour } from '../../screen.test-support';
import {
  makeStaffHarness,
  registrarModules,
  renderStaffScreen,
  staffUser,
  type StaffHarness,
} from '../people.test-support';
import { greetingName, refreshStaffDashboard, StaffDashboardTab } from './staff-dashboard-tab';

/**
 * Every key has a default, and the given fields are spread last so they win. The spread is
 * shallow: passing krs replaces the whole status map, not one count in it.
 */
function overview(fields: JsonMap = {}): JsonMap {
  return {
    active_students: 71,
    average_ipk: 3.16,
    billed: 1000,
    collected: 640,
    collection_rate: 64,
    overdue_invoices: 8,
    krs: { draft: 7, submitted: 9, approved: 54, rejected: 2 },
    students_by_program: { IF: 23, SI: 24 },
    low_attendance: 0,
    conflicts: 3,
    ...fields,
  };
}

/** The server's week sums, oldest first, with money only last week and this week. */
function weeksPaying(lastWeek: number, thisWeek: number): JsonMap {
  // The position in the list carries the meaning: the last item is this week and the one before it
  // last week. With 200 and 300 the change is (300 - 200) / 200, the 50% expected further down.
  return { weeks: [0, 0, 0, 0, lastWeek, thisWeek] };
}

/**
 * Ids fall while the action numbers rise: a count of 3 gives ids 3, 2, 1 beside "Action number 1",
 * 2, 3. The text therefore tells a test which position of the reply an entry came from.
 */
function auditEntries(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({
    id: count - index,
    actor: 'registrar',
    action: `Action number ${index + 1}`,
    created_at: '2026-03-01T10:00:00Z',
  }));
}

/**
 * Sets up a reply for each source the tab can ask for and then renders it. The replies have to
 * stand before the render, because the tab asks for its data as soon as it is shown.
 */
function openDashboard(
  harness: StaffHarness,
  replies: {
    /**
     * Null makes the overview request fail with a 500; left out, the default figures are sent.
     */
    stats?: JsonMap | null;
    weekly?: JsonMap;
    /**
     * Unlike the other fields this is the whole reply, not just its body, so a test can give it a
     * failing status.
     */
    grades?: unknown;
    audit?: JsonMap[];
  } = {},
) {
  const { transport } = harness;
  transport.on(
    'GET',
    '/admin/analytics/overview',
    replies.stats === null
      ? { status: 500, body: { detail: 'Overview down' } }
      : { body: replies.stats ?? overview() },
  );
  // The weekly and audit replies are set for every role, so a test that finds no request for them
  // proves that the tab did not ask.
  transport.on('GET', '/admin/collections/weekly', { body: replies.weekly ?? weeksPaying(0, 0) });
  transport.on(
    'GET',
    '/admin/grades',
    replies.grades === undefined ? { body: [] } : (replies.grades as { body: unknown }),
  );
  transport.on('GET', '/admin/audit', { body: replies.audit ?? [] });
  return renderStaffScreen(harness, <StaffDashboardTab />);
}

/**
 * Finds the tile by a part of its text, since the text holds the count as well. The tiles must
 * already be on screen, which is why the tests await "Needs attention" first.
 */
const tileOf = (label: string) =>
  screen
    .getAllByTestId('attention-tile')
    .find((tile) => tile.textContent?.includes(label)) as HTMLElement;

/** Taps the card's tappable area, or the card itself when it has none. */
function tap(card: HTMLElement): void {
  // Clicking the bare card still matters: it shows that a card without an action leads nowhere.
  fireEvent.click(card.querySelector('.MuiCardActionArea-root') ?? card);
}

const cardOf = (title: string) =>
  screen
    .getAllByTestId('kpi-card')
    .find((card) => card.textContent?.includes(title)) as HTMLElement;

describe('StaffDashboardTab', () => {
  it('greets by the first name, counts the work waiting and shows the charts', async () => {
    const harness = makeStaffHarness();
    openDashboard(harness, {
      grades: { body: [{ id: 1, complete: 3, students: 3 }, { id: 2 }] },
    });
    expect(await screen.findByText('Welcome back, Siti')).toBeTruthy();
    expect(screen.getByText('Registrar · Quorvale')).toBeTruthy();
    const counts = screen
      .getAllByTestId('attention-tile')
      .map((tile) => [tile.textContent, within(tile).getByTestId('attention-count').textContent]);
    // In tile order: 9 submitted KRS, 2 rows in the grade list, 8 overdue invoices, 0 low
    // attendance and 3 conflicts. The grade figure counts rows, whatever their fields hold.
    expect(counts.map(([, count]) => count)).toEqual(['9', '2', '8', '0', '3']);
    expect(screen.getByText('KRS status')).toBeTruthy();
    // Each column says its figure in its name.
    expect(screen.getByRole('button', { name: /^Submitted: \d+$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^SI: \d+$/ })).toBeTruthy();
    await waitFor(() => expect(within(cardOf('Active students')).getByText('71')).toBeTruthy(), {
      timeout: 2000,
    });
  });

  it('shows a counter of 0 in green whatever the tile colour', async () => {
    const harness = makeStaffHarness();
    openDashboard(harness);
    await screen.findByText('Needs attention');
    const low = within(tileOf('Students below the attendance minimum')).getByTestId(
      'attention-count',
    );
    const clashes = within(tileOf('Timetable clashes')).getByTestId('attention-count');
    // The default figures have low attendance at 0 and 3 conflicts, so one tile turns green while
    // the other keeps its own purple.
    expect(getComputedStyle(low).color).toBe(shownTextColour('#388E3C'));
    expect(getComputedStyle(clashes).color).toBe(shownTextColour('#8E24AA'));
  });

  it('for a registrar without tuition or audit loads neither list and links only allowed tiles', async () => {
    const harness = makeStaffHarness();
    // Both replies hold real data, so the missing sections below come from the role and not from
    // empty lists.
    openDashboard(harness, { weekly: weeksPaying(200, 300), audit: auditEntries(3) });
    await screen.findByText('Needs attention');
    expect(harness.transport.sent('/admin/collections/weekly')).toHaveLength(0);
    expect(harness.transport.sent('/admin/audit')).toHaveLength(0);
    expect(screen.queryByText('Weekly collections')).toBeNull();
    expect(screen.queryByText('Live activity')).toBeNull();
    const collected = cardOf('Collected');
    // The change of the week comes from invoices, which the role may not read.
    expect(within(collected).getByText('Not available for your role')).toBeTruthy();
    expect(within(collected).queryByTestId('sparkline')).toBeNull();
    expect(within(tileOf('Overdue invoices')).queryByTestId('attention-chevron')).toBeNull();
    expect(
      within(tileOf('KRS waiting for approval')).getByTestId('attention-chevron'),
    ).toBeTruthy();
    tap(tileOf('Overdue invoices'));
    tap(collected);
    tap(tileOf('KRS waiting for approval'));
    tap(cardOf('Active students'));
    tap(cardOf('Average GPA'));
    // Five taps leave two routes, in the order of the taps. Overdue invoices and Collected need
    // the tuition module, and Average GPA has no target for any role.
    expect(harness.pushed).toEqual(['/admin/krs', '/admin/students']);
  });

  it('for the administrator shows the weekly collections with the rise against last week', async () => {
    const harness = makeStaffHarness({ user: staffUser('admin') });
    openDashboard(harness, { weekly: weeksPaying(200, 300) });
    expect(await screen.findByText('Weekly collections')).toBeTruthy();
    // The week sums come from the server: the dashboard never loads the invoices.
    expect(harness.transport.sent('/admin/invoices')).toHaveLength(0);
    expect(screen.getByRole('button', { name: /^This week: / })).toBeTruthy();
    // Six sums give the labels -5w to -1w and then "This week", so the oldest bar is five weeks
    // back.
    expect(screen.getByRole('button', { name: /^-5w: / })).toBeTruthy();
    const collected = cardOf('Collected');
    expect(within(collected).getByTestId('delta-up')).toBeTruthy();
    expect(within(collected).getByText(formatPercent(50, { decimals: 1 }))).toBeTruthy();
    expect(within(collected).getByText('vs previous')).toBeTruthy();
    expect(within(collected).getByTestId('sparkline')).toBeTruthy();
    // The trend line is read as its figures in order.
    expect(within(collected).getByRole('img', { name: /^Trend: .+, .+/ })).toBeTruthy();
    tap(collected);
    expect(harness.pushed).toEqual(['/admin/invoices']);
  });

  it('shows a fall against last week with the arrow pointing down', async () => {
    const harness = makeStaffHarness({ user: staffUser('admin') });
    // A fall from 300 to 150 is a change of one half. The figure is expected as "50.0%" without a
    // sign, so the arrow alone tells the direction.
    openDashboard(harness, { weekly: weeksPaying(300, 150) });
    await screen.findByText('Weekly collections');
    const collected = cardOf('Collected');
    expect(within(collected).getByTestId('delta-down')).toBeTruthy();
    expect(within(collected).getByText('50.0%')).toBeTruthy();
  });

  it('lists exactly the first five audit entries and leads to the whole log', async () => {
    const harness = makeStaffHarness({ user: staffUser('admin') });
    // Far more entries than the card shows, so the test sees both the cut after five and that the
    // server's order is kept.
    openDashboard(harness, { audit: auditEntries(30) });
    expect(await screen.findByText('Live activity')).toBeTruthy();
    const entries = screen.getAllByTestId('activity-entry');
    expect(
      entries.map((entry) => within(entry).getAllByText(/Action number/)[0].textContent),
    ).toEqual([
      'Action number 1',
      'Action number 2',
      'Action number 3',
      'Action number 4',
      'Action number 5',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(harness.pushed).toEqual(['/admin/audit']);
  });

  it('counts a failed grade list as 0 and shows no error for it', async () => {
    const harness = makeStaffHarness();
    openDashboard(harness, { grades: { status: 500, body: { detail: 'Grades down' } } });
    await screen.findByText('Needs attention');
    // The request is awaited first, so the 0 below belongs to a list that was really asked for.
    await waitFor(() => expect(harness.transport.sent('/admin/grades')).toHaveLength(1));
    expect(
      within(tileOf('Grades waiting for publication')).getByTestId('attention-count').textContent,
    ).toBe('0');
    expect(screen.queryByText('Grades down')).toBeNull();
  });

  it('shows the failed overview with Retry in place of the body, which loads it again', async () => {
    const harness = makeStaffHarness();
    openDashboard(harness, { stats: null });
    expect(await screen.findByText('Overview down')).toBeTruthy();
    expect(screen.queryByText('Needs attention')).toBeNull();
    // The good reply has to be in place before the click, because Retry sends the request again.
    harness.transport.on('GET', '/admin/analytics/overview', { body: overview() });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Needs attention')).toBeTruthy();
  });

  it('reloads the figures, the week sums and the grade list on a pull', async () => {
    const harness = makeStaffHarness({ user: staffUser('admin') });
    openDashboard(harness);
    await screen.findByText('Needs attention');
    // The first round must be complete before the refresh, or the totals of 2 below would not
    // prove a second load.
    await waitFor(() =>
      expect(harness.transport.sent('/admin/collections/weekly')).toHaveLength(1),
    );
    await waitFor(() => expect(harness.transport.sent('/admin/grades')).toHaveLength(1));
    // Calls the function behind the pull directly. It returns without waiting for the replies,
    // hence the waitFor around the counts.
    refreshStaffDashboard(harness.store);
    await waitFor(() => {
      expect(harness.transport.sent('/admin/analytics/overview')).toHaveLength(2);
      expect(harness.transport.sent('/admin/collections/weekly')).toHaveLength(2);
      expect(harness.transport.sent('/admin/grades')).toHaveLength(2);
    });
  });

  it('asks for the grade publication list of submitted grades only', async () => {
    const harness = makeStaffHarness({ user: staffUser('registrar', [...registrarModules]) });
    openDashboard(harness);
    await waitFor(() => expect(harness.transport.sent('/admin/grades')).toHaveLength(1));
    // The query is compared as a list of pairs, so an extra parameter would fail the test too.
    expect(harness.transport.sent('/admin/grades')[0].query).toEqual([['state', 'submitted']]);
  });
});

// Covers a name with a space, one without and an empty one; the one without must come back whole.
describe('greetingName', () => {
  it.each([
    ['Siti Aminah', 'Siti'],
    ['Budi', 'Budi'],
    ['', ''],
  ])('of %j is %j', (name, first) => {
    expect(greetingName({ ...staffUser('admin'), name })).toBe(first);
  });

  it('is empty without a user', () => {
    expect(greetingName(null)).toBe('');
  });
});
