/**
 * Choices in display order, key to label. A Map or a list of pairs, never a plain object: an
 * object would move integer-like keys to the front.
 */
export type OptionList<K = string> = ReadonlyMap<K, string> | readonly (readonly [K, string])[];

export function optionEntries<K>(options: OptionList<K>): readonly (readonly [K, string])[] {
  return Array.isArray(options) ? options : [...(options as ReadonlyMap<K, string>).entries()];
}
