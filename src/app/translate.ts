import { currentLanguageCode } from './locale-state';
import { translationTable } from './translation-table';

export type TranslateParams = Record<string, string | number>;

/** The English text is the key; in Indonesian the table's entry, then the placeholders are filled. */
export function translate(text: string, params?: TranslateParams): string {
  let result = currentLanguageCode() === 'id' ? (translationTable[text] ?? text) : text;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      result = result.split(`{${name}}`).join(String(value));
    }
  }
  return result;
}
