import type { JsonMap } from '../../../data/models/json';

const wholeNumber = /^-?\d+$/;

/** A cell as a whole number, or null when it is not exactly one ("12a", "1.5", ""). */
function readWhole(cell: string): number | null {
  if (!wholeNumber.test(cell)) return null;
  const value = Number(cell);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The import rows of pasted text, one line per student: "name, program id, semester, email".
 * A line with fewer than three cells or a program id that is not a whole number is skipped; an
 * unreadable semester becomes 1; the e-mail is sent only when given. Cells are trimmed, so
 * Windows line ends read like plain ones.
 */
export function parseImportRows(text: string): JsonMap[] {
  const rows: JsonMap[] = [];
  for (const line of text.split('\n')) {
    const cells = line.split(',').map((cell) => cell.trim());
    if (cells.length < 3) continue;
    const programId = readWhole(cells[1]);
    if (programId === null) continue;
    const row: JsonMap = {
      name: cells[0],
      program_id: programId,
      semester: readWhole(cells[2]) ?? 1,
    };
    if (cells.length >= 4 && cells[3] !== '') row.email = cells[3];
    rows.push(row);
  }
  return rows;
}
