import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { ClassRecord, LecturerRecord, UserRecord } from '../database-records';
import { DemoError, requireValue } from '../transport/demo-error';
import type { DemoRequest } from '../transport/demo-request';

/** The caller's lecturer record, or 403. */
export function requireLecturer(database: DemoDatabase, request: DemoRequest): LecturerRecord {
  return requireValue(
    database.lecturerForUser(request.user),
    translate('No lecturer profile on this account'),
    403,
  );
}

/**
 * The class of the path's "class_id" when the caller teaches it. Another lecturer's class
 * answers like a missing one.
 */
export function ownClass(
  database: DemoDatabase,
  request: DemoRequest,
): { cls: ClassRecord; lecturer: LecturerRecord } {
  const notFound = translate('Class not found');
  const cls = requireValue(database.classById(request.intPathParam('class_id')), notFound);
  const lecturer = requireLecturer(database, request);
  if (cls.lecturer_id !== lecturer.id) throw new DemoError(404, notFound);
  return { cls, lecturer };
}

/**
 * Who the audit log names for a lecturer's action: the lecturer, or the administrator's own
 * account when the administrator acts in the lecturer's place.
 */
export function lecturerAuditActor(
  request: DemoRequest,
  lecturer: LecturerRecord,
): UserRecord | string {
  return request.user?.role === 'admin' ? request.user : lecturer.name;
}
