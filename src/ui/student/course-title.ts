import type { Course } from '../../data/models/catalogue';

/** A course as the student screens title it: the code, two spaces, the name. */
export function courseTitle(course: Pick<Course, 'code' | 'name'>): string {
  return `${course.code}  ${course.name}`;
}
