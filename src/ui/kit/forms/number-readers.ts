// Reading the numbers typed into forms. A text that does not read is refused with a message that
// names the field and says what it takes, so a typing slip is never sent as 0 or as a default.
import { formatMoney, parseMoneyInput } from '../../../app/formats';
import { currentCurrencyCode } from '../../../app/locale-state';
import { parseStrictInt } from '../../../app/numbers';
import { translate } from '../../../app/translate';

export type NumberReading =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly error: string };

/** What a typed amount reads as; an empty amount is `null` (for "the whole balance"). */
export type AmountReading =
  | { readonly ok: true; readonly value: number | null }
  | { readonly ok: false; readonly error: string };

export interface NumberBounds {
  readonly min?: number;
  readonly max?: number;
}

function refused(error: string): { ok: false; error: string } {
  return { ok: false, error };
}

function boundsError(field: string, bounds: NumberBounds): string {
  const { min, max } = bounds;
  if (min !== undefined && max !== undefined) {
    return translate('{field} must be between {min} and {max}', { field, min, max });
  }
  if (min !== undefined) return translate('{field} must be at least {min}', { field, min });
  return translate('{field} must be at most {max}', { field, max: max ?? 0 });
}

/** The value when it lies within the bounds; else the refusal naming the field and the range. */
export function withinBounds(value: number, field: string, bounds: NumberBounds): NumberReading {
  if (bounds.min !== undefined && value < bounds.min) return refused(boundsError(field, bounds));
  if (bounds.max !== undefined && value > bounds.max) return refused(boundsError(field, bounds));
  return { ok: true, value };
}

/** A whole number (digits with an optional sign) within the bounds. */
export function readWholeNumberField(
  text: string,
  field: string,
  bounds: NumberBounds = {},
): NumberReading {
  const value = parseStrictInt(text.trim());
  if (value === null) return refused(translate('{field} must be a whole number', { field }));
  return withinBounds(value, field, bounds);
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal, "," read as the decimal point ("12,5" is 12.5), within the bounds. */
export function readDecimalField(
  text: string,
  field: string,
  bounds: NumberBounds = {},
): NumberReading {
  const normalised = text.trim().replaceAll(',', '.');
  const value = decimalPattern.test(normalised) ? Number(normalised) : Number.NaN;
  if (!Number.isFinite(value)) return refused(translate('{field} must be a number', { field }));
  return withinBounds(value === 0 ? 0 : value, field, bounds);
}

// Digits with the grouping and decimal marks either language writes; nothing else.
const amountPattern = /^\d[\d.,\s]*$/;

// In rupiah "." groups thousands; a "," or one or two digits after the last "." is a decimal part.
const rupiahDecimalPattern = /,|\.\d{1,2}$/;

type AmountText = { readonly value: number } | { readonly refusal: 'unreadable' | 'decimals' };

/** A typed amount as the payment fields read it, or why it does not read. */
function readAmountText(trimmed: string): AmountText {
  if (!amountPattern.test(trimmed)) return { refusal: 'unreadable' };
  // The money parser drops a rupiah decimal mark and reads the amount 100 times larger.
  if (currentCurrencyCode() === 'IDR' && rupiahDecimalPattern.test(trimmed)) {
    return { refusal: 'decimals' };
  }
  return { value: parseMoneyInput(trimmed) };
}

const rupiahDecimalsRefusal = () => translate('Rupiah amounts have no decimals');

/**
 * A money amount greater than 0, read as the payment fields read it ("1.500.000", "12.50").
 * An empty text reads as `null`; "0", a sign, letters and decimals in rupiah are refused.
 */
export function readAmountField(text: string, field: string): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, value: null };
  const read = readAmountText(trimmed);
  if ('refusal' in read && read.refusal === 'decimals') return refused(rupiahDecimalsRefusal());
  if (!('value' in read) || !(read.value > 0)) {
    return refused(translate('{field} must be an amount greater than 0', { field }));
  }
  return { ok: true, value: read.value };
}

/** A sum of money that may be 0 but never negative (a fee): required, read as amounts are. */
export function readMoneyField(text: string, field: string): NumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return refused(translate('{field} is required', { field }));
  if (/^-\s*\d/.test(trimmed)) {
    return refused(translate('{field} must be at least {min}', { field, min: formatMoney(0) }));
  }
  const read = readAmountText(trimmed);
  if ('value' in read) return { ok: true, value: read.value };
  return refused(
    read.refusal === 'decimals'
      ? rupiahDecimalsRefusal()
      : translate('{field} must be a number', { field }),
  );
}

/** The same amount, where an amount must be given. */
export function readRequiredAmountField(text: string, field: string): NumberReading {
  const reading = readAmountField(text, field);
  if (!reading.ok) return reading;
  if (reading.value === null) return refused(translate('{field} is required', { field }));
  return { ok: true, value: reading.value };
}

/** A field check from a reader: the refusal's message, or null when the text reads. */
export function checkWith(
  reader: (text: string) => NumberReading | AmountReading,
): (text: string) => string | null {
  return (text) => {
    const reading = reader(text);
    return reading.ok ? null : reading.error;
  };
}

/** The value of a reading the form's own checks have already passed. */
export function checkedValue<T>(
  reading:
    { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string },
): T {
  if (!reading.ok) throw new RangeError(reading.error);
  return reading.value;
}
