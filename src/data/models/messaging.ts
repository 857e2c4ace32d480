// Notifications, announcements and help-desk requests.
import { asBool, asInt, asString, listOf, type JsonMap } from './json';

export interface NotificationItem {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /**
   * False unless the reply holds a literal true, so an unclear flag shows the item as unread.
   */
  readonly read: boolean;
  readonly createdAt: string;
}

export function parseNotificationItem(json: JsonMap): NotificationItem {
  return {
    id: asInt(json.id),
    title: asString(json.title),
    body: asString(json.body),
    read: asBool(json.read),
    createdAt: asString(json.created_at),
  };
}

export interface NotificationPage {
  /**
   * The reply's own count, not derived from `items`; the two may differ.
   */
  readonly unread: number;
  readonly items: readonly NotificationItem[];
}

/**
 * An absent or malformed list gives no items, while `unread` is still read on its own.
 */
export function parseNotificationPage(json: JsonMap): NotificationPage {
  return { unread: asInt(json.unread), items: listOf(json.items, parseNotificationItem) };
}

/** The page shown to staff and signed-out users, who have no notifications of their own. */
export const emptyNotificationPage: NotificationPage = Object.freeze({ unread: 0, items: [] });

export interface Announcement {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** "all", "student" or "lecturer". */
  readonly audience: string;
  readonly pinned: boolean;
  readonly author: string;
  readonly createdAt: string;
}

/**
 * The audience is kept as plain text without a check against known codes, so an unexpected one
 * passes through unchanged.
 */
export function parseAnnouncement(json: JsonMap): Announcement {
  return {
    id: asInt(json.id),
    title: asString(json.title),
    body: asString(json.body),
    audience: asString(json.audience),
    pinned: asBool(json.pinned),
    author: asString(json.author),
    createdAt: asString(json.created_at),
  };
}

export interface TicketMessage {
  /** "student" or "staff". */
  readonly sender: string;
  readonly body: string;
  readonly createdAt: string;
}

/**
 * A message that is no object arrives here as an empty map and gives three empty texts.
 */
export function parseTicketMessage(json: JsonMap): TicketMessage {
  return {
    sender: asString(json.sender),
    body: asString(json.body),
    createdAt: asString(json.created_at),
  };
}

/**
 * An empty `messages` doesn't mean an empty ticket; use `messageCount` to tell.
 */
export interface Ticket {
  readonly messages: readonly TicketMessage[];
  /** The list's length, or the count a reply carries in place of the messages. */
  readonly messageCount: number;
  readonly id: number;
  readonly subject: string;
  /** "open" or "closed". */
  readonly status: string;
  readonly createdAt: string;
}

/**
 * The `messages` key decides the shape: a list of two gives two messages and a count of 2, the
 * number 3 gives no messages and a count of 3, and an absent key gives none and 0.
 */
export function parseTicket(json: JsonMap): Ticket {
  const raw = json.messages;
  // Bad entries are kept as blank messages, so this list's length always equals the raw length
  // used for the count.
  const messages = Array.isArray(raw) ? listOf(raw, parseTicketMessage) : [];
  return {
    messages,
    messageCount: Array.isArray(raw) ? raw.length : asInt(raw),
    id: asInt(json.id),
    subject: asString(json.subject),
    status: asString(json.status),
    createdAt: asString(json.created_at),
  };
}
