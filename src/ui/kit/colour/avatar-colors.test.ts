import { describe, expect, it } from 'vitest';
import { avatarColors, avatarHue, hslToRgb, initials } from './avatar-colors';

describe('initials', () => {
  it.each([
    ['Dr. Alpha Beta Gamma', 'AB'],
    ['Prof. Alpha', 'A'],
    // The title is matched with its case as written; "prof." is a word here.
    ['prof. Alpha', 'PA'],
    ['Ir Budi Santoso', 'BS'],
    ['Dr Siti', 'S'],
    // Without a blank after it, "Dr" is part of a name.
    ['Drake Lee', 'DL'],
    ['Dr.Alpha Beta', 'DB'],
    // Only one title, and only at the very start.
    ['Prof. Dr. Rina Wati', 'DR'],
    ['Ana Dr. Bo', 'AD'],
    ['  siti   nurhaliza  ', 'SN'],
    ['budi', 'B'],
    ['', ''],
    ['   ', ''],
    ['Élodie ñandú', 'ÉÑ'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('keeps a character outside the basic plane whole', () => {
    expect(initials('𝒜lpha beta')).toBe('𝒜B');
  });
});

describe('avatarHue', () => {
  // Expected values worked out with unbounded integers wrapped to signed 64 bits by hand.
  it.each([
    ['', 7],
    ['abc', 331],
    // The hash goes negative here: the remainder is taken as 0..359.
    ['Dr. Alpha Beta Gamma', 184],
    ['Alpha Beta Gamma', 216],
    ['Prof. Alpha', 228],
    ['prof. Alpha', 140],
    ['Siti Nurhaliza Rahmawati', 286],
    ['Dewi Lestari Putri Anggraini', 294],
    // UTF-16 code units, a surrogate pair counting as two.
    ['Ñandú 😀', 14],
  ])('%j has hue %i', (name, hue) => {
    expect(avatarHue(name)).toBe(hue);
  });

  it('gives two names that differ only by their title different colours', () => {
    expect(avatarColors('Dr. Alpha Beta Gamma')).not.toEqual(avatarColors('Alpha Beta Gamma'));
    expect(avatarColors('Dr. Alpha Beta Gamma')).toEqual(avatarColors('Dr. Alpha Beta Gamma'));
  });
});

describe('avatarColors', () => {
  it.each([
    // hue, saturation 0.45, lightness 0.42; the shade is 25 % towards black
    ['abc', '#9B3B69', '#742C4F'],
    ['Dr. Alpha Beta Gamma', '#3B959B', '#2C7074'],
  ])('%j is %s fading to %s', (name, base, shade) => {
    expect(avatarColors(name)).toEqual({ base, shade });
  });

  it.each([
    [0, [155, 59, 59]],
    [120, [59, 155, 59]],
    [240, [59, 59, 155]],
  ])('hue %i at 0.45 and 0.42 is %j', (hue, rgb) => {
    expect(hslToRgb(hue, 0.45, 0.42)).toEqual(rgb);
  });
});
