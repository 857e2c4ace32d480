// Test-only: the routed app in the test document with the theme and the root message host, a
// signed-in user, and a page opened on top of the home shell.
import { act, fireEvent, within, type BoundFunctions, type queries } from '@testing-library/react';
import type { User } from '../../data/models/account';
import type { JsonMap } from '../../data/models/json';
import type { PreferenceValue } from '../../platform/preferences';
import {
  makeTestApp,
  onboardingAndTourDone,
  renderThemedApp,
  routerOf,
  settle,
  signInAs,
  testUser,
  type TestApp,
} from '../screen.test-support';

export { settle, testUser };

export type PageQueries = BoundFunctions<typeof queries>;

/** The app, rendered and signed in as the user, on "/home" unless a path is given (pushed). */
export async function openAs(
  user: User | null,
  options: {
    path?: string;
    preferences?: Record<string, PreferenceValue>;
    prepare?: (app: TestApp) => void;
  } = {},
): Promise<TestApp> {
  const app = makeTestApp({ ...onboardingAndTourDone, ...options.preferences });
  options.prepare?.(app);
  renderThemedApp(app);
  await settle();
  if (user !== null) {
    act(() => signInAs(app, user));
    await settle();
  }
  if (options.path !== undefined) {
    act(() => void routerOf(app).push(options.path!));
    await settle();
  }
  return app;
}

export function studentJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 1,
    nim: '2024110001',
    name: 'Ayu Lestari',
    program: { id: 1, code: 'IF', name: 'Informatics' },
    semester: 3,
    status: 'active',
    email: 'ayu@example.test',
    phone: '0812 3456',
    ipk: 3.456,
    ips: 3.2,
    credits_earned: 40,
    credit_limit: 22,
    ...overrides,
  };
}

/** Queries inside the page on top of the stack (dialogs and messages live outside it). */
export function topPage(): PageQueries {
  const pages = document.querySelectorAll('[data-testid="page-stack"] > [data-location]');
  return within(pages[pages.length - 1] as HTMLElement);
}

/**
 * Taps the named button of the top page. Role queries skip the visibility check, which is slow
 * on a page this large; the query is scoped to the shown page instead.
 */
export function pressButton(name: string | RegExp, scope: PageQueries = topPage()): void {
  fireEvent.click(scope.getByRole('button', { name, hidden: true }));
}

/** The text of the snack message shown, red ("alert") or plain ("status"), or null. */
export function snackText(kind: 'alert' | 'status'): string | null {
  const region = `[data-snack-region][role="${kind}"]`;
  return document.querySelector(`${region} .MuiSnackbarContent-root`)?.textContent ?? null;
}
