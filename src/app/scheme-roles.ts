/** A colour as "#rrggbb". */
export type HexColor = string;
export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles of a theme, with the brand's primary and accent filled in. */
export interface MaterialScheme {
  readonly brightness: Brightness;
  readonly primary: HexColor;
  readonly onPrimary: HexColor;
  readonly primaryContainer: HexColor;
  readonly onPrimaryContainer: HexColor;
  readonly secondary: HexColor;
  readonly onSecondary: HexColor;
  readonly secondaryContainer: HexColor;
  readonly onSecondaryContainer: HexColor;
  readonly tertiary: HexColor;
  readonly onTertiary: HexColor;
  readonly tertiaryContainer: HexColor;
  readonly onTertiaryContainer: HexColor;
  readonly error: HexColor;
  readonly onError: HexColor;
  readonly errorContainer: HexColor;
  readonly onErrorContainer: HexColor;
  readonly surface: HexColor;
  readonly onSurface: HexColor;
  readonly onSurfaceVariant: HexColor;
  readonly surfaceContainerLowest: HexColor;
  readonly surfaceContainerLow: HexColor;
  readonly surfaceContainer: HexColor;
  readonly surfaceContainerHigh: HexColor;
  readonly surfaceContainerHighest: HexColor;
  readonly inverseSurface: HexColor;
  readonly inverseOnSurface: HexColor;
  readonly inversePrimary: HexColor;
  readonly outline: HexColor;
  readonly outlineVariant: HexColor;
  readonly shadow: HexColor;
  readonly scrim: HexColor;
}

/** The scheme roles that the colour library works out from the seed colour. */
export type TonalRoles = Omit<MaterialScheme, 'brightness' | 'primary' | 'secondary'>;
