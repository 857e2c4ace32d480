import { brandSurfaceStop, softWhiteOpacity, type HexColor } from '../../../app/theme';

// The brand's gradients carry white text: each colour of a gradient is darkened where it must be,
// so the text reads on its lightest part, in both themes.

/** The secondary texts on the brand's gradients. */
export const softWhite = `rgba(255, 255, 255, ${softWhiteOpacity})`;

/** A CSS gradient through the given colours, each made dark enough for white text. */
export function brandGradient(direction: string, ...colors: readonly HexColor[]): string {
  return `linear-gradient(${direction}, ${colors.map((color) => brandSurfaceStop(color)).join(', ')})`;
}
