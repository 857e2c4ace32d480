/*
 * Turns administrator requests, and a student's request for their own data, into calls on the rule
 * modules and shapes the replies. A handler that changes data makes the change first and writes
 * its audit entry afterwards, so a request refused by an exception leaves no entry. Errors are
 * thrown and not returned. Module permissions are not checked in these functions, so the caller
 * has to settle access before calling them.
 */
import { translate } from '../../app/translate';
import { gradeRecords } from '../academic/grade-rules';
import { krsView } from '../academic/krs-rules';
import { studentView } from '../academic/student-view';
import { importStudents } from '../accounts/student-import';
import {
  createUser,
  permissionsView,
  setPermission,
  userListView,
} from '../accounts/user-accounts';
import type { DemoDatabase } from '../database';
import { invoiceView } from '../finance/invoice-records';
import { bodyText } from '../transport/body-values';
import { DemoError, requireValue } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import {
  replaceCreditCaps,
  replaceGradeScale,
  settingsView,
  updateAcademicSettings,
} from './academic-settings';
import { analyticsOverview } from './analytics-overview';
import { csvExport, isCsvExportKind } from './csv-export';

/**
 * Applies when the query has no limit or one that cannot be read as a whole number.
 */
const defaultAuditLimit = 100;

export function handleExportMyData(database: DemoDatabase, request: DemoRequest): DemoResult {
  // Throws when the account has no student record, so the lines below can rely on one.
  const student = database.requireStudent(request);
  // A student without a KRS gets an empty draft stored here, so this export can add a record to
  // the database.
  const krs = database.krsForStudent(student);
  return {
    profile: studentView(database, student),
    krs: krsView(database, krs, student),
    invoices: database.invoices
      .filter((invoice) => invoice.student_id === student.id)
      .map((invoice) => invoiceView(database, invoice)),
    // Every graded attempt, repeated courses included.
    transcript: gradeRecords(database, student).map((attempt) => ({
      course: attempt.course.code,
      score: attempt.score,
    })),
  };
}

export function handleGetAcademicSettings(
  database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  return settingsView(database);
}

export function handleUpdateAcademicSettings(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  updateAcademicSettings(database, request.bodyAsMap());
  database.recordAudit(request.user, 'Academic settings updated');
  // The view is built after the change, so the caller sees the values as stored: a min_attendance
  // sent as 75.9 comes back as 75.
  return settingsView(database);
}

export function handleUpdateGradeScale(database: DemoDatabase, request: DemoRequest): DemoResult {
  // The raw body is passed on because a list is expected here, not a map. The reply carries just
  // the number of bands stored.
  const bands = replaceGradeScale(database, request.body);
  database.recordAudit(request.user, 'Grade scale updated');
  return { bands };
}

export function handleUpdateCreditCaps(database: DemoDatabase, request: DemoRequest): DemoResult {
  // The caps are stored in the order sent, with fractions of max_credits dropped, so 21.7 becomes
  // 21.
  const rows = replaceCreditCaps(database, request.body);
  database.recordAudit(request.user, 'Credit caps updated');
  return { rows };
}

export function handleAnalyticsOverview(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return analyticsOverview(database);
}

export function handleListUsers(database: DemoDatabase, _request: DemoRequest): DemoResult {
  // userListView picks its fields by name, which keeps the password hash out of the reply even
  // though whole user records go in.
  return database.users.map(userListView);
}

export function handleCreateUser(database: DemoDatabase, request: DemoRequest): DemoResult {
  const user = createUser(database, request.bodyAsMap());
  // Taken from the stored user, so the log shows the normalised name: '  New.Clerk ' is logged as
  // 'new.clerk'.
  database.recordAudit(request.user, `User created ${user.username}`);
  return {
    id: user.id,
    username: user.username,
    name: user.name,
    role: user.role,
    twofa: user.twofa,
  };
}

/** Switches an account on or off; an inactive account can neither sign in nor refresh. */
export function handleSetUserActive(database: DemoDatabase, request: DemoRequest): DemoResult {
  const user = requireValue(
    database.userById(request.intPathParam('uid')),
    translate('User not found'),
  );
  // Any text other than exactly 'true' switches the account off, 'TRUE' and a missing flag
  // included.
  user.active = request.params.flag === 'true';
  database.recordAudit(
    request.user,
    `${user.active ? 'Account unlocked' : 'Account locked'} ${user.username}`,
  );
  return { active: user.active };
}

export function handleGetPermissions(database: DemoDatabase, _request: DemoRequest): DemoResult {
  return permissionsView(database);
}

export function handleSetPermission(database: DemoDatabase, request: DemoRequest): DemoResult {
  const body = request.bodyAsMap();
  const role = bodyText(body.role, 'null');
  const module = bodyText(body.module, 'null');
  // Only the value true grants access; the audit text below quotes the value as sent, so 'yes' is
  // logged as 'yes' but stored as false.
  setPermission(database, role, module, body.allowed === true);
  database.recordAudit(
    request.user,
    `Permission ${role}.${module}=${bodyText(body.allowed, 'null')}`,
  );
  return { ok: true };
}

export function handleListAudit(database: DemoDatabase, request: DemoRequest): DemoResult {
  // The ?? operator keeps a limit of 0, which asks for an empty list; || would turn it into the
  // default.
  const limit = request.intQueryParam('limit') ?? defaultAuditLimit;
  if (limit < 0) throw new RangeError(`Negative audit limit: ${limit}`);
  const newestFirst = [];
  // New entries are added at the end, so reading backwards gives the newest first: with 120
  // entries and a limit of 3 it visits the indexes 119, 118 and 117.
  for (let at = database.audit.length - 1; at >= 0 && newestFirst.length < limit; at--) {
    const record = database.audit[at];
    // Copied field by field, so a caller that changes the reply leaves the log alone.
    newestFirst.push({
      id: record.id,
      actor: record.actor,
      action: record.action,
      created_at: record.created_at,
    });
  }
  return newestFirst;
}

export function handleExportCsv(database: DemoDatabase, request: DemoRequest): DemoResult {
  const kind = request.params.kind ?? '';
  // Besides refusing unknown kinds, this check narrows the text to the type csvExport accepts.
  if (!isCsvExportKind(kind)) throw new DemoError(404, translate('Unknown export'));
  return csvExport(database, kind);
}

export function handleImportStudents(database: DemoDatabase, request: DemoRequest): DemoResult {
  // A malformed row throws here before any student is added, so no entry is written. A body that
  // is not a list counts as no rows and is still logged, with 0 students.
  const result = importStudents(database, request.body);
  database.recordAudit(request.user, `CSV import ${result.imported} students`);
  return { imported: result.imported, skipped: result.skipped };
}
