import type { DemoDatabase } from '../database';
import type { DemoRequest, DemoResult } from '../demo-request';

export function handleGetMyProfile(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetMyProfile is not built yet');
}

export function handleUpdateMyProfile(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleUpdateMyProfile is not built yet');
}

export function handleListStudents(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListStudents is not built yet');
}

export function handleCreateStudent(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleCreateStudent is not built yet');
}

export function handleGetStudent(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetStudent is not built yet');
}

export function handleUpdateStudent(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleUpdateStudent is not built yet');
}

export function handleListLecturers(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListLecturers is not built yet');
}

export function handleCreateLecturer(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleCreateLecturer is not built yet');
}

export function handleCreateCalendarEvent(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleCreateCalendarEvent is not built yet');
}

export function handleDeleteCalendarEvent(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleDeleteCalendarEvent is not built yet');
}
