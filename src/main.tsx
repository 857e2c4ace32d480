import { loadDemoBackend } from './data/client/demo-transport';
import { loadPreferences } from './platform/preferences';

// The entry is kept small: the page preloads the start's chunks beside it, and importing them one
// after another evaluates each in a task of its own (React, the UI toolkit, then the app), so the
// start is a few short tasks rather than one long one.
async function main(): Promise<void> {
  // The backend's chunk loads while the preferences are read; the first request awaits it.
  loadDemoBackend().catch(() => undefined);
  const preferences = loadPreferences();
  // An import evaluates its stage's whole chunk; a small module of each stands for it, so the
  // import keeps nothing alive that the app does not use.
  await import('react-dom/client');
  await import('@mui/material/Box');
  const { startApp } = await import('./ui/shell/start-app');
  // Nothing is drawn before the preferences are loaded: the first frame is in the stored language.
  await startApp(await preferences);
}

void main();
