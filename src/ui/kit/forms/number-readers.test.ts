/*
 * Checks that the form's number readers either give a value or refuse with the exact message the
 * user sees. Each reader first decides whether the text reads at all and only then applies its
 * range, so the rows separate "must be a number" from "must be at least". Messages and money rules
 * depend on the current locale, which each test sets before reading. Reading returns a result
 * object; only `checkedValue` turns a refusal into an exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import {
  checkedValue,
  readAmountField,
  readDecimalField,
  readMoneyField,
  readRequiredAmountField,
  readWholeNumberField,
} from './number-readers';

// Goes back to "id" so the language one row picked does not reach the next test.
afterEach(() => setCurrentLocale('id'));

describe('readWholeNumberField', () => {
  // The wording follows which bounds were given, not which one was broken: 15 against 1 to 14
  // names both ends, while 101 with only a maximum says "at most 100". Text that does not read is
  // refused before any bound is looked at.
  it.each([
    ['30', {}, { ok: true, value: 30 }],
    [' 12 ', {}, { ok: true, value: 12 }],
    ['1', { min: 1 }, { ok: true, value: 1 }],
    ['14', { min: 1, max: 14 }, { ok: true, value: 14 }],
    ['abc', {}, { ok: false, error: 'Capacity must be a whole number' }],
    ['12.5', {}, { ok: false, error: 'Capacity must be a whole number' }],
    ['', {}, { ok: false, error: 'Capacity must be a whole number' }],
    ['1-2', {}, { ok: false, error: 'Capacity must be a whole number' }],
    ['99999999999999999999', {}, { ok: false, error: 'Capacity must be a whole number' }],
    ['0', { min: 1 }, { ok: false, error: 'Capacity must be at least 1' }],
    ['-3', { min: 1 }, { ok: false, error: 'Capacity must be at least 1' }],
    ['15', { min: 1, max: 14 }, { ok: false, error: 'Capacity must be between 1 and 14' }],
    ['101', { max: 100 }, { ok: false, error: 'Capacity must be at most 100' }],
  ])('%j with %j reads as %j', (text, bounds, expected) => {
    setCurrentLocale('en');
    expect(readWholeNumberField(text, 'Capacity', bounds)).toEqual(expected);
  });

  it('names the field in Indonesian', () => {
    setCurrentLocale('id');
    expect(readWholeNumberField('x', 'Kapasitas')).toEqual({
      ok: false,
      error: 'Kapasitas harus berupa bilangan bulat',
    });
  });
});

describe('readDecimalField', () => {
  // ".5" is a readable 0.5 and fails only the minimum of 1. "1e3" is refused as no number because
  // this reader's pattern has no exponent part, unlike `readFormDecimal`, whose pattern accepts
  // one.
  it.each([
    ['12,5', { ok: true, value: 12.5 }],
    ['12.5', { ok: true, value: 12.5 }],
    ['100', { ok: true, value: 100 }],
    ['.5', { ok: false, error: 'Percent must be between 1 and 100' }],
    ['0', { ok: false, error: 'Percent must be between 1 and 100' }],
    ['100.01', { ok: false, error: 'Percent must be between 1 and 100' }],
    ['abc', { ok: false, error: 'Percent must be a number' }],
    ['', { ok: false, error: 'Percent must be a number' }],
    ['1,234.5', { ok: false, error: 'Percent must be a number' }],
    ['Infinity', { ok: false, error: 'Percent must be a number' }],
    ['1e3', { ok: false, error: 'Percent must be a number' }],
  ])('%j reads as %j between 1 and 100', (text, expected) => {
    setCurrentLocale('en');
    expect(readDecimalField(text, 'Percent', { min: 1, max: 100 })).toEqual(expected);
  });
});

describe('readAmountField', () => {
  // The English refusal shared by the "en" rows; the "id" rows spell out their own text.
  const refused = { ok: false, error: 'Amount must be an amount greater than 0' };

  // Characters are checked before rupiah decimals, so "1.500.000,-" gets the general refusal for
  // its "-" although it also holds a comma. "12.5" counts as a decimal in rupiah because one digit
  // follows the last point, whereas "1.500.000" ends in a group of three and reads as 1500000.
  // "0.00" reads as 0 and then fails the greater-than-0 test.
  it.each([
    ['en', '', { ok: true, value: null }],
    ['en', '   ', { ok: true, value: null }],
    ['en', '250', { ok: true, value: 250 }],
    ['en', '1,234.50', { ok: true, value: 1234.5 }],
    ['en', '0.01', { ok: true, value: 0.01 }],
    ['en', '0', refused],
    ['en', '0.00', refused],
    ['en', '-500', refused],
    ['en', 'abc', refused],
    ['en', '12abc', refused],
    ['en', '$50', refused],
    // What the money parser alone would read as 1309, 12, 1 and 10.
    ['en', '1e309', refused],
    ['en', '1/2', refused],
    ['en', '-1', refused],
    ['en', '0x10', refused],
    ['id', '1.500.000', { ok: true, value: 1500000 }],
    ['id', '250000', { ok: true, value: 250000 }],
    ['id', '-250000', { ok: false, error: 'Amount harus berupa jumlah lebih dari 0' }],
    ['id', '80.000,00', { ok: false, error: 'Jumlah rupiah tidak memakai desimal' }],
    ['id', '12,5', { ok: false, error: 'Jumlah rupiah tidak memakai desimal' }],
    ['id', '1.500.000,-', { ok: false, error: 'Amount harus berupa jumlah lebih dari 0' }],
    ['id', '12.5', { ok: false, error: 'Jumlah rupiah tidak memakai desimal' }],
  ] as const)('in %s %j reads as %j', (language, text, expected) => {
    setCurrentLocale(language);
    expect(readAmountField(text, 'Amount')).toEqual(expected);
  });

  it('refuses an empty amount where one must be given', () => {
    setCurrentLocale('en');
    // `readAmountField` accepts "" as null; the required variant turns that null into this
    // refusal.
    expect(readRequiredAmountField('', 'Amount')).toEqual({
      ok: false,
      error: 'Amount is required',
    });
    expect(readRequiredAmountField('20', 'Amount')).toEqual({ ok: true, value: 20 });
  });
});

describe('readMoneyField', () => {
  // A minus followed by a digit, with or without a space, is caught before the amount is read, so
  // "- 30" gets the minimum message and not "must be a number". The minimum is formatted in the
  // current currency: "$0.00" or "Rp0". Unlike `readAmountField`, 0 is accepted here and an empty
  // text is not.
  it.each([
    ['en', '0', { ok: true, value: 0 }],
    ['en', '25.50', { ok: true, value: 25.5 }],
    ['en', '-30', { ok: false, error: 'Late fee must be at least $0.00' }],
    ['en', '- 30', { ok: false, error: 'Late fee must be at least $0.00' }],
    ['en', 'free', { ok: false, error: 'Late fee must be a number' }],
    ['en', '', { ok: false, error: 'Late fee is required' }],
    ['id', '250.000', { ok: true, value: 250000 }],
    ['id', '250.000,00', { ok: false, error: 'Jumlah rupiah tidak memakai desimal' }],
    ['id', '-30', { ok: false, error: 'Denda minimal Rp0' }],
  ] as const)('in %s %j reads as %j', (language, text, expected) => {
    setCurrentLocale(language);
    // The label goes into the message as given, so the test supplies it in the row's language.
    expect(readMoneyField(text, language === 'en' ? 'Late fee' : 'Denda')).toEqual(expected);
  });
});

describe('checkedValue', () => {
  it('gives the value of a reading that passed and throws for one that did not', () => {
    setCurrentLocale('en');
    expect(checkedValue(readWholeNumberField('7', 'Uses'))).toBe(7);
    // The call sits in a function so that `expect` can catch the RangeError, which carries the
    // reading's own message.
    expect(() => checkedValue(readWholeNumberField('seven', 'Uses'))).toThrow(
      'Uses must be a whole number',
    );
  });
});
