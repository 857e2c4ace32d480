/*
 * Checks the parts of the sample that involve no chance: lecturer addresses built from titled
 * names, the name and phone lists, the business profile, and the separation of the two data
 * languages. The first three groups call the seed functions directly and need no database. The
 * last one goes through a `DemoServer`, whose `language` decides which database
 * `databaseForLanguage` returns, so the language has to be set before each call.
 */
import { describe, expect, it } from 'vitest';
import { DemoServer } from '../demo-server';
import { businessProfileSeed } from './business-profile-seed';
import { lecturerEmail } from './seed-institution';
import { seedNameLists } from './seed-name-lists';
import { wednesday } from './seed.test-support';

describe('lecturerEmail', () => {
  // Titles before the name and degrees after the comma are dropped in any letter case, and
  // repeated spaces do not count. Of what is left only the first and last word are used, so "Rina
  // Kartika Dewi" loses its middle name.
  it.each([
    ['Dr. Arief Wicaksono, M.Kom.', 'arief.wicaksono@kampus.ac.id'],
    ['Prof. Dr. Ir. Sri Handayani, M.T.', 'sri.handayani@kampus.ac.id'],
    ['Dr. Lina Marlina, M.Si., Ak.', 'lina.marlina@kampus.ac.id'],
    ['Prof. Daniel Whitaker, Ph.D.', 'daniel.whitaker@kampus.ac.id'],
    ['Samuel Ortega, M.Sc.', 'samuel.ortega@kampus.ac.id'],
    ['Dr. Rina Kartika Dewi, MM', 'rina.dewi@kampus.ac.id'],
    ['Andi Firmansyah, M.M.', 'andi.firmansyah@kampus.ac.id'],
    ['PROF.  Maria   Lopez, PhD', 'maria.lopez@kampus.ac.id'],
  ])('%s writes from %s', (name, email) => {
    expect(lecturerEmail(name, 'kampus.ac.id')).toBe(email);
  });

  it.each(['en', 'id'] as const)(
    'gives every sample lecturer of "%s" a two-part address',
    (language) => {
      const names = seedNameLists(language);
      for (const name of names.lecturers) {
        expect(lecturerEmail(name, names.mailDomain)).toMatch(/^[a-z]+\.[a-z]+@/);
      }
    },
  );
});

describe('sample name lists', () => {
  it.each(['en', 'id'] as const)('hold the sizes the sample needs in "%s"', (language) => {
    const names = seedNameLists(language);
    expect(names.givenNames).toHaveLength(24);
    expect(names.familyNames).toHaveLength(24);
    expect(names.lecturers).toHaveLength(12);
    expect(names.staff).toHaveLength(3);
    // Single capitalised words without spaces, accents or hyphens.
    for (const part of [...names.givenNames, ...names.familyNames])
      expect(part).toMatch(/^[A-Z][a-z]+$/);
    expect(new Set(names.givenNames).size).toBe(24);
    expect(new Set(names.familyNames).size).toBe(24);
    // Lecturers and students are pooled, 12 + 72 = 84, so a number shared between the two groups
    // fails as well as one repeated within a group.
    const phones = [
      ...Array.from({ length: 12 }, (_, i) => names.lecturerPhone(i)),
      ...Array.from({ length: 72 }, (_, i) => names.studentPhone(i)),
    ];
    expect(new Set(phones).size).toBe(84);
  });
});

describe('businessProfileSeed', () => {
  it('makes a fresh record on every call', () => {
    const first = businessProfileSeed({ language: 'id' });
    const second = businessProfileSeed({ language: 'id' });
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // The nested object must be new too; a shared one would let a change to one database's opening
    // hours show up in the other.
    expect(second.opening_hours).not.toBe(first.opening_hours);
    expect(first.opening_hours).toEqual({
      mon: '08:00-16:00',
      tue: '08:00-16:00',
      wed: '08:00-16:00',
      thu: '08:00-16:00',
      fri: '08:00-16:00',
      sat: '08:00-12:00',
      sun: 'Tutup',
    });
  });

  it.each([
    ['en', 'Quorvale', 'Harrowmere State University', 'Austin', 'USD'],
    ['id', 'Lirowana', 'Universitas Lembah Seruni', 'Bandung', 'IDR'],
  ] as const)('names the brand of "%s"', (language, name, legal, city, currency) => {
    expect(businessProfileSeed({ language })).toMatchObject({
      id: 1,
      name,
      legal_name: legal,
      address_city: city,
      currency,
      logo_url: null,
      tiktok: null,
      primary_color: '#1D4ED8',
      accent_color: '#F59E0B',
    });
  });
});

describe('one server, two data languages', () => {
  it('fills each language once and keeps their data apart', () => {
    const server = new DemoServer({ now: () => new Date(wednesday.getTime()) });
    server.language = 'en';
    const english = server.databaseForLanguage();
    server.language = 'id';
    const indonesian = server.databaseForLanguage();
    expect(english.courses[0].code).toBe('CS101');
    expect(indonesian.courses[0].code).toBe('IF101');
    // Both databases exist before anything is changed, so shared records would show the change on
    // the Indonesian side.
    english.students[0].name = 'Changed';
    english.invoices[0].paid = 0;
    server.language = 'en';
    // Switching back must return the same object, not an equal refilled one, or changes made
    // during a session would be lost with each change of language.
    expect(server.databaseForLanguage()).toBe(english);
    expect(english.students).toHaveLength(72);
    expect(indonesian.students[0].name).not.toBe('Changed');
    expect(indonesian.invoices[0].paid).toBe(4200000);
  });
});
