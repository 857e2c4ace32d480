import { parseStrictInt } from '../../app/numbers';
import { maxSampleCopies } from '../seed/sample-copies';

/**
 * How many copies of the sample institution the page asks for with "?sample_copies=N" before
 * its "#": 1 without it or with anything but a whole number, at most the largest allowed.
 */
export function sampleCopiesOfPage(search: string = globalThis.location?.search ?? ''): number {
  const text = new URLSearchParams(search).get('sample_copies');
  const copies = text === null ? null : parseStrictInt(text);
  if (copies === null || copies < 1) return 1;
  return Math.min(copies, maxSampleCopies);
}
