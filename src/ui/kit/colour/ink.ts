import type { Theme } from '@mui/material/styles';
import { blendOver, readableOnAll, readableShade, stateLayerColor } from '../../../app/theme';

const cache = new Map<string, string>();

/**
 * A text colour in the hue of `color` that the theme can read: at 4.5:1 on its page and card
 * backgrounds, or on a tint laid over them (`tint` is its opacity, `tintColor` its colour when it
 * is not `color` itself).
 */
export function inkColor(theme: Theme, color: string, tint = 0, tintColor = color): string {
  // Theme paths ("text.secondary") and other CSS colours are the theme's own business.
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  const page = theme.palette.background.default;
  const card = theme.palette.background.paper;
  const key = `${color}|${tint}|${tintColor}|${page}|${card}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const under =
    tint > 0 ? [blendOver(tintColor, tint, page), blendOver(tintColor, tint, card)] : [page, card];
  // A pressed or focused control lays its 12 % state layer (in its own text colour) over it.
  const layer = theme.palette.text.primary;
  const backgrounds = [...under, ...under.map((background) => blendOver(layer, 0.12, background))];
  const shade = readableOnAll(color, backgrounds);
  cache.set(key, shade);
  return shade;
}

/** `inkColor` for an `sx` value: `color: ink(kitColors.red700)`. */
export function ink(color: string, tint = 0, tintColor = color): (theme: Theme) => string {
  return (theme) => inkColor(theme, color, tint, tintColor);
}

/** The brand's primary as text on white (the white buttons and chips on the brand's gradient). */
export function primaryOnWhite(theme: Theme): string {
  return readableShade(theme.brand?.primary ?? theme.palette.primary.main, '#ffffff');
}

/**
 * For an `sx`: the pressed and focused layer of a control whose label is `text` (a colour or a
 * theme's), laid away from the label so it stays readable in every state.
 */
export function pressLayer(text: string | ((theme: Theme) => string)) {
  return {
    '& .MuiTouchRipple-root': {
      color: (theme: Theme) => stateLayerColor(typeof text === 'string' ? text : text(theme)),
    },
  };
}
