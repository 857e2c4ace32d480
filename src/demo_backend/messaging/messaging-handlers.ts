/*
 * Answers the announcement, help-desk and student notification requests by reading and changing
 * the lists of the demo database directly. Handlers validate first and refuse by throwing, so a
 * refused request leaves the records as they were. Student handlers first resolve the caller's
 * student record and then work only on entries carrying its id. Replies are built from copies or
 * picked fields, while the lookup helpers hand out the stored records so that handlers can change
 * them.
 */
import { translate } from '../../app/translate';
import { nextIdInList, type DemoDatabase } from '../database';
import type { AnnouncementRecord, NotificationRecord, TicketRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { bodyHasValue, bodyTextOf } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';

/**
 * The return type never tells the compiler that nothing after a call runs, so "if (!ticket)
 * refuse(...)" leaves ticket non-null from there on.
 */
function refuse(status: number, message: string): never {
  throw new DemoError(status, translate(message));
}

/**
 * Gives the stored record, not a copy: pushing a message or setting the status on it changes the
 * database.
 */
export function ticketById(database: DemoDatabase, id: number): TicketRecord | null {
  return database.tickets.find((ticket) => ticket.id === id) ?? null;
}

/** The ticket JSON of the help-desk replies; it leaves out the student. */
export function ticketView(ticket: TicketRecord): JsonMap {
  // Each message is copied, so changing a reply does not alter the stored ticket.
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    created_at: ticket.created_at,
    messages: ticket.messages.map((message) => ({ ...message })),
  };
}

/** The calling student's notifications, newest first. */
export function myNotifications(
  database: DemoDatabase,
  request: DemoRequest,
): NotificationRecord[] {
  const student = database.requireStudent(request);
  // filter makes a new array, so reversing it leaves the stored order alone. The entries are still
  // the stored records, which the read handlers rely on.
  return database.notifications
    .filter((notification) => notification.student_id === student.id)
    .reverse();
}

// ---- announcements (staff)

export function handleCreateAnnouncement(database: DemoDatabase, request: DemoRequest): DemoResult {
  const body = request.bodyAsMap();
  const title = bodyTextOf(body, 'title').trim();
  const message = bodyTextOf(body, 'body').trim();
  // Lengths are taken after trimming, so "  ab  " counts as two characters and is refused.
  if (title.length < 3 || message.length < 3) refuse(422, 'Enter a title and a message');
  // The audience is not compared with a list of known values; any given text is stored.
  const audience = bodyHasValue(body, 'audience') ? bodyTextOf(body, 'audience') : 'all';
  const announcement: AnnouncementRecord = {
    id: nextIdInList(database.announcements),
    title,
    body: message,
    audience,
    pinned: body.pinned === true,
    author: request.user ? request.user.name : '',
    created_at: database.nowTimestamp(),
  };
  database.announcements.push(announcement);
  // Other audiences, such as 'lecturer', are stored without notifying anyone.
  if (audience === 'all' || audience === 'student') {
    const notice = translate('New announcement: {title}', { title });
    for (const student of database.students) {
      if (student.status === 'active') database.notify(notice, '', { studentId: student.id });
    }
  }
  database.recordAudit(request.user, `Announcement ${title}`);
  return { ...announcement };
}

export function handleDeleteAnnouncement(database: DemoDatabase, request: DemoRequest): DemoResult {
  const id = request.intPathParam('aid');
  const index = database.announcements.findIndex((announcement) => announcement.id === id);
  if (index < 0) refuse(404, 'Not found');
  // The title for the audit entry comes from the removed record, as the list no longer holds it.
  // Notifications already sent stay.
  const [removed] = database.announcements.splice(index, 1);
  database.recordAudit(request.user, `Announcement deleted ${removed.title}`);
  return { ok: true };
}

// ---- help desk (staff)

export function handleListTickets(database: DemoDatabase, request: DemoRequest): DemoResult {
  const status = request.stringQueryParam('status');
  // Copied first because reverse works in place and would otherwise turn the stored list around on
  // every request.
  return [...database.tickets]
    .reverse()
    .filter((ticket) => status === '' || ticket.status === status)
    .map((ticket) => ({
      id: ticket.id,
      subject: ticket.subject,
      status: ticket.status,
      student_id: ticket.student_id,
      messages: ticket.messages.length,
      created_at: ticket.created_at,
    }));
}

export function handleReplyTicket(database: DemoDatabase, request: DemoRequest): DemoResult {
  // The ticket is looked up before the text is read, so a missing ticket gives 404 even when the
  // message is empty too.
  const ticket = ticketById(database, request.intPathParam('tid'));
  if (!ticket) refuse(404, 'Ticket not found');
  const text = bodyTextOf(request.bodyAsMap(), 'body').trim();
  if (text === '') refuse(422, 'Write a message');
  // A closed request still takes staff replies and stays closed.
  ticket.messages.push({ sender: 'staff', body: text, created_at: database.nowTimestamp() });
  // A ticket without a student still takes the reply, but there is nobody to notify.
  if (ticket.student_id !== null && ticket.student_id !== undefined) {
    database.notify(translate('Reply on your request'), String(ticket.subject), {
      studentId: ticket.student_id,
    });
  }
  return { messages: ticket.messages.length, ticket: ticketView(ticket) };
}

export function handleCloseTicket(database: DemoDatabase, request: DemoRequest): DemoResult {
  const ticket = ticketById(database, request.intPathParam('tid'));
  if (!ticket) refuse(404, 'Ticket not found');
  // The present status is not checked, so closing a closed ticket succeeds again.
  ticket.status = 'closed';
  return { status: 'closed' };
}

// ---- help desk (student)

export function handleListMyTickets(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  // No extra copy is needed before reverse here, since filter already returns a new array.
  return database.tickets
    .filter((ticket) => ticket.student_id === student.id)
    .reverse()
    .map(ticketView);
}

export function handleCreateMyTicket(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const body = request.bodyAsMap();
  const subject = bodyTextOf(body, 'subject').trim();
  if (subject.length < 3) refuse(422, 'Write a subject');
  const message = bodyTextOf(body, 'message').trim();
  // Read once so that the ticket and its first message carry the same time.
  const now = database.nowTimestamp();
  const ticket: TicketRecord = {
    id: nextIdInList(database.tickets),
    student_id: student.id,
    subject,
    status: 'open',
    created_at: now,
    messages: [{ sender: 'student', body: message === '' ? subject : message, created_at: now }],
  };
  database.tickets.push(ticket);
  return ticketView(ticket);
}

export function handleReplyMyTicket(database: DemoDatabase, request: DemoRequest): DemoResult {
  const student = database.requireStudent(request);
  const ticket = ticketById(database, request.intPathParam('tid'));
  // Another student's request answers like a missing one.
  if (!ticket || ticket.student_id !== student.id) refuse(404, 'Ticket not found');
  // Checked before the text, so a blank reply to a closed ticket answers 409 and not 422.
  if (ticket.status !== 'open') refuse(409, 'This request is closed');
  const text = bodyTextOf(request.bodyAsMap(), 'body').trim();
  if (text === '') refuse(422, 'Write a message');
  ticket.messages.push({ sender: 'student', body: text, created_at: database.nowTimestamp() });
  return ticketView(ticket);
}

// ---- the student's notifications

export function handleListMyNotifications(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  // These are the stored records; they are copied into the reply below.
  const items = myNotifications(database, request);
  return {
    unread: items.filter((notification) => notification.read !== true).length,
    items: items.map((notification) => ({ ...notification })),
  };
}

export function handleReadAllMyNotifications(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  // The array is new but its entries are the stored ones, so setting read here changes the
  // database. An empty list still answers ok.
  for (const notification of myNotifications(database, request)) notification.read = true;
  return { ok: true };
}

export function handleReadMyNotification(database: DemoDatabase, request: DemoRequest): DemoResult {
  const id = request.intPathParam('nid');
  // Searching only the caller's own notifications makes an id that belongs to someone else answer
  // 404, like an unknown one.
  const notification = myNotifications(database, request).find((entry) => entry.id === id);
  if (!notification) refuse(404, 'Not found');
  notification.read = true;
  return { ok: true };
}
