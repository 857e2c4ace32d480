/*
 * Checks that RecordIndex returns the very same room objects as the database's own lookup.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDatabase } from './fixture-database.test-support';
import { RecordIndex } from './record-index';

describe('RecordIndex', () => {
  it('finds what the database finds, the first record of a repeated id included', () => {
    const database = fixtureDatabase();
    database.rooms = [
      { id: 1, code: 'R1', capacity: 30, kind: 'Classroom' },
      { id: 2, code: 'R2', capacity: 40, kind: 'Lecture' },
      { id: 1, code: 'R1-again', capacity: 10, kind: 'Classroom' },
    ];
    const index = new RecordIndex(database);
    // Besides known ids, this tries an absent one, a text and null; toBe demands the identical
    // object, so an equal copy fails.
    for (const id of [1, 2, 3, '1', null]) {
      expect(index.roomById(id)).toBe(database.roomById(id));
    }
    expect(index.roomById(1)?.code).toBe('R1');
  });
});
