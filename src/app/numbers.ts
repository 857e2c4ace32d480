// Number helpers shared by the client and the in-page backend. Kept free of imports so the
// backend can use them without reaching into the rest of the client.

/**
 * Moves the decimal point of a finite, non-negative number by `places` using its shortest
 * decimal form, so 1.005 shifted by 2 is exactly 100.5 rather than 100.49999999999999.
 */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent] = value.toExponential().split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * The rounding by a plain multiplication where it gives what the decimal form gives: the product
 * is off by far less than a millionth while it stays below a billion, so only a fraction that
 * close to a half needs the exact path. Lists round every row, and the exact path parses text.
 */
function quickRound(magnitude: number, digits: number): number | null {
  if (digits <= 0 || digits > 15) return null;
  const scale = 10 ** digits;
  const scaled = magnitude * scale;
  if (!(scaled < 1e9)) return null;
  const floor = Math.floor(scaled);
  const fraction = scaled - floor;
  if (Math.abs(fraction - 0.5) < 1e-6) return null;
  // Dividing two exact numbers rounds once, as reading the decimal text does.
  return (fraction > 0.5 ? floor + 1 : floor) / scale;
}

/**
 * Rounds to `digits` decimals with halves going away from zero (2.5 → 3, -2.5 → -3), working on
 * the number's shortest decimal form (1.005 → 1.01). `Math.round` sends -2.5 to -2.
 */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value) || value === 0) return value === 0 ? 0 : value;
  const negative = value < 0;
  const quick = quickRound(Math.abs(value), digits);
  if (quick !== null) return quick === 0 ? 0 : negative ? -quick : quick;
  // A number is its own shortest decimal form, so whole rounding needs no shift.
  const shifted = digits === 0 ? Math.abs(value) : shiftDecimal(Math.abs(value), digits);
  const floor = Math.floor(shifted);
  const whole = shifted - floor >= 0.5 ? floor + 1 : floor;
  if (whole === 0) return 0;
  const result = digits === 0 ? whole : shiftDecimal(whole, -digits);
  return negative ? -result : result;
}

/**
 * Plain digits with exactly `digits` decimals and a point, rounded half away from zero; no
 * grouping ("1234.50"). A result that rounds to zero carries no sign.
 */
export function fixedText(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = roundHalfAwayFromZero(value, digits);
  const text = Math.abs(rounded).toFixed(digits);
  return rounded < 0 ? `-${text}` : text;
}

/**
 * The text of a real-valued field: the shortest decimal form, always with a decimal point
 * (250000 → "250000.0", 12.5 → "12.5"). Very large or very small values keep the exponent form.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * The text of an integer field: decimal digits, never a decimal point (9073 → "9073").
 * A value that is not a whole number is a programming error.
 */
export function intText(value: number): string {
  if (!Number.isInteger(value)) throw new RangeError(`not an integer: ${value}`);
  if (Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value === 0 ? 0 : value);
}

const strictIntPattern = /^[+-]?\d+$/;

/**
 * Reads a whole number strictly: optional sign and digits only, nothing around them
 * ("12a", "", " 1" and "1.5" give null); values beyond the safe integer range give null too.
 */
export function parseStrictInt(text: string): number | null {
  if (!strictIntPattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? (value === 0 ? 0 : value) : null;
}
