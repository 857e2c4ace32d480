import { nextIdInList, type DemoDatabase, type DemoLanguage } from './database';

/**
 * The student number of a student made at run time (registrar, self-registration, import):
 * "HSU-26-" + (id + 9000) in English data, "26" + (id + 9000) otherwise. It never changes
 * afterwards, also when the student's program does.
 */
export function studentNumber(id: number, language: DemoLanguage): string {
  const serial = String(id + 9000);
  return language === 'en' ? `HSU-26-${serial}` : `26${serial}`;
}

/** The id and number the next new student of the database gets. */
export function nextStudentNumber(database: DemoDatabase): { id: number; nim: string } {
  const id = nextIdInList(database.students);
  return { id, nim: studentNumber(id, database.language) };
}
