// Test-only: a student screen rendered with a signed-in store, a scripted transport, the kit's
// snack host and a router whose pushes are recorded instead of followed.
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { settingsProvider, sharedPreferencesProvider } from '../../app/settings';
import { createAppStore, type AppStore } from '../../app/store';
import { buildTheme } from '../../app/theme';
import { httpTransportProvider, secureStorageProvider } from '../../data/api-client-provider';
import { FakeTransport } from '../../data/fake-transport';
import type { User } from '../../data/models/account';
import { sessionNotifier } from '../../data/session';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { SnackHost } from '../kit/snack';
import { AppRouterContext } from '../navigation/router-context';
import { AppRouter } from '../navigation/router';

/**
 * Holds the very objects that the rendered screen works with, so a test can script answers before
 * rendering and check the effects afterwards.
 */
export interface ScreenHarness {
  readonly store: AppStore;
  readonly transport: FakeTransport;
  readonly router: AppRouter;
  /** The locations pushed, in order. */
  readonly pushed: string[];
  /**
   * The same object is handed to setClipboard.
   */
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

/**
 * The order of the steps matters: the preferences go in before the settings are read, and the fake
 * storage and transport before the sign-in.
 */
export function makeHarness(
  options: { user?: User | null; language?: 'en' | 'id' } = {},
): ScreenHarness {
  const store = createAppStore();
  const transport = new FakeTransport();
  // Without this step first, the read below would not see the language chosen for the test.
  store.set(
    sharedPreferencesProvider,
    new MemoryPreferences({ settings_language: options.language ?? 'en' }),
  );
  // Reading the settings applies their language to translate and the formats.
  store.get(settingsProvider);
  // Set before the sign-in, so that whatever it stores or requests meets the fakes.
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(httpTransportProvider, transport.adapter);
  // An omitted user means the default student, while an explicit null means signed out. The ??
  // operator would merge the two cases and sign the student in for null as well.
  const user = options.user === undefined ? studentUser : options.user;
  if (user !== null) sessionNotifier(store).completeSignIn(user);
  // No routes are needed, since push is replaced just below.
  const router = new AppRouter({ routes: [] });
  const pushed: string[] = [];
  // The promise resolves at once with undefined, so a caller waiting for the pushed page carries
  // on.
  vi.spyOn(router, 'push').mockImplementation((location: string) => {
    pushed.push(location);
    return Promise.resolve(undefined);
  });
  const clipboard = new MemoryClipboard();
  setClipboard(clipboard);
  return { store, transport, router, pushed, clipboard };
}

/**
 * Takes the store and router from the harness, so state that a test sets before rendering is what
 * the screen reads.
 */
export function renderScreen(harness: ScreenHarness, ui: ReactNode): RenderResult {
  const theme = buildTheme('#1d4ed8', '#f59e0b');
  return render(
    <Provider store={harness.store}>
      <ThemeProvider theme={theme}>
        <AppRouterContext.Provider value={harness.router}>
          <SnackHost>{ui}</SnackHost>
        </AppRouterContext.Provider>
      </ThemeProvider>
    </Provider>,
  );
}
