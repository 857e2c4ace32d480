/*
 * Pins the exact text of the number, money, date and time formats, and what the money and date
 * readers make of typed or server text. Language and currency come from a mocked locale module
 * backed by one mutable object, which tests change through setLocale before they call a format.
 * Each test starts in Indonesian with rupiah. Most cases are tables of input and expected output,
 * chosen at the edges where rounding, signs, clamping or a fallback decides the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The formats read the two process-wide values; a test sets them directly, including values that
// the app itself never sets (another currency, another language code).
const locale = vi.hoisted(() => ({ language: 'id', currency: 'IDR' }));
// The getters read the object at call time, so a later setLocale takes effect without importing
// the formats again. The object comes from vi.hoisted because vi.mock is moved above ordinary
// declarations.
vi.mock('./locale-state', () => ({
  currentLanguageCode: () => locale.language,
  currentCurrencyCode: () => locale.currency,
}));

/**
 * Imported dynamically, after the mock is in place, so the formats bind to the mocked getters.
 */
const {
  currencySymbol,
  currentTeachingWeek,
  formatAmount,
  formatApiDate,
  formatApiDateTime,
  formatDate,
  formatDateTime,
  formatDayMonth,
  formatMoney,
  formatMoneyCompact,
  formatMoneyIn,
  formatDateRange,
  formatDecimalIn,
  formatMoneyInput,
  formatNumber,
  formatPercent,
  formatTime,
  fullAddress,
  hasLateFee,
  parseDate,
  parseMoneyInput,
  twoDigits,
  weekdayEnglishName,
  weekdayName,
} = await import('./formats');

function setLocale(language: string, currency: string): void {
  locale.language = language;
  locale.currency = currency;
}
const indonesian = () => setLocale('id', 'IDR');
const english = () => setLocale('en', 'USD');

// The rupiah tables below call no setter of their own and rely on this reset, also after a test
// that switched to dollars.
beforeEach(indonesian);

describe('currencySymbol', () => {
  // The code is upper-cased before it is compared, so "idr" still gives "Rp", and an unknown "sgd"
  // comes out as "SGD " with its space.
  it.each([
    ['IDR', 'Rp'],
    ['USD', '$'],
    ['idr', 'Rp'],
    ['EUR', 'EUR '],
    ['sgd', 'SGD '],
  ])('%s gives %j', (currency, symbol) => {
    setLocale('en', currency);
    expect(currencySymbol()).toBe(symbol);
  });
});

describe('formatMoney', () => {
  // The sign is taken from the amount before rounding, so -0.4 rounds to 0 but keeps its minus.
  // Halves go away from zero: 1234.5 gives 1.235 and -1234.5 gives -1.235. Zero gets no plus even
  // when one is asked for.
  it.each([
    [1500000, false, 'Rp1.500.000'],
    [0, false, 'Rp0'],
    [-0.4, false, '-Rp0'],
    [1234.5, false, 'Rp1.235'],
    [-1234.5, false, '-Rp1.235'],
    [999.49, false, 'Rp999'],
    [2500, true, '+Rp2.500'],
    [0, true, 'Rp0'],
    [-2500, true, '-Rp2.500'],
    [1234567890, false, 'Rp1.234.567.890'],
  ])('rupiah: %s (showPlus %s) is %j', (amount, showPlus, expected) => {
    expect(formatMoney(amount, { showPlus })).toBe(expected);
  });

  // A plus also survives rounding: 0.004 is above zero, so it reads "+$0.00". The double nearest
  // 1.005 lies slightly below it, so "$1.01" holds only if rounding goes by the decimal digits and
  // not by the stored binary value.
  it.each([
    [-1234.5, false, '-$1,234.50'],
    [0, false, '$0.00'],
    [0.004, true, '+$0.00'],
    [1.005, false, '$1.01'],
    [1500000, false, '$1,500,000.00'],
    [12.345, true, '+$12.35'],
    [-0.004, false, '-$0.00'],
  ])('dollars: %s (showPlus %s) is %j', (amount, showPlus, expected) => {
    english();
    expect(formatMoney(amount, { showPlus })).toBe(expected);
  });

  // No conversion takes place: the same 4750000 changes only its symbol, separators and decimals.
  it('follows the interface currency, not where the amount came from', () => {
    const generatedInRupiah = 4750000;
    expect(formatMoney(generatedInRupiah)).toBe('Rp4.750.000');
    english();
    expect(formatMoney(generatedInRupiah)).toBe('$4,750,000.00');
  });

  // The two typed constants make the compiler confirm that both formats fit a one-argument
  // callback, which holds as long as any further parameter stays optional.
  it('works as a function value for chart axes', () => {
    expect([1000, -2000].map((value) => formatMoney(value))).toEqual(['Rp1.000', '-Rp2.000']);
    const axisLabel: (value: number) => string = formatMoney;
    const tileLabel: (value: number) => string = formatMoneyCompact;
    expect([axisLabel(2500), tileLabel(2500000)]).toEqual(['Rp2.500', 'Rp2,5 jt']);
  });

  it('uses a spaced code for another currency', () => {
    setLocale('en', 'EUR');
    expect(formatMoney(-5)).toBe('-EUR 5.00');
  });
});

describe('formatAmount', () => {
  // Rounding comes before grouping, so -999.5 with no decimals carries over to 1000 and gains a
  // separator.
  it.each([
    ['IDR', 1234567.891, 0, '1.234.568'],
    ['IDR', 1234.5, 2, '1.234,50'],
    ['USD', 1234567.891, 2, '1,234,567.89'],
    ['USD', -999.5, 0, '-1,000'],
  ])('%s %s with %s decimals is %j', (currency, value, fractionDigits, expected) => {
    setLocale('id', currency);
    expect(formatAmount(value, { fractionDigits })).toBe(expected);
  });

  // With Indonesian as the language, a dollar amount still gets the comma for thousands and the
  // point for decimals.
  it('follows the currency, not the language', () => {
    setLocale('id', 'USD');
    expect(formatAmount(1234.5, { fractionDigits: 1 })).toBe('1,234.5');
  });
});

describe("the server texts' money and decimals", () => {
  // Each row is formatted under both interface settings and must give the same text, as the
  // currency passed in decides everything.
  it.each([
    ['IDR', 3360000, 'Rp3.360.000'],
    ['IDR', 1234.5, 'Rp1.235'],
    ['USD', 300.5, '$300.50'],
    ['USD', 1724, '$1,724.00'],
    ['USD', -12.5, '-$12.50'],
  ] as const)('%s %d is %j whatever the interface language', (currency, amount, expected) => {
    setLocale('en', 'USD');
    expect(formatMoneyIn(currency, amount)).toBe(expected);
    setLocale('id', 'IDR');
    expect(formatMoneyIn(currency, amount)).toBe(expected);
  });

  // The value is first written with two decimals, then one closing zero is dropped: 4 becomes
  // "4,00" and then "4,0", while 3.25 has no zero to lose.
  it.each([
    ['id', 3.5, '3,5'],
    ['en', 3.5, '3.5'],
    ['id', 4, '4,0'],
    ['en', 3.25, '3.25'],
    ['id', 2.755, '2,76'],
  ] as const)('in %s %d is %j', (language, value, expected) => {
    expect(formatDecimalIn(language, value)).toBe(expected);
  });
});

describe('formatMoneyCompact', () => {
  // The unit is chosen before rounding, so 999999 stays in thousands and reads "Rp1000 rb". An
  // exact multiple of a million has no decimal, but 1999999 is not one and rounds to "2,0".
  // Negative amounts are below both thresholds and fall through to the full format.
  it.each([
    [2500000, 'Rp2,5 jt'],
    [3000000, 'Rp3 jt'],
    [1000000, 'Rp1 jt'],
    [1250000, 'Rp1,3 jt'],
    [1999999, 'Rp2,0 jt'],
    [416400000, 'Rp416,4 jt'],
    [1500, 'Rp2 rb'],
    [2499, 'Rp2 rb'],
    [999999, 'Rp1000 rb'],
    [1000, 'Rp1 rb'],
    [999, 'Rp999'],
    [12.5, 'Rp13'],
    [0, 'Rp0'],
    [-2500000, '-Rp2.500.000'],
    [-1500, '-Rp1.500'],
  ])('rupiah %s is %j', (amount, expected) => {
    expect(formatMoneyCompact(amount)).toBe(expected);
  });

  // Dollars have no step for millions, so 1234567 reads "$1234.6k". Negative amounts never reach
  // the "k" branch, and their minus follows the symbol because the number is written as it is.
  // 999.999 is below 1000 when the unit is chosen, so it rounds up to "$1000.00" without a "k".
  it.each([
    [1500, '$1.5k'],
    [1000, '$1k'],
    [25000, '$25k'],
    [1250, '$1.3k'],
    [1234567, '$1234.6k'],
    [12.5, '$12.50'],
    [12, '$12'],
    [999.999, '$1000.00'],
    [0, '$0'],
    [-12.5, '$-12.50'],
    [-5000, '$-5000'],
  ])('dollars %s is %j', (amount, expected) => {
    english();
    expect(formatMoneyCompact(amount)).toBe(expected);
  });
});

describe('formatMoneyInput', () => {
  // No grouping and no symbol here; -2.5 rupiah rounds away from zero to -3.
  it.each([
    ['IDR', 1500000, '1500000'],
    ['IDR', 1234.5, '1235'],
    ['IDR', -2.5, '-3'],
    ['USD', 1234.5, '1234.50'],
    ['USD', 0, '0.00'],
    ['USD', 1.005, '1.01'],
  ])('%s %s is %j', (currency, amount, expected) => {
    setLocale('en', currency);
    expect(formatMoneyInput(amount)).toBe(expected);
  });
});

describe('parseMoneyInput', () => {
  // In dollars a final separator followed by one or two digits starts the cents; with three digits
  // it is grouping, so "1,234" is 1234. "1.2.3" splits into "1.2" and "3", read as 12 and 30
  // cents. The minus is dropped with the other characters. A whole part too large for 64 bits
  // counts as 0, which leaves 0.5 in the last row.
  it.each([
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['1,234.5', 1234.5],
    ['1.234,56', 1234.56],
    ['1,234', 1234],
    ['.5', 0.5],
    ['1,5', 1.5],
    ['$ 12.05', 12.05],
    ['-12.50', 12.5],
    ['1.2.3', 12.3],
    ['99999999999999999999.50', 0.5],
  ])('dollars %j reads %s', (text, expected) => {
    english();
    expect(parseMoneyInput(text)).toBe(expected);
  });

  // Rupiah has no cents, so every separator is dropped and "12,5" reads 125. The largest 64-bit
  // integer is still accepted, and one more gives 0. The expected value is converted from a BigInt
  // because a double cannot hold it exactly.
  it.each([
    ['1.500.000', 1500000],
    ['12,5', 125],
    ['Rp 1.250.000', 1250000],
    ['', 0],
    ['abc', 0],
    ['9223372036854775807', Number(9223372036854775807n)],
    ['9223372036854775808', 0],
  ])('rupiah %j reads %s', (text, expected) => {
    expect(parseMoneyInput(text)).toBe(expected);
  });
});

describe('formatNumber and formatPercent', () => {
  // Here the language picks the separators, so rupiah as the currency changes nothing, and the
  // unknown "xx" falls back to the English style.
  it.each([
    ['id', 3.456, 2, '3,46'],
    ['en', 3.456, 2, '3.46'],
    ['id', 1234567.5, 1, '1.234.567,5'],
    ['en', 1234567.5, 1, '1,234,567.5'],
    ['id', 2.5, 0, '3'],
    ['en', -2.5, 0, '-3'],
    ['en', -0.001, 2, '-0.00'],
    ['en', 1.005, 2, '1.01'],
    ['xx', 1234.5, 2, '1,234.50'],
  ])('%s: %s with %s decimals is %j', (language, value, decimals, expected) => {
    setLocale(language, 'IDR');
    expect(formatNumber(value, { decimals })).toBe(expected);
  });

  it('defaults to 2 decimals for numbers and 1 for percentages', () => {
    expect(formatNumber(3)).toBe('3,00');
    expect(formatPercent(87.5)).toBe('87,5%');
    expect(formatPercent(87.25)).toBe('87,3%');
    english();
    expect(formatNumber(3)).toBe('3.00');
    expect(formatPercent(87.5)).toBe('87.5%');
    expect(formatPercent(100, { decimals: 0 })).toBe('100%');
  });
});

describe('parseDate', () => {
  it('reads a date-time without a zone as UTC', () => {
    expect(parseDate('2025-05-05T08:00:00')?.getTime()).toBe(Date.UTC(2025, 4, 5, 8, 0, 0));
  });

  // The offset is subtracted to reach UTC: 08:00 at +07:00 is 01:00, and 08:00 at -02:30 is 10:30.
  // The colon in the offset may be missing.
  it('keeps an explicit offset', () => {
    expect(parseDate('2025-05-05T08:00:00+07:00')?.getTime()).toBe(Date.UTC(2025, 4, 5, 1));
    expect(parseDate('2025-05-05T08:00:00-0230')?.getTime()).toBe(Date.UTC(2025, 4, 5, 10, 30));
    expect(parseDate('2025-05-05T08:00:00Z')?.getTime()).toBe(Date.UTC(2025, 4, 5, 8));
  });

  // Compared with a local Date rather than Date.UTC, so the test holds in whatever zone it runs.
  it('reads a date alone as local midnight', () => {
    expect(parseDate('2025-05-05')?.getTime()).toBe(new Date(2025, 4, 5).getTime());
    expect(parseDate('20250505')?.getTime()).toBe(new Date(2025, 4, 5).getTime());
  });

  // Digits past the milliseconds are cut, not rounded: ".123456" gives 123. Minutes and seconds
  // may be left out and count as 0.
  it.each([
    ['2025-05-05T08:00:00.123456', Date.UTC(2025, 4, 5, 8, 0, 0, 123)],
    ['2025-05-05T0830', Date.UTC(2025, 4, 5, 8, 30)],
    ['2025-05-05T08', Date.UTC(2025, 4, 5, 8)],
    ['2025-12-31T23:59:59Z', Date.UTC(2025, 11, 31, 23, 59, 59)],
  ])('reads %j', (text, expected) => {
    expect(parseDate(text)?.getTime()).toBe(expected);
  });

  // Only a text containing "T" gets the implied UTC zone, so the space form keeps local time.
  it('reads a space-separated time without a zone as local time', () => {
    expect(parseDate('2025-05-05 08:30')?.getTime()).toBe(new Date(2025, 4, 5, 8, 30).getTime());
  });

  // February 30 fits the pattern and fails on the length of the month; a Date would otherwise roll
  // it over into March. A zone is accepted only after a time, so "2025-05-05Z" is refused as well.
  it.each([
    '',
    'n/a',
    'null',
    '2025-13-01',
    '2025-02-30',
    '2025-05-05T25:00:00',
    '2025-05-05T08:61',
    'May 5, 2025',
    '2025-05-05Z',
    '2025-5-5',
  ])('%j gives none', (text) => {
    expect(parseDate(text)).toBeNull();
  });

  // Other values are turned into text first, and "null", "undefined", "12" and "true" do not fit
  // the date pattern.
  it.each([null, undefined, 12, true])('the value %j gives none', (value) => {
    expect(parseDate(value)).toBeNull();
  });
});

describe('dates and times', () => {
  const morning = new Date(2025, 4, 5, 8, 5);

  // Hours 0 and 12 both show as 12 on the English clock, with AM and PM telling them apart; the
  // Indonesian clock keeps "00.05".
  it.each([
    ['id', morning, '5 Mei 2025', '08.05', '5 Mei 2025, 08.05', '5 Mei'],
    ['en', morning, 'May 5, 2025', '8:05 AM', 'May 5, 2025, 8:05 AM', 'May 5'],
    ['id', new Date(2024, 7, 17, 0, 5), '17 Agu 2024', '00.05', '17 Agu 2024, 00.05', '17 Agu'],
    [
      'en',
      new Date(2024, 7, 17, 0, 5),
      'Aug 17, 2024',
      '12:05 AM',
      'Aug 17, 2024, 12:05 AM',
      'Aug 17',
    ],
    ['id', new Date(2025, 11, 1, 12, 0), '1 Des 2025', '12.00', '1 Des 2025, 12.00', '1 Des'],
    [
      'en',
      new Date(2025, 11, 1, 12, 0),
      'Dec 1, 2025',
      '12:00 PM',
      'Dec 1, 2025, 12:00 PM',
      'Dec 1',
    ],
    ['en', new Date(2025, 9, 3, 17, 30), 'Oct 3, 2025', '5:30 PM', 'Oct 3, 2025, 5:30 PM', 'Oct 3'],
    ['id', new Date(2025, 9, 3, 17, 30), '3 Okt 2025', '17.30', '3 Okt 2025, 17.30', '3 Okt'],
    ['en', new Date(2025, 0, 1, 0, 0), 'Jan 1, 2025', '12:00 AM', 'Jan 1, 2025, 12:00 AM', 'Jan 1'],
  ])('%s %s', (language, date, dateText, timeText, dateTimeText, dayMonthText) => {
    setLocale(language, language === 'id' ? 'IDR' : 'USD');
    expect(formatDate(date)).toBe(dateText);
    expect(formatTime(date)).toBe(timeText);
    expect(formatDateTime(date)).toBe(dateTimeText);
    expect(formatDayMonth(date)).toBe(dayMonthText);
  });

  it('gives the empty text for none', () => {
    expect(formatDate(null)).toBe('');
    expect(formatDateTime(undefined)).toBe('');
    expect(formatApiDate('')).toBe('');
    expect(formatApiDate('n/a')).toBe('');
    expect(formatApiDateTime(null)).toBe('');
  });

  // The expected time is built from the same UTC instant, so the comparison does not depend on the
  // machine's zone.
  it('formats server values through parseDate', () => {
    expect(formatApiDate('2025-05-05')).toBe('5 Mei 2025');
    const utcNoon = new Date(Date.UTC(2025, 4, 5, 12, 0));
    expect(formatApiDateTime('2025-05-05T12:00:00')).toBe(formatDateTime(utcNoon));
    english();
    expect(formatApiDate('2025-05-05')).toBe('May 5, 2025');
  });

  // The language code is compared exactly, unlike the currency code, so upper-case "ID" counts as
  // English.
  it('treats any language but "id" as English', () => {
    setLocale('ID', 'IDR');
    expect(formatDate(morning)).toBe('May 5, 2025');
    expect(formatTime(morning)).toBe('8:05 AM');
  });
});

describe('twoDigits', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('%s is %j', (value, expected) => {
    expect(twoDigits(value)).toBe(expected);
  });
});

describe('weekday names', () => {
  // Days below 1 become Monday and days above 7 become Sunday. Zero is replaced by 1 even before
  // the clamp.
  it.each([
    [1, 'Monday'],
    [3, 'Wednesday'],
    [7, 'Sunday'],
    [0, 'Monday'],
    [-4, 'Monday'],
    [9, 'Sunday'],
  ])('day %s is %s', (day, name) => {
    expect(weekdayEnglishName(day)).toBe(name);
  });

  it.each([
    [1, 'Monday', 'Senin'],
    [2, 'Tuesday', 'Selasa'],
    [3, 'Wednesday', 'Rabu'],
    [4, 'Thursday', 'Kamis'],
    [5, 'Friday', 'Jumat'],
    [6, 'Saturday', 'Sabtu'],
    [7, 'Sunday', 'Minggu'],
  ])('day %i reads %s in English and %s in Indonesian', (day, inEnglish, inIndonesian) => {
    english();
    expect(weekdayName(day)).toBe(inEnglish);
    indonesian();
    expect(weekdayName(day)).toBe(inIndonesian);
  });
});

describe('currentTeachingWeek', () => {
  const start = '2025-09-01';
  // Month 8 is September, and Date rolls days past its end, or below 1, into the neighbouring
  // months.
  const at = (days: number, hour = 10) => new Date(2025, 8, 1 + days, hour);

  // Whole weeks passed plus one, held between 1 and 16: 104 days are 14 full weeks, so week 15,
  // while 200 days would give 29 and are cut to 16. Dates before the start give week 1.
  it.each([
    [0, 1],
    [6, 1],
    [7, 2],
    [13, 2],
    [14, 3],
    [104, 15],
    [111, 16],
    [200, 16],
    [-1, 1],
    [-30, 1],
  ])('%s days after the start is week %s', (days, week) => {
    expect(currentTeachingWeek({ startDate: start }, at(days))).toBe(week);
  });

  // The start is local midnight, so the week changes exactly at 00:00 on September 8, when seven
  // full days have passed.
  it('counts the seventh day as week 2 from its midnight', () => {
    expect(currentTeachingWeek({ startDate: start }, new Date(2025, 8, 8, 0, 0))).toBe(2);
    expect(currentTeachingWeek({ startDate: start }, new Date(2025, 8, 7, 23, 59))).toBe(1);
  });

  it.each([undefined, null, '', 'soon'])('a start date of %j gives week 1', (startDate) => {
    expect(currentTeachingWeek({ startDate }, at(50))).toBe(1);
  });

  // Starting 28 days back gives 28 / 7 + 1 = 5. The days are counted by calendar date, so a clock
  // change in between does not shift the result.
  it('uses the clock by default', () => {
    const today = new Date();
    const fourWeeksAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 28);
    const text = `${fourWeeksAgo.getFullYear()}-${twoDigits(fourWeeksAgo.getMonth() + 1)}-${twoDigits(fourWeeksAgo.getDate())}`;
    expect(currentTeachingWeek({ startDate: text })).toBe(5);
  });
});

describe('fullAddress', () => {
  const empty = {
    addressStreet: '',
    addressCity: '',
    addressState: '',
    postalCode: '',
    country: '',
  };

  // Only a part that is exactly empty is left out, so a street of one space stays and brings its
  // comma along.
  it.each([
    [
      {
        addressStreet: 'Jl. Merdeka 1',
        addressCity: 'Bandung',
        addressState: 'Jawa Barat',
        postalCode: '40111',
        country: 'Indonesia',
      },
      'Jl. Merdeka 1, Bandung, Jawa Barat, 40111, Indonesia',
    ],
    [{ ...empty, addressCity: 'Bandung', country: 'Indonesia' }, 'Bandung, Indonesia'],
    [{ ...empty, addressStreet: ' ', postalCode: '40111' }, ' , 40111'],
    [empty, ''],
  ])('%j reads %j', (profile, expected) => {
    expect(fullAddress(profile)).toBe(expected);
  });
});

describe('hasLateFee', () => {
  // The label must start with the exact wording, capital included, and its amount must be above
  // zero; one matching item among several is enough.
  it.each([
    [[{ label: 'Late fee', amount: 50000 }], true],
    [[{ label: 'Denda keterlambatan', amount: 50000 }], true],
    [
      [
        { label: 'Tuition', amount: 1 },
        { label: 'Late fee (March)', amount: 10 },
      ],
      true,
    ],
    [[{ label: 'Late fee', amount: 0 }], false],
    [[{ label: 'late fee', amount: 50000 }], false],
    [[{ label: 'Tuition late fee', amount: 50000 }], false],
    [[], false],
  ])('%j is %s', (items, expected) => {
    expect(hasLateFee({ items })).toBe(expected);
  });
});

describe('formatDateRange', () => {
  // The first date drops its year only when both ends share it, so a range across New Year shows
  // the two years.
  it.each([
    ['en', new Date(2025, 2, 3), new Date(2025, 2, 7), 'Mar 3 - Mar 7, 2025'],
    ['en', new Date(2026, 10, 30), new Date(2027, 0, 16), 'Nov 30, 2026 - Jan 16, 2027'],
    ['id', new Date(2026, 10, 30), new Date(2027, 0, 16), '30 Nov 2026 - 16 Jan 2027'],
    ['id', new Date(2025, 7, 1), new Date(2025, 11, 31), '1 Agu - 31 Des 2025'],
  ] as const)('in %s %s to %s reads %j', (language, start, end, expected) => {
    setLocale(language, language === 'en' ? 'USD' : 'IDR');
    expect(formatDateRange(start, end)).toBe(expected);
  });
});
