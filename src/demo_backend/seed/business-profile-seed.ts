/*
 * Supplies the profile record of the demo institution in English or Indonesian, chosen by the
 * language of the database. Each call builds new objects, the nested opening hours included, so a
 * change to one database's profile cannot reach another's. Both versions carry the same keys and
 * the id 1, and they take their weekly hours from one shared helper.
 */
import type { DemoDatabase } from '../database';
import type { BusinessProfileRecord } from '../database-records';

/** A new business-profile record of the database's language, with the sample's values. */
export function businessProfileSeed(
  database: Pick<DemoDatabase, 'language'>,
): BusinessProfileRecord {
  // Every language other than en gets the Indonesian profile, so a third language would need a
  // case of its own here.
  return database.language === 'en' ? englishProfile() : indonesianProfile();
}

/**
 * Only the word for a closed day differs between the languages. The return type accepts these keys
 * as well as those of a full profile, so type checking does not report a key missing from either.
 */
function openingHours(closed: string): BusinessProfileRecord {
  return {
    mon: '08:00-16:00',
    tue: '08:00-16:00',
    wed: '08:00-16:00',
    thu: '08:00-16:00',
    fri: '08:00-16:00',
    sat: '08:00-12:00',
    sun: closed,
  };
}

// The telephone numbers are fictitious (the US one lies in the 555-0100 block kept for fiction).
function englishProfile(): BusinessProfileRecord {
  // The WhatsApp number repeats the telephone number as bare digits behind the country code 1, and
  // the map link repeats the address; change them together.
  return {
    id: 1,
    name: 'Quorvale',
    legal_name: 'Harrowmere State University',
    tagline: 'One campus. One app. Every semester.',
    logo_url: null,
    primary_color: '#1D4ED8',
    accent_color: '#F59E0B',
    phone: '(512) 555-0100',
    whatsapp: '15125550100',
    email: 'registrar@harrowmere.edu',
    address_street: '1200 Campus Drive',
    address_city: 'Austin',
    address_state: 'TX',
    postal_code: '78712',
    country: 'United States',
    maps_url: 'https://www.google.com/maps/search/?api=1&query=1200+Campus+Drive+Austin+TX+78712',
    opening_hours: openingHours('Closed'),
    instagram: 'https://www.instagram.com/quorvale',
    facebook: 'https://www.facebook.com/quorvale',
    tiktok: null,
    website: 'https://quorvale.app',
    currency: 'USD',
    tax_number: 'EIN 74-2950183',
    receipt_note:
      'Harrowmere State University - Office of the Registrar. Official transcripts bear the registrar signature.',
    terms:
      'Tuition is due before the semester starts. Withdrawals after the add/drop deadline are not refundable. Grades are final once published; appeals go to the Registrar within 14 days.',
  };
}

function indonesianProfile(): BusinessProfileRecord {
  // Here the country code 62 replaces the leading 0 of the area code, so (022) becomes 6222 in the
  // WhatsApp number.
  return {
    id: 1,
    name: 'Lirowana',
    legal_name: 'Universitas Lembah Seruni',
    tagline: 'Satu kampus, satu aplikasi, setiap semester.',
    logo_url: null,
    primary_color: '#1D4ED8',
    accent_color: '#F59E0B',
    phone: '(022) 2500-4120',
    whatsapp: '622225004120',
    email: 'baak@lembahseruni.ac.id',
    address_street: 'Jl. Pendidikan No. 12',
    address_city: 'Bandung',
    address_state: 'Jawa Barat',
    postal_code: '40132',
    country: 'Indonesia',
    maps_url: 'https://www.google.com/maps/search/?api=1&query=Jl.+Pendidikan+No.+12+Bandung+40132',
    opening_hours: openingHours('Tutup'),
    instagram: 'https://www.instagram.com/lirowana',
    facebook: 'https://www.facebook.com/lirowana',
    tiktok: null,
    website: 'https://lirowana.app',
    currency: 'IDR',
    tax_number: 'NPWP 02.417.883.5-423.000',
    receipt_note:
      'Universitas Lembah Seruni - Biro Administrasi Akademik. Transkrip resmi bertanda tangan Kepala BAAK.',
    terms:
      'Biaya kuliah dibayar sebelum semester dimulai. Pengunduran diri setelah batas perubahan KRS tidak dapat dikembalikan. Nilai bersifat final setelah dipublikasikan; sanggahan diajukan ke BAAK dalam 14 hari.',
  };
}
