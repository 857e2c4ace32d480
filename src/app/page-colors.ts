// The page colours of both brightnesses, in one place: the theme, the root's phone column and
// the shell that index.html paints before the bundle all take them from here.
import type { Brightness, HexColor } from './scheme-roles';

/** The brand colours used until a business profile gives its own. */
export const defaultBrandColors = { primary: '#1D4ED8', accent: '#F59E0B' } as const;

export interface PageColors {
  /** Around the phone-width column on a wide screen. */
  readonly outer: HexColor;
  readonly page: HexColor;
  readonly card: HexColor;
  readonly field: HexColor;
  readonly navigation: HexColor;
  /** The app bar's colour; null where it is the brand's primary. */
  readonly bar: HexColor | null;
}

export const pageColors: Readonly<Record<Brightness, PageColors>> = {
  light: {
    outer: '#E3E7EE',
    page: '#F5F7FA',
    card: '#FFFFFF',
    field: '#FFFFFF',
    navigation: '#FFFFFF',
    bar: null,
  },
  dark: {
    outer: '#08090C',
    page: '#0F1115',
    card: '#1B1F27',
    field: '#1B1F27',
    navigation: '#171A20',
    bar: '#171A20',
  },
};

/** The app bar's colour (also the browser's theme colour) for a brightness and a brand primary. */
export function barColor(brightness: Brightness, primary: HexColor): HexColor {
  return pageColors[brightness].bar ?? primary;
}

/**
 * The page colours written into index.html at build time: "%page.dark.outer%" and
 * "%brand.primary%" become colours (lower case, as the page's script compares them).
 */
export function fillPageColors(html: string): string {
  return html
    .replace(/%page\.(light|dark)\.(\w+)%/g, (token, brightness: Brightness, key: string) => {
      const color = (pageColors[brightness] as unknown as Record<string, HexColor | null>)[key];
      if (typeof color !== 'string') throw new Error(`index.html: no page colour ${token}`);
      return color.toLowerCase();
    })
    .replace(/%brand\.(primary|accent)%/g, (_token, key: 'primary' | 'accent') =>
      defaultBrandColors[key].toLowerCase(),
    );
}
