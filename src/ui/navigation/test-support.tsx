// Shared set-up of the navigation tests: a store with in-memory platform parts and a scripted
// transport, and the routed app rendered into the test document.
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { sharedPreferencesProvider } from '../../app/settings';
import { createAppStore, type AppStore } from '../../app/store';
import { httpTransportProvider, secureStorageProvider } from '../../data/api-client-provider';
import { FakeTransport } from '../../data/fake-transport';
import type { User } from '../../data/models/account';
import { sessionNotifier } from '../../data/session';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage';
import {
  AppRouterConfig,
  AppRouterView,
  appRouter,
  appRouterProvider,
  type AppRouterOptions,
} from './app-router';
import type { AppRouter } from './router';

/**
 * Holds the same instances the store works with, so a test can script replies or look at stored
 * values before and after the app is rendered.
 */
export interface TestApp {
  readonly store: AppStore;
  readonly preferences: MemoryPreferences;
  readonly transport: FakeTransport;
  readonly secureStorage: MemorySecureStorage;
}

/**
 * Builds an app that touches no real storage or network. All replacements are set before the store
 * is returned, so whatever reads these providers first already finds the in-memory parts.
 * Preferences given by the test are spread after the language and can therefore override it.
 */
export function makeTestApp(
  preferences: Record<string, PreferenceValue> = {},
  options: AppRouterOptions = {},
): TestApp {
  const store = createAppStore();
  // English unless a test says otherwise, so the texts read as their keys.
  const prefs = new MemoryPreferences({ settings_language: 'en', ...preferences });
  const transport = new FakeTransport();
  const secureStorage = new MemorySecureStorage();
  store.set(sharedPreferencesProvider, prefs);
  store.set(secureStorageProvider, secureStorage);
  // The store receives only the adapter; replies are scripted on the transport object that is
  // returned.
  store.set(httpTransportProvider, transport.adapter);
  // By default no browser history is connected, which keeps one test's navigation out of the next.
  // The options are spread last, so a test about history can supply its own.
  store.set(appRouterProvider, new AppRouterConfig({ history: () => null, ...options }));
  return { store, preferences: prefs, transport, secureStorage };
}

/**
 * Renders with the store of the given app and not a new one, so state set beforehand, such as a
 * signed-in user, is there on the first render. wrap can put extra elements around the content;
 * the default returns it unchanged.
 */
export function renderApp(
  app: TestApp,
  wrap: (content: ReactNode) => ReactNode = (c) => c,
): RenderResult {
  return render(
    <Provider store={app.store}>
      <AppRouterView config={app.store.get(appRouterProvider)} frame={wrap} />
    </Provider>,
  );
}

export function routerOf(app: TestApp): AppRouter {
  return appRouter(app.store);
}

/**
 * The id is 7 for every role, so two users made here differ in name and role but not in id.
 */
export function testUser(role: string, modules: readonly string[] = []): User {
  return { id: 7, username: role, name: `Test ${role}`, role, twofa: false, modules };
}

/** Signs the user in without a request, as a completed sign-in does. */
export function signInAs(app: TestApp, user: User): void {
  sessionNotifier(app.store).completeSignIn(user);
}

/**
 * Meant to be passed as the preferences of makeTestApp. This one leaves the tour unrecorded; the
 * next one marks both as done.
 */
export const onboardingDone = { settings_onboarding_done: true } as const;
export const onboardingAndTourDone = {
  settings_onboarding_done: true,
  settings_tour_done: true,
} as const;
