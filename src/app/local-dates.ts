// Calendar arithmetic on the device's local dates: a day is a calendar day, never 24 hours.
import dayjs from 'dayjs';

/** A local calendar day as "YYYY-MM-DD" (March 7th, 2025 gives "2025-03-07"). */
export function localDateText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The local midnight that begins the date's day. */
export function startOfDay(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

/** The local midnight `days` calendar days after the date's day (before it when negative). */
export function daysAfter(date: Date, days: number): Date {
  return dayjs(date).startOf('day').add(days, 'day').toDate();
}

/** 1 = Monday ... 7 = Sunday, of the local date. */
export function localWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}
