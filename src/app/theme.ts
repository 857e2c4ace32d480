import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { defaultSeedColor, defaultTonalRoles } from './default-tonal-roles';
import type { Brightness, HexColor, MaterialScheme, TonalRoles } from './scheme-roles';

export type { Brightness, HexColor, MaterialScheme } from './scheme-roles';

declare module '@mui/material/styles' {
  interface Theme {
    /** The full Material 3 scheme behind the palette. */
    scheme: MaterialScheme;
    /** The two brand colours as given (the primary unmixed, also in the dark theme). */
    brand: { readonly primary: HexColor; readonly accent: HexColor };
  }
  interface ThemeOptions {
    scheme?: MaterialScheme;
    brand?: { readonly primary: HexColor; readonly accent: HexColor };
  }
}

/**
 * "#1D4ED8", "1d4ed8" and "##1d4ed8" read as one colour; anything that is not exactly six hex
 * digits once every "#" is removed gives the fallback (returned as given).
 */
export function parseHexColor(text: string, fallback: HexColor): HexColor {
  const digits = text.replaceAll('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toLowerCase()}` : fallback;
}

function channels(color: HexColor): [number, number, number] {
  const value = Number.parseInt(parseHexColor(color, '#000000').slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function hexOf([red, green, blue]: readonly number[]): HexColor {
  return `#${[red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** The colour `amount` of the way from `from` to `to`, channel by channel. */
export function mixColors(from: HexColor, to: HexColor, amount: number): HexColor {
  const start = channels(from);
  const end = channels(to);
  return hexOf(
    start.map((channel, index) => Math.round(channel + (end[index] - channel) * amount)),
  );
}

function argbOf(color: HexColor): number {
  const [red, green, blue] = channels(color);
  return ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

type RolesGenerator = (seed: number, brightness: Brightness) => TonalRoles;

let generator: RolesGenerator | null = null;

/** Loads the colour library; only a primary other than the default needs it. */
export async function loadSchemeGenerator(): Promise<void> {
  generator ??= (await import('./tonal-roles')).generateTonalRoles;
}

/** Whether `buildScheme` can build the primary's scheme now, without the library's load. */
export function canBuildScheme(primary: HexColor): boolean {
  return generator !== null || parseHexColor(primary, primary) === defaultSeedColor;
}

/**
 * The Material 3 scheme generated from the primary colour, with primary and secondary replaced.
 * A primary other than the default needs `loadSchemeGenerator` first.
 */
export function buildScheme(
  primary: HexColor,
  accent: HexColor,
  brightness: Brightness,
): MaterialScheme {
  let roles: TonalRoles;
  if (parseHexColor(primary, primary) === defaultSeedColor) {
    roles = defaultTonalRoles[brightness];
  } else if (generator !== null) {
    roles = generator(argbOf(primary), brightness);
  } else {
    throw new Error('buildScheme: loadSchemeGenerator() must finish first for ' + primary);
  }
  return {
    brightness,
    ...roles,
    primary:
      brightness === 'dark' ? mixColors(primary, '#ffffff', 0.35) : parseHexColor(primary, primary),
    secondary: parseHexColor(accent, accent),
  };
}

const fontFamily =
  'Roboto, system-ui, -apple-system, "Segoe UI", "Noto Sans", "Helvetica Neue", Arial, sans-serif';

/**
 * The app's theme from the two brand colours. Extra arguments (the components' texts of a
 * language, such as MUI's `idID`) are merged in as `createTheme` does.
 */
export function buildTheme(
  primary: HexColor,
  accent: HexColor,
  brightness: Brightness = 'light',
  ...extra: object[]
): Theme {
  const dark = brightness === 'dark';
  const scheme = buildScheme(primary, accent, brightness);
  const brandPrimary = parseHexColor(primary, primary);
  const brandAccent = parseHexColor(accent, accent);
  const pageBackground = dark ? '#0F1115' : '#F5F7FA';
  const barBackground = dark ? '#171A20' : brandPrimary;
  const cardColor = dark ? '#1B1F27' : '#FFFFFF';
  const fieldFill = dark ? '#1B1F27' : '#FFFFFF';
  const navigationBackground = dark ? '#171A20' : '#FFFFFF';
  const cardBorder = alpha(scheme.outlineVariant, dark ? 0.4 : 0.7);
  const dividerColor = alpha(scheme.outlineVariant, 0.5);

  return createTheme(
    {
      scheme,
      brand: { primary: brandPrimary, accent: brandAccent },
      palette: {
        mode: brightness,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: pageBackground, paper: cardColor },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: dividerColor,
      },
      typography: { fontFamily },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: pageBackground } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: barBackground,
              backgroundImage: 'none',
              color: '#FFFFFF',
              boxShadow: 'none',
              '& .MuiToolbar-root > .MuiTypography-root': {
                fontSize: 18,
                fontWeight: 700,
                color: '#FFFFFF',
                textAlign: 'start',
              },
            },
          },
        },
        MuiButton: {
          styleOverrides: {
            // Material 3 labels are sentence case, as the texts are written.
            root: { textTransform: 'none', fontWeight: 600 },
            contained: { borderRadius: 12, minWidth: 48, minHeight: 48 },
          },
        },
        MuiFab: { styleOverrides: { root: { textTransform: 'none', fontWeight: 600 } } },
        MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
        MuiToggleButton: { styleOverrides: { root: { textTransform: 'none' } } },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
        MuiOutlinedInput: {
          styleOverrides: { root: { borderRadius: 12, backgroundColor: fieldFill } },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: cardColor,
              backgroundImage: 'none',
              margin: 0,
              borderRadius: 14,
              border: `1px solid ${cardBorder}`,
            },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { backgroundColor: navigationBackground } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected':
                { fontSize: '0.6875rem', fontWeight: 600 },
              // The Material 3 indicator: a pill behind the selected icon.
              '&.Mui-selected > svg': {
                boxSizing: 'content-box',
                padding: '0.25rem 1rem',
                borderRadius: 16,
                backgroundColor: alpha(brandAccent, 0.22),
              },
            },
          },
        },
        MuiChip: { styleOverrides: { root: { borderRadius: 20 } } },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 18 } } },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiDivider: { styleOverrides: { root: { borderColor: dividerColor, margin: 0 } } },
      },
    },
    ...extra,
  );
}
