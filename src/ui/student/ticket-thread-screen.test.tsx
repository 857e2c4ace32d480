// @vitest-environment jsdom
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage, applyLanguage } from '../../app/language';
import { deferred, type FakeReply } from '../../data/client/fake-transport.test-support';
import { parseTicket } from '../../data/models/messaging';
import { extraOf, isTicket } from '../navigation/router/route-extras';
import { parseIdParam } from '../navigation/router/route-params';
import { defineRoute } from '../navigation/router/router';
import type { TestApp } from '../screen.test-support';
import {
  bodyOf,
  inTop,
  openScreen,
  settle,
  snackIsError,
  snackText,
  staffUser,
} from './billing-desk.test-support';
import { restoredReply, TicketThreadScreen } from './ticket-thread-screen';

// The assertions match English texts, so every test has to hand the language back as English to
// the one after it.
afterEach(() => {
  applyLanguage(AppLanguage.en);
});

/**
 * Both routes mount the same component but feed it differently. The student route passes only an
 * id, and the request is then found in the loaded list. The desk route passes the request carried
 * as navigation extra, if isTicket accepts it.
 */
const screens = [
  defineRoute('/tickets/:id', (s) => (
    <TicketThreadScreen ticketId={parseIdParam(s)} staff={false} ticket={null} />
  )),
  defineRoute('/admin/tickets/:id', (s) => (
    <TicketThreadScreen ticketId={parseIdParam(s)} staff ticket={extraOf(s.extra, isTicket)} />
  )),
];

/**
 * One message from each side, so that the marking of own bubbles is checked both ways. The keys
 * are those of the wire format.
 */
const openTicket = {
  id: 3,
  subject: 'KRS and classes',
  status: 'open',
  created_at: '2026-03-10T02:30:00Z',
  messages: [
    { sender: 'student', body: 'Where is my KRS?', created_at: '2026-03-10T02:30:00Z' },
    { sender: 'staff', body: 'Look in the KRS tab.', created_at: '2026-03-10T03:00:00Z' },
  ],
};
/**
 * Shares the two messages of the open request. The test of a closed one can therefore expect both
 * bubbles and still no reply area.
 */
const closedTicket = { ...openTicket, id: 4, subject: 'Letters', status: 'closed' };

/**
 * The data-own attribute is a string, so it is compared with 'true' and not just tested: 'false'
 * would count as truthy. The text is everything in the bubble, that is sender, body and time,
 * which is why the tests look for a part of it.
 */
function bubbles(app: TestApp): { own: boolean; text: string }[] {
  return inTop(app)
    .queryAllByTestId('message-bubble')
    .map((bubble) => ({ own: bubble.dataset.own === 'true', text: bubble.textContent ?? '' }));
}

/**
 * Throws when there is no field, so tests that expect the reply area to be gone use a query of
 * their own.
 */
function replyField(app: TestApp): HTMLInputElement {
  return inTop(app).getByLabelText('Write a message') as HTMLInputElement;
}

/**
 * Replaces the whole content in one event; it doesn't append to what is already there.
 */
function write(app: TestApp, text: string): void {
  fireEvent.change(replyField(app), { target: { value: text } });
}

/**
 * The given prepare runs after the defaults, so a test can put its own reply in place of one
 * registered here. Both requests are in the list, but only number 3 has an answer for posting.
 */
function openStudentThread(id: number, prepare: (app: TestApp) => void = () => {}) {
  return openScreen(`/tickets/${id}`, screens, {
    prepare: (app) => {
      app.transport.on('GET', '/me/tickets', { body: [openTicket, closedTicket] });
      app.transport.on('POST', '/me/tickets/3/messages', { body: openTicket });
      prepare(app);
    },
  });
}

describe('the student thread', () => {
  it('shows the request found in the own list, the own bubbles marked', async () => {
    const app = await openStudentThread(3);
    expect(inTop(app).getByRole('heading', { name: 'KRS and classes' })).toBeTruthy();
    expect(bubbles(app).map((bubble) => bubble.own)).toEqual([true, false]);
    expect(bubbles(app)[0].text).toContain('Student');
    expect(bubbles(app)[0].text).toContain('Where is my KRS?');
    expect(bubbles(app)[1].text).toContain('Registrar desk');
    // The closing checkbox belongs to the desk alone.
    expect(inTop(app).queryByLabelText('Close the request with this reply')).toBeNull();
  });

  it('sends a message, clears the field and reloads the list', async () => {
    const app = await openStudentThread(3);
    // The count is taken before sending and compared afterwards, so the test doesn't depend on how
    // many loads it took to open the screen.
    const loads = app.transport.sent('/me/tickets', 'GET').length;
    write(app, '  Thank you  ');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    // Checked before settling: the field has to empty during the click itself, not when the answer
    // comes in.
    expect(replyField(app).value).toBe('');
    await settle();
    expect(app.transport.sent('/me/tickets/3/messages', 'POST').map(bodyOf)).toEqual([
      { body: 'Thank you' },
    ]);
    expect(app.transport.sent('/me/tickets', 'GET').length).toBeGreaterThan(loads);
    expect(snackText()).toBeNull();
  });

  it('sends from the keyboard and ignores a blank message', async () => {
    const app = await openStudentThread(3);
    write(app, '   ');
    // Submitting the form stands for the Enter key. The blank text trims to '' and must stop
    // before a request is made.
    fireEvent.submit(replyField(app).closest('form')!);
    await settle();
    expect(app.transport.sent('/me/tickets/3/messages', 'POST')).toHaveLength(0);
    // The second half is the control. Without a real message sent the same way, the zero above
    // could also mean that submitting does nothing at all.
    write(app, 'Thanks');
    fireEvent.submit(replyField(app).closest('form')!);
    await settle();
    expect(app.transport.sent('/me/tickets/3/messages', 'POST').map(bodyOf)).toEqual([
      { body: 'Thanks' },
    ]);
  });

  it('puts a message that failed to send back into the field', async () => {
    const app = await openStudentThread(3, (a) =>
      a.transport.on('POST', '/me/tickets/3/messages', {
        status: 409,
        body: { detail: 'Ticket is closed' },
      }),
    );
    write(app, 'Thank you');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    await settle();
    expect(snackText()).toBe('Ticket is closed');
    expect(snackIsError()).toBe(true);
    // Nothing was typed while the request ran, so the text comes back exactly as it was, with
    // nothing added.
    expect(replyField(app).value).toBe('Thank you');
  });

  it('shows no reply area for a closed request', async () => {
    const app = await openStudentThread(4);
    // Closing takes away the means to answer, not the conversation.
    expect(bubbles(app)).toHaveLength(2);
    expect(inTop(app).queryByLabelText('Write a message')).toBeNull();
  });

  it('shows "Request not found" for a request of someone else', async () => {
    // Number 99 isn't in the student's own list, which holds 3 and 4. The list did load, so the
    // screen can say that the request doesn't exist for this student.
    const app = await openStudentThread(99);
    expect(inTop(app).getByText('Request not found')).toBeTruthy();
    expect(inTop(app).getByRole('heading', { name: 'Request' })).toBeTruthy();
  });

  it('shows the loading view until the list has loaded', async () => {
    // Holds the list back until the test lets it go. In the meantime the request isn't found yet
    // either, and the screen must not report that as a missing one.
    const pending = deferred<FakeReply>();
    const app = await openStudentThread(3, (a) =>
      a.transport.on('GET', '/me/tickets', () => pending.promise),
    );
    expect(inTop(app).queryByText('Request not found')).toBeNull();
    expect(bubbles(app)).toHaveLength(0);
    pending.resolve({ body: [openTicket] });
    await settle();
    expect(bubbles(app)).toHaveLength(2);
  });
});

describe('restoredReply', () => {
  // With nothing typed since, the failed text returns alone. Otherwise it goes in front with one
  // space between: 'Thank you' and 'and more' give 'Thank you and more'.
  it.each([
    ['Thank you', '', 'Thank you'],
    ['Thank you', 'and more', 'Thank you and more'],
  ])('puts %j back in front of %j', (failed, typed, want) => {
    expect(restoredReply(failed, typed)).toBe(want);
  });
});

describe('the desk thread', () => {
  // As the desk list hands it over: the number of messages, not their texts.
  const fromDesk = parseTicket({ ...openTicket, messages: 3 });

  // Both posts succeed unless a test passes its own reply for one of them. No list is registered,
  // because the desk thread draws the request from extra and doesn't load any.
  function openDeskThread(extra: unknown, replies: { reply?: FakeReply; close?: FakeReply } = {}) {
    return openScreen('/admin/tickets/3', screens, {
      user: staffUser,
      extra,
      prepare: (app) => {
        app.transport.on('POST', '/admin/tickets/3/reply', replies.reply ?? { body: {} });
        app.transport.on('POST', '/admin/tickets/3/close', replies.close ?? { body: {} });
      },
    });
  }

  // The box starts unticked, so one click turns closing on; a second would turn it off again.
  const tick = (app: TestApp) =>
    fireEvent.click(inTop(app).getByLabelText('Close the request with this reply'));

  it('shows the count of earlier messages without bubbles, then its own reply', async () => {
    const app = await openDeskThread(fromDesk);
    // The desk knows that there are 3 messages but has none of their texts, so there is a count
    // and no bubble.
    expect(bubbles(app)).toHaveLength(0);
    expect(inTop(app).getByText('3 message(s)')).toBeTruthy();
    write(app, 'We are on it');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    await settle();
    expect(app.transport.sent('/admin/tickets/3/reply', 'POST').map(bodyOf)).toEqual([
      { body: 'We are on it' },
    ]);
    expect(app.transport.sent('/admin/tickets/3/close', 'POST')).toHaveLength(0);
    // Only the reply written here can be drawn, and as an own one, since staff is the viewer's
    // side in this thread.
    expect(bubbles(app)).toEqual([{ own: true, text: expect.stringContaining('We are on it') }]);
    expect(bubbles(app)[0].text).toContain('Registrar desk');
    // Still 3 after the reply: the count belongs to the request as handed over, and the new
    // message is kept beside it.
    expect(inTop(app).getByText('3 message(s)')).toBeTruthy();
    expect(within(inTop(app).getByTestId('message-bubble')).getByText('We are on it')).toBeTruthy();
  });

  it('closes the request with the reply: the chip reads closed and the reply area goes', async () => {
    const app = await openDeskThread(fromDesk);
    tick(app);
    write(app, 'Done, closing');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    await settle();
    // Ticking the box adds a second request after the reply. The chip and the vanished reply area
    // then come from local state, because the handed-over request still says open.
    expect(app.transport.sent('/admin/tickets/3/close', 'POST')).toHaveLength(1);
    expect(inTop(app).getByText('Closed')).toBeTruthy();
    expect(inTop(app).queryByLabelText('Write a message')).toBeNull();
  });

  it('shows a failed closing and sets neither the bubble nor the closed state', async () => {
    // Only the closing fails; the reply before it gets the default success. This is the half-done
    // case, where the message has arrived but the action as a whole has failed.
    const app = await openDeskThread(fromDesk, {
      close: { status: 404, body: { detail: 'Ticket not found' } },
    });
    tick(app);
    write(app, 'Done, closing');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    await settle();
    expect(snackText()).toBe('Ticket not found');
    expect(bubbles(app)).toHaveLength(0);
    expect(inTop(app).getByText('Open')).toBeTruthy();
    // The reply itself reached the desk, so it is not offered for sending again.
    expect(replyField(app).value).toBe('');
  });

  it('puts a refused reply back into the field', async () => {
    const app = await openDeskThread(fromDesk, {
      reply: { status: 422, body: { detail: 'Message is empty' } },
    });
    write(app, 'Hello');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    await settle();
    expect(snackText()).toBe('Message is empty');
    // Here the reply itself was refused, so the text returns, unlike after a failed closing.
    expect(replyField(app).value).toBe('Hello');
    expect(app.transport.sent('/admin/tickets/3/close', 'POST')).toHaveLength(0);
  });

  // The extra may be absent or of the wrong kind. Both must end in the same message and not in an
  // error while drawing.
  it.each([[null], ['not a ticket']])(
    'shows "Request not found" when opened with %j',
    async (extra) => {
      const app = await openDeskThread(extra);
      expect(inTop(app).getByText('Request not found')).toBeTruthy();
      expect(inTop(app).getByRole('heading', { name: 'Request' })).toBeTruthy();
    },
  );
});
