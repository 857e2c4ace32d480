/*
 * Checks the pure helpers that turn a business profile into links, an address line and opening
 * hours. Most cases build a profile from only the fields they need through initBusinessProfile and
 * compare the exact result. The opening hours cases also depend on the interface language, which
 * is shared module state and is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fullAddress } from '../../app/formats';
import { setCurrentLocale } from '../../app/locale-state';
import { initBusinessProfile } from '../../data/models/business-profile';
import { chatLinkOf, openingHoursRows, phoneLinkOf, socialLinksOf } from './about-profile';

describe('chatLinkOf', () => {
  // The first case fills both fields to show which wins. In the second, the plus sign, brackets,
  // blank and hyphen all go and eleven digits remain.
  it.each([
    [
      'the chat link wins',
      { whatsappLink: 'https://chat.example/x', whatsapp: '+62 811' },
      'https://chat.example/x',
    ],
    [
      'a number becomes its digits alone',
      { whatsapp: '+62 (811) 234-567' },
      'https://wa.me/62811234567',
    ],
    ['neither gives none', {}, null],
  ])('%s', (_name, fields, link) => {
    expect(chatLinkOf(initBusinessProfile(fields))).toBe(link);
  });
});

describe('fullAddress', () => {
  it.each([
    [
      'every part',
      {
        addressStreet: 'Jl. Merdeka 1',
        addressCity: 'Bandung',
        addressState: 'Jawa Barat',
        postalCode: '40111',
        country: 'Indonesia',
      },
      'Jl. Merdeka 1, Bandung, Jawa Barat, 40111, Indonesia',
    ],
    [
      'the empty parts left out',
      { addressCity: 'Bandung', country: 'Indonesia' },
      'Bandung, Indonesia',
    ],
    ['nothing', {}, ''],
  ])('%s', (_name, fields, line) => {
    expect(fullAddress(initBusinessProfile(fields))).toBe(line);
  });
});

describe('phoneLinkOf', () => {
  // Only whitespace is dropped, tabs included, so the hyphen in the last case survives, unlike in
  // a chat link.
  it.each([
    ['+62 22 555 0100', 'tel:+62225550100'],
    ['0812\t3456 789', 'tel:08123456789'],
    ['021-555', 'tel:021-555'],
  ])('%s dials %s', (phone, link) => {
    expect(phoneLinkOf(phone)).toBe(link);
  });
});

describe('socialLinksOf', () => {
  it('keeps the filled links in the order Instagram, Facebook, TikTok, Web', () => {
    const profile = initBusinessProfile({
      website: 'https://campus.example',
      instagram: 'https://instagram.example/campus',
      tiktok: '',
      facebook: 'https://facebook.example/campus',
    });
    expect(socialLinksOf(profile)).toEqual([
      { label: 'Instagram', url: 'https://instagram.example/campus' },
      { label: 'Facebook', url: 'https://facebook.example/campus' },
      { label: 'Web', url: 'https://campus.example' },
    ]);
  });
});

describe('openingHoursRows', () => {
  // Without this, the English set below would leak into later tests.
  afterEach(() => setCurrentLocale('id'));

  it('shows only the filled days, Monday to Sunday, whatever the order received', () => {
    setCurrentLocale('en');
    // Friday comes before Monday here, Sunday is empty and "holiday" is no weekday key, so two of
    // the four entries remain, reordered.
    const profile = initBusinessProfile({
      openingHours: { fri: '08:00-11:00', sun: '', mon: '08:00-16:00', holiday: 'closed' },
    });
    expect(openingHoursRows(profile)).toEqual([
      { day: 'Monday', hours: '08:00-16:00' },
      { day: 'Friday', hours: '08:00-11:00' },
    ]);
  });

  it('gives nothing when every day is empty', () => {
    const profile = initBusinessProfile({
      openingHours: { mon: '', tue: '', wed: '', thu: '', fri: '', sat: '', sun: '' },
    });
    expect(openingHoursRows(profile)).toEqual([]);
  });
});
