import type { StudentRecord } from '../database-records';

/** The public page that confirms a transcript; its code follows "/#/verify/". */
export const transcriptVerificationBase = 'https://lirowana.app';

/**
 * "TR", the student's id and a 16-bit check over the student number and the name, so the code
 * changes (and the old one stops verifying) when either is edited. Never stored.
 */
export function transcriptVerificationCode(
  student: Pick<StudentRecord, 'id' | 'nim' | 'name'>,
): string {
  // FNV-1a over the UTF-16 code units, the two texts parted by a unit separator so that moving
  // characters from one into the other changes the result, then folded to 16 bits.
  let hash = 0x811c9dc5;
  const text = `${student.nim}\u001f${student.name}`;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  const check = ((hash >>> 16) ^ hash) & 0xffff;
  return `TR${student.id}${check.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** The first word whole, every further word as its first character and "***". */
export function maskedStudentName(name: string): string {
  const words = name.split(' ').filter((word) => word !== '');
  return words
    .map((word, position) => (position === 0 ? word : `${Array.from(word)[0]}***`))
    .join(' ');
}
