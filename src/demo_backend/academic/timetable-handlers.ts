import type { DemoDatabase } from '../database';
import type { DemoRequest, DemoResult } from '../demo-request';

export function handleGetCurrentTerm(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetCurrentTerm is not built yet');
}

export function handleListPrograms(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListPrograms is not built yet');
}

export function handleListCourses(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListCourses is not built yet');
}

export function handleListClasses(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListClasses is not built yet');
}

export function handleListCalendarEvents(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleListCalendarEvents is not built yet');
}

export function handleGetMySchedule(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetMySchedule is not built yet');
}

export function handleCreateCourse(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleCreateCourse is not built yet');
}

export function handleUpdateCourse(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleUpdateCourse is not built yet');
}

export function handleListRooms(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListRooms is not built yet');
}

export function handleListConflicts(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListConflicts is not built yet');
}

export function handleAutoResolveConflicts(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleAutoResolveConflicts is not built yet');
}

export function handleCreateClass(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleCreateClass is not built yet');
}

export function handleUpdateClass(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleUpdateClass is not built yet');
}
