import type { DemoDatabase } from '../database';
import type { DemoRequest, DemoResult } from '../demo-request';

export function handleGetMyThesis(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleGetMyThesis is not built yet');
}

export function handleProposeMyThesis(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleProposeMyThesis is not built yet');
}

export function handleAddMyThesisLog(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleAddMyThesisLog is not built yet');
}

export function handleSubmitMyEvaluation(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleSubmitMyEvaluation is not built yet');
}

export function handleListSupervisedTheses(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleListSupervisedTheses is not built yet');
}

export function handleApproveThesisLog(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleApproveThesisLog is not built yet');
}

export function handleUpdateSupervisedThesis(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleUpdateSupervisedThesis is not built yet');
}

export function handleListLecturerNotifications(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleListLecturerNotifications is not built yet');
}

export function handleListAllTheses(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleListAllTheses is not built yet');
}

export function handleSetThesisStage(_database: DemoDatabase, _request: DemoRequest): DemoResult {
  throw new Error('handleSetThesisStage is not built yet');
}

export function handleListEvaluationSummary(
  _database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  throw new Error('handleListEvaluationSummary is not built yet');
}
