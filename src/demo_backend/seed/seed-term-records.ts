import { intText, roundHalfAwayFromZero } from '../../app/numbers';
import type { ClassRecord, CourseRecord, StudentRecord } from '../database-records';
import { addDays, isBeforeDay, isoDateText } from '../local-dates';
import { rejectedKrsNote } from './institution-tables';
import type { SeedContext } from './seed-context';

/** The student on leave, whose KRS stays an empty draft. */
const studentOnLeave = 8;
const weeksOfMeetings = 6;

/** The classes of the student's semester: the program's own and the general ones of its section. */
function krsItemsFor(
  ctx: SeedContext,
  student: StudentRecord,
  courseOfClass: ReadonlyMap<number, CourseRecord>,
): number[] {
  const items: number[] = [];
  for (const section of ctx.seededClasses) {
    if (section.section === 'R') continue;
    const course = courseOfClass.get(section.id);
    if (!course || course.level !== student.semester) continue;
    if (course.program_id === student.program_id) {
      items.push(section.id);
    } else if (course.program_id === null) {
      const onlySectionA = ctx.internalCodeOf(course) === 'GEN301';
      const wanted = student.program_id === 3 && !onlySectionA ? 'B' : 'A';
      if (section.section === wanted) items.push(section.id);
    }
  }
  return items;
}

/** The KRS state a draw gives an ordinary student. */
export function krsStatusForDraw(r: number): 'submitted' | 'draft' | 'rejected' | 'approved' {
  if (r < 0.12) return 'submitted';
  if (r < 0.18) return 'draft';
  if (r < 0.21) return 'rejected';
  return 'approved';
}

/** One KRS per student; one draw each, also for the two students whose state is fixed. */
export function seedKrsRecords(ctx: SeedContext): void {
  const { db, random } = ctx;
  const courseOfClass = new Map<number, CourseRecord>();
  for (const section of ctx.seededClasses) {
    const course = db.courseById(section.course_id);
    if (course) courseOfClass.set(section.id, course);
  }
  for (const student of db.students) {
    const items = krsItemsFor(ctx, student, courseOfClass);
    const r = random.nextDouble();
    let status: string;
    let kept = items;
    if (student.id === 1) {
      status = 'approved';
    } else if (student.id === studentOnLeave) {
      student.status = 'leave';
      status = 'draft';
      kept = [];
    } else {
      status = krsStatusForDraw(r);
      if (status === 'draft') kept = items.slice(0, 2);
    }
    db.krs.push({
      id: db.krs.length + 1,
      student_id: student.id,
      term_id: 1,
      status,
      note: status === 'rejected' ? ctx.text(rejectedKrsNote) : null,
      items: kept,
      updated_at: db.nowTimestamp(),
    });
  }
}

/** The code of an absence from a whole number 0 to 3. */
export function absenceCode(d: number): 's' | 'e' | 'a' {
  return d <= 1 ? 's' : d === 2 ? 'e' : 'a';
}

function cappedScore(value: number): number {
  return roundHalfAwayFromZero(Math.min(100, value));
}

/** Past weekly meetings with attendance, then the term's component scores, class by class. */
export function seedMeetingsAndScores(ctx: SeedContext): void {
  const { db, random } = ctx;
  ctx.seededClasses.forEach((section, k) => {
    const enrolled = enrolledStudents(ctx, section);
    const spare = section.section === 'R' ? 6 : 3;
    section.capacity = Math.max(section.capacity, enrolled.length + spare);

    for (let week = 0; week < weeksOfMeetings; week++) {
      const day = addDays(ctx.termStart, 7 * week + (section.day - 1));
      if (!isBeforeDay(day, ctx.today)) break;
      const records: Record<string, string> = {};
      for (const studentId of enrolled) {
        const rate = ctx.attendanceRate.get(studentId) ?? 0;
        records[intText(studentId)] =
          random.nextDouble() < rate ? 'p' : absenceCode(random.nextInt(4));
      }
      db.meetings.push({
        id: db.meetings.length + 1,
        class_id: section.id,
        number: week + 1,
        day: isoDateText(day),
        records,
      });
    }

    for (const studentId of enrolled) {
      const base = (ctx.ability.get(studentId) ?? 0) * 52 + 38;
      const assign = cappedScore(base + (random.nextDouble() - 0.3) * 16);
      const quiz = cappedScore(base + (random.nextDouble() - 0.4) * 22);
      const mid = k % 3 === 0 ? cappedScore(base + (random.nextDouble() - 0.5) * 26) : null;
      db.termScores.push({
        class_id: section.id,
        student_id: studentId,
        assign,
        quiz,
        mid,
        final: null,
      });
    }
  });
}

/** Students whose submitted or approved KRS lists the class, in KRS order. */
function enrolledStudents(ctx: SeedContext, section: ClassRecord): number[] {
  return [...ctx.db.classEnrolment(section.id)];
}
