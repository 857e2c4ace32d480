// The tabs and screens of every role, for the walks that visit each view of the app.
import type { DemoAccountRole } from '../src/app/demo-credentials';

/** The screens every signed-in role reaches from its account or More tab. */
const commonScreens = [
  '/calendar',
  '/announcements',
  '/verify',
  '/courses',
  '/help',
  '/notifications',
  '/about',
  '/settings',
  '/security',
  '/account/password',
];

/**
 * The numbered paths open one concrete record each, so a walk finds content there only while the
 * demo data holds class 1, invoice 1001 and ticket 1 for this student.
 */
const studentScreens = [
  '/classes',
  '/class/1',
  '/krs/print',
  '/grades',
  '/transcript',
  '/attendance',
  '/exams',
  '/invoices',
  '/invoice/1001',
  '/invoice/1001/receipt',
  '/thesis',
  '/evaluate',
  '/account/edit',
  '/chat',
  '/tickets',
  '/tickets/1',
];

const lecturerScreens = [
  '/lecturer/class/1',
  '/lecturer/class/1/attendance',
  '/lecturer/class/1/grades',
  '/lecturer/advisee/5',
  '/lecturer/thesis/1',
];

/**
 * Shared by the registrar and the admin walk, so a path added here is visited under both roles.
 * Fixed ids, such as student 29 or class 8, must exist in the demo data.
 */
const academicOffice = [
  '/admin/students',
  '/admin/students/new',
  '/admin/students/29',
  '/admin/students/29/edit',
  '/admin/lecturers',
  '/admin/courses',
  '/admin/courses/new',
  '/admin/courses/3',
  '/admin/classes',
  '/admin/classes/new',
  '/admin/classes/8',
  '/admin/rooms',
  '/admin/krs',
  '/admin/grades',
  '/admin/grades/1',
  '/admin/attendance',
  '/admin/announcements',
  '/admin/calendar',
  '/admin/theses',
  '/admin/evaluations',
  '/admin/tickets',
  '/admin/tickets/1',
  '/admin/data',
  '/admin/reports',
];

/**
 * The finance walk adds two academic paths to these by hand, '/admin/students' and '/admin/data';
 * the admin walk already gets both from academicOffice.
 */
const financeOffice = [
  '/admin/invoices',
  '/admin/invoices/1001',
  '/admin/scholarships',
  '/admin/vouchers',
];

/**
 * Only the admin walk includes these.
 */
const systemOffice = [
  '/admin/users',
  '/admin/permissions',
  '/admin/audit',
  '/admin/profile',
  '/admin/settings',
];

/**
 * One row per role. Each screens list is a new array spread from the groups above, role-specific
 * paths first and the common ones last. The admin row, for example, holds 24 + 4 + 5 + 10 = 43
 * paths, and no path occurs twice in a row.
 */
export const roleWalks: ReadonlyArray<{
  role: DemoAccountRole;
  tabs: string[];
  screens: string[];
}> = [
  {
    role: 'student',
    tabs: ['Home', 'KRS', 'Timetable', 'Tuition', 'Account'],
    screens: [...studentScreens, ...commonScreens],
  },
  {
    role: 'lecturer',
    tabs: ['Classes', 'Advisees', 'Thesis', 'Account'],
    screens: [...lecturerScreens, ...commonScreens],
  },
  {
    role: 'registrar',
    tabs: ['Dashboard', 'Academics', 'Finance', 'More'],
    screens: [...academicOffice, ...commonScreens],
  },
  {
    role: 'finance',
    tabs: ['Dashboard', 'Academics', 'Finance', 'More'],
    screens: [...financeOffice, '/admin/students', '/admin/data', ...commonScreens],
  },
  {
    role: 'admin',
    tabs: ['Dashboard', 'Academics', 'Finance', 'More'],
    screens: [...academicOffice, ...financeOffice, ...systemOffice, ...commonScreens],
  },
];

/** The screens before sign-in, after the onboarding (which is shown first, once). */
export const signedOutScreens = ['/login', '/forgot', '/register'];
