import type { DemoDatabase } from './database';
import type {
  ClassRecord,
  CourseRecord,
  InvoiceRecord,
  KrsRecord,
  LecturerRecord,
  RoomRecord,
  StudentRecord,
} from './database-records';

/** Finding records by id: the database itself, or an index made for one request. */
export interface RecordLookup {
  classById(id: unknown): ClassRecord | null;
  courseById(id: unknown): CourseRecord | null;
  lecturerById(id: unknown): LecturerRecord | null;
  roomById(id: unknown): RoomRecord | null;
  studentById(id: unknown): StudentRecord | null;
}

/**
 * The records by id for a request that looks up many, each kind read from the database at its
 * first look-up; the first record of an id wins, as the database's own look-up finds it. Records
 * added after that are not in it, so a request that adds some keeps track of them itself.
 */
export class RecordIndex implements RecordLookup {
  // Each map is made at its first look-up, so a request pays only for the kinds it reads.
  private readonly classes: () => Map<unknown, ClassRecord>;
  private readonly courses: () => Map<unknown, CourseRecord>;
  private readonly lecturers: () => Map<unknown, LecturerRecord>;
  private readonly rooms: () => Map<unknown, RoomRecord>;
  private readonly students: () => Map<unknown, StudentRecord>;
  private readonly invoices: () => Map<unknown, InvoiceRecord>;
  private readonly invoicesOfStudents: () => Map<unknown, InvoiceRecord>;
  private readonly krsRecords: () => Map<unknown, KrsRecord>;

  constructor(database: DemoDatabase) {
    const { classes, courses, lecturers, rooms, students, invoices, krs } = database;
    this.classes = once(() => byKey(classes, (record) => record.id));
    this.courses = once(() => byKey(courses, (record) => record.id));
    this.lecturers = once(() => byKey(lecturers, (record) => record.id));
    this.rooms = once(() => byKey(rooms, (record) => record.id));
    this.students = once(() => byKey(students, (record) => record.id));
    this.invoices = once(() => byKey(invoices, (record) => record.id));
    this.invoicesOfStudents = once(() => byKey(invoices, (record) => record.student_id));
    this.krsRecords = once(() => byKey(krs, (record) => record.id));
  }

  classById(id: unknown): ClassRecord | null {
    return this.classes().get(id) ?? null;
  }

  courseById(id: unknown): CourseRecord | null {
    return this.courses().get(id) ?? null;
  }

  lecturerById(id: unknown): LecturerRecord | null {
    return this.lecturers().get(id) ?? null;
  }

  roomById(id: unknown): RoomRecord | null {
    return this.rooms().get(id) ?? null;
  }

  studentById(id: unknown): StudentRecord | null {
    return this.students().get(id) ?? null;
  }

  invoiceById(id: unknown): InvoiceRecord | null {
    return this.invoices().get(id) ?? null;
  }

  /** The student's first invoice, as the database's own look-up finds it. */
  invoiceOfStudent(studentId: unknown): InvoiceRecord | null {
    return this.invoicesOfStudents().get(studentId) ?? null;
  }

  krsById(id: unknown): KrsRecord | null {
    return this.krsRecords().get(id) ?? null;
  }
}

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

function byKey<T>(records: readonly T[], key: (record: T) => unknown): Map<unknown, T> {
  const map = new Map<unknown, T>();
  for (const record of records) {
    const value = key(record);
    // NaN is equal to nothing, so no look-up finds it.
    if (typeof value === 'number' && Number.isNaN(value)) continue;
    if (!map.has(value)) map.set(value, record);
  }
  return map;
}
