import { Provider } from 'jotai';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { settingsProvider, sharedPreferencesProvider } from '../../app/settings';
import { createAppStore, type AppStore } from '../../app/store';
import { storedSessionRead } from '../../data/session';
import type { Preferences } from '../../platform/preferences';
import { FailureBoundary } from '../kit/feedback/lazy-part';
import {
  followRoleHint,
  loadRestOfRoleAfterFirstScreen,
} from '../navigation/routes/role-group-preload';
import { roleHintKey } from '../navigation/routes/role-groups';
import { preloadFirstRouteGroups } from '../navigation/routes/route-groups';
import { sessionRestored } from '../navigation/routes/session-restored';
import { startRememberedHomeData } from '../navigation/routes/sign-in-data';
import { RootApp } from './root-app';

/**
 * The start, in the order it runs: the one store over the loaded preferences, the settings, the
 * remembered role's first screens, the stored tokens, the restore, the first render, and the rest
 * of the role's screens once the first screen has its data.
 */
export async function startApp(preferences: Preferences): Promise<void> {
  const store = createAppStore();
  store.set(sharedPreferencesProvider, preferences);
  // Reading the settings applies the stored language, before any view is drawn.
  store.get(settingsProvider);

  // The remembered role's first chunks load beside the restore, not after it.
  const roleHint = preferences.getString(roleHintKey);
  if (roleHint !== undefined) preloadFirstRouteGroups(roleHint);
  followRoleHint(store, roleHint);

  // A start without a stored session draws its first screen at once, not the splash and then
  // that screen (a second, blocking render): the tokens are a quick local read, and a storage
  // that does not answer is given up on after a short wait, as one that fails.
  await storedSessionRead(store);
  startRememberedHomeData(store, roleHint);
  // With a remembered role the first screen waits for the user, so it is drawn once, for them,
  // instead of the sign-in screen first and the home a moment later in one long redraw.
  if (roleHint !== undefined) await sessionRestored(store);

  renderRoot(store);
  loadRestOfRoleAfterFirstScreen(store);
}

function renderRoot(store: AppStore): void {
  const root = createRoot(document.getElementById('root')!);
  // A transition renders in slices that yield to the browser, so the first screen is no long task.
  startTransition(() => {
    root.render(
      <StrictMode>
        <Provider store={store}>
          <FailureBoundary>
            <RootApp />
          </FailureBoundary>
        </Provider>
      </StrictMode>,
    );
  });
}
