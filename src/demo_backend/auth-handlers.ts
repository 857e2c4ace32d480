/*
 * Exports request handlers for sign-in, account and profile calls and for listing announcements,
 * all with the same signature: database and request in, DemoResult out. Each one throws a plain
 * Error whose message carries the handler's own name, so a failure shows which handler was
 * reached. No handler reads its arguments or changes the database, and there is no shared state or
 * required call order. The imports are type-only and vanish at run time, so loading this module
 * pulls in no other.
 */
import type { DemoDatabase } from './database';
import type { DemoRequest, DemoResult } from './demo-request';

/**
 * The leading underscores mark parameters the body leaves unread. The declared DemoResult
 * type-checks although nothing is returned, because a function that ends in a throw has no path
 * that reaches its end.
 */
export function handleLogin(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleLogin is not built yet');
}

export function handleVerifyOtp(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleVerifyOtp is not built yet');
}

export function handleRegister(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleRegister is not built yet');
}

export function handleRefreshToken(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleRefreshToken is not built yet');
}

export function handleForgotPassword(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleForgotPassword is not built yet');
}

export function handleResetPassword(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleResetPassword is not built yet');
}

export function handleChangePassword(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleChangePassword is not built yet');
}

export function handleSetTwoFactor(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleSetTwoFactor is not built yet');
}

export function handleGetMe(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetMe is not built yet');
}

export function handleGetBusinessProfile(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleGetBusinessProfile is not built yet');
}

export function handleUpdateBusinessProfile(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleUpdateBusinessProfile is not built yet');
}

export function handleResetBusinessProfile(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleResetBusinessProfile is not built yet');
}

export function handleListAnnouncements(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleListAnnouncements is not built yet');
}
