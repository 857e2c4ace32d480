/*
 * Checks the real route table through an AppRouter built from it, then the id parser and the
 * guards for values handed along with a navigation. The table tests look a path up and compare the
 * pattern of the route found, so they fail when an earlier pattern captures a path meant for a
 * later one. The guard tests put each sample through each guard, using models made by the data
 * layer's own parse functions. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { parseClassSection, parseCourse } from '../../../data/models/catalogue';
import { parseInvoice } from '../../../data/models/finance';
import { parseGradeReviewRow } from '../../../data/models/grades';
import { parseTicket } from '../../../data/models/messaging';
import {
  isClassSection,
  isCourse,
  isGradeReviewRow,
  isInvoice,
  isTicket,
} from '../router/route-extras';
import { InvalidRouteParameter, parseIdParam } from '../router/route-params';
import { AppRouter, type RouteState } from '../router/router';
import { appRoutes } from './route-table';

const router = new AppRouter({ routes: appRoutes });

/** A location that the pattern itself describes, with its ":id" filled in. */
const sample = (pattern: string) => pattern.replace(':id', '41');

describe('the route table', () => {
  it('holds 72 routes with distinct patterns', () => {
    expect(appRoutes).toHaveLength(72);
    // The Set drops duplicates, so a repeated pattern makes its size fall below 72 while the
    // array's length stays the same. A route added or removed changes both numbers.
    expect(new Set(appRoutes.map((route) => route.path)).size).toBe(72);
  });

  // Only ":id" is filled in, so "/invoice/:id/receipt" is looked up as "/invoice/41/receipt". A
  // placeholder with another name stays in the path as literal text and has to match its own
  // pattern that way.
  it.each(appRoutes.map((route) => route.path))('%s is reached by its own paths', (pattern) => {
    expect(router.match(sample(pattern))?.route.path).toBe(pattern);
  });

  // A "new" path would also fit a sibling with ":id" in that place, so these rows pin the order of
  // the table. In "/admin/students/new/edit" the word "new" does land in ":id": matching does not
  // ask for a number, parseIdParam does.
  it.each([
    ['/admin/students/new', '/admin/students/new'],
    ['/admin/courses/new', '/admin/courses/new'],
    ['/admin/classes/new', '/admin/classes/new'],
    ['/admin/students/new/edit', '/admin/students/:id/edit'],
    ['/invoice/3/receipt', '/invoice/:id/receipt'],
    ['/lecturer/class/3', '/lecturer/class/:id'],
  ])('%s opens %s', (path, pattern) => {
    expect(router.match(path)?.route.path).toBe(pattern);
  });
});

function stateWithId(id: string | undefined): RouteState {
  return {
    location: '',
    path: '',
    params: id === undefined ? {} : { id },
    query: {},
    extra: undefined,
  };
}

describe('parseIdParam', () => {
  // toBe compares with Object.is, so "-0" has to come out as plain 0 and not as negative zero.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-0', 0],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
  ])('%s reads as %i', (text, value) => {
    expect(parseIdParam(stateWithId(text))).toBe(value);
  });

  // The run of nines is all digits but too large for a number to hold exactly. The undefined case
  // leaves the id out of the params altogether.
  it.each(['', 'abc', '1.5', '1e3', ' 1', '12a', '0x10', '99999999999999999999', undefined])(
    '%j is not an id',
    (text) => {
      expect(() => parseIdParam(stateWithId(text))).toThrow(InvalidRouteParameter);
    },
  );
});

const courseJson = { id: 3, code: 'IF101', name: 'Algorithms', credits: 3, level: 1 };
const sectionJson = {
  id: 8,
  course: courseJson,
  section: 'A',
  day: 1,
  start: '08:00',
  end: '09:40',
  capacity: 30,
};
/**
 * The row is the section's JSON with two more fields, so the guards for the two must tell
 * near-identical shapes apart. The list holds a course inside an array, which isCourse must
 * refuse.
 */
const samples = {
  course: parseCourse(courseJson),
  section: parseClassSection(sectionJson),
  row: parseGradeReviewRow({ ...sectionJson, complete: 3, students: 4 }),
  invoice: parseInvoice({
    id: 2,
    number: 'INV-2',
    total: 10,
    paid: 0,
    balance: 10,
    status: 'unpaid',
  }),
  ticket: parseTicket({ id: 5, subject: 'Card', status: 'open', messages: [] }),
  text: 'IF101',
  nothing: null,
  list: [courseJson],
};

const guards = { isCourse, isClassSection, isGradeReviewRow, isInvoice, isTicket };
/**
 * Typed by the guards' own names, so a guard added above without its sample here does not compile.
 */
const accepts: Record<keyof typeof guards, keyof typeof samples> = {
  isCourse: 'course',
  isClassSection: 'section',
  isGradeReviewRow: 'row',
  isInvoice: 'invoice',
  isTicket: 'ticket',
};

describe('route extras', () => {
  // Five guards by eight samples give 40 cases, of which five expect true.
  const cases = Object.keys(guards).flatMap((guard) =>
    Object.keys(samples).map((value) => ({
      guard: guard as keyof typeof guards,
      value: value as keyof typeof samples,
    })),
  );

  it.each(cases)('$guard of a $value', ({ guard, value }) => {
    expect(guards[guard](samples[value])).toBe(accepts[guard] === value);
  });
});
