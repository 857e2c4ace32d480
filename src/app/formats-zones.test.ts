// The date formats in zones far apart: a time stamp is shown on the local day it falls on, a date
// alone stays that calendar day everywhere. Runs in its own processes, as a zone is process-wide.
import { afterAll, describe, expect, it, vi } from 'vitest';

const locale = vi.hoisted(() => ({ language: 'en', currency: 'USD' }));
vi.mock('./locale-state', () => ({
  currentLanguageCode: () => locale.language,
  currentCurrencyCode: () => locale.currency,
}));

const { formatApiDate, formatApiDateTime, formatDayMonth, parseDate } = await import('./formats');
const { localDateText, localWeekday, daysAfter } = await import('./local-dates');

const machineZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = machineZone;
});

const zones = [
  // zone, 2025-02-10T09:30Z shown there, 2024-12-31T20:00Z shown there
  ['Pacific/Pago_Pago', 'Feb 9, 2025, 10:30 PM', 'Dec 31, 2024, 9:00 AM'],
  ['UTC', 'Feb 10, 2025, 9:30 AM', 'Dec 31, 2024, 8:00 PM'],
  ['Asia/Jakarta', 'Feb 10, 2025, 4:30 PM', 'Jan 1, 2025, 3:00 AM'],
  ['Pacific/Kiritimati', 'Feb 10, 2025, 11:30 PM', 'Jan 1, 2025, 10:00 AM'],
] as const;

describe.each(zones)('in %s', (zone, morningStamp, yearEndStamp) => {
  it('shows a UTC time stamp at its local date and time', () => {
    process.env.TZ = zone;
    locale.language = 'en';
    expect(formatApiDateTime('2025-02-10T09:30:00Z')).toBe(morningStamp);
    expect(formatApiDateTime('2024-12-31T20:00:00')).toBe(yearEndStamp);
  });

  it('keeps a date alone on its calendar day, leap day and year end included', () => {
    process.env.TZ = zone;
    locale.language = 'id';
    expect(formatApiDate('2028-02-29')).toBe('29 Feb 2028');
    expect(formatApiDate('2026-12-31')).toBe('31 Des 2026');
    locale.language = 'en';
    const leapDay = parseDate('2028-02-29');
    expect(leapDay === null ? '' : localDateText(leapDay)).toBe('2028-02-29');
    expect(leapDay === null ? 0 : localWeekday(leapDay)).toBe(2);
    expect(localDateText(daysAfter(new Date(2026, 11, 31, 23, 30), 1))).toBe('2027-01-01');
    expect(formatDayMonth(new Date(2027, 0, 1))).toBe('Jan 1');
  });
});
