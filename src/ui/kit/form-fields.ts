import { parseMoneyInput } from '../../app/formats';
import { currentCurrencyCode } from '../../app/locale-state';
import type { OptionList } from './options';

/** How a form field is shown and typed, in declared order. */
export const FieldKind = {
  text: 'text',
  number: 'number',
  money: 'money',
  decimal: 'decimal',
  password: 'password',
  multiline: 'multiline',
  email: 'email',
  phone: 'phone',
  select: 'select',
} as const;
export type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

export function fieldKindToString(kind: FieldKind): string {
  return `FieldKind.${kind}`;
}

/** One field of the generic form dialog. */
export interface FieldSpec {
  /** The key of the field's value in the result. */
  readonly key: string;
  /** Shown as given: the caller translates it. */
  readonly label: string;
  /** The text the field starts with; "" when absent. */
  readonly initial?: string;
  readonly kind?: FieldKind;
  readonly required?: boolean;
  /** The choices of a select field, in order (key to label). */
  readonly options?: OptionList;
}

/** Every field's final text, trimmed, by key (a select field gives its chosen key). */
export type FormResult = ReadonlyMap<string, string>;

/** A number field takes only digits and "-": anything else typed or pasted is dropped. */
export function filterNumberInput(text: string): string {
  return text.replace(/[^0-9-]/g, '');
}

/** The text before a money field: "Rp" for rupiah, "$" for dollars, else the code and a space. */
export function moneyFieldPrefix(): string {
  const code = currentCurrencyCode().toUpperCase();
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

export function readFormText(result: FormResult, key: string): string {
  return result.get(key) ?? '';
}

/** Digits and "-" only, read as a whole number; 0 when that does not read ("1-2", ""). */
export function readFormInt(result: FormResult, key: string): number {
  const text = filterNumberInput(readFormText(result, key));
  if (!/^-?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** "," read as the decimal point ("3,5" is 3.5); 0 when the text is not one number ("1,234.5"). */
export function readFormDecimal(result: FormResult, key: string): number {
  const text = readFormText(result, key).trim().replaceAll(',', '.');
  if (!decimalPattern.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The same reader as the payment amount fields. */
export function readFormAmount(result: FormResult, key: string): number {
  return parseMoneyInput(readFormText(result, key));
}

/** The first required field whose trimmed text is empty, in field order. */
export function firstMissingField(
  fields: readonly FieldSpec[],
  values: ReadonlyMap<string, string>,
): FieldSpec | null {
  for (const field of fields) {
    if (field.required && (values.get(field.key) ?? '').trim() === '') return field;
  }
  return null;
}
