// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatApiDateTime } from '../../app/formats';
import type { User } from '../../data/models/account';
import type { JsonMap } from '../../data/models/json';
import { NotificationsScreen } from './notifications-screen';
import { makeHarness, renderScreen, studentUser } from './records.test-support';

/**
 * Unread with a body, so it takes the accented style and two lines of secondary text. The
 * mark-read assertions build their path from its id, as in /me/notifications/31/read.
 */
const unreadItem = {
  id: 31,
  title: 'KRS approved',
  body: 'Your advisor approved your KRS.',
  created_at: '2025-03-04T02:15:00Z',
  read: false,
};
/**
 * Already read and with an empty body, so it covers both the row a tap must leave alone and the
 * row that shows just its time.
 */
const readItem = {
  id: 30,
  title: 'Grades published',
  body: '',
  created_at: '2025-03-01T09:00:00Z',
  read: true,
};

/**
 * Builds the response body with a count that agrees with its items: the default pair gives unread
 * 1, an empty list gives 0. An item without a read field counts as unread.
 */
function page(items: JsonMap[]): JsonMap {
  return { unread: items.filter((item) => item.read !== true).length, items };
}

function user(role: string): User {
  return { ...studentUser, username: role, role };
}

/**
 * The answers are registered before rendering, because mounting the screen starts the load. Both
 * list paths return the same page, so a test can switch role without other setup. The POST pattern
 * matches both the single-item path and read-all.
 */
function openAs(role: string, items: JsonMap[] = [unreadItem, readItem]) {
  const harness = makeHarness({ user: user(role) });
  harness.transport.on('GET', '/me/notifications', { body: page(items) });
  harness.transport.on('GET', '/lecturer/notifications', { body: page(items) });
  harness.transport.on('POST', /^\/me\/notifications\//, { body: { ok: true } });
  renderScreen(harness, <NotificationsScreen />);
  return harness;
}

/**
 * Lets 20 ms of real time pass inside act, so pending requests and state updates finish. Tests use
 * it before asserting that something did not happen, where waitFor would succeed at once and prove
 * nothing.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * Climbs from the title to the row around it. The title must occur once on the page, since
 * getByText throws on several matches.
 */
const card = (title: string) =>
  screen.getByText(title).closest<HTMLElement>('[data-testid="notification"]')!;
const posts = (harness: ReturnType<typeof openAs>) =>
  harness.transport.requests.filter((request) => request.method === 'POST');

describe('NotificationsScreen', () => {
  it.each(['admin', 'registrar', 'finance'])(
    'shows %s only the empty state, without a request or "Mark all read"',
    async (role) => {
      const harness = openAs(role);
      expect(await screen.findByText('You are all caught up')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
      // Checked after the empty state has appeared, so a request made while mounting would already
      // be recorded. Filtering by path keeps unrelated requests out of the assertion.
      expect(harness.transport.requests.filter((r) => r.path.includes('notifications'))).toEqual(
        [],
      );
    },
  );

  it('shows a lecturer the read and unread styles but marks nothing', async () => {
    const harness = openAs('lecturer');
    await screen.findByText('KRS approved');
    expect(within(card('KRS approved')).getByTestId('unread-mark')).toBeTruthy();
    expect(within(card('Grades published')).getByTestId('read-mark')).toBeTruthy();
    // The title's weight is the second sign of the read state beside the avatar: 900 for unread,
    // 500 for read.
    expect(getComputedStyle(screen.getByText('KRS approved')).fontWeight).toBe('900');
    expect(getComputedStyle(screen.getByText('Grades published')).fontWeight).toBe('500');
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // A lecturer's row gets no click handler even when the item is unread, so this tap must leave
    // the list of POST requests empty.
    fireEvent.click(screen.getByText('KRS approved'));
    await settle();
    expect(posts(harness)).toEqual([]);
  });

  it('marks an unread notification read when a student taps it, then reloads', async () => {
    const harness = openAs('student');
    fireEvent.click(await screen.findByText('KRS approved'));
    await waitFor(() =>
      expect(harness.transport.sent('/me/notifications/31/read')).toHaveLength(1),
    );
    expect(harness.transport.sent('/me/notifications/31/read')[0].method).toBe('POST');
    // Two GETs are the first load and the reload after the mark. The screen's own handler just
    // awaits the action and requests no reload itself, so this also covers what the action does
    // with the store.
    await waitFor(() => expect(harness.transport.sent('/me/notifications', 'GET')).toHaveLength(2));
  });

  it('does nothing when a student taps a read notification', async () => {
    const harness = openAs('student');
    fireEvent.click(await screen.findByText('Grades published'));
    await settle();
    // Both counts matter: no POST shows that the tap marked nothing, and a single GET shows that
    // it did not trigger a reload either.
    expect(posts(harness)).toEqual([]);
    expect(harness.transport.sent('/me/notifications', 'GET')).toHaveLength(1);
  });

  it('marks all read and reloads', async () => {
    const harness = openAs('student');
    await screen.findByText('KRS approved');
    fireEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() =>
      expect(harness.transport.sent('/me/notifications/read-all')).toHaveLength(1),
    );
    await waitFor(() => expect(harness.transport.sent('/me/notifications', 'GET')).toHaveLength(2));
  });

  it('skips the reload and shows nothing when marking fails', async () => {
    const harness = openAs('student');
    // Registered again after openAs and before the tap, so the 404 replaces the successful answer
    // for the same pattern.
    harness.transport.on('POST', /^\/me\/notifications\//, {
      status: 404,
      body: { detail: 'Notification not found' },
    });
    fireEvent.click(await screen.findByText('KRS approved'));
    await waitFor(() =>
      expect(harness.transport.sent('/me/notifications/31/read')).toHaveLength(1),
    );
    // Once the POST is seen, the failure still has to travel back through the action; waiting here
    // gives a wrong message or reload time to show up.
    await settle();
    expect(screen.queryByText('Notification not found')).toBeNull();
    expect(harness.transport.sent('/me/notifications', 'GET')).toHaveLength(1);
    expect(within(card('KRS approved')).getByTestId('unread-mark')).toBeTruthy();
  });

  it('shows the body above the time, and only the time for an empty body', async () => {
    openAs('student');
    await screen.findByText('KRS approved');
    // Body and time are one text node, so a pattern finds the node by its start. Comparing
    // textContent afterwards checks the line break itself, which the default text matching would
    // collapse to a space.
    const withBody = within(card('KRS approved')).getByText(/Your advisor approved/);
    expect(withBody.textContent).toBe(
      `Your advisor approved your KRS.\n${formatApiDateTime(unreadItem.created_at)}`,
    );
    // A plain string must match the whole text, so this lookup already fails if anything stands
    // before the time.
    const rows = within(card('Grades published'));
    expect(rows.getByText(formatApiDateTime(readItem.created_at)).textContent).toBe(
      formatApiDateTime(readItem.created_at),
    );
  });

  it('offers "Mark all read" to a student without notifications', async () => {
    openAs('student', []);
    expect(await screen.findByText('You are all caught up')).toBeTruthy();
    // The button depends on the role and not on the list, so it stays even with nothing to mark.
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeTruthy();
  });

  it('shows a failed load with Retry', async () => {
    const harness = makeHarness();
    harness.transport.on('GET', '/me/notifications', { status: 500, body: { detail: 'Down' } });
    renderScreen(harness, <NotificationsScreen />);
    expect(await screen.findByText('Down')).toBeTruthy();
    // The working answer has to be in place before Retry is clicked, because the click starts the
    // second request.
    harness.transport.on('GET', '/me/notifications', { body: page([unreadItem]) });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('KRS approved')).toBeTruthy();
  });
});
