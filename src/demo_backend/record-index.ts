import type { DemoDatabase } from './database';
import type { ClassRecord, CourseRecord, LecturerRecord, RoomRecord } from './database-records';

/** Finding catalogue records by id: the database itself, or an index made for one request. */
export interface RecordLookup {
  classById(id: unknown): ClassRecord | null;
  courseById(id: unknown): CourseRecord | null;
  lecturerById(id: unknown): LecturerRecord | null;
  roomById(id: unknown): RoomRecord | null;
}

/**
 * The catalogue records by id, read once from the database as it is, for a request that looks
 * up many; the first record of an id wins, as the database's own look-up finds it.
 */
export class RecordIndex implements RecordLookup {
  private readonly classes: Map<unknown, ClassRecord>;
  private readonly courses: Map<unknown, CourseRecord>;
  private readonly lecturers: Map<unknown, LecturerRecord>;
  private readonly rooms: Map<unknown, RoomRecord>;

  constructor(database: DemoDatabase) {
    this.classes = byId(database.classes);
    this.courses = byId(database.courses);
    this.lecturers = byId(database.lecturers);
    this.rooms = byId(database.rooms);
  }

  classById(id: unknown): ClassRecord | null {
    return this.classes.get(id) ?? null;
  }

  courseById(id: unknown): CourseRecord | null {
    return this.courses.get(id) ?? null;
  }

  lecturerById(id: unknown): LecturerRecord | null {
    return this.lecturers.get(id) ?? null;
  }

  roomById(id: unknown): RoomRecord | null {
    return this.rooms.get(id) ?? null;
  }
}

function byId<T extends { id: unknown }>(records: readonly T[]): Map<unknown, T> {
  const map = new Map<unknown, T>();
  for (const record of records) if (!map.has(record.id)) map.set(record.id, record);
  return map;
}
