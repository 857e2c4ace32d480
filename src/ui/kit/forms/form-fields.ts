import { parseMoneyInput } from '../../../app/formats';
import { currentCurrencyCode } from '../../../app/locale-state';
import { translate } from '../../../app/translate';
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

/** The text form, "FieldKind." and the member name. @public */
export function fieldKindToString(kind: FieldKind): string {
  return `FieldKind.${kind}`;
}

/** One field of the generic form dialog; `K` names the form's field keys. */
export interface FieldSpec<K extends string = string> {
  /** The key of the field's value in the result. */
  readonly key: K;
  /** Shown as given: the caller translates it. */
  readonly label: string;
  /** The text the field starts with; "" when absent. */
  readonly initial?: string;
  readonly kind?: FieldKind;
  readonly required?: boolean;
  /** The lines a multiline field shows; 3 when absent. */
  readonly rows?: number;
  /** The choices of a select field, in order (key to label). */
  readonly options?: OptionList;
  /**
   * The field's own check of its trimmed text (a password's as typed): a message naming the field
   * and what it takes, or null when the text is fine. Runs after the required check.
   */
  readonly check?: (text: string) => string | null;
}

/** A form's refusal: the message, and the field it concerns when there is one. */
export interface FormProblem<K extends string = string> {
  readonly key?: K;
  readonly message: string;
}

/** Every field's final text, trimmed, by key (a select field gives its chosen key). */
export type FormResult<K extends string = string> = ReadonlyMap<K, string>;

/** A form's fields with their keys kept as a union, so results are read by those keys only. */
export function formFields<const K extends string>(
  fields: readonly FieldSpec<K>[],
): readonly FieldSpec<K>[] {
  return fields;
}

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

export function readFormText<K extends string>(result: FormResult<K>, key: NoInfer<K>): string {
  return result.get(key) ?? '';
}

/** Digits and "-" only, read as a whole number; 0 when that does not read ("1-2", ""). */
export function readFormInt<K extends string>(result: FormResult<K>, key: NoInfer<K>): number {
  const text = filterNumberInput(readFormText(result, key));
  if (!/^-?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** "," read as the decimal point ("3,5" is 3.5); 0 when the text is not one number ("1,234.5"). */
export function readFormDecimal<K extends string>(result: FormResult<K>, key: NoInfer<K>): number {
  const text = readFormText(result, key).trim().replaceAll(',', '.');
  if (!decimalPattern.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The same reader as the payment amount fields. */
export function readFormAmount<K extends string>(result: FormResult<K>, key: NoInfer<K>): number {
  return parseMoneyInput(readFormText(result, key));
}

/**
 * The first field, in field order, that is required and empty or whose own check refuses it,
 * with the message to show; null when every field is fine.
 */
export function firstFieldProblem<K extends string>(
  fields: readonly FieldSpec<K>[],
  values: ReadonlyMap<K, string>,
): FormProblem<K> | null {
  for (const field of fields) {
    const typed = values.get(field.key) ?? '';
    // A password is checked as it is sent: exactly as typed.
    const text = field.kind === FieldKind.password ? typed : typed.trim();
    if (field.required && text === '') {
      return { key: field.key, message: translate('{field} is required', { field: field.label }) };
    }
    const refusal = field.check?.(text) ?? null;
    if (refusal !== null) return { key: field.key, message: refusal };
  }
  return null;
}

/** The first required field whose trimmed text is empty, in field order. */
export function firstMissingField<K extends string>(
  fields: readonly FieldSpec<K>[],
  values: ReadonlyMap<K, string>,
): FieldSpec<K> | null {
  for (const field of fields) {
    if (field.required && (values.get(field.key) ?? '').trim() === '') return field;
  }
  return null;
}
