// A route takes the object handed along with a navigation only when it has the expected shape;
// models are plain records, so the shape is checked field by field.
import type { ClassSection, Course } from '../../../data/models/catalogue';
import type { Invoice } from '../../../data/models/finance';
import type { GradeReviewRow } from '../../../data/models/grades';
import type { Ticket } from '../../../data/models/messaging';

type Fields = Record<string, unknown>;

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out here. The guards
 * below call this first in their && chain, which is what lets them read fields without throwing on
 * null or undefined.
 */
function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * NaN and the infinities have type 'number' too, and are refused. This returns a plain boolean, so
 * the compiler does not tie the guards to the models: a field changed in a model has to be changed
 * here by hand.
 */
const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): boolean => typeof value === 'string';

/**
 * An empty prerequisites array passes, and its elements are not looked at.
 */
export function isCourse(value: unknown): value is Course {
  return (
    isRecord(value) &&
    isNumber(value.id) &&
    isText(value.code) &&
    isText(value.name) &&
    isNumber(value.credits) &&
    isNumber(value.level) &&
    Array.isArray(value.prerequisites)
  );
}

/**
 * The nested course must pass in full, so a section with an incomplete course is refused.
 */
export function isClassSection(value: unknown): value is ClassSection {
  return (
    isRecord(value) &&
    isNumber(value.id) &&
    isCourse(value.course) &&
    isText(value.section) &&
    isNumber(value.day) &&
    isText(value.start) &&
    isText(value.end) &&
    isNumber(value.capacity)
  );
}

export function isGradeReviewRow(value: unknown): value is GradeReviewRow {
  return (
    isRecord(value) &&
    isClassSection(value.classSection) &&
    isNumber(value.complete) &&
    isNumber(value.students)
  );
}

export function isInvoice(value: unknown): value is Invoice {
  return (
    isRecord(value) &&
    isNumber(value.id) &&
    isText(value.number) &&
    isNumber(value.total) &&
    isNumber(value.balance) &&
    isText(value.status) &&
    Array.isArray(value.items) &&
    Array.isArray(value.payments)
  );
}

export function isTicket(value: unknown): value is Ticket {
  return (
    isRecord(value) &&
    isNumber(value.id) &&
    isText(value.subject) &&
    isText(value.status) &&
    Array.isArray(value.messages)
  );
}

/** The extra when the guard accepts it, else null. */
export function extraOf<T>(extra: unknown, guard: (value: unknown) => value is T): T | null {
  // The accepted object is returned itself, so the page shares it with the caller.
  return guard(extra) ? extra : null;
}
