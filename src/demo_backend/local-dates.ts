// Dates of records are local calendar dates ("YYYY-MM-DD"), time stamps are ISO-8601 in UTC.
// Day arithmetic always works on the local calendar, so "plus n days" is n calendar days
// whatever daylight saving does in between.
//
// The client's app/local-dates.ts gives the same days through its date library. The backend keeps
// these few on plain Date because seeding calls them thousands of times: over the library a
// database took about 3.3 ms to seed instead of 1 ms (the seed benchmark).

/** The local calendar date of the given moment, at local midnight. */
export function localMidnight(time: Date): Date {
  return localDate(time.getFullYear(), time.getMonth() + 1, time.getDate());
}

/** The local date of year, month (1 to 12) and day at midnight; out-of-range days roll over. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The local date n calendar days after the date (before it for negative n), at midnight. */
export function addDays(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/** Year, month and day joined by "-": the year padded to 4 digits, month and day to 2. */
export function isoDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The moment in UTC as ISO-8601 text with milliseconds and the zone letter Z. */
export function isoTimestampUtc(time: Date): string {
  return time.toISOString();
}

/** Weekday of the local date: 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** Whole calendar days from a to b (negative when b lies before a). */
export function daysBetween(a: Date, b: Date): number {
  return Math.round((dayNumber(b) - dayNumber(a)) / 86_400_000);
}

/** True when the calendar date of a lies before that of b. */
export function isBeforeDay(a: Date, b: Date): boolean {
  return dayNumber(a) < dayNumber(b);
}

function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const timestampPattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The value's text read as a date ("2026-03-01", a local date at midnight) or a time stamp
 * ("2026-03-01T08:00:00.000Z"; without a zone it is local time); null when it does not read.
 */
export function tryParseRecordDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  const dateMatch = datePattern.exec(text);
  if (dateMatch) {
    const [year, month, day] = dateMatch.slice(1, 4).map(Number);
    const date = localDate(year, month, day);
    return sameCalendarDay(date, year, month, day) ? date : null;
  }
  const match = timestampPattern.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millis = match[7] === undefined ? 0 : Math.floor(Number(`0.${match[7]}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const calendarCheck = localDate(year, month, day);
  if (!sameCalendarDay(calendarCheck, year, month, day)) return null;
  const zone = match[8];
  if (zone === undefined) {
    const local = localDate(year, month, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

/** Like tryParseRecordDate, but a value that does not read fails (the request answers 500). */
export function parseRecordDate(value: unknown): Date {
  const date = tryParseRecordDate(value);
  if (date === null) throw new Error(`Invalid date: ${String(value)}`);
  return date;
}

function sameCalendarDay(date: Date, year: number, month: number, day: number): boolean {
  return date.getFullYear() === year && date.getMonth() + 1 === month && date.getDate() === day;
}
