// The avatar's initials and colour are derived from the name alone, so a person keeps the same
// look on every device: the hash is exact 64-bit arithmetic, not floating point.

const leadingTitle = /^(Dr|Prof|Ir)\.?\s+/;

/** Up to two upper-cased initials, after one leading academic title is dropped. */
export function initials(name: string): string {
  const words = name
    .replace(leadingTitle, '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  return words
    .slice(0, 2)
    .map((word) => firstCharacter(word).toUpperCase())
    .join('');
}

// A whole character, so a name starting with a character outside the basic plane is not cut in half.
function firstCharacter(word: string): string {
  const codePoint = word.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

/** 0..359 from h = 7, h = h * 31 + unit over the UTF-16 units, wrapping at 64 bits (signed). */
export function avatarHue(name: string): number {
  let hash = 7n;
  for (let i = 0; i < name.length; i += 1) {
    hash = BigInt.asIntN(64, hash * 31n + BigInt(name.charCodeAt(i)));
  }
  let hue = Number(hash % 360n);
  if (hue < 0) hue += 360;
  return hue;
}

export interface AvatarColors {
  /** The name's colour: hue, saturation 0.45, lightness 0.42. */
  readonly base: string;
  /** The same colour blended 25 % towards black: the far end of the gradient. */
  readonly shade: string;
}

export function avatarColors(name: string): AvatarColors {
  const [r, g, b] = hslToRgb(avatarHue(name), 0.45, 0.42);
  return {
    base: rgbHex(r, g, b),
    shade: rgbHex(
      ...([r, g, b].map((channel) => Math.round(channel * 0.75)) as [number, number, number]),
    ),
  };
}

/** Channels 0..255 of a hue-saturation-lightness colour. */
export function hslToRgb(
  hue: number,
  saturation: number,
  lightness: number,
): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const secondary = chroma * (1 - Math.abs((sector % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (sector < 1) rgb = [chroma, secondary, 0];
  else if (sector < 2) rgb = [secondary, chroma, 0];
  else if (sector < 3) rgb = [0, chroma, secondary];
  else if (sector < 4) rgb = [0, secondary, chroma];
  else if (sector < 5) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  return rgb.map((channel) => Math.round((channel + match) * 255)) as [number, number, number];
}

function rgbHex(r: number, g: number, b: number): string {
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
