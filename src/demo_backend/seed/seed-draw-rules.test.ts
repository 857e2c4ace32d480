// The thresholds of the random stages, checked with scripted draws rather than the real
// generator, so they hold whatever generator stands behind the sequence.
import { describe, expect, it } from 'vitest';
import { DemoDatabase, type DemoLanguage } from '../database';
import { addDays, isoDateText, localDate } from '../local-dates';
import { businessProfileSeed } from './business-profile-seed';
import { SeedContext } from './seed-context';
import {
  seedAccounts,
  seedCourses,
  seedFacultiesAndPrograms,
  seedLecturers,
  seedRoomList,
  seedRules,
  seedScholarshipList,
} from './seed-institution';
import { seedInvoices } from './seed-invoices';
import { seedPastGrades, seedStudents, seedTraits } from './seed-students';
import { seedKrsRecords, seedMeetingsAndScores } from './seed-term-records';
import { seedClasses } from './seed-timetable';
import { constantRandom, ScriptedRandom, seededDatabase, wednesday } from './seed.test-support';
import type { DemoRandom } from './seeded-random';

/**
 * Due dates and meeting days below are counted from this day, which must match the day of the
 * `wednesday` clock. `localDate` counts months from 1, so 3 is March here, while `new Date(2026,
 * 2, ...)` further down counts them from 0.
 */
const today = localDate(2026, 3, 11);
const day = (offset: number) => isoDateText(addDays(today, offset));

/** Lets a test hand each stage its own draws. */
class StageRandom implements DemoRandom {
  /**
   * The context keeps this wrapper for its whole life, so assigning `source` redirects the draws
   * of the stages still to run, without building a new context.
   */
  constructor(public source: DemoRandom) {}
  nextDouble(): number {
    return this.source.nextDouble();
  }
  nextInt(bound: number): number {
    return this.source.nextInt(bound);
  }
}

/** The fixed data, students and traits, accounts, past grades and classes, drawn at 0.5. */
function contextBeforeKrs(language: DemoLanguage = 'en') {
  const random = new StageRandom(constantRandom(0.5));
  // A fresh `Date` for each reading keeps code that changes its copy from moving the shared
  // `wednesday`.
  const db = new DemoDatabase(language, { now: () => new Date(wednesday.getTime()) });
  const ctx = new SeedContext(db, random);
  // From here the stages follow the order of `seedDemoData`, stopping before the KRS stage. Later
  // stages look up what earlier ones registered, so a stage moved there has to move here too.
  db.businessProfile = businessProfileSeed(db);
  seedRules(ctx);
  seedFacultiesAndPrograms(ctx);
  seedRoomList(ctx);
  seedCourses(ctx);
  seedLecturers(ctx);
  seedScholarshipList(ctx);
  seedStudents(ctx);
  seedTraits(ctx);
  seedAccounts(ctx);
  seedPastGrades(ctx);
  seedClasses(ctx);
  return { ctx, db, random };
}

describe('whole sample with constant draws', () => {
  it('at 0.0: every ordinary KRS submitted, every invoice paid, everyone present', () => {
    const random = constantRandom(0.0);
    const db = seededDatabase('en', wednesday, random);
    // Students 1 and 8 are left out because their records do not follow the draw: the first is
    // approved and the eighth, who is on leave, keeps an empty draft.
    expect(db.krs.filter((krs) => krs.status === 'submitted').map((krs) => krs.student_id)).toEqual(
      db.students.map((student) => student.id).filter((id) => id !== 1 && id !== 8),
    );
    expect(db.krs[0].status).toBe('approved');
    // The first invoice is skipped because its outcome is fixed at a half payment whatever is
    // drawn.
    for (const invoice of db.invoices.slice(1)) {
      expect(invoice.paid).toBe(invoice.total);
      expect(invoice.due_date).toBe(day(14));
      expect(db.invoiceStatus(invoice)).toBe('paid');
    }
    const codes = db.meetings.flatMap((meeting) => Object.values(meeting.records));
    expect(codes.length).toBeGreaterThan(0);
    // A draw of 0.0 lies below each student's attendance rate, so the second draw, which picks the
    // reason for an absence, is not reached. That is why the count of whole-number draws stays at
    // 0.
    expect(new Set(codes)).toEqual(new Set(['p']));
    expect(random.ints).toBe(0);
  });

  it('at 0.0: the lowest past grades and term scores the traits allow', () => {
    const db = seededDatabase('id', wednesday, constantRandom(0.0));
    // A null `program_id` marks a general course, and past grades there come out 6 points higher.
    const general = new Set(db.courses.filter((c) => c.program_id === null).map((c) => c.id));
    for (const grade of db.pastGrades) {
      const isGeneral = general.has(grade.course_id);
      if (grade.student_id === 1) {
        // Ability 0.8: 40 + 38 - 13 (+6); IF302 is fixed at 52.
        expect(grade.score).toBe(grade.course_id === 8 ? 52 : isGeneral ? 71 : 65);
      } else {
        // Ability 0.45: 22.5 + 38 - 13 = 47.5 rounds up to 48 (+6 gives 53.5, so 54).
        expect(grade.score).toBe(isGeneral ? 54 : 48);
      }
    }
    for (const score of db.termScores) {
      const expected = score.student_id === 1 ? [75, 71, 67] : [57, 53, 48];
      expect([score.assign, score.quiz]).toEqual(expected.slice(0, 2));
      // Not every class has a midterm score yet, so a null is passed over instead of being
      // compared.
      if (score.mid !== null) expect(score.mid).toBe(expected[2]);
    }
  });

  it('at 0.99: every ordinary KRS approved, every other invoice overdue, scores capped', () => {
    const db = seededDatabase('en', wednesday, constantRandom(0.99));
    expect(db.krs.filter((krs) => krs.status !== 'approved').map((krs) => krs.student_id)).toEqual([
      8,
    ]);
    // `slice(1)` restarts the numbering at 0, so `i` restores the student's index. The days
    // overdue run from 3 to 11 and repeat: index 8 gives 8 + 3 = 11, index 9 gives 0 + 3 = 3.
    db.invoices.slice(1).forEach((invoice, offset) => {
      const i = offset + 1;
      expect(invoice.payments).toEqual([]);
      expect(invoice.due_date).toBe(day(-((i % 9) + 3)));
      expect(db.invoiceStatus(invoice)).toBe('overdue');
    });
    const general = new Set(db.courses.filter((c) => c.program_id === null).map((c) => c.id));
    // Student 1 is left out because the fixed ability of 0.8 replaces the drawn one. For the
    // others a draw of 0.99 gives an ability of 0.945, and 50 times that is the 47.25 below.
    for (const grade of db.pastGrades.filter((entry) => entry.student_id !== 1)) {
      // 47.25 + 38 + 12.74 = 97.99; the general courses' 103.99 is capped at 99.
      expect(grade.score).toBe(general.has(grade.course_id) ? 99 : 98);
    }
    // Term scores may reach 100, while past grades stop at 99.
    for (const score of db.termScores.filter((entry) => entry.student_id !== 1)) {
      expect([score.assign, score.quiz]).toEqual([98, 100]);
      if (score.mid !== null) expect(score.mid).toBe(100);
    }
  });
});

describe('traits', () => {
  it('gives attendance rates by the thresholds 0.07 and 0.15, then fixes student 1', () => {
    // Each student takes an ability draw and then a band draw, and a band draw of 0.15 or more
    // asks for a third. The values sit on both sides of each threshold: 0.0699 still gives 0.5,
    // while 0.07 already gives 0.78.
    const random = new ScriptedRandom([
      0.3,
      0.0, // student 1: overridden afterwards
      0.0,
      0.0699, // 0.5
      0.99,
      0.07, // 0.78
      0.5,
      0.1499, // 0.78
      0.5,
      0.15,
      0.0, // 0.95
      0.5,
      0.99,
      0.5, // 0.975
    ]);
    const ctx = new SeedContext(new DemoDatabase('en', { now: () => wednesday }), random);
    seedFacultiesAndPrograms(ctx);
    seedStudents(ctx);
    seedTraits(ctx);
    const rates = [1, 2, 3, 4, 5, 6].map((id) => ctx.attendanceRate.get(id));
    expect(rates).toEqual([1.0, 0.5, 0.78, 0.78, 0.95, 0.975]);
    const abilities = [1, 2, 3].map((id) => ctx.ability.get(id));
    expect(abilities[0]).toBe(0.8);
    expect(abilities[1]).toBe(0.45);
    // The ability is a product and sum of fractions, so it is compared to ten decimals and not bit
    // for bit.
    expect(abilities[2]).toBeCloseTo(0.945, 10);
    // Two draws per student, a third when the rate comes from the top band.
    expect(random.doubles).toBe(14 + 66 * 3);
  });

  it('clamps past grades to 28 and draws once per counted course, IF302 of student 1 included', () => {
    const { ctx, db, random } = contextBeforeKrs();
    // The shared setup has already written past grades, so they are cleared to let the second run
    // be counted alone.
    db.pastGrades.length = 0;
    // Drawn abilities start at 0.45, which cannot reach the lower limit, so they are set to 0 by
    // hand.
    for (const student of db.students) ctx.ability.set(student.id, 0);
    const counting = constantRandom(0.0);
    random.source = counting;
    seedPastGrades(ctx);
    // The fixed grade of student 1 still uses up its draw. If it did not, the draws of all later
    // students would shift by one.
    expect(counting.doubles).toBe(db.pastGrades.length);
    const general = new Set(db.courses.filter((c) => c.program_id === null).map((c) => c.id));
    for (const grade of db.pastGrades) {
      // Course 8 is IF302, whose score is fixed at 52 for student 1 and so ignores the ability set
      // above.
      if (grade.student_id === 1 && grade.course_id === 8) continue;
      // 0 + 38 - 13 = 25 is raised to 28; a general course gives 31.
      expect(grade.score).toBe(general.has(grade.course_id) ? 31 : 28);
    }
  });
});

describe('KRS states by the draw', () => {
  // The values come in pairs, the lowest and nearly the highest of each band, so a threshold that
  // moves or turns from "below" into "at most" changes a state.
  const cycle = [0.0, 0.1199, 0.12, 0.1799, 0.18, 0.2099, 0.21, 0.99];
  const states = [
    'submitted',
    'submitted',
    'draft',
    'draft',
    'rejected',
    'rejected',
    'approved',
    'approved',
  ];

  it.each(['en', 'id'] as const)('follow 0.12, 0.18 and 0.21 in "%s"', (language) => {
    const { ctx, db, random } = contextBeforeKrs(language);
    // Student index `i` gets `cycle[i % 8]`. Student 8, at index 7, is handed 0.99, which would
    // mean approved had the leave not decided otherwise.
    const script = new ScriptedRandom(db.students.map((_, i) => cycle[i % cycle.length]));
    random.source = script;
    seedKrsRecords(ctx);
    // One draw for each of the 72 students, those with fixed outcomes included, keeps the script
    // in step with the student list.
    expect(script.doubles).toBe(72);
    db.krs.forEach((krs, i) => {
      if (krs.student_id === 1) {
        // Its draw of 0.0 would have made it submitted.
        expect(krs).toMatchObject({ status: 'approved', items: [1, 2, 3] });
        return;
      }
      if (krs.student_id === 8) {
        expect(krs).toMatchObject({ status: 'draft', items: [] });
        expect(db.studentById(8)!.status).toBe('leave');
        return;
      }
      const status = states[i % cycle.length];
      expect(krs.status).toBe(status);
      const semester = db.studentById(krs.student_id)!.semester;
      const itemCount = semester === 1 ? 5 : semester === 3 ? 4 : 3;
      // A draft holds two classes whatever the semester; the other states hold the full set for
      // it.
      expect(krs.items).toHaveLength(status === 'draft' ? 2 : itemCount);
      expect(krs.note).toBe(
        status === 'rejected'
          ? language === 'en'
            ? 'Please re-check your credit load with your advisor.'
            : 'Mohon cek ulang beban SKS Anda bersama dosen wali.'
          : null,
      );
    });
  });

  it('gives semester-1 students of program 3 the B sections of the general courses', () => {
    const { ctx, db, random } = contextBeforeKrs('id');
    // A draw of 0.5 is above 0.21, so these records are approved and carry their full class list,
    // not the two items of a draft.
    random.source = constantRandom(0.5);
    seedKrsRecords(ctx);
    const sectionsOf = (studentId: number) =>
      db.krs[studentId - 1].items
        .map((id) => db.classById(id)!)
        .filter((section) => db.courseById(section.course_id)!.program_id === null)
        .map((section) => `${db.courseById(section.course_id)!.code}${section.section}`);
    expect(sectionsOf(19)).toEqual(['GEN101A', 'GEN102A']);
    expect(sectionsOf(43)).toEqual(['GEN101A', 'GEN102A']);
    expect(sectionsOf(67)).toEqual(['GEN101B', 'GEN102B']);
    // GEN301 has one section, taken by semester 3 of every program.
    expect(sectionsOf(55)).toEqual(['GEN301A']);
    expect(sectionsOf(7)).toEqual(['GEN301A']);
  });
});

describe('attendance codes by the draw', () => {
  // Each code as the draws that make it for a student whose rate is 0.78.
  const drawsFor = {
    p: [0.7799],
    s0: [0.78, 0.0],
    s1: [0.9, 0.49],
    e: [0.9, 0.5],
    a: [0.999, 0.99],
  } as const;
  // The second draw is scaled to a whole number below 4: 0.0 gives 0 and 0.49 gives 1, both sick,
  // 0.5 gives 2, excused, and 0.99 gives 3, absent. `s0` and `s1` therefore share one code.
  const codeOf = { p: 'p', s0: 's', s1: 's', e: 'e', a: 'a' } as const;

  it('present below the rate, else sick, excused or absent by a whole number below 4', () => {
    const { ctx, db, random } = contextBeforeKrs('en');
    random.source = constantRandom(0.5);
    seedKrsRecords(ctx);
    // Only the first class is kept, because the script below covers the draws of a single class.
    ctx.seededClasses.splice(1);
    const enrolled = [...db.classEnrolment(1)];
    expect(enrolled).toEqual([1, 2, 3, 4, 5, 6]);
    for (const id of enrolled) ctx.attendanceRate.set(id, 0.78);

    const kinds = Object.keys(drawsFor) as (keyof typeof drawsFor)[];
    // Six meetings (Monday's class, today a Wednesday of the sixth week) of six students.
    const planned = Array.from({ length: 36 }, (_, j) => kinds[(j * 7) % kinds.length]);
    // The 0.5 answers the draws that come after the script is used up, here those of the term
    // scores.
    const script = new ScriptedRandom(
      planned.flatMap((kind) => [...drawsFor[kind]]),
      0.5,
    );
    random.source = script;
    seedMeetingsAndScores(ctx);

    const meetings = db.meetings.filter((meeting) => meeting.class_id === 1);
    expect(meetings.map((meeting) => meeting.day)).toEqual(
      [0, 7, 14, 21, 28, 35].map((offset) => isoDateText(addDays(localDate(2026, 2, 2), offset))),
    );
    // The codes are read meeting by meeting and, within each, student by student, the same order
    // in which the draws are taken.
    const codes = meetings.flatMap((meeting) => enrolled.map((id) => meeting.records[String(id)]));
    expect(codes).toEqual(planned.map((kind) => codeOf[kind]));
    expect(script.ints).toBe(planned.filter((kind) => kind !== 'p').length);
    // Then three score draws per student (the first class also draws the midterm).
    expect(script.remaining).toBe(0);
    // Eight of the 36 entries are present and take one draw, 28 take two, so the meetings use 64.
    // Three scores for six students add 18, which makes 82.
    expect(script.doubles + script.ints).toBe(
      planned.reduce((sum, kind) => sum + drawsFor[kind].length, 0) + 18,
    );
    expect(db.termScores).toHaveLength(6);
  });
});

describe('invoice outcomes by the draw', () => {
  // Below 0.62 an invoice is paid, below 0.74 half paid, below 0.88 unpaid, and from there on
  // overdue. Each pair holds the two ends of one band.
  const cycle = [0.0, 0.6199, 0.62, 0.7399, 0.74, 0.8799, 0.88, 0.99];

  function invoicesWith(language: DemoLanguage, adjust?: (db: DemoDatabase) => void) {
    const { ctx, db, random } = contextBeforeKrs(language);
    random.source = constantRandom(0.5);
    seedKrsRecords(ctx);
    seedMeetingsAndScores(ctx);
    // The change is made just before the invoices, so it can alter their amounts without touching
    // the draws of earlier stages.
    adjust?.(db);
    const script = new ScriptedRandom(db.students.map((_, i) => cycle[i % cycle.length]));
    random.source = script;
    seedInvoices(ctx);
    expect(script.doubles).toBe(72);
    return db;
  }

  it.each([
    // index, status, paid share, due in days, method (en / id), paid days ago
    [1, 'paid', 1, 14, ['ach', 'qris'], 2],
    [2, 'partial', 0.5, 5, ['card', 'va'], 4],
    [3, 'partial', 0.5, 6, ['card', 'va'], 5],
    [4, 'unpaid', 0, 5, null, null],
    [5, 'unpaid', 0, 1, null, null],
    [6, 'overdue', 0, -9, null, null],
    [7, 'overdue', 0, -10, null, null],
    [8, 'paid', 1, 14, ['card', 'va'], 9],
    [57, 'paid', 1, 14, ['ach', 'qris'], 20],
    [50, 'partial', 0.5, 5, ['card', 'va'], 22],
  ] as const)('student index %i: %s', (i, status, share, dueIn, methods, daysAgo) => {
    // Both languages run on the same draws, so only the payment method and the amounts may differ
    // between them.
    for (const language of ['en', 'id'] as const) {
      const db = invoicesWith(language);
      const invoice = db.invoices[i];
      expect(db.invoiceStatus(invoice)).toBe(status);
      expect(invoice.paid).toBe(invoice.total * share);
      expect(invoice.due_date).toBe(day(dueIn));
      if (methods === null) {
        expect(invoice.payments).toEqual([]);
      } else {
        expect(invoice.payments).toHaveLength(1);
        // A day that falls below 1 rolls back into February: 22 days before March 11 is built as
        // day -11, which is February 17.
        expect(invoice.payments[0]).toMatchObject({
          method: methods[language === 'en' ? 0 : 1],
          reference: `TRX${invoice.id * 91 + 700000}`,
          paid_at: new Date(2026, 2, 11 - daysAgo, 10, 0).toISOString(),
        });
        // The payment takes its id from the shared counter straight after its invoice, so nothing
        // else may claim an id between the two.
        expect(invoice.payments[0].id).toBe(invoice.id + 1);
      }
    }
  });

  it.each([
    ['en', 2101, 4311, 2156],
    ['id', 4501500, 8401500, 4201000],
  ] as const)(
    'rounds the half payment halves away from zero in "%s"',
    (language, base, total, half) => {
      // The odd base fee leads to a total with no whole half: 4311 / 2 = 2155.5 is recorded as
      // 2156, and 8401500 / 2 = 4200750 as 4201000.
      const db = invoicesWith(language, (database) => {
        database.programs[0].base_fee = base;
      });
      // Student 1 is handed 0.0, which would mean paid in full, yet the invoice is half paid and
      // due in 6 days.
      const first = db.invoices[0];
      expect(first.total).toBe(total);
      expect(first.paid).toBe(half);
      expect(first.due_date).toBe(day(6));
      // Index 2 is an IF student whose draw asks for half as well.
      expect(db.invoices[2].paid).toBe(half);
    },
  );
});
