// Test-only: renders views the way the app does (theme, store, the root snack host).
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { buildTheme } from '../../app/theme';
import { createAppStore, type AppStore } from '../../app/store';
import { SnackHost } from './snack';

export function renderWithKit(
  ui: ReactNode,
  options: { store?: AppStore; rootHost?: boolean } = {},
): RenderResult & { store: AppStore } {
  const store = options.store ?? createAppStore();
  const theme = buildTheme('#1d4ed8', '#f59e0b');
  const wrap = (content: ReactNode) => (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        {options.rootHost === false ? content : <SnackHost>{content}</SnackHost>}
      </ThemeProvider>
    </Provider>
  );
  const result = render(wrap(ui));
  // Rerendering keeps the wrappers, so the views keep their state.
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)), store };
}
