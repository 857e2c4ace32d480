import { statusLabel } from '../../../app/translate';

/** The label of a class's grade state ("In progress", "Awaiting publication", "Published"). */
export function gradeStateLabel(state: string): string {
  return statusLabel(`grade_${state}`);
}

/** The status whose colour a grade state wears: grades still open look like a draft. */
export function gradeStateColourStatus(state: string): string {
  return state === 'open' ? 'draft' : state;
}
