import { intText } from '../../app/numbers';
import { nextIdInList, type DemoDatabase, type DemoLanguage } from '../database';

/**
 * The student number of a student made at run time (registration, the registrar, the import):
 * "HSU-26-" and id + 9000 in the English data, "26" and id + 9000 in the Indonesian.
 * Sample students carry numbers of their own form.
 */
export function newStudentNumber(language: DemoLanguage, studentId: number): string {
  const serial = intText(studentId + 9000);
  return language === 'en' ? `HSU-26-${serial}` : `26${serial}`;
}

/** The id and number the next student made in this database gets. */
export function nextStudentIdentity(database: Pick<DemoDatabase, 'language' | 'students'>): {
  id: number;
  nim: string;
} {
  const id = nextIdInList(database.students);
  return { id, nim: newStudentNumber(database.language, id) };
}
