// The sample institution copied N times, for trying the app at a real university's size and for
// the tests and benchmarks of how the handlers grow with it. Each copy brings its own students,
// lecturers, rooms and classes (further sections of the same courses), with their KRS, grades,
// attendance, invoices, payments, evaluations and theses; the accounts, courses and programs stay
// shared, so the sample accounts sign in as before and copy 0 is the sample itself.
import type { DemoDatabase } from '../database';

/** Ids of copy k are the sample's plus k times this. */
const copyIdStride = 100_000;

/** The most copies a page may ask for: about 40,000 students. */
export const maxSampleCopies = 560;

/** Appends copies 1 to copies − 1 of the database's own institution to it. */
export function copySample(database: DemoDatabase, copies: number): void {
  const base = {
    students: database.students,
    lecturers: database.lecturers,
    rooms: database.rooms,
    classes: database.classes,
    krs: database.krs,
    pastGrades: database.pastGrades,
    termScores: database.termScores,
    meetings: database.meetings,
    invoices: database.invoices,
    evaluations: database.evaluations,
    theses: database.theses,
  };
  const students = [...base.students];
  const lecturers = [...base.lecturers];
  const rooms = [...base.rooms];
  const classes = [...base.classes];
  const krs = [...base.krs];
  const pastGrades = [...base.pastGrades];
  const termScores = [...base.termScores];
  const meetings = [...base.meetings];
  const invoices = [...base.invoices];
  const evaluations = [...base.evaluations];
  const theses = [...base.theses];
  for (let copy = 1; copy < copies; copy++) {
    const shift = copy * copyIdStride;
    const id = (value: number) => value + shift;
    const optionalId = (value: number | null) => (value === null ? null : value + shift);
    for (const student of base.students) {
      students.push({
        ...student,
        id: id(student.id),
        nim: `${student.nim}-${String(copy)}`,
        email: `c${String(copy)}.${student.email}`,
        advisor_id: optionalId(student.advisor_id),
      });
    }
    for (const lecturer of base.lecturers) {
      lecturers.push({
        ...lecturer,
        id: id(lecturer.id),
        nidn: `${lecturer.nidn}-${String(copy)}`,
        email: `c${String(copy)}.${lecturer.email}`,
      });
    }
    for (const room of base.rooms) {
      rooms.push({ ...room, id: id(room.id), code: `${room.code}-${String(copy)}` });
    }
    for (const cls of base.classes) {
      classes.push({
        ...cls,
        id: id(cls.id),
        section: `${cls.section}${String(copy)}`,
        lecturer_id: id(cls.lecturer_id),
        room_id: id(cls.room_id),
        w: { ...cls.w },
      });
    }
    for (const record of base.krs) {
      krs.push({
        ...record,
        id: id(record.id),
        student_id: id(record.student_id),
        items: record.items.map(id),
      });
    }
    for (const grade of base.pastGrades) {
      pastGrades.push({ ...grade, student_id: id(grade.student_id) });
    }
    for (const score of base.termScores) {
      termScores.push({ ...score, class_id: id(score.class_id), student_id: id(score.student_id) });
    }
    for (const meeting of base.meetings) {
      const records: Record<string, string> = {};
      for (const [student, mark] of Object.entries(meeting.records)) {
        records[String(id(Number(student)))] = mark;
      }
      meetings.push({ ...meeting, id: id(meeting.id), class_id: id(meeting.class_id), records });
    }
    for (const invoice of base.invoices) {
      invoices.push({
        ...invoice,
        id: id(invoice.id),
        number: `${invoice.number}-${String(copy)}`,
        student_id: id(invoice.student_id),
        items: invoice.items.map((item) => ({ ...item })),
        payments: invoice.payments.map((payment) => ({ ...payment, id: id(payment.id) })),
      });
    }
    for (const evaluation of base.evaluations) {
      evaluations.push({
        ...evaluation,
        class_id: id(evaluation.class_id),
        student_id: id(evaluation.student_id),
      });
    }
    for (const thesis of base.theses) {
      theses.push({
        ...thesis,
        id: id(thesis.id),
        student_id: id(thesis.student_id),
        supervisor1_id: optionalId(thesis.supervisor1_id),
        supervisor2_id: optionalId(thesis.supervisor2_id),
        logs: thesis.logs.map((log) => ({ ...log, id: id(log.id) })),
      });
    }
  }
  Object.assign(database, {
    students,
    lecturers,
    rooms,
    classes,
    krs,
    pastGrades,
    termScores,
    meetings,
    invoices,
    evaluations,
    theses,
  });
  // New records take ids above every copy's.
  database.lastId = copies * copyIdStride + database.lastId;
}
