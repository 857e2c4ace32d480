// The display-only codes of the simulated checkout. None of them is sent to the server.
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { realText } from '../../app/numbers';

// The draw stays below FFFFFF, so six hex digits always suffice.
const referenceBound = 0xffffff;

/** "SIM-" and six upper-case hex digits, always the same for the same seed. */
export function simulatedPaymentReference(seed: number): string {
  // The generator takes a 32-bit seed; larger sums wrap, which keeps the draw stable per seed.
  const generator = xoroshiro128plus(Math.trunc(seed) | 0);
  const value = uniformInt(generator, 0, referenceBound - 1);
  return `SIM-${value.toString(16).toUpperCase().padStart(6, '0')}`;
}

const fnvOffset = 0xcbf29ce484222325n;
const fnvPrime = 0x100000001b3n;

/** A 64-bit FNV-1a hash of the text's UTF-16 units, as a signed number; stable across runs. */
export function stableTextHash(text: string): bigint {
  let hash = fnvOffset;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= BigInt(text.charCodeAt(index));
    hash = BigInt.asUintN(64, hash * fnvPrime);
  }
  return BigInt.asIntN(64, hash);
}

const accountDigits = 1_000_000_000_000n;

/** "8077" and twelve digits derived from the reference, leading zeros kept. */
export function virtualAccountNumber(reference: string): string {
  const hash = stableTextHash(reference);
  const magnitude = hash < 0n ? -hash : hash;
  return `8077${(magnitude % accountDigits).toString().padStart(12, '0')}`;
}

/** The text drawn as the mobile-pay code: the reference and the amount as a real number. */
export function mobilePayCodeText(reference: string, amount: number): string {
  return `QR-${reference}-${realText(amount)}`;
}
