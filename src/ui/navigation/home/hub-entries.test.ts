/*
 * Checks which hub shortcuts each kind of user is given and how the badge counts are taken from
 * the statistics. A table of users is run through the real entry builders and the permission
 * filter, and the titles are compared in order, so a changed title, module or position fails a
 * case. Routes are checked for duplicates because they also serve as the badge keys. The locale is
 * set before each test, since the builders translate titles when they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import type { DashboardStats, User } from '../../../data/models/account';
import {
  academicsHubBadges,
  academicsHubEntries,
  financeHubEntries,
  moreTabEntries,
  visibleHubEntries,
} from './hub-entries';

// The English texts are the keys; tests read them as written.
beforeEach(() => setCurrentLocale('en'));

// The demo backend's default module permissions of the two staff roles.
const registrarDefaults = [
  'dashboard',
  'students',
  'lecturers',
  'courses',
  'classes',
  'rooms',
  'krs',
  'grades',
  'attendance',
  'announce',
  'thesis',
  'calendar',
  'evals',
  'analytics',
  'support',
  'data',
];
/**
 * `students` and `announce` belong to Academics entries, which is why the finance user is expected
 * to see two tiles there. `dashboard` and `notify` match no hub entry and add no title.
 */
const financeDefaults = [
  'dashboard',
  'students',
  'tuition',
  'scholarships',
  'announce',
  'analytics',
  'support',
  'notify',
];

function user(role: string, modules: readonly string[]): User {
  return { id: 1, username: role, name: role, role, twofa: false, modules };
}

/**
 * Keeps the order, so `toEqual` checks the sequence as well as the choice of entries.
 */
const titles = (shown: { title: string }[]) => shown.map((entry) => entry.title);

/**
 * Listed in the order of `academicsHubEntries`, not of a user's modules: `registrarDefaults` has
 * `calendar` before `evals`, yet Lecturer ratings comes before Calendar.
 */
const allAcademics = [
  'Students',
  'Lecturers',
  'Courses',
  'Classes',
  'Rooms and clashes',
  'KRS approvals',
  'Grades',
  'Low attendance',
  'Thesis board',
  'Lecturer ratings',
  'Calendar',
  'Announcements',
];
const allFinance = ['Invoices', 'Scholarships', 'Vouchers', 'Reports', 'Export and import'];
const allMore = [
  'Business profile',
  'Academic rules',
  'Users',
  'Roles and permissions',
  'Audit log',
  'Support requests',
];

describe('visibleHubEntries', () => {
  // Each row holds the case's name, the user, and the titles expected from the Academics, Finance
  // and More entries, in that order.
  it.each<[string, User | null, string[], string[], string[]]>([
    [
      'the administrator, whatever the list says',
      user('admin', []),
      allAcademics,
      allFinance,
      allMore,
    ],
    [
      'the default registrar',
      user('registrar', registrarDefaults),
      allAcademics,
      ['Reports', 'Export and import'],
      ['Support requests'],
    ],
    [
      'the default finance user',
      user('finance', financeDefaults),
      ['Students', 'Announcements'],
      ['Invoices', 'Scholarships', 'Vouchers', 'Reports'],
      ['Support requests'],
    ],
    [
      'one "users" permission shows users and permissions',
      user('registrar', ['users']),
      [],
      [],
      ['Users', 'Roles and permissions'],
    ],
    [
      'one "scholarships" permission shows scholarships and vouchers',
      user('finance', ['scholarships']),
      [],
      ['Scholarships', 'Vouchers'],
      [],
    ],
    ['nobody signed in', null, [], [], []],
    [
      'a student holding staff modules by mistake still sees only those',
      user('student', ['krs']),
      ['KRS approvals'],
      [],
      [],
    ],
  ])('%s', (_name, who, academics, finance, more) => {
    expect(titles(visibleHubEntries(who, academicsHubEntries()))).toEqual(academics);
    expect(titles(visibleHubEntries(who, financeHubEntries()))).toEqual(finance);
    expect(titles(visibleHubEntries(who, moreTabEntries()))).toEqual(more);
  });

  it('keeps one route per tile, every route distinct', () => {
    // A set drops duplicates, so two entries sharing a route would make it smaller than the list.
    const routes = [...academicsHubEntries(), ...financeHubEntries(), ...moreTabEntries()].map(
      (entry) => entry.route,
    );
    expect(new Set(routes).size).toBe(routes.length);
  });
});

describe('academicsHubBadges', () => {
  // Fills in only the three fields `academicsHubBadges` reads; the double cast lets the rest of
  // `DashboardStats` be left out.
  const stats = (krs: Record<string, number>, conflicts: number, lowAttendance: number) =>
    ({ krs, conflicts, lowAttendance }) as unknown as DashboardStats;

  it('counts the KRS waiting for approval, the clashes and the low attendance', () => {
    // The three statuses have different counts, so reading `draft` or `approved` by mistake would
    // give 4 or 9 instead of 3.
    expect(academicsHubBadges(stats({ draft: 4, submitted: 3, approved: 9 }, 2, 5))).toEqual({
      '/admin/krs': 3,
      '/admin/rooms': 2,
      '/admin/attendance': 5,
    });
  });

  it('is 0 for a missing status and for a missing overview', () => {
    // `submitted` is absent here, so the lookup is undefined and must fall back to 0.
    expect(academicsHubBadges(stats({ draft: 4 }, 0, 0))['/admin/krs']).toBe(0);
    expect(academicsHubBadges(null)).toEqual({
      '/admin/krs': 0,
      '/admin/rooms': 0,
      '/admin/attendance': 0,
    });
  });
});
