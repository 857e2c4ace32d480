// Which advisees wait for approval and which pass the tab's filter.
import type { Student } from '../../data/models/people';

/** Submitted and with a KRS to act on. */
export function isPendingAdvisee(advisee: Student): boolean {
  return advisee.krsStatus === 'submitted' && advisee.krsId !== null;
}

export function pendingAdvisees(advisees: readonly Student[]): Student[] {
  return advisees.filter(isPendingAdvisee);
}

/** Filter key to chip label (English), in chip order. */
export const adviseeFilters: readonly (readonly [string, string])[] = [
  ['', 'All'],
  ['submitted', 'To approve'],
  ['approved', 'Approved'],
  ['draft', 'Draft'],
  ['rejected', 'Rejected'],
];

export function passesAdviseeFilter(advisee: Student, filter: string): boolean {
  return filter === '' || advisee.krsStatus === filter;
}

/** The KRS credits, 0 while the advisee has no KRS. */
export function krsCreditsOf(advisee: Student): number {
  return advisee.krsCredits ?? 0;
}

/** The status shown for the advisee's KRS; "draft" when there is none. */
export function krsStatusOf(advisee: Student): string {
  return advisee.krsStatus ?? 'draft';
}
