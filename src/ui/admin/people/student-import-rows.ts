import type { JsonMap } from '../../../data/models/json';

const wholeNumber = /^-?\d+$/;

/** A cell as a whole number, or null when it is not exactly one ("12a", "1.5", ""). */
function readWhole(cell: string): number | null {
  if (!wholeNumber.test(cell)) return null;
  const value = Number(cell);
  return Number.isSafeInteger(value) ? value : null;
}

/** One line as an import row, or null when it cannot be read as one. */
function readLine(line: string): JsonMap | null {
  const cells = line.split(',').map((cell) => cell.trim());
  if (cells.length < 3) return null;
  const programId = readWhole(cells[1]);
  if (programId === null) return null;
  const row: JsonMap = {
    name: cells[0],
    program_id: programId,
    semester: readWhole(cells[2]) ?? 1,
  };
  if (cells.length >= 4 && cells[3] !== '') row.email = cells[3];
  return row;
}

/**
 * The import rows of pasted text, one line per student: "name, program id, semester, email".
 * A line with fewer than three cells or a program id that is not a whole number is skipped; an
 * unreadable semester becomes 1; the e-mail is sent only when given. Cells are trimmed, so
 * Windows line ends read like plain ones.
 */
export function parseImportRows(text: string): JsonMap[] {
  return planImport(text, null).rows;
}

export interface ImportPlan {
  /** The rows to send. */
  readonly rows: JsonMap[];
  /** The non-blank lines that are not sent, as typed. */
  readonly keptLines: string[];
}

/**
 * Splits pasted text into the rows to send and the lines to keep. When the program ids are
 * known, a row naming another program or a name shorter than two characters is kept rather than
 * sent, as the server would skip it without saying which one it skipped.
 */
export function planImport(text: string, programIds: ReadonlySet<number> | null): ImportPlan {
  const rows: JsonMap[] = [];
  const keptLines: string[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    const row = readLine(line);
    const importable =
      row !== null &&
      (programIds === null ||
        (programIds.has(row.program_id as number) && Array.from(row.name as string).length >= 2));
    if (importable) rows.push(row);
    else keptLines.push(line.replace(/\r$/, ''));
  }
  return { rows, keptLines };
}
