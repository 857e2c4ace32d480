import { translate } from './translate';

/**
 * A count in words: the singular text for exactly one ("1 class"), the plural text otherwise.
 * Both are keys of the translation table; Indonesian writes them alike.
 */
export function countText(n: number, singular: string, plural: string): string {
  return translate(n === 1 ? singular : plural, { n });
}
