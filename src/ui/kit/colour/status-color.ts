import { kitColors } from './palette';

const statusColors: ReadonlyMap<string, string> = new Map([
  ...['approved', 'paid', 'published', 'active', 'done', 'closed', 'present'].map(
    (code) => [code, kitColors.green700] as const,
  ),
  ...['rejected', 'overdue', 'failed', 'inactive', 'absent'].map(
    (code) => [code, kitColors.red700] as const,
  ),
  ...['submitted', 'partial', 'defense', 'writing'].map(
    (code) => [code, kitColors.blue700] as const,
  ),
  ...['draft', 'open', 'unpaid', 'leave', 'proposal'].map(
    (code) => [code, kitColors.blueGrey600] as const,
  ),
]);

/** The colour of a status code, compared exactly (so "Approved" is not "approved"). */
export function statusColor(status: string): string {
  return statusColors.get(status) ?? kitColors.orange800;
}

/** The colour of a letter grade, by its first character alone. */
export function gradeColor(letter: string | null | undefined): string {
  if (letter === null || letter === undefined || letter === '') return kitColors.grey500;
  switch (letter[0]) {
    case 'A':
      return kitColors.green700;
    case 'B':
      return kitColors.lightGreen800;
    case 'C':
      return kitColors.orange800;
    default:
      return kitColors.red700;
  }
}
