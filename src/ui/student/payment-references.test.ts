/*
 * Pins the shape and the repeatability of the display codes used by the simulated checkout. Each
 * generator is run twice on the same input or compared with a fixed result, and the account number
 * test feeds on references made by the first generator.
 */
import { describe, expect, it } from 'vitest';
import {
  mobilePayCodeText,
  simulatedPaymentReference,
  stableTextHash,
  virtualAccountNumber,
} from './payment-references';

describe('simulatedPaymentReference', () => {
  // The last two seeds test the 32-bit conversion: 2 ** 31 + 5 wraps to -2147483643, and -3 is
  // passed on as a negative seed.
  it.each([[0], [1], [2001], [8401001], [2 ** 31 + 5], [-3]])(
    'gives "SIM-" and six upper-case hex digits for seed %d, the same every time',
    (seed) => {
      const reference = simulatedPaymentReference(seed);
      expect(reference).toMatch(/^SIM-[0-9A-F]{6}$/);
      expect(simulatedPaymentReference(seed)).toBe(reference);
    },
  );

  it('never draws FFFFFF and differs between seeds', () => {
    const references = new Set<string>();
    // The limit below leaves room for at most nine repeats among the 2000 seeds, since a few
    // random collisions are no error.
    for (let seed = 0; seed < 2000; seed += 1) {
      const reference = simulatedPaymentReference(seed);
      expect(reference).not.toBe('SIM-FFFFFF');
      references.add(reference);
    }
    // A draw from 16.7 million values: almost every seed has its own reference.
    expect(references.size).toBeGreaterThan(1990);
  });
});

describe('virtualAccountNumber', () => {
  it.each([['SIM-000000'], ['SIM-A1B2C3'], [''], ['SIM-FFFFFE']])(
    'is "8077" and twelve digits for %j, the same every time',
    (reference) => {
      const number = virtualAccountNumber(reference);
      expect(number).toMatch(/^8077\d{12}$/);
      expect(virtualAccountNumber(reference)).toBe(number);
    },
  );

  it('keeps the leading zeros of a small remainder', () => {
    // About one reference in ten has a remainder below 10^11; find one among the first few.
    let found: string | null = null;
    // Stops at the first match. The cap of 500 keeps a broken hash from looping forever, and the
    // null check below then reports it.
    for (let seed = 0; found === null && seed < 500; seed += 1) {
      const reference = simulatedPaymentReference(seed);
      const hash = stableTextHash(reference);
      // Repeats the sign removal and remainder of virtualAccountNumber. A remainder under 10^11
      // has at most eleven digits, so padding to twelve must add a zero.
      if ((hash < 0n ? -hash : hash) % 1_000_000_000_000n < 100_000_000_000n) found = reference;
    }
    expect(found).not.toBeNull();
    const number = virtualAccountNumber(found!);
    expect(number).toHaveLength(16);
    // The prefix 8077 followed by the first padded zero.
    expect(number.startsWith('80770')).toBe(true);
  });

  it('hashes texts apart and to the same value on every run', () => {
    expect(stableTextHash('SIM-000001')).not.toBe(stableTextHash('SIM-000002'));
    // FNV-1a of the empty text is its offset basis, read as a signed 64-bit number.
    expect(stableTextHash('')).toBe(BigInt.asIntN(64, 0xcbf29ce484222325n));
  });
});

describe('mobilePayCodeText', () => {
  // Whole amounts gain ".0" while 12.5 stays as it is, so the text shows a real number in both
  // cases.
  it.each([
    ['SIM-00AB12', 1500000, 'QR-SIM-00AB12-1500000.0'],
    ['SIM-00AB12', 12.5, 'QR-SIM-00AB12-12.5'],
    ['SIM-00AB12', 2155, 'QR-SIM-00AB12-2155.0'],
  ])('draws %s with %d as %s', (reference, amount, want) => {
    expect(mobilePayCodeText(reference, amount)).toBe(want);
  });
});
