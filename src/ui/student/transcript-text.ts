import { formatNumber } from '../../app/formats';
import { translate } from '../../app/translate';
import type { BusinessProfile } from '../../data/models/business-profile';
import type { Transcript, TranscriptRow } from '../../data/models/grades';

/** The document's header: the legal name, else the brand name; empty before a profile loads. */
export function transcriptHeader(profile: BusinessProfile | null): string {
  if (profile === null) return '';
  return profile.legalName !== '' ? profile.legalName : profile.name;
}

/** The rows collected per semester, semesters ascending, each keeping the rows' order. */
export function transcriptSemesters(
  rows: readonly TranscriptRow[],
): readonly { readonly semester: number; readonly rows: readonly TranscriptRow[] }[] {
  const bySemester = new Map<number, TranscriptRow[]>();
  for (const row of rows) {
    const list = bySemester.get(row.semester);
    if (list === undefined) bySemester.set(row.semester, [row]);
    else list.push(row);
  }
  return [...bySemester.entries()]
    .sort(([a], [b]) => a - b)
    .map(([semester, list]) => ({ semester, rows: list }));
}

/**
 * The transcript as plain text for the clipboard: the header lines, one tab-separated line per
 * row in the server's order, then the totals and the verification code.
 */
export function transcriptText(transcript: Transcript, profile: BusinessProfile | null): string {
  const student = transcript.student;
  const lines = [
    profile?.legalName ?? '',
    translate('Academic transcript'),
    `${student.name} (${student.nim})`,
    student.programName,
    '',
    ...transcript.rows.map((row) =>
      [row.semester, row.course.code, row.course.name, row.course.credits, row.letter].join('\t'),
    ),
    '',
    `${translate('GPA')}: ${formatNumber(transcript.ipk, { decimals: 2 })}  ${translate('Credits earned')}: ${transcript.creditsEarned}`,
    `${translate('Verification code')}: ${transcript.verificationCode}`,
  ];
  return lines.join('\n');
}
