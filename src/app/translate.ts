import { currentLanguageCode } from './locale-state';
import { englishStatusLabels, indonesianStatusLabels } from './status-labels';
import { translationTable } from './translation-table';
import { extraTranslationTable } from './translation-table-extra';

export { extraTranslationTable, translationTable };

/** Whether a text is a key of one of the two tables. */
export function isTranslationKey(text: string): boolean {
  return Object.hasOwn(translationTable, text) || Object.hasOwn(extraTranslationTable, text);
}

/**
 * A placeholder's value. Numbers are written in their plain decimal form (integers without a
 * decimal point); a real that must keep ".0" (2.0) is passed as the text the real-number
 * helper of numbers.ts writes. Money and dates are passed already formatted.
 */
export type TranslateParamValue = string | number;

/** Placeholder name → value; applied in the order written. */
export type TranslateParams = Readonly<Record<string, TranslateParamValue>>;

function paramText(value: TranslateParamValue): string {
  if (typeof value === 'string') return value;
  // Integers in exact digits (String() rounds above 2^53 and turns to exponents at 1e21).
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/** Replaces every "{name}" in the text by the value, literally (no replacement patterns). */
export function fillPlaceholder(text: string, name: string, value: TranslateParamValue): string {
  return text.split(`{${name}}`).join(paramText(value));
}

/**
 * The text to show for an English interface text: in Indonesian its table entry (exact match),
 * otherwise the text itself; then the placeholders are filled, one parameter after another.
 * A placeholder without a parameter stays as written.
 */
export function translate(text: string, params?: TranslateParams): string {
  let result = text;
  if (currentLanguageCode() === 'id') {
    if (Object.hasOwn(translationTable, text)) result = translationTable[text];
    else if (Object.hasOwn(extraTranslationTable, text)) result = extraTranslationTable[text];
  }
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      result = fillPlaceholder(result, name, value);
    }
  }
  return result;
}

/** A code (status, role, payment method, thesis stage) as a label of the current language. */
export function statusLabel(code: string): string {
  const labels = currentLanguageCode() === 'id' ? indonesianStatusLabels : englishStatusLabels;
  return labels.get(code) ?? humanizeCode(code);
}

/** "grade_open" → "Grade open": "_" and "." become spaces, the first character is capitalised. */
export function humanizeCode(code: string): string {
  if (code === '') return code;
  const spaced = code.replaceAll('_', ' ').replaceAll('.', ' ');
  const first = String.fromCodePoint(spaced.codePointAt(0) ?? 0);
  return first.toUpperCase() + spaced.slice(first.length);
}
