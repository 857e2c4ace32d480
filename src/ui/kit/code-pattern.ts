// The code pattern must come out identical on every screen and device, so every step is exact
// unsigned 32-bit arithmetic.

export const codeGridSize = 25;

/** 32-bit FNV-1a over the UTF-16 code units (whole units, not bytes). */
export function codeSeed(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul((hash ^ text.charCodeAt(i)) >>> 0, 0x01000193) >>> 0;
  }
  return hash;
}

/** The three corner zones where the finder squares stand (one module wider than the squares). */
export function isFinderZone(column: number, row: number): boolean {
  return (column < 8 && row < 8) || (column >= 17 && row < 8) || (column < 8 && row >= 17);
}

/** The places (column, row) of the three 7 x 7 finder squares. */
export const finderOrigins: readonly (readonly [number, number])[] = [
  [0, 0],
  [18, 0],
  [0, 18],
];

/**
 * Dark modules of the grid, outside the finder zones, as rows of flags (row-major, 25 x 25).
 * Zone modules are false and leave the generator untouched.
 */
export function codeGrid(text: string): boolean[][] {
  let state = codeSeed(text);
  const rows: boolean[][] = [];
  for (let row = 0; row < codeGridSize; row += 1) {
    const line: boolean[] = [];
    for (let column = 0; column < codeGridSize; column += 1) {
      if (isFinderZone(column, row)) {
        line.push(false);
        continue;
      }
      state = (Math.imul(state, 1103515245) + 12345 + column * 31 + row * 17) >>> 0;
      state = (state & 0x7fffffff) >>> 0;
      line.push(((state >>> 16) & 3) !== 0);
    }
    rows.push(line);
  }
  return rows;
}

/** Whether a finder square paints the module dark (ring of 7, light ring of 5, core of 3). */
export function isFinderDark(column: number, row: number): boolean | null {
  for (const [originColumn, originRow] of finderOrigins) {
    const dc = column - originColumn;
    const dr = row - originRow;
    if (dc < 0 || dr < 0 || dc >= 7 || dr >= 7) continue;
    const ring = Math.min(dc, dr, 6 - dc, 6 - dr);
    return ring !== 1;
  }
  return null;
}

/** The whole painted pattern: the grid with the finder squares laid over it. */
export function codeModules(text: string): boolean[][] {
  return codeGrid(text).map((line, row) =>
    line.map((dark, column) => isFinderDark(column, row) ?? dark),
  );
}
