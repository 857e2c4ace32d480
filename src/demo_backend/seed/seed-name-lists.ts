import { intText } from '../../app/numbers';
import type { DemoLanguage } from '../database';

/** The people of one data language's sample institution. */
export interface SeedNameLists {
  /** 24 students' given names, one word each (they become the first part of the e-mail). */
  readonly givenNames: readonly string[];
  /** 24 family names, one word each. */
  readonly familyNames: readonly string[];
  /** 12 lecturers, four per program in program order; titles before, degrees after a comma. */
  readonly lecturers: readonly string[];
  /** The registrar's, the finance officer's and the administrator's names. */
  readonly staff: readonly [string, string, string];
  /** Lecturers write from this domain, students from "student." under it. */
  readonly mailDomain: string;
  /** A lecturer's telephone number (index 0 to 11), in the national form. */
  lecturerPhone(index: number): string;
  /** A student's telephone number (running index 0 to 71), in the national form. */
  studentPhone(index: number): string;
}

function fourDigits(value: number): string {
  return intText(value).padStart(4, '0');
}

// US numbers use the 555-0100 to 555-0199 block, which is set aside for fiction.
const englishNames: SeedNameLists = {
  givenNames: [
    'Emma',
    'Liam',
    'Olivia',
    'Noah',
    'Ava',
    'Ethan',
    'Sophia',
    'Mason',
    'Isabella',
    'Lucas',
    'Mia',
    'Owen',
    'Harper',
    'Caleb',
    'Ella',
    'Jacob',
    'Grace',
    'Wyatt',
    'Chloe',
    'Nathan',
    'Lily',
    'Ryan',
    'Zoe',
    'Dylan',
  ],
  familyNames: [
    'Carter',
    'Bennett',
    'Hughes',
    'Foster',
    'Reed',
    'Sullivan',
    'Parker',
    'Dawson',
    'Brooks',
    'Coleman',
    'Morgan',
    'Price',
    'Ward',
    'Jenkins',
    'Perry',
    'Russell',
    'Griffin',
    'Powell',
    'Fisher',
    'Ellis',
    'Murphy',
    'Turner',
    'Walsh',
    'Hudson',
  ],
  lecturers: [
    'Dr. Margaret Ellison',
    'Prof. Daniel Whitaker, Ph.D.',
    'Samuel Ortega, M.Sc.',
    'Dr. Priya Raman',
    'Prof. Helen Castillo',
    'Dr. Thomas Avery',
    'Laura Kendrick, M.Sc.',
    'Dr. Kevin Mercer',
    'Prof. Catherine Doyle, Ph.D.',
    'Dr. Michael Stanton',
    'Rebecca Lawson, Ph.D.',
    'Dr. Jonathan Pierce',
  ],
  staff: ['Linda Marshall', 'Robert Chen', 'Grace Holloway'],
  mailDomain: 'harrowmere.edu',
  lecturerPhone: (index) => `(512) 555-${fourDigits(101 + index)}`,
  studentPhone: (index) => `(512) 555-${fourDigits(120 + index)}`,
};

const indonesianNames: SeedNameLists = {
  givenNames: [
    'Rizky',
    'Putri',
    'Dimas',
    'Ayu',
    'Fajar',
    'Nadia',
    'Bayu',
    'Sinta',
    'Galih',
    'Anisa',
    'Yoga',
    'Intan',
    'Reza',
    'Dewi',
    'Arif',
    'Salsabila',
    'Hafiz',
    'Wulan',
    'Ilham',
    'Citra',
    'Kevin',
    'Laras',
    'Farhan',
    'Maya',
  ],
  familyNames: [
    'Wijaya',
    'Santoso',
    'Hidayat',
    'Siregar',
    'Kusuma',
    'Halim',
    'Setiawan',
    'Nasution',
    'Wibowo',
    'Permana',
    'Hutapea',
    'Gunawan',
    'Purba',
    'Sihombing',
    'Lubis',
    'Harahap',
    'Tanjung',
    'Hartono',
    'Susanto',
    'Nugroho',
    'Wirawan',
    'Simanjuntak',
    'Pangaribuan',
    'Sitompul',
  ],
  lecturers: [
    'Dr. Arief Wicaksono, M.Kom.',
    'Prof. Dr. Ir. Sri Handayani, M.T.',
    'Budi Prasetyo, M.Kom.',
    'Ir. Rudi Hartawan, M.T.',
    'Dr. Rina Kartikasari, M.Kom.',
    'Dian Puspitasari, M.Kom.',
    'Dr. Eko Wahyudi, M.Sc.',
    'Teguh Ramadhani, M.T.',
    'Prof. Dr. Hadi Susilo, M.M.',
    'Dr. Lina Marlina, M.Si., Ak.',
    'Andi Firmansyah, M.M.',
    'Dr. Ratna Sulistyowati, M.M.',
  ],
  staff: ['Siti Aminah', 'Dedi Kurniawan', 'Yusuf Hakim'],
  mailDomain: 'lembahseruni.ac.id',
  lecturerPhone: (index) => `0812-2200-${fourDigits(1001 + index)}`,
  studentPhone: (index) => `0857-3100-${fourDigits(2001 + index)}`,
};

export function seedNameLists(language: DemoLanguage): SeedNameLists {
  return language === 'en' ? englishNames : indonesianNames;
}
