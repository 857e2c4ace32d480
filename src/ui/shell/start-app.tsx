import { Provider } from 'jotai';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { settingsProvider, sharedPreferencesProvider } from '../../app/settings';
import { createAppStore } from '../../app/store';
import { storedSessionRead } from '../../data/session';
import type { Preferences } from '../../platform/preferences';
import { preloadSessionRoleGroups } from '../navigation/routes/role-group-preload';
import { RootApp } from './root-app';

/** Makes the one store over the loaded preferences and renders the root into the page. */
export async function startApp(preferences: Preferences): Promise<void> {
  const store = createAppStore();
  store.set(sharedPreferencesProvider, preferences);
  preloadSessionRoleGroups(store);
  // Reading the settings applies the stored language, before any view is drawn.
  store.get(settingsProvider);
  // A start without a stored session draws its first screen at once, not the splash and then
  // that screen (a second, blocking render): the tokens are a quick local read, and a storage
  // that does not answer is given up on after a short wait, as one that fails.
  await storedSessionRead(store);
  const root = createRoot(document.getElementById('root')!);
  // A transition renders in slices that yield to the browser, so the first screen is no long task.
  startTransition(() => {
    root.render(
      <StrictMode>
        <Provider store={store}>
          <RootApp />
        </Provider>
      </StrictMode>,
    );
  });
}
