/*
 * Checks how account data from the server is turned into typed models when fields are missing,
 * null or of the wrong type, and which rights follow from a user's role and module list. Raw
 * objects go through the parsers, and the role checks and JSON writers then work on the parsed
 * results. Most odd values fall back to a default, while a module list of the wrong shape throws.
 */
import { describe, expect, it } from 'vitest';
import {
  canAccessModule,
  gradeBandToJson,
  creditCapToJson,
  isAdmin,
  isLecturer,
  isStaff,
  parseAcademicSettings,
  parseDashboardStats,
  parseUser,
  parseUserAccount,
} from './account';
import type { PermissionModule } from './permission-modules';

describe('account models', () => {
  it('reads a user with odd values and fails on modules that are no list', () => {
    // Numbers and text are converted into each other, but a flag is not: the text 'true' leaves
    // twofa false.
    expect(parseUser({ id: '12', username: 7, twofa: 'true', modules: ['krs', 3] })).toEqual({
      id: 12,
      username: '7',
      name: '',
      role: '',
      twofa: false,
      modules: ['krs', '3'],
    });
    expect(parseUser({ modules: null }).modules).toEqual([]);
    // Null counts as no modules, yet text or an object throws rather than passing for an empty
    // list.
    expect(() => parseUser({ modules: 'krs' })).toThrow(TypeError);
    expect(() => parseUser({ modules: { krs: true } })).toThrow(TypeError);
  });

  // Staff is everyone who is neither student nor lecturer, so an empty or unknown role counts as
  // staff too.
  it.each([
    ['student', false, false, false],
    ['lecturer', false, true, false],
    ['registrar', false, false, true],
    ['finance', false, false, true],
    ['admin', true, false, true],
    ['', false, false, true],
    ['guest', false, false, true],
  ])('role %j: admin %s, lecturer %s, staff %s', (role, admin, lecturer, staff) => {
    const user = parseUser({ role, modules: ['krs'] });
    expect([isAdmin(user), isLecturer(user), isStaff(user)]).toEqual([admin, lecturer, staff]);
    expect(canAccessModule(user, 'krs')).toBe(true);
    // The list holds just 'krs', so 'users' opens for the admin alone, whose role overrides the
    // list.
    expect(canAccessModule(user, 'users')).toBe(admin);
    // Module names match exactly, never by case.
    expect(canAccessModule(user, 'KRS' as PermissionModule)).toBe(admin);
  });

  it('opens no module to nobody', () => {
    expect(canAccessModule(null, 'krs')).toBe(false);
  });

  // An account is inactive only on an exact false; a missing flag, null and even 0 leave it
  // active.
  it.each([
    [{}, true],
    [{ active: null }, true],
    [{ active: false }, false],
    [{ active: 0 }, true],
  ])('reads the account activity of %j as %s', (json, active) => {
    expect(parseUserAccount(json).active).toBe(active);
  });

  it('reads dashboard figures from odd values, keeping map order', () => {
    // The 4.5 rounds up to 5, and a list where a map belongs gives an empty map.
    const stats = parseDashboardStats({
      active_students: '120',
      average_ipk: '3.1',
      krs: { submitted: 4.5, draft: '2', approved: 'x', rejected: null },
      students_by_program: [1, 2],
    });
    expect(stats.activeStudents).toBe(120);
    expect(stats.averageIpk).toBe(3.1);
    expect(Object.entries(stats.krs)).toEqual([
      ['submitted', 5],
      ['draft', 2],
      ['approved', 0],
      ['rejected', 0],
    ]);
    expect(stats.studentsByProgram).toEqual({});
    expect(stats.billed).toBe(0);
  });

  it('reads the academic settings with their nested lists and optional term', () => {
    const settings = parseAcademicSettings({
      min_attendance: 75.5,
      krs_open: 'yes',
      grade_scale: [{ min_score: '85', letter: 'A', points: 4 }, 'junk'],
      credit_caps: [{ min_gpa: 3, max_credits: '24' }],
      term: null,
    });
    expect(settings.minAttendance).toBe(76);
    expect(settings.krsOpen).toBe(false);
    // A list entry that is no object becomes a band of zeros and keeps its place instead of being
    // dropped.
    expect(settings.gradeScale).toEqual([
      { minScore: 85, letter: 'A', points: 4 },
      { minScore: 0, letter: '', points: 0 },
    ]);
    // A null term stays null, while another value that is no object gives a term with empty
    // fields.
    expect(settings.term).toBeNull();
    expect(parseAcademicSettings({ term: 'x' }).term?.name).toBe('');
    expect(gradeBandToJson(settings.gradeScale[0])).toEqual({
      min_score: 85,
      letter: 'A',
      points: 4,
    });
    expect(creditCapToJson(settings.creditCaps[0])).toEqual({ min_gpa: 3, max_credits: 24 });
  });
});
