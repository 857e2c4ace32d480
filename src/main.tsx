import { Provider } from 'jotai';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './ui/shell/root-app';
import { settingsProvider, sharedPreferencesProvider } from './app/settings';
import { createAppStore } from './app/store';
import { loadDemoBackend } from './data/demo-transport';
import { loadPreferences } from './platform/preferences';
import { preloadSessionRoleGroups } from './ui/navigation/role-group-preload';

async function main(): Promise<void> {
  // The backend's chunk loads while the preferences are read; the first request awaits it.
  loadDemoBackend().catch(() => undefined);
  // Nothing is drawn before the preferences are loaded: the first frame is in the stored language.
  const preferences = await loadPreferences();
  const store = createAppStore();
  store.set(sharedPreferencesProvider, preferences);
  preloadSessionRoleGroups(store);
  // Reading the settings applies the stored language, before any view is drawn.
  store.get(settingsProvider);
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

void main();
