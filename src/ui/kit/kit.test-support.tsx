// Test-only: renders views the way the app does (theme, store, the root snack host).
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppStore, type AppStore } from '../../app/store';
import { contrastRatio } from '../../app/theme';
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

/** Whether a computed CSS colour is the kit's red in a shade that reads at 4.5:1 on a card. */
export function readableRed(cssColor: string): boolean {
  const match = /rgba?\((\d+), (\d+), (\d+)/.exec(cssColor);
  if (match === null) return false;
  const [red, green, blue] = match.slice(1, 4).map(Number);
  const hex = `#${[red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
  return red > 2.5 * Math.max(green, blue) && contrastRatio(hex, '#ffffff') >= 4.5;
}
