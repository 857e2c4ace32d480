/*
 * Pins down the code pattern at three levels: the text's hash, the zones kept free for the finder
 * squares, and the finished 25 x 25 modules. Fixed expected values guard the exact arithmetic, as
 * a change in any step would alter the pattern drawn for a given text. Modules are indexed row
 * first, while isFinderZone takes the column first.
 */
import { describe, expect, it } from 'vitest';
import { codeGrid, codeModules, codeSeed, isFinderZone } from './code-pattern';

const darkCount = (modules: boolean[][]) => modules.flat().filter(Boolean).length;

describe('codeSeed', () => {
  // Seeds are unsigned: Math.imul gives a signed result, so without the closing >>> 0 in codeSeed
  // a high hash would come out negative and fail here.
  it.each([
    ['', 0x811c9dc5],
    ['abc', 0x1a47e90b],
  ])('of %j is the FNV-1a hash %i', (text, seed) => {
    expect(codeSeed(text)).toBe(seed);
  });

  it('hashes whole UTF-16 code units, not their bytes', () => {
    // One unit 0x0101 differs from the two bytes 0x01 0x01.
    expect(codeSeed('\u0101')).toBe(Math.imul(0x811c9dc5 ^ 0x0101, 0x01000193) >>> 0);
    expect(codeSeed('\u0101')).not.toBe(codeSeed('\u0001\u0001'));
  });
});

describe('code pattern', () => {
  it('matches the known modules of "abc"', () => {
    // Columns 8 to 16 lie between the two top finder zones, so these nine flags come from the
    // generator alone.
    const row0 = codeGrid('abc')[0].slice(8, 17);
    expect(row0.map((dark) => (dark ? 'D' : 'L')).join('')).toBe('DDLDLDDDD');
    // Each finder has 49 - 16 = 33 dark modules, so 99 of the 422 are finder and 323 come from the
    // generator.
    expect(darkCount(codeModules('abc'))).toBe(422);
  });

  it('is the same for the same text every time and differs for another text', () => {
    expect(codeModules('INV-2025-0001|2500000.0')).toEqual(codeModules('INV-2025-0001|2500000.0'));
    expect(codeModules('INV-2025-0001|2500000.0')).not.toEqual(
      codeModules('INV-2025-0001|2500001.0'),
    );
  });

  it('leaves a light margin beside each finder square', () => {
    const modules = codeModules('abc');
    for (let i = 0; i < 8; i += 1) {
      // top left: column 7 and row 7
      expect(modules[i][7]).toBe(false);
      expect(modules[7][i]).toBe(false);
      // top right: column 17 and row 7
      expect(modules[i][17]).toBe(false);
      expect(modules[7][17 + i]).toBe(false);
      // bottom left: column 7 and row 17
      expect(modules[17 + i][7]).toBe(false);
      expect(modules[17][i]).toBe(false);
    }
  });

  it('paints the finders as a black ring, a light ring and a black core', () => {
    const modules = codeModules('');
    const finderRow = (row: number, column: number) =>
      modules[row]
        .slice(column, column + 7)
        .map((dark) => (dark ? 1 : 0))
        .join('');
    // Pairs are column first, like finderOrigins.
    for (const [column, row] of [
      [0, 0],
      [18, 0],
      [0, 18],
    ]) {
      expect([0, 1, 2, 3, 4, 5, 6].map((r) => finderRow(row + r, column))).toEqual([
        '1111111',
        '1000001',
        '1011101',
        '1011101',
        '1011101',
        '1000001',
        '1111111',
      ]);
    }
  });

  it('counts the zones as three 8 x 8 corners', () => {
    // Walks the grid row by row: i = 192 is column 17, row 7.
    const zone = Array.from({ length: 625 }, (_, i) => isFinderZone(i % 25, Math.floor(i / 25)));
    expect(zone.filter(Boolean)).toHaveLength(192);
    expect(isFinderZone(17, 7)).toBe(true);
    expect(isFinderZone(16, 7)).toBe(false);
    expect(isFinderZone(7, 17)).toBe(true);
    // The bottom right corner holds no finder, so its modules are generated.
    expect(isFinderZone(17, 17)).toBe(false);
  });
});
