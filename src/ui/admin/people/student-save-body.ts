import type { JsonMap } from '../../../data/models/json';

/** What the student editor holds, the texts as typed. */
export interface StudentForm {
  readonly name: string;
  readonly programId: number | null;
  readonly semester: number;
  readonly advisorId: number | null;
  readonly status: string;
  readonly scholarshipId: number | null;
  readonly email: string;
  readonly phone: string;
}

/** Whether the form may be sent: a name of at least two characters and a program. */
export function isStudentFormComplete(form: StudentForm): boolean {
  return form.name.trim().length >= 2 && form.programId !== null;
}

function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The body of a student create or update, keys in the order the server documents them. */
export function studentSaveBody(form: StudentForm): JsonMap {
  return {
    name: form.name.trim(),
    program_id: form.programId,
    semester: form.semester,
    advisor_id: form.advisorId,
    status: form.status,
    scholarship_id: form.scholarshipId,
    email: textOrNull(form.email),
    phone: textOrNull(form.phone),
  };
}
