// Material palette shades that carry a meaning across the screens.
export const kitColors = {
  red700: '#D32F2F',
  green700: '#388E3C',
  blue700: '#1976D2',
  blueGrey600: '#546E7A',
  orange800: '#EF6C00',
  grey500: '#9E9E9E',
  lightGreen800: '#558B2F',
  pink600: '#D81B60',
  purple600: '#8E24AA',
  amber700: '#FFA000',
} as const;

/** A "#RRGGBB" colour with the given opacity, as a CSS colour. */
export function withAlpha(hex: string, alpha: number): string {
  const match = /^#([0-9a-fA-F]{6})$/.exec(hex);
  if (match === null) return hex;
  const value = parseInt(match[1], 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  const a = Math.min(1, Math.max(0, alpha));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
