import type { DemoDatabase } from '../database';
import type { DemoRequest, DemoResult } from '../demo-request';

export function handleGetGradeScale(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetGradeScale is not built yet');
}

export function handleVerifyTranscript(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleVerifyTranscript is not built yet');
}

export function handleGetMyGrades(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetMyGrades is not built yet');
}

export function handleGetMyTranscript(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetMyTranscript is not built yet');
}

export function handleListClassGrades(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListClassGrades is not built yet');
}

export function handleGradeDistribution(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleGradeDistribution is not built yet');
}

export function handlePublishGrades(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handlePublishGrades is not built yet');
}

export function handleReturnGrades(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleReturnGrades is not built yet');
}
