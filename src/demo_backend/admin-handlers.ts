/*
 * Gives each of these administration requests a function of the same shape, taking a database and
 * a request and declared to return a DemoResult. Calling one throws a plain Error whose message
 * holds the function's own name; neither argument is read, so the database stays unchanged. The
 * functions share no state and do not call each other. The student import test takes its
 * handleImportStudents from ../administration/admin-handlers, not from this module, so a change
 * here does not affect that test.
 */
import type { DemoDatabase } from './database';
import type { DemoRequest, DemoResult } from './demo-request';

/**
 * The leading underscore marks a parameter the body does not use. The declared DemoResult needs no
 * return statement, because the throw means the end of the function is never reached.
 */
export function handleExportMyData(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleExportMyData is not built yet');
}

export function handleGetAcademicSettings(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleGetAcademicSettings is not built yet');
}

export function handleUpdateAcademicSettings(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleUpdateAcademicSettings is not built yet');
}

export function handleUpdateGradeScale(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleUpdateGradeScale is not built yet');
}

export function handleUpdateCreditCaps(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleUpdateCreditCaps is not built yet');
}

export function handleAnalyticsOverview(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleAnalyticsOverview is not built yet');
}

export function handleListUsers(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListUsers is not built yet');
}

export function handleCreateUser(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleCreateUser is not built yet');
}

export function handleSetUserActive(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleSetUserActive is not built yet');
}

export function handleGetPermissions(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetPermissions is not built yet');
}

export function handleSetPermission(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleSetPermission is not built yet');
}

export function handleListAudit(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListAudit is not built yet');
}

export function handleExportCsv(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleExportCsv is not built yet');
}

/**
 * Throws for any body, unlike importStudents, which reads a body that is not a list as zero rows.
 */
export function handleImportStudents(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleImportStudents is not built yet');
}
