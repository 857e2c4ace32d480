import { emailAddressProblem, phoneNumberProblem } from '../../../app/contact-checks';
import { translate } from '../../../app/translate';
import type { JsonMap } from '../../../data/models/json';
import type { FormProblem } from '../../kit/forms/form-fields';
import { readWholeNumberField } from '../../kit/forms/number-readers';

/** The semesters a student may be in, as the server takes them. */
export const minEditorSemester = 1;
export const maxEditorSemester = 14;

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

export type StudentFieldKey = 'name' | 'programId' | 'semester' | 'email' | 'phone';

/** The field an incomplete form is refused on: the name while it is short, else the program. */
export function incompleteStudentField(form: StudentForm): 'name' | 'programId' {
  return form.name.trim().length >= 2 ? 'programId' : 'name';
}

/**
 * The first field, in form order, that the server would refuse: a semester outside 1 to 14 (an
 * imported student may hold one the drop-down does not offer), or an e-mail or phone that does
 * not read as one once trimmed. Empty contact fields pass. Null when the form may be sent.
 */
export function studentFieldProblem(form: StudentForm): FormProblem<StudentFieldKey> | null {
  const semester = readWholeNumberField(String(form.semester), translate('Semester'), {
    min: minEditorSemester,
    max: maxEditorSemester,
  });
  if (!semester.ok) return { key: 'semester', message: semester.error };
  const email = emailAddressProblem(form.email.trim());
  if (email !== null) return { key: 'email', message: email };
  const phone = phoneNumberProblem(form.phone.trim());
  if (phone !== null) return { key: 'phone', message: phone };
  return null;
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
