/*
 * Pins down how numbers are rounded, printed and parsed, mostly through tables of inputs and exact
 * results. Rounding has a fast multiplication path and an exact decimal path, so it is also
 * compared with a separate text-based calculation over thousands of values. The printing and
 * parsing tables concentrate on zero signs, exponent forms and the limits of exact integers.
 */
import { describe, expect, it } from 'vitest';
import { fixedText, intText, parseStrictInt, realText, roundHalfAwayFromZero } from './numbers';

describe('roundHalfAwayFromZero', () => {
  // 1.005 times 100 gives 100.49999999999999, too close to a half for the fast path; the decimal
  // shift gives 100.5, which rounds to 101 and so 1.01. 0.49999999999999994 guards against adding
  // 0.5 before flooring, which would give 1.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [1.4999, 0, 1],
    [0.49999999999999994, 0, 0],
    [2.4, 0, 2],
    [-2.6, 0, -3],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.25, 1, 1.3],
    [1.15, 1, 1.2],
    [-1.15, 1, -1.2],
    [999.999, 0, 1000],
    [123456789.125, 2, 123456789.13],
    [1e21, 0, 1e21],
    [7, 0, 7],
  ])('%s to %s decimals is %s', (value, digits, expected) => {
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });

  it('rounds as the shortest decimal form does, over many quotients and scores', () => {
    // The decimal text moved by `digits` places, rounded half up, moved back.
    const shifted = (value: number, places: number) => {
      const [mantissa, exponent] = value.toExponential().split('e');
      return Number(`${mantissa}e${Number(exponent) + places}`);
    };
    // Works on the magnitude and restores the sign last, so halves move away from zero on both
    // sides.
    const byText = (value: number, digits: number) => {
      const moved = shifted(Math.abs(value), digits);
      const whole = moved - Math.floor(moved) >= 0.5 ? Math.floor(moved) + 1 : Math.floor(moved);
      const result = whole === 0 ? 0 : shifted(whole, -digits);
      return value < 0 && result !== 0 ? -result : result;
    };
    const values: number[] = [];
    for (let top = 0; top <= 400; top += 1) {
      for (const bottom of [3, 7, 8, 12, 24, 40, 144]) values.push(top / bottom, -top / bottom);
    }
    // These land on or beside halves: a score of 1005 gives 1.005, a tie at two decimals.
    for (let score = 0; score <= 10_000; score += 1) values.push(score / 1000, score / 100 + 0.005);
    for (const digits of [1, 2, 3]) {
      // Collecting the mismatches makes a failure list the offending inputs.
      const differing = values.filter(
        (value) => roundHalfAwayFromZero(value, digits) !== byText(value, digits),
      );
      expect(differing).toEqual([]);
    }
  });

  it('never returns negative zero', () => {
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0.004, 2), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });

  it('passes non-finite values through', () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('fixedText', () => {
  // -0.004 rounds to zero before the sign is chosen, so no minus is printed.
  it.each([
    [1234.5, 2, '1234.50'],
    [0.004, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-12.345, 2, '-12.35'],
    [2.5, 0, '3'],
    [1.25, 1, '1.3'],
    [12, 1, '12.0'],
  ])('%s with %s decimals is %s', (value, digits, expected) => {
    expect(fixedText(value, digits)).toBe(expected);
  });
});

describe('realText', () => {
  it.each([
    [250000, '250000.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('%s reads %s', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });
});

describe('intText', () => {
  // String would give "1e+21" for the last value, so intText goes through BigInt from that size
  // on.
  it.each([
    [9073, '9073'],
    [-12, '-12'],
    [0, '0'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
  ])('%s reads %s', (value, expected) => {
    expect(intText(value)).toBe(expected);
  });

  it('refuses a fraction instead of printing a decimal point', () => {
    expect(() => intText(2.5)).toThrow(RangeError);
    expect(() => intText(Number.NaN)).toThrow(RangeError);
  });
});

describe('parseStrictInt', () => {
  // toBe also separates -0 from 0, so "-0" must come back as plain zero.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['+7', 7],
    ['007', 7],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('%j reads %s', (text, expected) => {
    expect(parseStrictInt(text)).toBe(expected);
  });

  // Number alone would accept several of these, reading "" as 0 and "0x1f" as 31. The full-width
  // digit fails because \d matches ASCII digits only. The last entry passes the pattern but is
  // beyond the safe integer range.
  it.each([
    '12a',
    '',
    ' 1',
    '1 ',
    '1.5',
    '1e3',
    '0x1f',
    '-',
    '+',
    '1,000',
    '９',
    '9007199254740993',
  ])('%j is not an integer', (text) => {
    expect(parseStrictInt(text)).toBeNull();
  });
});
