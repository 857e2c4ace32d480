// Display formats of numbers, money, dates and times in the interface language. Only grouping and
// decimals go through Intl; rounding, signs, symbols, dates and times follow the app's own rules
// so that every browser and Node print the same text.
import {
  currentCurrencyCode,
  currentLanguageCode,
  type CurrencyCode,
  type LanguageCode,
} from './locale-state';
import { fixedText, intText, roundHalfAwayFromZero } from './numbers';
import { translate } from './translate';

type NumberLocale = 'id' | 'en_US';

const intlLocales: Record<NumberLocale, string> = { id: 'id-ID', en_US: 'en-US' };
const formatterCache = new Map<string, Intl.NumberFormat>();

function intlFormatter(locale: NumberLocale, digits: number): Intl.NumberFormat {
  const cacheKey = `${locale}:${digits}`;
  let formatter = formatterCache.get(cacheKey);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(intlLocales[locale], {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
    });
    formatterCache.set(cacheKey, formatter);
  }
  return formatter;
}

/**
 * Makes the number formatters before the first figure is drawn: the platform's first formatter
 * of a locale is slow to make, which a phone feels on the first screen after sign-in.
 */
export function prepareNumberFormats(): void {
  for (const locale of Object.keys(intlLocales) as NumberLocale[]) {
    for (const digits of [0, 1, 2]) intlFormatter(locale, digits);
  }
}

/**
 * Groups of three digits, the locale's separators, exactly `digits` decimals rounded half away
 * from zero, and a leading "-" for a negative number. The rounding is done here first so that the
 * platform's formatter only groups and pads.
 */
function formatWithLocale(value: number, locale: NumberLocale, digits: number): string {
  const sign = value < 0 ? '-' : '';
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return `${sign}∞`;
  const magnitude = roundHalfAwayFromZero(Math.abs(value), digits);
  return sign + intlFormatter(locale, digits).format(magnitude);
}

function isIndonesian(): boolean {
  return currentLanguageCode() === 'id';
}

function isRupiah(): boolean {
  return currentCurrencyCode().toUpperCase() === 'IDR';
}

// ---- Money ----

/** "Rp" for rupiah, "$" for dollars, otherwise the code and a space. */
export function currencySymbol(): string {
  const code = currentCurrencyCode().toUpperCase();
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

/** The number in the currency's locale, without a symbol. */
export function formatAmount(value: number, options: { fractionDigits?: number } = {}): string {
  const digits = options?.fractionDigits ?? 0;
  return formatWithLocale(value, isRupiah() ? 'id' : 'en_US', digits);
}

/** Sign, symbol and amount: "Rp1.500.000", "-$1,234.50", "+$0.00". */
export function formatMoney(amount: number, options: { showPlus?: boolean } = {}): string {
  const showPlus = options?.showPlus === true;
  const sign = amount < 0 ? '-' : showPlus && amount > 0 ? '+' : '';
  const magnitude = Math.abs(amount);
  const text = isRupiah()
    ? formatAmount(roundHalfAwayFromZero(magnitude), { fractionDigits: 0 })
    : formatAmount(magnitude, { fractionDigits: 2 });
  return `${sign}${currencySymbol()}${text}`;
}

/**
 * Money as the currency's own language writes it, whatever the interface language: "Rp3.360.000",
 * "$300.50". For the server's texts, which belong to the data language.
 */
export function formatMoneyIn(currency: CurrencyCode, amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const magnitude = Math.abs(amount);
  return currency === 'IDR'
    ? `${sign}Rp${formatWithLocale(roundHalfAwayFromZero(magnitude), 'id', 0)}`
    : `${sign}$${formatWithLocale(magnitude, 'en_US', 2)}`;
}

/** A decimal as the language writes it, with one or two decimals: "3,5", "3.25", "4,0". */
export function formatDecimalIn(language: LanguageCode, value: number): string {
  const text = formatWithLocale(value, language === 'id' ? 'id' : 'en_US', 2);
  return text.replace(/(\d)0$/, '$1');
}

/** A short amount for charts and tiles: "Rp2,5 jt", "Rp150 rb", "$1.5k", "$12.50". */
export function formatMoneyCompact(amount: number): string {
  if (isRupiah()) {
    // Written as every Indonesian figure is: the currency and the decimal comma.
    if (amount >= 1_000_000) {
      const millions =
        amount % 1_000_000 === 0
          ? plainNumber(amount / 1_000_000)
          : fixedText(amount / 1_000_000, 1).replace('.', ',');
      return `Rp${millions} jt`;
    }
    if (amount >= 1_000) return `Rp${intText(roundHalfAwayFromZero(amount / 1_000))} rb`;
    return formatMoney(amount);
  }
  const symbol = currencySymbol();
  if (amount >= 1_000) {
    const thousands =
      amount % 1_000 === 0 ? plainNumber(amount / 1_000) : fixedText(amount / 1_000, 1);
    return `${symbol}${thousands}k`;
  }
  return Number.isInteger(amount)
    ? `${symbol}${plainNumber(amount)}`
    : `${symbol}${fixedText(amount, 2)}`;
}

function plainNumber(value: number): string {
  return Number.isInteger(value) ? intText(value) : String(value);
}

function plainInteger(value: number): string {
  return Number.isFinite(value) ? intText(roundHalfAwayFromZero(value)) : String(value);
}

/** The text an amount field starts with: whole rupiah, or dollars with two decimals; no grouping. */
export function formatMoneyInput(amount: number): string {
  return isRupiah() ? plainInteger(amount) : fixedText(amount, 2);
}

const maxInt64 = 9223372036854775807n;

/** Digits as a whole number; 0 when there are none or too many for a 64-bit integer. */
function readWholeDigits(digits: string): number {
  if (digits === '') return 0;
  const value = BigInt(digits);
  return value > maxInt64 ? 0 : Number(value);
}

/** Reads a typed amount back: "1,234.5" → 1234.5 and "1.234,56" → 1234.56 in dollars. */
export function parseMoneyInput(text: string): number {
  const cleaned = text.trim().replace(/[^0-9.,]/g, '');
  if (cleaned === '') return 0;
  if (!isRupiah()) {
    const fraction = /[.,](\d{1,2})$/.exec(cleaned);
    if (fraction) {
      const whole = readWholeDigits(cleaned.slice(0, fraction.index).replace(/[.,]/g, ''));
      const cents = Number(fraction[1].padEnd(2, '0'));
      return whole + cents / 100;
    }
  }
  return readWholeDigits(cleaned.replace(/[.,]/g, ''));
}

// ---- Numbers ----

/** The number in the language's locale with `decimals` decimals (3.456 → "3,46" or "3.46"). */
export function formatNumber(value: number, options: { decimals?: number } = {}): string {
  const decimals = options?.decimals ?? 2;
  return formatWithLocale(value, isIndonesian() ? 'id' : 'en_US', decimals);
}

/** A value that already is a percentage, followed by "%" (87.5 → "87,5%" or "87.5%"). */
export function formatPercent(value: number, options: { decimals?: number } = {}): string {
  const decimals = options?.decimals ?? 1;
  return `${formatNumber(value, { decimals })}%`;
}

// ---- Dates and times ----

const indonesianMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;
const englishMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const englishWeekdays = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const zoneSuffix = /(?:Z|[+-]\d\d:?\d\d)$/;
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * Reads a server date or date-time as a local date-time; null when the text is empty or does not
 * read. A date alone is local midnight; a date-time without a zone is UTC.
 */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  let text = String(value);
  if (text === '') return null;
  if (!zoneSuffix.test(text) && text.includes('T')) text += 'Z';
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] =
    match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = Number((fractionText ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const result = new Date(0);
  if (zone === undefined) {
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millisecond);
    return result;
  }
  result.setUTCFullYear(year, month - 1, day);
  result.setUTCHours(hour, minute, second, millisecond);
  if (zone !== 'Z') {
    const offsetMinutes =
      (Number(match[10]) * 60 + Number(match[11])) * (match[9] === '-' ? -1 : 1);
    result.setTime(result.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

/** At least two digits, padded with "0" on the left (5 → "05"). */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "5 Mei 2025" or "May 5, 2025"; "" for none. */
export function formatDate(date: Date | null | undefined): string {
  if (date == null) return '';
  const day = date.getDate();
  const year = date.getFullYear();
  return isIndonesian()
    ? `${day} ${indonesianMonths[date.getMonth()]} ${year}`
    : `${englishMonths[date.getMonth()]} ${day}, ${year}`;
}

/** "08.05" or "8:05 AM". */
export function formatTime(date: Date): string {
  const hour = date.getHours();
  const minute = twoDigits(date.getMinutes());
  if (isIndonesian()) return `${twoDigits(hour)}.${minute}`;
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${clockHour}:${minute} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** "5 Mei 2025, 08.05" or "May 5, 2025, 8:05 AM"; "" for none. */
export function formatDateTime(date: Date | null | undefined): string {
  if (date == null) return '';
  return `${formatDate(date)}, ${formatTime(date)}`;
}

export function formatApiDate(value: unknown): string {
  return formatDate(parseDate(value));
}

export function formatApiDateTime(value: unknown): string {
  return formatDateTime(parseDate(value));
}

/** "5 Mei" or "May 5". */
export function formatDayMonth(date: Date): string {
  return isIndonesian()
    ? `${date.getDate()} ${indonesianMonths[date.getMonth()]}`
    : `${englishMonths[date.getMonth()]} ${date.getDate()}`;
}

/**
 * Two days as a range: the year once at the end when both lie in it ("Mar 3 - Mar 7, 2025"),
 * otherwise on both ends ("Nov 30, 2026 - Jan 16, 2027").
 */
export function formatDateRange(start: Date, end: Date): string {
  const first =
    start.getFullYear() === end.getFullYear() ? formatDayMonth(start) : formatDate(start);
  return `${first} - ${formatDate(end)}`;
}

/** The English name of weekday 1 (Monday) to 7 (Sunday); out-of-range days are clamped. */
export function weekdayEnglishName(day: number): string {
  const index = Math.min(7, Math.max(1, Math.trunc(day) || 1)) - 1;
  return englishWeekdays[index];
}

export function weekdayName(day: number): string {
  return translate(weekdayEnglishName(day));
}

/** Calendar days from `start` to `end` that have fully passed (negative when `end` is earlier). */
function wholeDaysBetween(start: Date, end: Date): number {
  const calendarDays = Math.round(
    (Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()) -
      Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) /
      86_400_000,
  );
  const startClock = timeOfDay(start);
  const endClock = timeOfDay(end);
  if (calendarDays > 0 && endClock < startClock) return calendarDays - 1;
  if (calendarDays < 0 && endClock > startClock) return calendarDays + 1;
  return calendarDays;
}

function timeOfDay(date: Date): number {
  return (
    ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 +
    date.getMilliseconds()
  );
}

/** Week 1 to 16 of the term that today falls in; 1 when the start date is missing or unreadable. */
export function currentTeachingWeek(
  term: { readonly startDate?: string | null },
  now: Date = new Date(),
): number {
  const start = term.startDate ? parseDate(term.startDate) : null;
  if (start === null) return 1;
  const week = Math.trunc(wholeDaysBetween(start, now) / 7) + 1;
  return Math.min(16, Math.max(1, week));
}

// ---- Business profile and invoice helpers ----

export interface PostalAddress {
  readonly addressStreet: string;
  readonly addressCity: string;
  readonly addressState: string;
  readonly postalCode: string;
  readonly country: string;
}

/** Street, city, state, postal code and country on one line, leaving out the empty ones. */
export function fullAddress(profile: PostalAddress): string {
  return [
    profile.addressStreet,
    profile.addressCity,
    profile.addressState,
    profile.postalCode,
    profile.country,
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** Whether an invoice carries a late fee, in either data language. */
export function hasLateFee(invoice: {
  readonly items: readonly { readonly label: string; readonly amount: number }[];
}): boolean {
  return invoice.items.some(
    (item) =>
      item.amount > 0 && (item.label.startsWith('Late fee') || item.label.startsWith('Denda')),
  );
}
