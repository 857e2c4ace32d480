import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './ui/shell/root-app';
import { sharedPreferencesProvider } from './app/settings';
import { createAppStore } from './app/store';
import { loadPreferences } from './platform/preferences';

async function main(): Promise<void> {
  // Nothing is drawn before the preferences are loaded: the first frame is in the stored language.
  const preferences = await loadPreferences();
  const store = createAppStore();
  store.set(sharedPreferencesProvider, preferences);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={store}>
        <RootApp />
      </Provider>
    </StrictMode>,
  );
}

void main();
