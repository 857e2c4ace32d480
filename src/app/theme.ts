import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { defaultSeedColor, defaultTonalRoles } from './default-tonal-roles';
import { lazyModule } from './lazy-module';
import { barColor, pageColors } from './page-colors';
import type { Brightness, HexColor, MaterialScheme, TonalRoles } from './scheme-roles';

export type { Brightness, HexColor, MaterialScheme } from './scheme-roles';

/**
 * Colours with a meaning, each in the shade that reads on the page, the cards and their own
 * 12 % tint: text at 4.5:1, marks and icons (a pin, an unread bell, today's outline) at 3:1.
 */
export interface MeaningColors {
  /** Today's weekday and date, as text. */
  readonly today: HexColor;
  /** The outline or dot that marks today. */
  readonly todayMark: HexColor;
  /** Pinned and unread marks: icons in the accent's hue. */
  readonly attention: HexColor;
  readonly approved: HexColor;
  readonly overdue: HexColor;
  readonly pending: HexColor;
}

declare module '@mui/material/styles' {
  interface Palette {
    meaning: MeaningColors;
  }
  interface PaletteOptions {
    meaning?: MeaningColors;
  }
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

/** The relative luminance of a colour, as WCAG defines it. */
export function relativeLuminance(color: HexColor): number {
  const [red, green, blue] = channels(color).map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * The colour of the pressed and focused layer under `text`: black under light text, white under
 * dark, so the layer moves the background away from the text and the label keeps its contrast.
 */
export function stateLayerColor(text: HexColor): HexColor {
  return contrastRatio(text, '#000000') >= contrastRatio(text, '#ffffff') ? '#000000' : '#ffffff';
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: HexColor, second: HexColor): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** `color` at `opacity` laid over the opaque `background`, as the screen shows it. */
export function blendOver(color: HexColor, opacity: number, background: HexColor): HexColor {
  return mixColors(background, color, opacity);
}

/**
 * The shade of `color` closest to it that reaches `ratio` against `background`: mixed towards
 * black on a light background and towards white on a dark one, so its hue stays.
 */
export function readableShade(color: HexColor, background: HexColor, ratio = 4.5): HexColor {
  const start = parseHexColor(color, '#000000');
  if (contrastRatio(start, background) >= ratio) return start;
  const towards = relativeLuminance(background) > 0.18 ? '#000000' : '#ffffff';
  for (let step = 1; step <= 20; step++) {
    const shade = mixColors(start, towards, step / 20);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return towards;
}

/** The readable shade of `color` on each of the backgrounds at once. */
export function readableOnAll(
  color: HexColor,
  backgrounds: readonly HexColor[],
  ratio = 4.5,
): HexColor {
  let shade = parseHexColor(color, '#000000');
  // Two rounds: a shade made for one background only ever gets further from the others' trouble.
  for (let round = 0; round < 2; round++) {
    for (const background of backgrounds) shade = readableShade(shade, background, ratio);
  }
  return shade;
}

/** White text at this opacity: the secondary lines on the brand's gradients. */
export const softWhiteOpacity = 0.85;

/**
 * A colour of a brand gradient under white text: `color` darkened, keeping its hue, until white
 * at `textOpacity` (the soft white of the secondary lines, unless given) reads at 4.5:1 on it.
 */
export function brandSurfaceStop(color: HexColor, textOpacity = softWhiteOpacity): HexColor {
  const start = parseHexColor(color, '#000000');
  for (let step = 0; step <= 40; step++) {
    const shade = mixColors(start, '#000000', step / 40);
    if (contrastRatio(blendOver('#ffffff', textOpacity, shade), shade) >= 4.5) return shade;
  }
  return '#000000';
}

function argbOf(color: HexColor): number {
  const [red, green, blue] = channels(color);
  return ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

const colourLibrary = lazyModule(() => import('./tonal-roles'));

/** Loads the colour library; only a primary other than the default needs it. */
export async function loadSchemeGenerator(): Promise<void> {
  await colourLibrary.load();
}

/** Whether `buildScheme` can build the primary's scheme now, without the library's load. */
export function canBuildScheme(primary: HexColor): boolean {
  return colourLibrary.loaded() !== null || parseHexColor(primary, primary) === defaultSeedColor;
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
  const library = colourLibrary.loaded();
  if (parseHexColor(primary, primary) === defaultSeedColor) {
    roles = defaultTonalRoles[brightness];
  } else if (library !== null) {
    roles = library.generateTonalRoles(argbOf(primary), brightness);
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

/** Pixels at the default 16 px root size, in rem: font sizes follow the user's text size. */
export function remOf(pixels: number): string {
  return `${pixels / 16}rem`;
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
  const colors = pageColors[brightness];
  const pageBackground = colors.page;
  const barBackground = barColor(brightness, brandPrimary);
  const cardColor = colors.card;
  const fieldFill = colors.field;
  const navigationBackground = colors.navigation;
  const cardBorder = alpha(scheme.outlineVariant, dark ? 0.4 : 0.7);
  // Any brand colours stay readable: text in the primary colour on the page, the cards, the
  // navigation bar and its own tint, and text on filled primary buttons, at 4.5:1.
  let primaryMain = scheme.primary;
  // The strongest tint used under primary text (hover included); the light brand colour as given
  // reads on 0.16 and stays exactly as the brand has it.
  const ownTint = dark ? 0.24 : 0.16;
  // Each round reads the tint of the shade found so far.
  for (let round = 0; round < 3; round++) {
    primaryMain = readableOnAll(primaryMain, [
      pageBackground,
      cardColor,
      navigationBackground,
      // Selected or hovered toggles, chips and tiles lay the primary's own tint under its text.
      blendOver(primaryMain, ownTint, cardColor),
      blendOver(primaryMain, ownTint, pageBackground),
    ]);
  }
  const onPrimary = readableShade(scheme.onPrimary, primaryMain);
  // The pressed and focused layer on a filled control darkens light text's background and
  // lightens dark text's, so the label keeps its contrast.
  const filledLayer = stateLayerColor(onPrimary);
  // A focus ring of two tones, one of which reaches 3:1 on any background around the control; it
  // is drawn inside the control, so a card that hides its overflow keeps it.
  const focusRing = {
    outline: `2px solid ${scheme.onSurface}`,
    outlineOffset: -2,
    boxShadow: `inset 0 0 0 4px ${cardColor}`,
  };
  const dividerColor = alpha(scheme.outlineVariant, 0.5);
  const surfaces = (color: HexColor) => [
    pageBackground,
    cardColor,
    blendOver(color, 0.12, pageBackground),
    blendOver(color, 0.12, cardColor),
  ];
  // Each round reads the tint of the shade found so far.
  const readableWithTint = (color: HexColor, ratio: number) => {
    let shade = color;
    for (let round = 0; round < 3; round++) shade = readableOnAll(shade, surfaces(shade), ratio);
    return shade;
  };
  const asText = (color: HexColor) => readableWithTint(color, 4.5);
  const asMark = (color: HexColor) => readableWithTint(color, 3);
  const meaning: MeaningColors = {
    today: asText(scheme.secondary),
    todayMark: asMark(scheme.secondary),
    attention: asMark(scheme.secondary),
    approved: asText('#388E3C'),
    overdue: asText(scheme.error),
    pending: asText('#EF6C00'),
  };

  return createTheme(
    {
      scheme,
      brand: { primary: brandPrimary, accent: brandAccent },
      palette: {
        mode: brightness,
        // The hovered and focused fill of filled controls (chips, buttons) moves away from
        // their label, in the dark theme too, where MUI's own darker shade would lose it.
        primary: {
          main: primaryMain,
          dark: mixColors(primaryMain, filledLayer, 0.16),
          contrastText: onPrimary,
        },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: pageBackground, paper: cardColor },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: dividerColor,
        meaning,
      },
      typography: { fontFamily },
      // A font size written as a number of pixels follows the user's text size: it becomes rem.
      unstable_sxConfig: {
        fontSize: {
          themeKey: 'typography',
          transform: (value: unknown) =>
            typeof value === 'number' ? remOf(value) : (value as string),
        },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // A word longer than its line breaks instead of running out of its box; figures that
            // must stay whole say so themselves.
            body: { backgroundColor: pageBackground, overflowWrap: 'break-word' },
            // Focusable parts that are not the toolkit's buttons (swatches, chart bars, a
            // scrolling body) show the same ring as the buttons.
            ':focus-visible:not(.MuiButtonBase-root, input, textarea, [role="combobox"])':
              focusRing,
            // Page turns, sheets and fades settle at once for people who ask for less motion.
            '@media (prefers-reduced-motion: reduce)': {
              '*, *::before, *::after': {
                transitionDuration: '0.01ms !important',
                animationDuration: '0.01ms !important',
                scrollBehavior: 'auto !important',
              },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: barBackground,
              backgroundImage: 'none',
              color: '#FFFFFF',
              boxShadow: 'none',
              // Clear of a notch or status bar in the installed app; the page keeps the sides.
              paddingTop: 'env(safe-area-inset-top, 0px)',
              // The bar's white labels: pressing and focusing darken behind them.
              '& .MuiTouchRipple-root': { color: '#000000' },
              '& .MuiToolbar-root > .MuiTypography-root': {
                fontSize: remOf(18),
                fontWeight: 700,
                color: '#FFFFFF',
                textAlign: 'start',
              },
            },
          },
        },
        MuiButtonBase: {
          styleOverrides: {
            root: {
              '&.Mui-focusVisible': focusRing,
              // Material 3 state layers: pressed and focused lay the content colour at 12 %
              // (the ripple's own 30 % at 40 %).
              '& .MuiTouchRipple-root': { opacity: 0.4 },
            },
          },
        },
        MuiButton: {
          styleOverrides: {
            // Material 3 labels are sentence case, as the texts are written.
            root: { textTransform: 'none', fontWeight: 600 },
            contained: {
              borderRadius: 12,
              minWidth: 48,
              minHeight: 48,
              '& .MuiTouchRipple-root': { color: filledLayer },
              '&.Mui-focusVisible': focusRing,
            },
          },
        },
        MuiFab: {
          styleOverrides: {
            root: {
              textTransform: 'none',
              fontWeight: 600,
              '& .MuiTouchRipple-root': { color: filledLayer },
              '&.Mui-focusVisible': focusRing,
            },
          },
        },
        MuiTab: {
          styleOverrides: {
            root: { textTransform: 'none' },
            // Unselected tabs on the coloured app bar stay readable.
            textColorInherit: { opacity: 0.8, '& .MuiTouchRipple-root': { color: '#000000' } },
          },
        },
        // Unselected options read in the secondary text colour; pressing and focusing lay their
        // layer away from the label, selected or not.
        MuiToggleButton: {
          styleOverrides: {
            root: {
              textTransform: 'none',
              color: scheme.onSurfaceVariant,
              '& .MuiTouchRipple-root': { color: stateLayerColor(scheme.onSurface) },
            },
          },
        },
        // With large text the options go onto a second line instead of off the screen.
        MuiToggleButtonGroup: { styleOverrides: { root: { flexWrap: 'wrap' } } },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
        // A field's label stands above its border, where a long one (or large text) wraps onto
        // more lines instead of being cut in the border's notch.
        MuiInputLabel: {
          defaultProps: { shrink: true },
          styleOverrides: {
            outlined: {
              position: 'static',
              transform: 'none',
              maxWidth: '100%',
              whiteSpace: 'normal',
              overflow: 'visible',
              textOverflow: 'clip',
              fontSize: remOf(14),
              lineHeight: 1.4,
              marginBottom: 4,
            },
          },
        },
        MuiOutlinedInput: {
          defaultProps: { notched: false },
          styleOverrides: {
            root: { borderRadius: 12, backgroundColor: fieldFill },
            // The label is above the border, so the border has no gap for it.
            notchedOutline: { '& > legend': { maxWidth: '0.01px', padding: 0 } },
          },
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
        // Touch targets: 48 px where a row has room, never under 24 px.
        MuiIconButton: {
          styleOverrides: {
            root: {
              minWidth: 48,
              minHeight: 48,
              // Inside a field the button keeps its 40 px, so a narrow field keeps its text.
              '.MuiInputAdornment-root &': { minWidth: 40, minHeight: 40 },
            },
            sizeSmall: { minWidth: 40, minHeight: 40 },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: { borderRadius: 20 },
            clickable: { minHeight: 40 },
            sizeSmall: { minHeight: 24 },
          },
        },
        // A long word in a switch's or tick box's label breaks rather than pushing the control
        // off its row.
        MuiFormControlLabel: { styleOverrides: { label: { minWidth: 0 } } },
        // Raised surfaces keep the card colour in the dark theme too (no lightening overlay), so
        // text shaded for the cards reads on them.
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        // A summary's text wraps within the row instead of pushing the row past the screen.
        MuiAccordionSummary: { styleOverrides: { content: { minWidth: 0 } } },
        MuiMenuItem: { styleOverrides: { root: { minHeight: 48 } } },
        MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 18 } } },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiDivider: { styleOverrides: { root: { borderColor: dividerColor, margin: 0 } } },
      },
    },
    ...extra,
  );
}
