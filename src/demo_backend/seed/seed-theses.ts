/*
 * Seeds theses with logbooks, and class ratings, by position alone and without random draws.
 * seedTheses reads students and lecturers and carries on the context's running index, while
 * seedEvaluations reads the KRS records. Both therefore run after those tables are filled.
 */
import { addDays, isoDateText, isoTimestampUtc } from '../local-dates';
import { seedEvaluationComments, seedThesisLogNotes, seedThesisTitles } from './institution-tables';
import { shiftDays, type SeedContext } from './seed-context';

const stageBase = { proposal: 15, research: 40, writing: 70, defense: 90 } as const;
type SeededStage = keyof typeof stageBase;

/**
 * The defense test comes first and takes t = 3, 7 and 11; t = 4 falls through to 'research'.
 */
export function thesisStageOf(t: number): SeededStage {
  if (t % 4 === 3) return 'defense';
  return (['proposal', 'research', 'writing'] as const)[t % 3];
}

/** Twelve theses for the first active semester-7 students, with short logbooks. */
export function seedTheses(ctx: SeedContext): void {
  const { db } = ctx;
  // Cut to the number of titles, so that seedThesisTitles[t] exists for each student below.
  const eligible = db.students
    .filter((student) => student.semester === 7 && student.status === 'active')
    .slice(0, seedThesisTitles.length);
  eligible.forEach((student, t) => {
    const stage = thesisStageOf(t);
    const programLecturers = db.lecturers.filter(
      (lecturer) => lecturer.program_id === student.program_id,
    );
    const logCount = (t % 3) + 2;
    const logs = [];
    for (let j = 0; j < logCount; j++) {
      // Log ids carry on from the running student index.
      const id = 5001 + ctx.runningIndex;
      // Advancing the shared index keeps the log ids distinct; carrying on from 72 students, the
      // first is 5073.
      ctx.runningIndex += 1;
      logs.push({
        id,
        note: ctx.text(seedThesisLogNotes[j % 3]),
        approved: j < logCount - 1,
        created_at: isoTimestampUtc(shiftDays(db.now(), -20 + 6 * j)),
      });
    }
    // The second supervisor's index runs from 1 to 3, never 0, so it differs from the first.
    // Progress for t = 6 is 3 * 2 + 15 = 21.
    db.theses.push({
      id: t + 1,
      student_id: student.id,
      title: ctx.text(seedThesisTitles[t]),
      supervisor1_id: programLecturers[0]?.id ?? null,
      supervisor2_id: programLecturers[(t % 3) + 1]?.id ?? null,
      stage,
      progress: 3 * (t % 4) + stageBase[stage],
      defense_date: stage === 'defense' ? isoDateText(addDays(ctx.today, t + 5)) : null,
      logs,
    });
  });
}

/** The first ratings: two classes each of the approved KRS among the first 24. */
export function seedEvaluations(ctx: SeedContext): void {
  const { db } = ctx;
  db.krs.slice(0, 24).forEach((krs, k) => {
    if (krs.status !== 'approved') return;
    krs.items.slice(0, 2).forEach((classId, u) => {
      // Ratings stay within 3 to 5: k = 4 and u = 1 give 5.
      db.evaluations.push({
        class_id: classId,
        student_id: krs.student_id,
        rating: ((k + u) % 3) + 3,
        comment: seedEvaluationComments[(k + u) % 4],
      });
    });
  });
}
