// @vitest-environment jsdom
import { useTheme } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import type { atom } from 'jotai';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentCurrencyCode, currentLanguageCode, setCurrentLocale } from '../../app/locale-state';
import { sharedPreferencesProvider } from '../../app/settings';
import { createAppStore, type AppStore } from '../../app/store';
import { buildTheme } from '../../app/theme';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences';

/**
 * Only the profile fields these tests set; the currency is there to show that it has no effect.
 */
interface ProfileColours {
  primaryColor: string;
  accentColor: string;
  currency: string;
}

// The app loads the colour library itself; warming its module keeps that load quick on a busy machine.
beforeAll(() => import('../../app/tonal-roles'));

/**
 * Vitest moves vi.mock calls above the imports, so a plain constant would not exist yet when a
 * factory runs. The hoisted object does, and it carries the atoms from the factory out to the
 * tests.
 */
const mocks = vi.hoisted(() => ({ profile: null as unknown, brand: null as unknown }));

// The atoms are made inside the factory from a dynamic import, since the file's own imports cannot
// be relied on there. RootApp and the tests then share the same two atoms, so a store.set in a
// test reaches the component.
vi.mock('../../data/sources/business-profile-provider', async () => {
  const { atom: makeAtom } = await import('jotai');
  mocks.profile = makeAtom<ProfileColours | null>(null);
  mocks.brand = makeAtom('Lirowana');
  return { currentBusinessProfileProvider: mocks.profile, brandNameProvider: mocks.brand };
});

// The routed content: a page that shows what the theme and the formats give it.
vi.mock('../navigation/routes/app-router', async () => {
  const { atom: makeAtom } = await import('jotai');
  const { formatMoney } = await import('../../app/formats');
  function ThemeProbe() {
    const theme = useTheme();
    // Without a locale pack the theme has no default label, and the probe falls back to the
    // English text. That makes the "rows" entry show whether the Indonesian pack reached the
    // theme.
    const pagination = theme.components?.MuiTablePagination?.defaultProps as
      { labelRowsPerPage?: string } | undefined;
    return (
      <dl>
        <dd data-testid="mode">{theme.palette.mode}</dd>
        <dd data-testid="primary">{theme.palette.primary.main}</dd>
        <dd data-testid="secondary">{theme.palette.secondary.main}</dd>
        <dd data-testid="rows">{pagination?.labelRowsPerPage ?? 'Rows per page:'}</dd>
        <dd data-testid="money">{formatMoney(1500)}</dd>
      </dl>
    );
  }
  return {
    appRouterProvider: makeAtom({ initialLocation: '/' }),
    // The view calls the frame callback as the router would, so the real DemoFrame is drawn around
    // the probe.
    AppRouterView: (props: { frame: (content: ReactNode) => ReactNode }) =>
      props.frame(<ThemeProbe />),
  };
});

// Both exports are needed: RootApp renders SnackHost, and the real DemoFrame calls
// useSnackBottomOffset.
vi.mock('../kit/feedback/snack', () => ({
  SnackHost: () => null,
  useSnackBottomOffset: () => undefined,
}));

/**
 * Imported with await so that the provider factory has run by the time this settles. The two lines
 * below read mocks.profile and mocks.brand, which are null until then.
 */
const { RootApp } = await import('./root-app');
const profileAtom = mocks.profile as ReturnType<typeof atom<ProfileColours | null>>;
const brandAtom = mocks.brand as ReturnType<typeof atom<string>>;

/**
 * Preferences and the optional setup go into the store before the render, so the first render
 * already sees the stored language, theme mode and profile. Each call makes its own store, so no
 * state passes between tests through it.
 */
function start(
  stored: Record<string, PreferenceValue> = {},
  setupStore?: (store: AppStore) => void,
) {
  const store = createAppStore();
  store.set(sharedPreferencesProvider, new MemoryPreferences(stored));
  setupStore?.(store);
  render(
    <Provider store={store}>
      <RootApp />
    </Provider>,
  );
  return store;
}

function stubSystemDark(dark: boolean): void {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    // Only a query that mentions "dark" can match, and only when dark is true. The listener
    // methods do nothing, so the answer stays fixed for the whole test.
    value: (query: string) => ({
      matches: dark && query.includes('dark'),
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

const text = (id: string) => screen.getByTestId(id).textContent;

// The locale starts as English, so the Indonesian results of the default start must come from the
// app and not from what an earlier test left behind.
beforeEach(() => {
  setCurrentLocale('en');
  stubSystemDark(false);
});

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('RootApp', () => {
  it('starts in Indonesian with the default colours inside the demo frame', () => {
    start();
    expect(screen.getByText('Versi demo — data contoh, tanpa pembayaran sungguhan')).toBeTruthy();
    expect(screen.getByText('DEMO')).toBeTruthy();
    expect(currentLanguageCode()).toBe('id');
    expect(currentCurrencyCode()).toBe('IDR');
    // Indonesian grouping uses a dot and the rupiah is shown without decimals, so 1500 becomes
    // Rp1.500; the English start below gives $1,500.00.
    expect(text('money')).toBe('Rp1.500');
    expect(text('primary')?.toLowerCase()).toBe('#1d4ed8');
    expect(text('secondary')?.toLowerCase()).toBe('#f59e0b');
    expect(text('mode')).toBe('light');
    expect(text('rows')).not.toBe('Rows per page:');
    expect(document.documentElement.lang).toBe('id');
    expect(document.title).toBe('Lirowana');
  });

  it('starts in the stored language', () => {
    start({ settings_language: 'en' });
    expect(screen.getByText('Demo version — sample data, no real payments')).toBeTruthy();
    expect(text('money')).toBe('$1,500.00');
    expect(text('rows')).toBe('Rows per page:');
    expect(document.documentElement.lang).toBe('en');
  });

  it('takes the colours and the title from the profile, but not its currency', async () => {
    start({}, (store) => {
      // The values differ from the expected form on purpose: an upper-case primary and an accent
      // without its #. They are read as #abcdef and #123456. The USD currency must leave the
      // amount in rupiah.
      store.set(profileAtom, { primaryColor: '#ABCDEF', accentColor: '123456', currency: 'USD' });
      store.set(brandAtom, 'Universitas Contoh');
    });
    // A primary other than the default waits for the colour library; one too light to read on
    // white takes its readable shade.
    await waitFor(() =>
      expect(text('primary')).toBe(buildTheme('#abcdef', '#123456').palette.primary.main),
    );
    // The accent is used as it is, without a readable shade, and it does not depend on the colour
    // library, so no further wait is needed.
    expect(text('secondary')).toBe('#123456');
    expect(text('money')).toBe('Rp1.500');
    expect(document.title).toBe('Universitas Contoh');
  });

  it('falls back to the default colours for unreadable profile colours', () => {
    start({}, (store) =>
      store.set(profileAtom, { primaryColor: '#fff', accentColor: '#zzzzzz', currency: 'IDR' }),
    );
    // Both kinds of unreadable value are covered: the three-digit #fff, which is not expanded to
    // six digits, and #zzzzzz, which has the right length but no hex digits.
    expect(text('primary')?.toLowerCase()).toBe('#1d4ed8');
    expect(text('secondary')?.toLowerCase()).toBe('#f59e0b');
  });

  // An explicit dark or light wins over the system, which is set to the opposite in the first two
  // rows; only "system" follows it.
  it.each([
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ])('theme mode %s with a dark system %s is %s', (mode, systemDark, expected) => {
    // The stub must be in place before start, because the media query is read during the first
    // render.
    stubSystemDark(systemDark);
    start({ settings_theme_mode: mode });
    expect(text('mode')).toBe(expected);
  });

  it('keeps the app in a phone-width column', () => {
    start();
    const column = screen.getByTestId('app-column');
    // The number 430 in the sx prop comes out as pixels. The frame must also lie inside the
    // column, or its notice and ribbon would spread over a wide screen.
    expect(getComputedStyle(column).maxWidth).toBe('430px');
    expect(column.contains(screen.getByTestId('demo-frame'))).toBe(true);
  });
});
