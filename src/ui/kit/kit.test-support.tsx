// Test-only: renders views the way the app does (theme, store, the root snack host).
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppStore, type AppStore } from '../../app/store';
import { ScreenProviders } from '../screen.test-support';

export function renderWithKit(
  ui: ReactNode,
  options: { store?: AppStore; rootHost?: boolean } = {},
): RenderResult & { store: AppStore } {
  const store = options.store ?? createAppStore();
  const wrap = (content: ReactNode) => (
    <ScreenProviders store={store} snackHost={options.rootHost !== false}>
      {content}
    </ScreenProviders>
  );
  const result = render(wrap(ui));
  // Rerendering keeps the wrappers, so the views keep their state.
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)), store };
}
