// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatApiDateTime } from '../../app/formats';
import { AppLanguage, applyLanguage } from '../../app/language';
import { defineRoute } from '../navigation/router/router';
import { routerOf, type TestApp } from '../screen.test-support';
import {
  bodyOf,
  inTop,
  openScreen,
  settle,
  snackText,
  staffUser,
} from './billing-desk.test-support';
import { TicketsScreen } from './tickets-screen';

// The language is set outside the rendered tree, so it is put back to English here; the tests find
// buttons and texts by their English wording.
afterEach(() => {
  applyLanguage(AppLanguage.en);
});

/**
 * The two list routes mount the real screen in its two modes. The thread routes are plain
 * headings, so a tap on a row can land on a known route without loading a real thread.
 */
const screens = [
  defineRoute('/tickets', () => <TicketsScreen staff={false} />),
  defineRoute('/admin/tickets', () => <TicketsScreen staff />),
  defineRoute('/tickets/:id', () => <h1>Thread page</h1>),
  defineRoute('/admin/tickets/:id', () => <h1>Desk thread page</h1>),
];

/**
 * Holds two messages and no separate count, so the row has to take its number from the length of
 * the array.
 */
const withMessages = {
  id: 3,
  subject: 'KRS and classes',
  status: 'open',
  created_at: '2026-03-10T02:30:00Z',
  messages: [
    { sender: 'student', body: 'Hello', created_at: '2026-03-10T02:30:00Z' },
    { sender: 'staff', body: 'Hi', created_at: '2026-03-10T03:00:00Z' },
  ],
};
// The desk list carries only the number of messages.
const counted = { id: 4, subject: 'Letters', status: 'closed', created_at: '', messages: 5 };

/**
 * Both list addresses get the same replies, whichever path is opened, and a student path leaves
 * the user to openScreen. The GET reply does not change after the POST, so a reload shows up only
 * as one more request, not as a new row.
 */
function openList(path: '/tickets' | '/admin/tickets', replies: unknown = [withMessages, counted]) {
  return openScreen(path, screens, {
    user: path === '/tickets' ? undefined : staffUser,
    prepare: (app: TestApp) => {
      app.transport.on('GET', '/me/tickets', { body: replies });
      app.transport.on('GET', '/admin/tickets', { body: replies });
      app.transport.on('POST', '/me/tickets', { body: { ...withMessages, id: 10 } });
    },
  });
}

const listLoads = (app: TestApp, path: string) => app.transport.sent(path, 'GET').length;

describe('TicketsScreen for a student', () => {
  it('lists the requests with their message counts and status', async () => {
    const app = await openList('/tickets');
    const rows = inTop(app).getAllByTestId('ticket-row');
    // textContent joins subject, subtitle and status without separators. The first row counts its
    // two messages, the second uses the number 5 it was sent. Its empty created_at formats to
    // nothing, which leaves the subtitle starting at the dot.
    expect(rows.map((row) => row.textContent)).toEqual([
      `KRS and classes${formatApiDateTime(withMessages.created_at)} · 2 message(s)Open`,
      'Letters · 5 message(s)Closed',
    ]);
    expect(inTop(app).queryByRole('group')).toBeNull();
  });

  it('opens a request on top with the request handed along', async () => {
    const app = await openList('/tickets');
    fireEvent.click(inTop(app).getAllByTestId('ticket-row')[0]);
    await settle();
    expect(routerOf(app).location).toBe('/tickets/3');
    // The extra is the parsed ticket, which has more fields than these two, hence a partial match.
    expect(routerOf(app).top?.state.extra).toMatchObject({ id: 3, subject: 'KRS and classes' });
  });

  it('shows "No requests." for an empty list', async () => {
    const app = await openList('/tickets', []);
    expect(inTop(app).getByText('No requests.')).toBeTruthy();
  });

  it('sends a new request from the dialog and reloads the list', async () => {
    const app = await openList('/tickets');
    // Taken after the screen has opened, so the first load cannot pass for the reload.
    const loads = listLoads(app, '/me/tickets');
    fireEvent.click(inTop(app).getByRole('button', { name: 'New request' }));
    await settle();
    const dialog = screen.getByRole('dialog');
    // The spaces around the subject are deliberate: the request below must carry it trimmed. The
    // label is matched by its beginning, so a required mark after it does no harm.
    fireEvent.change(within(dialog).getByLabelText(/^Subject/), {
      target: { value: ' Wrong name ' },
    });
    fireEvent.change(within(dialog).getByLabelText(/^Describe the problem/), {
      target: { value: 'My name is misspelled' },
    });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Send' }));
    await settle();
    expect(app.transport.sent('/me/tickets', 'POST').map(bodyOf)).toEqual([
      { subject: 'Wrong name', message: 'My name is misspelled' },
    ]);
    expect(snackText()).toBe('Request sent');
    // Asks for more loads than before, not for an exact number.
    expect(listLoads(app, '/me/tickets')).toBeGreaterThan(loads);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const app = await openList('/tickets');
    fireEvent.click(inTop(app).getByRole('button', { name: 'New request' }));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(app.transport.sent('/me/tickets', 'POST')).toHaveLength(0);
  });
});

describe('TicketsScreen for the desk', () => {
  it.each([
    ['Open', [['status', 'open']]],
    ['Closed', [['status', 'closed']]],
    ['All', []],
  ])('the filter "%s" asks for %j', async (label, query) => {
    const app = await openList('/admin/tickets');
    expect(app.transport.sent('/admin/tickets', 'GET')[0].query).toEqual([]);
    // The desk opens on "All", so tapping it at once would change nothing. Choosing "Open" first
    // makes the return to "All" a real change.
    if (label === 'All') fireEvent.click(inTop(app).getByRole('button', { name: 'Open' }));
    await settle();
    fireEvent.click(inTop(app).getByRole('button', { name: label }));
    await settle();
    const requests = app.transport.sent('/admin/tickets', 'GET');
    // The last request is the one that counts, because the opening load and, for "All", the detour
    // through "Open" come before it.
    expect(requests[requests.length - 1].query).toEqual(query);
  });

  it('opens the desk thread with the request and has no new-request button', async () => {
    const app = await openList('/admin/tickets');
    expect(inTop(app).queryByRole('button', { name: 'New request' })).toBeNull();
    fireEvent.click(inTop(app).getAllByTestId('ticket-row')[1]);
    await settle();
    expect(routerOf(app).location).toBe('/admin/tickets/4');
    // The reply's numeric messages field arrives in the model as messageCount, so the thread page
    // gets the 5 as well.
    expect(routerOf(app).top?.state.extra).toMatchObject({ id: 4, messageCount: 5 });
  });
});
