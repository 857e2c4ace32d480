/*
 * Exports request handlers for notifications, tickets and announcements that share one signature:
 * a database and a request go in, a DemoResult is declared to come out. A call throws a plain
 * Error carrying the handler's own name before either argument is read, so nothing in the database
 * changes. The imports are type-only and vanish on compilation, so loading this module pulls in
 * neither the database nor the request code.
 */
import type { DemoDatabase } from './database';
import type { DemoRequest, DemoResult } from './demo-request';

/**
 * The throw ends the function, so the compiler accepts the DemoResult return type without a return
 * statement; the leading underscores mark parameters the body does not read.
 */
export function handleListMyNotifications(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleListMyNotifications is not built yet');
}

export function handleReadAllMyNotifications(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleReadAllMyNotifications is not built yet');
}

export function handleReadMyNotification(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleReadMyNotification is not built yet');
}

export function handleListMyTickets(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListMyTickets is not built yet');
}

export function handleCreateMyTicket(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleCreateMyTicket is not built yet');
}

export function handleReplyMyTicket(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleReplyMyTicket is not built yet');
}

export function handleCreateAnnouncement(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleCreateAnnouncement is not built yet');
}

export function handleDeleteAnnouncement(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleDeleteAnnouncement is not built yet');
}

export function handleListTickets(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListTickets is not built yet');
}

export function handleReplyTicket(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleReplyTicket is not built yet');
}

export function handleCloseTicket(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleCloseTicket is not built yet');
}
