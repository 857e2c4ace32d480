/*
 * Checks that a count picks the right one of two translation keys and that its number lands in the
 * chosen text. The first table covers texts with the count alone, the second a text with one more
 * placeholder. Rows name their language, which is set before the call because the text is looked
 * up at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { countText } from './count-text';
import { setCurrentLocale } from './locale-state';

afterEach(() => setCurrentLocale('id'));

describe('countText', () => {
  // Zero takes the plural key, as only exactly 1 is singular. The Indonesian rows for 1 and 2
  // entries differ only in the number, because both keys have the same wording there.
  it.each([
    ['en', 1, '{n} entry to review', '{n} entries to review', '1 entry to review'],
    ['en', 2, '{n} entry to review', '{n} entries to review', '2 entries to review'],
    ['en', 0, '{n} entry to review', '{n} entries to review', '0 entries to review'],
    ['en', 1, '{n} recipient', '{n} recipients', '1 recipient'],
    ['en', 12, '{n} recipient', '{n} recipients', '12 recipients'],
    ['en', 1, '{n} message', '{n} message(s)', '1 message'],
    ['en', 3, '{n} message', '{n} message(s)', '3 message(s)'],
    ['en', 1, '{n} class', '{n} classes', '1 class'],
    ['en', 5, '{n} class', '{n} classes', '5 classes'],
    ['id', 1, '{n} entry to review', '{n} entries to review', '1 catatan perlu ditinjau'],
    ['id', 2, '{n} entry to review', '{n} entries to review', '2 catatan perlu ditinjau'],
    ['id', 1, '{n} recipient', '{n} recipients', '1 penerima'],
    ['id', 1, '{n} message', '{n} message(s)', '1 pesan'],
    ['id', 1, '{n} class', '{n} classes', '1 kelas'],
    ['id', 4, '{n} class', '{n} classes', '4 kelas'],
  ] as const)('in %s, %i with %j / %j reads %j', (language, n, singular, plural, text) => {
    setCurrentLocale(language);
    expect(countText(n, singular, plural)).toBe(text);
  });
});

describe('countText with more placeholders', () => {
  it.each([
    ['en', 1, '0 of 1 meeting attended'],
    ['en', 4, '3 of 4 meetings attended'],
    ['id', 1, '0 dari 1 pertemuan dihadiri'],
  ] as const)('in %s, of %i reads %j', (language, total, text) => {
    setCurrentLocale(language);
    // The total picks the form, not the number attended: 0 of 1 reads "meeting", 3 of 4 reads
    // "meetings".
    const present = total === 1 ? 0 : 3;
    expect(
      countText(total, '{a} of {n} meeting attended', '{a} of {n} meetings attended', {
        a: present,
      }),
    ).toBe(text);
  });
});
