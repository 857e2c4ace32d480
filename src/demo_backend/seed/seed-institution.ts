/*
 * Turns the fixed tables of the sample institution into database records, choosing texts, codes
 * and amounts by the data language. Each stage takes the same `SeedContext` and appends to its
 * `db`. Most ids are positions counted from 1, so the order of a table's rows decides the ids that
 * other records refer to. Programs and courses are also registered in the context under keys that
 * do not depend on the language, and later stages find them there. Programs must therefore exist
 * before courses and lecturers, and students and lecturers before the accounts.
 */
import { intText } from '../../app/numbers';
import { permissionModules } from '../database';
import type { UserRecord } from '../database-records';
import { addDays, isoDateText, isoTimestampUtc } from '../local-dates';
import { demoPasswordOf } from '../transport/demo-settings';
import { hashPassword } from '../transport/password-hash';
import {
  financeModules,
  lecturerTitleWords,
  programKeys,
  registrarModules,
  seedAnnouncements,
  seedAuditRows,
  seedCalendarEvents,
  seedCreditCaps,
  seedFaculties,
  seedFees,
  seedGeneralCourses,
  seedGradeBands,
  seedLecturerRanks,
  seedNotifications,
  seedPrerequisites,
  seedProgramCourses,
  seedPrograms,
  seedRooms,
  seedScholarships,
  seedTicket,
  seedVouchers,
  termOffsets,
} from './institution-tables';
import { shiftDays, type SeedContext } from './seed-context';

/** Settings, grade scale, credit caps and the running term. */
export function seedRules(ctx: SeedContext): void {
  const { db } = ctx;
  // Each fee is a pair of amounts, the English sample's first and the Indonesian one's second.
  // They are separate figures, not conversions of each other.
  const fee = (pair: readonly [number, number]) => db.pickByDataLanguage(pair[0], pair[1]);
  db.settings = {
    id: 1,
    min_attendance: 75,
    pass_score: 55.0,
    krs_open: true,
    krs_need_paid: true,
    new_student_cap: 21,
    late_fee: fee(seedFees.late),
    credit_fee: fee(seedFees.credit),
    facility_fee: fee(seedFees.facility),
    activity_fee: fee(seedFees.activity),
    max_meetings: 16,
  };
  // The bands are stored in the order of the table and are not sorted here.
  for (const [minScore, letter, points] of seedGradeBands) {
    db.gradeScale.push({ min_score: minScore, letter, points });
  }
  for (const [minGpa, maxCredits] of seedCreditCaps) {
    db.creditCaps.push({ min_gpa: minGpa, max_credits: maxCredits });
  }
  // The dates of the term are day offsets from this one start, so they keep their distances when
  // the start moves.
  const start = ctx.termStart;
  db.term = {
    id: 1,
    name: db.pickByDataLanguage('Fall 2026', 'Ganjil 2026/2027'),
    start_date: isoDateText(start),
    add_drop_end: isoDateText(addDays(start, termOffsets.addDropEnd)),
    midterm_start: isoDateText(addDays(start, termOffsets.midtermStart)),
    final_start: isoDateText(addDays(start, termOffsets.finalStart)),
    grade_due: isoDateText(addDays(start, termOffsets.gradeDue)),
  };
}

export function seedFacultiesAndPrograms(ctx: SeedContext): void {
  const { db } = ctx;
  seedFaculties.forEach((faculty, index) => {
    db.faculties.push({ id: index + 1, code: faculty.code, name: ctx.text(faculty.name) });
  });
  seedPrograms.forEach((program, index) => {
    // Programs name their faculty by code, so the faculties have to be stored first. An unknown
    // code stops the seeding instead of leaving a program without a faculty.
    const faculty = db.faculties.find((candidate) => candidate.code === program.facultyCode);
    if (!faculty) throw new Error(`Sample faculty ${program.facultyCode} is missing`);
    const record = {
      id: index + 1,
      code: db.pickByDataLanguage(program.englishCode, program.key),
      name: ctx.text(program.name),
      faculty_id: faculty.id,
      base_fee: db.pickByDataLanguage(program.baseFee[0], program.baseFee[1]),
    };
    db.programs.push(record);
    // Registered under `program.key`, because the stored `code` changes with the language and
    // would not serve as a fixed lookup key.
    ctx.registerProgram(program.key, record);
  });
}

export function seedRoomList(ctx: SeedContext): void {
  seedRooms.forEach((room, index) => {
    ctx.db.rooms.push({ id: index + 1, code: room.code, capacity: room.capacity, kind: room.kind });
  });
}

/** The 21 courses of each program, the general courses, then the prerequisites. */
export function seedCourses(ctx: SeedContext): void {
  const { db } = ctx;
  for (const key of programKeys) {
    const program = ctx.program(key);
    seedProgramCourses[key].forEach(([nameEn, nameId, credits], p) => {
      // Three courses make a level, so 21 courses fill levels 1 to 7. Position 7 gives level
      // floor(7 / 3) + 1 = 3 and number 7 % 3 + 1 = 2, hence the suffix "302".
      const level = Math.floor(p / 3) + 1;
      const suffix = `${intText(level)}0${intText((p % 3) + 1)}`;
      // The id continues across programs, since it is read from the length of the whole list
      // before the push. The second program therefore starts at id 22.
      const course = {
        id: db.courses.length + 1,
        code: program.code + suffix,
        name_en: nameEn,
        name_id: nameId,
        credits,
        program_id: program.id,
        level,
        prereq: [] as number[],
      };
      db.courses.push(course);
      // The key and suffix, not the displayed code, name the course for the prerequisites, so one
      // table serves both languages.
      ctx.registerCourse(key + suffix, course);
    });
  }
  // General courses belong to no program, which a null `program_id` records. Their codes are the
  // same in both languages.
  for (const general of seedGeneralCourses) {
    const course = {
      id: db.courses.length + 1,
      code: general.code,
      name_en: general.name[0],
      name_id: general.name[1],
      credits: general.credits,
      program_id: null,
      level: general.level,
      prereq: [] as number[],
    };
    db.courses.push(course);
    ctx.registerCourse(general.code, course);
  }
  // This runs after all courses are registered, because either side of a pair may be a program
  // course or a general one. Only the id of the required course is stored.
  for (const [code, required] of seedPrerequisites) {
    ctx.course(code).prereq.push(ctx.course(required).id);
  }
}

/**
 * First and last name part in lower case at the domain, leaving out titles, degrees and
 * single letters such as the "M" and "T" of "M.T.".
 */
export function lecturerEmail(name: string, domain: string): string {
  // Commas and full stops become spaces, so "M.T." falls apart into "M" and "T", and the empty
  // parts this leaves are dropped. The words in `lecturerTitleWords` must be in lower case to
  // match.
  const parts = name
    .replace(/[,.]/g, ' ')
    .split(' ')
    .filter((part) => part !== '' && !lecturerTitleWords.has(part.toLowerCase()));
  if (parts.length === 0) throw new Error(`No name left in "${name}"`);
  const first = parts[0].toLowerCase();
  // Middle names are skipped. If a single part is left, it is used twice, so "Ann" gives
  // `ann.ann@` and the domain.
  const last = parts[parts.length - 1].toLowerCase();
  return `${first}.${last}@${domain}`;
}

export function seedLecturers(ctx: SeedContext): void {
  const { db, names } = ctx;
  names.lecturers.forEach((name, i) => {
    // Numbers are spaced 37 apart: the third lecturer, `i` = 2, gets 1074, shown as "F-1074" or
    // "001074".
    const number = intText(37 * i + 1000);
    // Four lecturers in a row go to each program: `i` from 0 to 3 to the first, 4 to 7 to the
    // second. The list may therefore hold at most four names for each program key. Ranks repeat
    // every three, independently of the program.
    db.lecturers.push({
      id: i + 1,
      nidn: db.pickByDataLanguage(`F-${number}`, `00${number}`),
      name,
      program_id: ctx.program(programKeys[Math.floor(i / 4)]).id,
      email: lecturerEmail(name, names.mailDomain),
      phone: names.lecturerPhone(i),
      rank: ctx.text(seedLecturerRanks[i % 3]),
    });
  });
}

export function seedScholarshipList(ctx: SeedContext): void {
  seedScholarships.forEach((scholarship, index) => {
    ctx.db.scholarships.push({
      id: index + 1,
      name_en: scholarship.name[0],
      name_id: scholarship.name[1],
      percent: scholarship.percent,
      min_gpa: scholarship.minGpa,
    });
  });
}

/** A sample account; its password is the demo account's, stored as a salted hash. */
export function seedUser(
  id: number,
  username: string,
  name: string,
  role: string,
  links: { studentId?: number | null; lecturerId?: number | null } = {},
): UserRecord {
  // A link that is left out and one given as null both end up as null, so an account without a
  // student or lecturer has one form.
  return {
    id,
    username,
    password: hashPassword(demoPasswordOf(username)),
    name,
    role,
    active: true,
    twofa: false,
    student_id: links.studentId ?? null,
    lecturer_id: links.lecturerId ?? null,
  };
}

/** The five role accounts, then the module permissions of the registrar and finance. */
export function seedAccounts(ctx: SeedContext): void {
  const { db, names } = ctx;
  // The staff names are taken by position, in an order that differs from that of the accounts
  // below.
  const [registrar, finance, admin] = names.staff;
  // Both lists must already be filled, because the student and lecturer accounts take their name
  // and id from the first entry.
  const firstStudent = db.students[0];
  const firstLecturer = db.lecturers[0];
  db.users.push(
    seedUser(1, 'admin', `${admin} (Admin)`, 'admin'),
    seedUser(2, 'student', firstStudent.name, 'student', { studentId: firstStudent.id }),
    seedUser(3, 'lecturer', firstLecturer.name, 'lecturer', { lecturerId: firstLecturer.id }),
    seedUser(4, 'registrar', registrar, 'registrar'),
    seedUser(5, 'finance', finance, 'finance'),
  );
  db.permissions.registrar = moduleMap(registrarModules);
  db.permissions.finance = moduleMap(financeModules);
}

/**
 * Each known module gets an explicit true or false. A name in `allowed` that is not among
 * `permissionModules` is silently ignored.
 */
function moduleMap(allowed: readonly string[]): Record<string, boolean> {
  const map: Record<string, boolean> = {};
  for (const module of permissionModules) map[module] = allowed.includes(module);
  return map;
}

export function seedVoucherList(ctx: SeedContext): void {
  seedVouchers.forEach((voucher, index) => {
    // Expiry is counted from today and not from the start of the term, so a voucher's remaining
    // days do not depend on how far the term has run.
    ctx.db.vouchers.push({
      id: index + 1,
      code: voucher.code,
      percent: voucher.percent,
      expires: isoDateText(addDays(ctx.today, voucher.expiresInDays)),
      max_uses: voucher.maxUses,
      used: voucher.used,
    });
  });
}

/** The announcements, the academic calendar and the one help-desk ticket. */
export function seedNoticesCalendarAndTicket(ctx: SeedContext): void {
  const { db } = ctx;
  const author = db.pickByDataLanguage('Registrar', 'BAAK');
  // `daysAgo` is negated to shift back from the database's clock, so a value of 3 gives a time
  // three days before now.
  seedAnnouncements.forEach((announcement, index) => {
    db.announcements.push({
      id: index + 1,
      title: ctx.text(announcement.title),
      body: ctx.text(announcement.body),
      audience: announcement.audience,
      pinned: announcement.pinned,
      author,
      created_at: isoTimestampUtc(shiftDays(db.now(), -announcement.daysAgo)),
    });
  });
  // Events use the same base date as the term itself, which keeps both in line when the term start
  // moves.
  seedCalendarEvents.forEach((event, index) => {
    db.calendar.push({
      id: index + 1,
      title: ctx.text(event.title),
      kind: event.kind,
      start: isoDateText(addDays(ctx.termStart, event.start)),
      end: isoDateText(addDays(ctx.termStart, event.end)),
    });
  });
  const ticketTime = isoTimestampUtc(shiftDays(db.now(), -1));
  // The ticket belongs to student 1, the one the `student` account is linked to.
  db.tickets.push({
    id: 1,
    student_id: 1,
    subject: ctx.text(seedTicket.subject),
    status: 'open',
    created_at: ticketTime,
    messages: [
      {
        sender: 'student',
        body: ctx.text(seedTicket.message),
        created_at: isoTimestampUtc(shiftDays(db.now(), -1)),
      },
    ],
  });
}

export function seedNotificationList(ctx: SeedContext): void {
  for (const notification of seedNotifications) {
    // Any addressee other than "student" is taken to be the lecturer, so a new kind in the table
    // needs its own case here.
    const addressee = notification.to === 'student' ? { studentId: 1 } : { lecturerId: 1 };
    ctx.db.notify(ctx.text(notification.title), ctx.text(notification.body), addressee);
  }
}

/** Written straight into the log: these rows are in the data language. */
export function seedAuditList(ctx: SeedContext): void {
  const { db } = ctx;
  for (const row of seedAuditRows) {
    // These ids come from the shared counter and not from the row position, so the place of this
    // stage in the run affects them. Times go back by exact hours: 5 hours is 18,000,000
    // milliseconds.
    db.audit.push({
      id: db.nextId(),
      actor: row.actor,
      action: ctx.text(row.action),
      created_at: isoTimestampUtc(new Date(db.now().getTime() - row.hoursAgo * 3_600_000)),
    });
  }
}
