// Test-only: a student screen rendered signed in, with a router whose pushes are recorded
// instead of followed.
import type { User } from '../../data/models/account';
import type { MemoryClipboard } from '../../platform/clipboard';
import { installMemoryClipboard, makeScreenApp, type ScreenApp } from '../screen.test-support';

export { renderScreen } from '../screen.test-support';

/**
 * Only these four members of the app are promised to tests; the clipboard is added beside them.
 */
export interface ScreenHarness extends Pick<
  ScreenApp,
  'store' | 'transport' | 'router' | 'pushed'
> {
  readonly clipboard: MemoryClipboard;
}

export const studentUser: User = {
  id: 2,
  username: 'student',
  name: 'Sari Wulandari',
  role: 'student',
  twofa: false,
  modules: [],
};

export function makeHarness(
  options: { user?: User | null; language?: 'en' | 'id' } = {},
): ScreenHarness {
  // Null must pass through unchanged as "signed out", so only undefined is replaced by the default
  // student.
  const app = makeScreenApp({
    user: options.user === undefined ? studentUser : options.user,
    language: options.language,
  });
  // The clipboard comes after the spread, so it wins over a field of the same name in the app.
  return { ...app, clipboard: installMemoryClipboard() };
}
