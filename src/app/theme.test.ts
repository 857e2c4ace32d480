/*
 * Checks the colour arithmetic and the finished theme of `./theme`, mostly by measuring contrast
 * rather than pinning exact shades. The helper suites come first, since the later ones use
 * `contrastRatio`, `relativeLuminance` and `blendOver` as their measuring tools; an error in those
 * would mislead the theme checks too. The theme suites then build whole themes from several brand
 * colours and read the results back from the palette and the component overrides. The colour
 * library is loaded once and shared by the tests, because it stays loaded for the module's life.
 */
import { idID } from '@mui/material/locale';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  blendOver,
  brandSurfaceStop,
  buildScheme,
  buildTheme,
  contrastRatio,
  loadSchemeGenerator,
  mixColors,
  parseHexColor,
  readableOnAll,
  readableShade,
  relativeLuminance,
  softWhiteOpacity,
  stateLayerColor,
} from './theme';

// `buildScheme` throws for a primary other than the default seed until this load has finished, and
// the tests below use several primaries.
beforeAll(loadSchemeGenerator);

describe('parseHexColor', () => {
  // Each "#" is dropped wherever it stands, so "#1d#4ed8" still leaves six digits; the result is
  // in lower case with a single "#".
  it.each([
    ['#1D4ED8', '#1d4ed8'],
    ['1d4ed8', '#1d4ed8'],
    ['##1d4ed8', '#1d4ed8'],
    ['#1d#4ed8', '#1d4ed8'],
    ['#abcdef', '#abcdef'],
    ['#000000', '#000000'],
  ])('%j reads as %s', (text, color) => {
    expect(parseHexColor(text, '#F59E0B')).toBe(color);
  });

  // The signed texts have six characters and `Number.parseInt` would accept them, so they show
  // that the digits themselves are tested. Spaces are not trimmed either.
  it.each(['#fff', '#1d4ed8ff', '#zzzzzz', '', '#', ' #1d4ed8', '#1d4ed8 ', '-1d4ed', '+1d4ed'])(
    '%j gives the fallback',
    (text) => {
      // The fallback keeps its capitals: it is returned as given, not normalised.
      expect(parseHexColor(text, '#F59E0B')).toBe('#F59E0B');
    },
  );
});

describe('mixColors', () => {
  // Channels are rounded to whole numbers: black towards white by 0.35 gives 255 × 0.35 = 89.25,
  // so 89, which is 59 in hex.
  it.each([
    ['#000000', '#ffffff', 0.35, '#595959'],
    ['#1d4ed8', '#ffffff', 0.35, '#6c8ce6'],
    ['#1d4ed8', '#ffffff', 0, '#1d4ed8'],
    ['#1d4ed8', '#ffffff', 1, '#ffffff'],
  ])('%s towards %s by %s is %s', (from, to, amount, expected) => {
    expect(mixColors(from, to, amount)).toBe(expected);
  });
});

describe('buildTheme', () => {
  it('keeps the brand primary in the light theme and lightens it in the dark one', () => {
    const light = buildTheme('#1D4ED8', '#F59E0B');
    const dark = buildTheme('#1D4ED8', '#F59E0B', 'dark');
    expect(light.palette.mode).toBe('light');
    expect(light.palette.primary.main).toBe('#1d4ed8');
    expect(dark.palette.mode).toBe('dark');
    // At least the 35 % mix with white; lighter where its own tint would not read.
    const lightened = mixColors('#1d4ed8', '#ffffff', 0.35);
    // On dark backgrounds the readability rounds only mix further towards white, so the result
    // cannot be darker than the 35 % mix it starts from.
    expect(relativeLuminance(dark.palette.primary.main)).toBeGreaterThanOrEqual(
      relativeLuminance(lightened),
    );
    expect(contrastRatio(dark.palette.primary.main, '#1d4ed8')).toBeGreaterThan(
      contrastRatio(lightened, '#1d4ed8') - 0.01,
    );
    expect(light.palette.secondary.main).toBe('#f59e0b');
    expect(dark.palette.secondary.main).toBe('#f59e0b');
    expect(dark.brand.primary).toBe('#1d4ed8');
  });

  it.each([
    ['light', '#F5F7FA', '#FFFFFF', '#1d4ed8'],
    ['dark', '#0F1115', '#1B1F27', '#171A20'],
  ] as const)('%s: page, card and app-bar colours', (brightness, page, card, bar) => {
    const theme = buildTheme('#1d4ed8', '#f59e0b', brightness);
    expect(theme.palette.background.default).toBe(page);
    // An override may also be a function or an array in MUI's types, hence the cast before single
    // properties are read.
    const cardRoot = theme.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>;
    expect(cardRoot.backgroundColor).toBe(card);
    expect(cardRoot.borderRadius).toBe(14);
    const barRoot = theme.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    expect(barRoot.backgroundColor).toBe(bar);
    expect(barRoot.color).toBe('#FFFFFF');
  });

  it('borders cards in the outline-variant colour, more faintly in the dark theme', () => {
    const border = (brightness: 'light' | 'dark') => {
      const theme = buildTheme('#1d4ed8', '#f59e0b', brightness);
      return (theme.components?.MuiCard?.styleOverrides?.root as Record<string, string>).border;
    };
    // `alpha` turns the hex colour into rgba(); the channels are left open because they come from
    // the generated scheme, and only the opacity is fixed.
    expect(border('light')).toMatch(/^1px solid rgba\(.+, 0\.7\)$/);
    expect(border('dark')).toMatch(/^1px solid rgba\(.+, 0\.4\)$/);
  });

  it('generates the other roles from the primary colour', () => {
    const blue = buildScheme('#1d4ed8', '#f59e0b', 'light');
    const red = buildScheme('#c62828', '#f59e0b', 'light');
    // A container role is compared because `buildScheme` overwrites primary and secondary, which
    // would differ even without any generation.
    expect(blue.primaryContainer).not.toBe(red.primaryContainer);
    expect(blue.surface).toMatch(/^#[0-9a-f]{6}$/);
    const darkBlue = buildScheme('#1d4ed8', '#f59e0b', 'dark');
    expect(darkBlue.surface).not.toBe(blue.surface);
  });

  it('takes the components texts of a language', () => {
    // The brightness has to be written out here, as the language texts are taken from the rest
    // arguments after it.
    const theme = buildTheme('#1d4ed8', '#f59e0b', 'light', idID);
    const pagination = theme.components?.MuiTablePagination?.defaultProps as Record<
      string,
      unknown
    >;
    expect(pagination.labelRowsPerPage).toBe(
      (idID.components?.MuiTablePagination?.defaultProps as Record<string, unknown>)
        .labelRowsPerPage,
    );
    expect(theme.palette.primary.main).toBe('#1d4ed8');
  });
});

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the upper end; equal colours give 1. The order
  // of the two colours must not matter.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#388e3c', '#ffffff', 4.11],
  ])('%s on %s is %s', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 1);
  });
});

describe('readableShade', () => {
  it.each([
    ['a green too light for white', '#388e3c', '#ffffff'],
    ['an orange on a dark card', '#d32f2f', '#1b1f27'],
    ['an amber on its own tint', '#ffa000', blendOver('#ffa000', 0.1, '#ffffff')],
    ['a blue on a dark tint', '#1e88e5', blendOver('#1e88e5', 0.1, '#1b1f27')],
  ])('%s reaches 4.5:1', (_case, color, background) => {
    const shade = readableShade(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // Darkened on light backgrounds, lightened on dark ones.
    const lighter = relativeLuminance(shade) > relativeLuminance(color);
    // 0.18 is the same limit `readableShade` uses to pick its direction. Near it black and white
    // contrast about equally, both just above 4.5:1, so either direction can reach the default
    // ratio.
    expect(lighter).toBe(relativeLuminance(background) < 0.18);
  });

  it('keeps a colour that already reads', () => {
    expect(readableShade('#1d4ed8', '#ffffff')).toBe('#1d4ed8');
    expect(readableShade('#6c8ce6', '#0f1115')).toBe('#6c8ce6');
  });

  it('reads on every background given, for 3:1 too', () => {
    // The orange's tint, #fdecde, is the darkest of the three and so decides how far the shade
    // must go.
    const backgrounds = ['#ffffff', '#f5f7fa', blendOver('#ef6c00', 0.13, '#ffffff')];
    const shade = readableOnAll('#ef6c00', backgrounds);
    for (const background of backgrounds) {
      expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    }
    expect(
      contrastRatio(readableOnAll('#ffa000', ['#ffffff'], 3), '#ffffff'),
    ).toBeGreaterThanOrEqual(3);
  });
});

describe('stateLayerColor', () => {
  it.each([
    ['white on a dark green', '#ffffff', '#2e7d32'],
    ['a dark blue on its light tint', '#1d4ed8', blendOver('#1d4ed8', 0.14, '#ffffff')],
    ['a pale blue on a dark card', '#aec6ff', '#1b1f27'],
    ['white on a mid blue', '#ffffff', '#3b6fd8'],
  ])('a pressed layer under %s keeps or raises the contrast', (_case, text, background) => {
    // 0.12 is the strength of the pressed layer that the theme's ripple settings aim for.
    const pressed = blendOver(stateLayerColor(text), 0.12, background);
    expect(contrastRatio(text, pressed)).toBeGreaterThanOrEqual(contrastRatio(text, background));
  });
});

describe('buildTheme contrast', () => {
  // The last two brands fail as given: the yellow is too pale for a light page, and the navy, even
  // after its 35 % mix with white, reaches only about 3:1 on the dark card.
  it.each([
    ['light', '#1D4ED8', '#F59E0B'],
    ['dark', '#1D4ED8', '#F59E0B'],
    ['light', '#FFD54F', '#F59E0B'],
    ['dark', '#0D1B2A', '#F59E0B'],
  ] as const)('%s theme of %s: primary text and filled buttons read', (mode, primary, accent) => {
    const theme = buildTheme(primary, accent, mode);
    // `dark` is the fill of hovered and focused controls, not the dark theme's colour.
    const { main, dark, contrastText } = theme.palette.primary;
    expect(contrastRatio(contrastText, main)).toBeGreaterThanOrEqual(4.5);
    // Hovered and focused filled controls keep their label.
    expect(contrastRatio(contrastText, dark)).toBeGreaterThanOrEqual(
      contrastRatio(contrastText, main),
    );
    for (const background of [theme.palette.background.default, theme.palette.background.paper]) {
      expect(contrastRatio(main, background)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(main, blendOver(main, 0.12, background))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('colours with a meaning', () => {
  // The accent feeds only the today and attention colours. The yellow is too pale for the light
  // theme and the brown too dark for the dark one, so both have to be shifted.
  it.each([
    ['light', '#F59E0B'],
    ['dark', '#F59E0B'],
    ['light', '#FFEB3B'],
    ['dark', '#3E2723'],
  ] as const)('%s theme, accent %s: texts at 4.5:1 and marks at 3:1', (mode, accent) => {
    const theme = buildTheme('#1D4ED8', accent, mode);
    const { meaning } = theme.palette;
    for (const background of [theme.palette.background.default, theme.palette.background.paper]) {
      for (const text of [meaning.today, meaning.approved, meaning.overdue, meaning.pending]) {
        expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(text, blendOver(text, 0.12, background))).toBeGreaterThanOrEqual(4.5);
      }
      for (const mark of [meaning.todayMark, meaning.attention]) {
        expect(contrastRatio(mark, background)).toBeGreaterThanOrEqual(3);
      }
    }
  });
});

describe('brandSurfaceStop', () => {
  it.each(['#1D4ED8', '#F59E0B', '#FFFFFF', '#6D8CF0', '#000000'])(
    'white and soft white read at 4.5:1 on %s made a gradient stop',
    (color) => {
      // White, for example, is darkened in fortieths and stops at step 24, #666666, where soft
      // white reads at about 4.7:1; step 23 gives only about 4.3:1.
      const stop = brandSurfaceStop(color);
      expect(contrastRatio('#ffffff', stop)).toBeGreaterThanOrEqual(4.5);
      expect(
        contrastRatio(blendOver('#ffffff', softWhiteOpacity, stop), stop),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a colour that is dark enough as it is', () => {
    expect(brandSurfaceStop('#0d1b2a')).toBe('#0d1b2a');
  });
});

describe('font sizes in sx', () => {
  // A describe body runs while tests are collected, before `beforeAll`, so this primary must be
  // the default seed, whose scheme needs no library.
  const theme = buildTheme('#1d4ed8', '#f59e0b');

  // Numbers are divided by the 16 px root size, so 18 becomes 1.125rem; strings pass through
  // unchanged.
  it.each([
    [12, '0.75rem'],
    [18, '1.125rem'],
    ['1rem', '1rem'],
    ['inherit', 'inherit'],
  ])('writes %s as %s, so text follows the user’s text size', (size, expected) => {
    expect(theme.unstable_sx({ fontSize: size })).toMatchObject({ fontSize: expected });
  });
});
