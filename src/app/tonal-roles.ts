// The only user of the colour library: it is loaded on demand (see loadSchemeGenerator).
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import type { Brightness, TonalRoles } from './scheme-roles';

/** The Material 3 tonal-spot roles of the seed colour (an ARGB integer). */
export function generateTonalRoles(seed: number, brightness: Brightness): TonalRoles {
  // `seed` is read as 0xAARRGGBB, the layout `argbOf` packs: "#1d4ed8" arrives as 0xff1d4ed8. It
  // is converted to hue, chroma and tone first, because the tonal palettes are derived in that
  // space. The final 0 is the contrast level, meaning standard contrast.
  const generated = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  // The scheme's roles are ARGB integers; this drops the alpha byte and gives "#rrggbb", the form
  // the colour helpers of the theme work on.
  const role = (argb: number) => hexFromArgb(argb);
  // Primary and secondary are left out because `buildScheme` sets them itself after spreading
  // these roles. `onPrimary` therefore belongs to the generated primary, and `buildTheme` adjusts
  // it again to the primary finally shown.
  return {
    onPrimary: role(generated.onPrimary),
    primaryContainer: role(generated.primaryContainer),
    onPrimaryContainer: role(generated.onPrimaryContainer),
    onSecondary: role(generated.onSecondary),
    secondaryContainer: role(generated.secondaryContainer),
    onSecondaryContainer: role(generated.onSecondaryContainer),
    tertiary: role(generated.tertiary),
    onTertiary: role(generated.onTertiary),
    tertiaryContainer: role(generated.tertiaryContainer),
    onTertiaryContainer: role(generated.onTertiaryContainer),
    error: role(generated.error),
    onError: role(generated.onError),
    errorContainer: role(generated.errorContainer),
    onErrorContainer: role(generated.onErrorContainer),
    surface: role(generated.surface),
    onSurface: role(generated.onSurface),
    onSurfaceVariant: role(generated.onSurfaceVariant),
    surfaceContainerLowest: role(generated.surfaceContainerLowest),
    surfaceContainerLow: role(generated.surfaceContainerLow),
    surfaceContainer: role(generated.surfaceContainer),
    surfaceContainerHigh: role(generated.surfaceContainerHigh),
    surfaceContainerHighest: role(generated.surfaceContainerHighest),
    inverseSurface: role(generated.inverseSurface),
    inverseOnSurface: role(generated.inverseOnSurface),
    inversePrimary: role(generated.inversePrimary),
    outline: role(generated.outline),
    outlineVariant: role(generated.outlineVariant),
    shadow: role(generated.shadow),
    scrim: role(generated.scrim),
  };
}
