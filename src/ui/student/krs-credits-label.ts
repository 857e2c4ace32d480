import { translate } from '../../app/translate';
import type { Krs } from '../../data/models/krs';

/** The credits label of a KRS gauge. */
export function krsCreditsLabel(krs: Pick<Krs, 'credits' | 'creditLimit'>): string {
  return translate('{a} of {b} credits', { a: krs.credits, b: krs.creditLimit });
}
