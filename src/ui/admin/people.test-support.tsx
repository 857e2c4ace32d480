// Test-only: a staff screen rendered signed in, with a router whose pushes and pops are
// recorded instead of followed; plus JSON builders of the records those screens read.
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { User } from '../../data/models/account';
import type { JsonMap } from '../../data/models/json';
import type { MemoryClipboard } from '../../platform/clipboard';
import {
  installMemoryClipboard,
  makeScreenApp,
  renderScreen,
  type ScreenApp,
} from '../screen.test-support';

export { queryOf } from '../screen.test-support';

/**
 * Picks its members from ScreenApp, so their types follow the shared helper and the harness can be
 * handed straight to renderScreen.
 */
export interface StaffHarness extends Pick<
  ScreenApp,
  'store' | 'transport' | 'router' | 'pushed' | 'pops'
> {
  /**
   * Not part of the picked members: it is installed separately in makeStaffHarness.
   */
  readonly clipboard: MemoryClipboard;
}

/**
 * Gives a fixed identity with a chosen role; the modules are empty unless passed.
 */
export function staffUser(role: string, modules: readonly string[] = []): User {
  return { id: 4, username: role, name: 'Siti Aminah', role, twofa: false, modules };
}

export const registrarModules = [
  'dashboard',
  'students',
  'lecturers',
  'krs',
  'grades',
  'attendance',
  'rooms',
  'data',
] as const;

/**
 * Signs in a registrar with registrarModules unless a user is given. A given user is taken as it
 * is, so its modules are not filled in.
 */
export function makeStaffHarness(
  options: { user?: User; language?: 'en' | 'id' } = {},
): StaffHarness {
  // The language is passed on even when undefined, which leaves the default to makeScreenApp.
  const app = makeScreenApp({
    user: options.user ?? staffUser('registrar', registrarModules),
    language: options.language,
    recordPops: true,
  });
  // The spread hands on what makeScreenApp returned, and the clipboard is added last.
  return { ...app, clipboard: installMemoryClipboard() };
}

export function renderStaffScreen(harness: StaffHarness, ui: ReactNode): RenderResult {
  return renderScreen(harness, ui);
}

export const samplePrograms = [
  { id: 1, code: 'IF', name: 'Informatics' },
  { id: 2, code: 'SI', name: 'Information Systems' },
];

/**
 * The override is shallow: a given program replaces the nested object instead of merging with it.
 */
export function sampleStudent(overrides: JsonMap = {}): JsonMap {
  return {
    id: 10,
    nim: '2501127',
    name: 'Anisa Harahap',
    program: { id: 1, code: 'IF', name: 'Informatics' },
    semester: 3,
    advisor_id: 2,
    status: 'active',
    email: 'anisa@example.test',
    phone: '0857-3100-2010',
    scholarship_id: null,
    ipk: 3.5,
    ips: 3.54,
    credits_earned: 23,
    credit_limit: 24,
    ...overrides,
  };
}

/**
 * The course id is the class id plus 100, so class 1 has course 101. The four weights sum to 100.
 */
export function sampleClass(id: number, code: string, credits = 3): JsonMap {
  return {
    id,
    course: { id: id + 100, code, name: `Course ${code}`, credits, level: 3, prerequisites: [] },
    section: 'A',
    lecturer: { id: 1, name: 'Dr. Arief Wicaksono' },
    day: 1,
    start: '08:00',
    end: '09:40',
    room: 'LAB1',
    capacity: 24,
    enrolled: 6,
    weights: { assign: 20, quiz: 15, mid: 25, final: 40 },
    grade_state: 'open',
  };
}
