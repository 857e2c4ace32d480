import type { DemoDatabase } from '../database';
import type { ClassRecord, CourseRecord, ProgramRecord } from '../database-records';
import { addDays, isoWeekday } from '../local-dates';
import { programKeys, type Bilingual, type ProgramKey } from './institution-tables';
import { seedNameLists, type SeedNameLists } from './seed-name-lists';
import type { DemoRandom } from './seeded-random';

/** What the stages share while one database is filled; nothing of it is stored. */
export class SeedContext {
  readonly names: SeedNameLists;
  /** Local midnight of the day the data is made. */
  readonly today: Date;
  /** The Monday five weeks before this week's Monday. */
  readonly termStart: Date;
  /** Student id to ability, 0.45 to 0.95. */
  readonly ability = new Map<number, number>();
  /** Student id to attendance rate, 0.5 to 1.0. */
  readonly attendanceRate = new Map<number, number>();
  /** "key|D-S": a lecturer ("L" + id), cohort or room taken on day D in slot S. */
  readonly busy = new Set<string>();
  /** The placed classes, in placement order. */
  readonly seededClasses: ClassRecord[] = [];
  /** Counts the students, then the thesis logs on from there. */
  runningIndex = 0;

  private readonly coursesByCode = new Map<string, CourseRecord>();
  private readonly codesByCourseId = new Map<number, string>();
  private readonly programsByKey = new Map<ProgramKey, ProgramRecord>();

  constructor(
    readonly db: DemoDatabase,
    readonly random: DemoRandom,
  ) {
    this.names = seedNameLists(db.language);
    this.today = db.todayDate();
    this.termStart = termStartFor(this.today);
  }

  text(pair: Bilingual): string {
    return this.db.pickByDataLanguage(pair[0], pair[1]);
  }

  /** Remembers a course under its internal code (program key + suffix, or GEN code). */
  registerCourse(internalCode: string, course: CourseRecord): void {
    this.coursesByCode.set(internalCode, course);
    this.codesByCourseId.set(course.id, internalCode);
  }

  course(internalCode: string): CourseRecord {
    const course = this.coursesByCode.get(internalCode);
    if (!course) throw new Error(`Sample course ${internalCode} is missing`);
    return course;
  }

  internalCodeOf(course: CourseRecord): string {
    const code = this.codesByCourseId.get(course.id);
    if (code === undefined) throw new Error(`Course ${course.id} is not a sample course`);
    return code;
  }

  registerProgram(key: ProgramKey, program: ProgramRecord): void {
    this.programsByKey.set(key, program);
  }

  program(key: ProgramKey): ProgramRecord {
    const program = this.programsByKey.get(key);
    if (!program) throw new Error(`Sample program ${key} is missing`);
    return program;
  }

  /** The program key of a program id (IF, SI, MN), or null for an unknown id. */
  programKeyOf(programId: number | null): ProgramKey | null {
    for (const key of programKeys) if (this.programsByKey.get(key)?.id === programId) return key;
    return null;
  }
}

/** Today minus (weekday - 1) days minus 35 days: always a Monday, 35 to 41 days ago. */
export function termStartFor(today: Date): Date {
  return addDays(today, -(isoWeekday(today) - 1) - 35);
}

/** The moment n calendar days from the given one, keeping its local time of day. */
export function shiftDays(moment: Date, days: number): Date {
  const shifted = new Date(moment.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}
