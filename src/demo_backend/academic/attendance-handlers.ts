import type { DemoDatabase } from '../database';
import type { DemoRequest, DemoResult } from '../demo-request';

export function handleGetMyAttendance(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetMyAttendance is not built yet');
}

export function handleGetMyExams(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetMyExams is not built yet');
}

export function handleListLecturerClasses(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleListLecturerClasses is not built yet');
}

export function handleGetClassRoster(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetClassRoster is not built yet');
}

export function handleGetClassAttendance(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleGetClassAttendance is not built yet');
}

export function handleSaveClassAttendance(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleSaveClassAttendance is not built yet');
}

export function handleGetClassGrades(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetClassGrades is not built yet');
}

export function handleSaveClassScores(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleSaveClassScores is not built yet');
}

export function handleUpdateClassWeights(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleUpdateClassWeights is not built yet');
}

export function handleSubmitClassGrades(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleSubmitClassGrades is not built yet');
}

export function handleListLowAttendance(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleListLowAttendance is not built yet');
}
