import { translate, type TranslateParams } from './translate';

/**
 * A count in words: the singular text for exactly one ("1 class"), the plural text otherwise.
 * Both are keys of the translation table; Indonesian writes them alike. Further placeholders of
 * the texts are filled from `params` ("{a} of {n} meetings attended").
 */
export function countText(
  n: number,
  singular: string,
  plural: string,
  params: TranslateParams = {},
): string {
  return translate(n === 1 ? singular : plural, { ...params, n });
}
