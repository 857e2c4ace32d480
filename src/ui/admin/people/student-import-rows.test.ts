/*
 * Pins down how pasted text becomes import rows: which lines are dropped, which bad cells fall
 * back to a default, and how line ends are handled. The cases go through parseImportRows, which
 * passes no program ids, so the checks against known programs and name length do not apply.
 */
import { describe, expect, it } from 'vitest';
import { parseImportRows } from './student-import-rows';

describe('parseImportRows', () => {
  it('reads each usable line into a row, in order', () => {
    // Line two has too few cells, line three has a word as program id and line four is blank, so
    // three of the six remain. The last ends in a comma, and its empty fourth cell yields no
    // email.
    const text = [
      'Dewi Lestari, 1, 2, dewi@example.com',
      'only, two',
      'Budi Santoso, informatics, 1',
      '',
      'Eko Saputra, 2, 3',
      'Fitri Ayu, 3, 4, ',
    ].join('\n');
    expect(parseImportRows(text)).toEqual([
      { name: 'Dewi Lestari', program_id: 1, semester: 2, email: 'dewi@example.com' },
      { name: 'Eko Saputra', program_id: 2, semester: 3 },
      { name: 'Fitri Ayu', program_id: 3, semester: 4 },
    ]);
  });

  // 2.5 becomes 1 rather than being rounded.
  it.each([
    ['an unreadable semester', 'Gita, 1, third', { name: 'Gita', program_id: 1, semester: 1 }],
    ['a decimal semester', 'Gita, 1, 2.5', { name: 'Gita', program_id: 1, semester: 1 }],
    ['an empty name', ', 2, 3', { name: '', program_id: 2, semester: 3 }],
    [
      'Windows line ends',
      'Hadi, 1, 5, hadi@example.com\r',
      { name: 'Hadi', program_id: 1, semester: 5, email: 'hadi@example.com' },
    ],
    [
      'cells after the fourth',
      'Ika, 1, 2, ika@example.com, extra, more',
      { name: 'Ika', program_id: 1, semester: 2, email: 'ika@example.com' },
    ],
  ])('reads %s', (_label, line, row) => {
    expect(parseImportRows(line)).toEqual([row]);
  });

  it.each([
    ['two cells', 'Joko, 1'],
    ['a word as program id', 'Joko, IF, 1'],
    ['a decimal program id', 'Joko, 1.5, 1'],
    ['a program id with letters', 'Joko, 12a, 1'],
    ['an empty program id', 'Joko, , 1'],
    ['an empty line', ''],
  ])('skips a line with %s', (_label, line) => {
    expect(parseImportRows(line)).toEqual([]);
  });

  // The final line end leaves an empty piece after the split, which must not become a third row.
  it('reads the Windows line ends of a whole paste', () => {
    expect(parseImportRows('A a, 1, 1\r\nB b, 2, 2\r\n')).toEqual([
      { name: 'A a', program_id: 1, semester: 1 },
      { name: 'B b', program_id: 2, semester: 2 },
    ]);
  });
});
