import type { DemoDatabase } from '../database';
import type { DemoRequest, DemoResult } from '../demo-request';

export function handleGetMyKrs(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetMyKrs is not built yet');
}

export function handleCheckMyKrsItem(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleCheckMyKrsItem is not built yet');
}

export function handleAddMyKrsItem(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleAddMyKrsItem is not built yet');
}

export function handleRemoveMyKrsItem(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleRemoveMyKrsItem is not built yet');
}

export function handleSubmitMyKrs(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleSubmitMyKrs is not built yet');
}

export function handleListAdvisees(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListAdvisees is not built yet');
}

export function handleApproveAdviseeKrs(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleApproveAdviseeKrs is not built yet');
}

export function handleRejectAdviseeKrs(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleRejectAdviseeKrs is not built yet');
}

export function handleListKrs(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListKrs is not built yet');
}

export function handleApproveKrs(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleApproveKrs is not built yet');
}

export function handleRejectKrs(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleRejectKrs is not built yet');
}

export function handleBulkApproveKrs(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleBulkApproveKrs is not built yet');
}
