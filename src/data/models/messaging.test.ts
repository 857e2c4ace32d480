/*
 * Checks the messaging readers on odd values, above all a ticket whose `messages` key holds either
 * a list or a plain count.
 */
import { describe, expect, it } from 'vitest';
import { parseAnnouncement, parseNotificationPage, parseTicket } from './messaging';

describe('messaging models', () => {
  it('reads a ticket with messages or with a count in their place', () => {
    const withMessages = parseTicket({ id: 1, messages: [{ sender: 'staff', body: 'Hi' }, 'x'] });
    // The stray "x" counts too, as it is read into a blank message.
    expect(withMessages.messageCount).toBe(2);
    expect(withMessages.messages[0]).toEqual({ sender: 'staff', body: 'Hi', createdAt: '' });
    const counted = parseTicket({ id: 2, messages: 3 });
    expect([counted.messageCount, counted.messages]).toEqual([3, []]);
    expect(parseTicket({}).messageCount).toBe(0);
  });

  it('reads notifications and announcements from odd values', () => {
    const page = parseNotificationPage({ unread: '2', items: [{ id: '1', read: 'true' }] });
    expect(page.unread).toBe(2);
    expect(page.items[0]).toMatchObject({ id: 1, read: false, title: '' });
    // Flags need a literal true, so 1 is not pinned; id 4.5 rounds to 5.
    expect(parseAnnouncement({ pinned: 1, id: 4.5 })).toMatchObject({ pinned: false, id: 5 });
  });
});
