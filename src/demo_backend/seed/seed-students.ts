import { intText, roundHalfAwayFromZero } from '../../app/numbers';
import { programKeys } from './institution-tables';
import type { SeedContext } from './seed-context';

/** The order in which each program's cohorts are made. */
const cohortSemesters = [5, 3, 7, 1] as const;
const studentsPerCohort = 6;

/** Six students per semester 5, 3, 7, 1 of each program: ids IF 1-24, SI 25-48, MN 49-72. */
export function seedStudents(ctx: SeedContext): void {
  const { db, names } = ctx;
  programKeys.forEach((key, c) => {
    const program = ctx.program(key);
    for (const semester of cohortSemesters) {
      for (let k = 0; k < studentsPerCohort; k++) {
        const n = ctx.runningIndex;
        const given = names.givenNames[n % 24];
        const family = names.familyNames[(7 * n + 5 * Math.floor(n / 24)) % 24];
        const entryYear = 2026 - Math.floor((semester - 1) / 2);
        const yy = intText(entryYear % 100).padStart(2, '0');
        db.students.push({
          id: n + 1,
          nim: db.pickByDataLanguage(
            `HSU-${yy}-${intText(3 * n + 1000)}`,
            `${yy}0${intText(program.id)}${intText(3 * n + 100)}`,
          ),
          name: `${given} ${family}`,
          program_id: program.id,
          semester,
          advisor_id: 4 * c + (n % 4) + 1,
          status: 'active',
          email: `${given.toLowerCase()}.${family.toLowerCase()}@student.${names.mailDomain}`,
          phone: names.studentPhone(n),
          photo_url: null,
          scholarship_id: n % 11 === 3 ? 1 : n % 17 === 5 ? 2 : null,
        });
        ctx.runningIndex += 1;
      }
    }
  });
}

/** Ability and attendance rate of every student: the first draws of the sequence. */
export function seedTraits(ctx: SeedContext): void {
  const { random } = ctx;
  for (const student of ctx.db.students) {
    ctx.ability.set(student.id, 0.45 + 0.5 * random.nextDouble());
    const r = random.nextDouble();
    const rate = r < 0.07 ? 0.5 : r < 0.15 ? 0.78 : 0.95 + 0.05 * random.nextDouble();
    ctx.attendanceRate.set(student.id, rate);
  }
  // The demo student is a reliable, solid one without a scholarship.
  const first = ctx.db.students[0];
  ctx.attendanceRate.set(first.id, 1.0);
  ctx.ability.set(first.id, 0.8);
  first.scholarship_id = null;
}

/** Grades of every earlier-level course of the student's program and of the general courses. */
export function seedPastGrades(ctx: SeedContext): void {
  const { db, random } = ctx;
  const weakCourse = ctx.course('IF302');
  for (const student of db.students) {
    const ability = ctx.ability.get(student.id) ?? 0;
    for (const course of db.courses) {
      const general = course.program_id === null;
      if (!general && course.program_id !== student.program_id) continue;
      if (course.level >= student.semester) continue;
      const draw = random.nextDouble();
      let score = ability * 50 + 38 + (draw - 0.5) * 26 + (general ? 6 : 0);
      score = roundHalfAwayFromZero(Math.max(28, Math.min(99, score)));
      // The demo student failed one course, so a retake shows up in its records.
      if (student.id === 1 && course.id === weakCourse.id) score = 52;
      db.pastGrades.push({
        student_id: student.id,
        course_id: course.id,
        score,
        semester: course.level,
      });
    }
  }
}
