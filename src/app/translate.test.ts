/*
 * Checks how interface texts and status codes become the words shown in English and Indonesian.
 * Most cases are table rows run through `inLanguage`, which switches the module-wide locale and
 * then calls the function under test. That locale is shared state, so hooks save it before each
 * test and put it back afterwards. Look-up and placeholder filling are checked apart first, then
 * together, since `translate` looks up the unfilled text and fills the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentLanguageCode, setCurrentLocale, type LanguageCode } from './locale-state';
import { fillPlaceholder, humanizeCode, statusLabel, translate } from './translate';

let savedLanguage: LanguageCode;
beforeEach(() => {
  savedLanguage = currentLanguageCode();
});
// `inLanguage` leaves its language set, so this hook is what keeps one test's language from
// leaking into the next, even when an expectation fails.
afterEach(() => {
  setCurrentLocale(savedLanguage);
});

/**
 * The language is set before `run` is called, so the translating call must sit inside the
 * callback; an argument evaluated beforehand would use the previous language.
 */
function inLanguage<T>(language: LanguageCode, run: () => T): T {
  setCurrentLocale(language);
  return run();
}

describe('translate: look-up', () => {
  // A text without an entry comes back unchanged, so a near miss such as "Credits " with its
  // trailing space stays English instead of failing.
  it.each([
    ['en', 'Credits', 'Credits'],
    ['id', 'Credits', 'SKS'],
    ['id', 'Term GPA', 'IPS'],
    ['id', 'Registrar', 'BAAK'],
    ['id', 'KRS', 'KRS'],
    ['en', 'Not a key at all', 'Not a key at all'],
    ['id', 'Not a key at all', 'Not a key at all'],
    // Exact, case-sensitive match of the whole text: no trimming, no case folding.
    ['id', 'Credits ', 'Credits '],
    ['id', ' Credits', ' Credits'],
    ['id', 'credit limit', 'credit limit'],
    ['id', 'CREDITS', 'CREDITS'],
    ['id', '', ''],
  ] as const)('%s: %j gives %j', (language, text, expected) => {
    expect(inLanguage(language, () => translate(text))).toBe(expected);
  });

  // These names are inherited by every plain object. Indexing the table without the own-key check
  // would return a function or an object for them instead of text.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'treats the object built-in %j as an unknown text',
    (text) => {
      expect(inLanguage('id', () => translate(text))).toBe(text);
    },
  );

  it('moves a placeholder to where the Indonesian text puts it', () => {
    expect(inLanguage('en', () => translate('Added {name}', { name: 'Calculus' }))).toBe(
      'Added Calculus',
    );
    expect(inLanguage('id', () => translate('Added {name}', { name: 'Calculus' }))).toBe(
      'Calculus ditambahkan',
    );
  });

  // Filling does not depend on a successful look-up: the text stays as it is, both spaces
  // included, and {n} still becomes 3.
  it('fills the placeholders of a text that is not a key', () => {
    expect(inLanguage('id', () => translate('Credits  {n}', { n: 3 }))).toBe('Credits  3');
  });
});

describe('translate: placeholders', () => {
  it.each([
    ['a placeholder that occurs twice', '{n} of {n}', { n: 4 }, '4 of 4'],
    ['a placeholder without a parameter', '{a} of {b} done', { a: 1 }, '1 of {b} done'],
    ['no parameters at all', 'Week {n}', undefined, 'Week {n}'],
    ['a parameter without a placeholder', 'Week {n}', { m: 9 }, 'Week {n}'],
    ['a name that only looks alike', 'Week {n} {nn} {N} { n }', { n: 2 }, 'Week 2 {nn} {N} { n }'],
    ['an empty value', 'Hello, {name}', { name: '' }, 'Hello, '],
  ])('%s', (_case, text, params, expected) => {
    expect(inLanguage('en', () => translate(text, params))).toBe(expected);
  });

  it('fills an Indonesian text with a missing parameter left as written', () => {
    expect(inLanguage('id', () => translate('{a} of {b} credits', { a: 18 }))).toBe(
      '18 dari {b} SKS',
    );
  });

  // In a string replacement, `String.replace` would expand these patterns, "$&" for instance into
  // the matched placeholder. Splitting and joining inserts the value untouched at both places.
  it.each(['$&', "$'", '$`', '$$', '$1', '$<name>', 'a$&b$&'])(
    'inserts the value %j literally',
    (value) => {
      expect(inLanguage('en', () => translate('[{name}] and [{name}]', { name: value }))).toBe(
        `[${value}] and [${value}]`,
      );
      expect(fillPlaceholder('x{v}y', 'v', value)).toBe(`x${value}y`);
    },
  );

  it('applies the parameters in the order written', () => {
    // An earlier value that holds a later placeholder gets filled too, not the other way round.
    expect(translate('<{a}>', { a: '{b}', b: 'x' })).toBe('<x>');
    // Here b runs first and finds no {b} in "<{a}>"; a then inserts "{b}", and no later parameter
    // is left to fill it.
    expect(translate('<{a}>', { b: 'x', a: '{b}' })).toBe('<{b}>');
  });

  // Integers go through BigInt to keep exact digits: plain `String` would write 1e21 as "1e+21"
  // and round the last digits of 2 ** 60. Fractions keep JavaScript's shortest form, and strings
  // pass through as they are.
  it.each([
    [9073, '9073'],
    [-5, '-5'],
    [0, '0'],
    [-0, '0'],
    [2.5, '2.5'],
    [-0.25, '-0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [2 ** 60, '1152921504606846976'],
    ['2.0', '2.0'],
    ['250000.0', '250000.0'],
  ])('writes the value %j as %j', (value, text) => {
    expect(translate('[{v}]', { v: value })).toBe(`[${text}]`);
  });

  it('keeps the ".0" of a whole real handed over as text', () => {
    // As a number, 2.0 is the integer 2 and would be written "2", so the caller has to pass text
    // to keep the decimal.
    const text = 'Student GPA is below the minimum {gpa}';
    expect(inLanguage('en', () => translate(text, { gpa: '2.0' }))).toBe(
      'Student GPA is below the minimum 2.0',
    );
    expect(inLanguage('id', () => translate(text, { gpa: '2.0' }))).toBe(
      'IPK mahasiswa di bawah batas minimal 2.0',
    );
  });

  it('fills several placeholders of an Indonesian text in its own order', () => {
    // The parameters are deliberately listed in another order than the placeholders. The order
    // matters only when a value itself contains a placeholder, which none of these do.
    expect(
      inLanguage('id', () =>
        translate('Tuition {number} due {date}: {amount}', {
          amount: 'Rp 1.500.000',
          date: '3 Mei 2025',
          number: 'INV-7',
        }),
      ),
    ).toBe('Biaya INV-7 jatuh tempo 3 Mei 2025: Rp 1.500.000');
  });
});

describe('statusLabel', () => {
  // Codes match exactly: in Indonesian "paid" has a label, while "Paid" misses the table and is
  // only humanized. The fallback never goes through `translate`, so it gives English-looking words
  // in both languages.
  it.each([
    // Indonesian table
    ['id', 'registrar', 'BAAK'],
    ['id', 'unknown_code', 'Kode tidak dikenal'],
    ['id', 'paid', 'Lunas'],
    ['id', 'ach', 'Transfer bank (ACH)'],
    ['id', 'open', 'Dibuka'],
    ['id', 'all', 'Semua'],
    ['id', 'grade_submitted', 'Menunggu publikasi'],
    ['id', 'qris', 'QRIS'],
    ['id', 'writing', 'Penulisan'],
    // Indonesian fallback
    ['id', 'grade_draft', 'Grade draft'],
    ['id', 'Paid', 'Paid'],
    ['id', 'constructor', 'Constructor'],
    // English table
    ['en', 'registrar', 'Registrar'],
    ['en', 'all', 'Everyone'],
    ['en', 'defense', 'Defence'],
    ['en', 'fail', 'Failed'],
    ['en', 'grade_open', 'In progress'],
    ['en', 'partial', 'Part-paid'],
    ['en', 'qris', 'Mobile pay'],
    ['en', 'va', 'Bank transfer'],
    ['en', 'wallet', 'E-wallet'],
    ['en', 'leave', 'On leave'],
    // English fallback
    ['en', 'unknown_code', 'Unknown code'],
    ['en', 'paid', 'Paid'],
    ['en', 'ach', 'Ach'],
    ['en', 'draft', 'Draft'],
    ['en', 'toString', 'ToString'],
    ['en', '', ''],
  ] as const)('%s: %j gives %j', (language, code, label) => {
    expect(inLanguage(language, () => statusLabel(code))).toBe(label);
  });

  it('is not the translation of the humanized code', () => {
    // "Open" translates to "Terbuka", while the status "open" reads "Dibuka".
    setCurrentLocale('id');
    expect(translate('Open')).toBe('Terbuka');
    expect(statusLabel('open')).toBe('Dibuka');
    // Without an Indonesian label the humanized English words stay, even when they are a key.
    expect(translate('Eligible')).toBe('Memenuhi syarat');
    expect(statusLabel('eligible')).toBe('Eligible');
  });
});

describe('humanizeCode', () => {
  // Each separator becomes its own space, so "a__b" keeps two, and a leading one leaves a space
  // that capitalising cannot change. Letters after the first keep their case. The "𝒶" row needs
  // whole code points: that character takes two UTF-16 units, and cutting after one would break
  // it.
  it.each([
    ['', ''],
    ['grade_open', 'Grade open'],
    ['unknown_code', 'Unknown code'],
    ['ach', 'Ach'],
    ['ACH', 'ACH'],
    ['thesis.stage_done', 'Thesis stage done'],
    ['a__b', 'A  b'],
    ['_hidden', ' hidden'],
    ['.x', ' x'],
    ['mixed_CASE_Code', 'Mixed CASE Code'],
    ['éclair', 'Éclair'],
    ['9_lives', '9 lives'],
    ['𝒶_b', '𝒶 b'],
  ])('%j gives %j', (code, words) => {
    expect(humanizeCode(code)).toBe(words);
  });

  it('does not depend on the language', () => {
    expect(inLanguage('id', () => humanizeCode('grade_open'))).toBe('Grade open');
    expect(inLanguage('en', () => humanizeCode('grade_open'))).toBe('Grade open');
  });
});
