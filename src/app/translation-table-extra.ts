/**
 * Indonesian texts for the English texts this edition adds to the base table: the messages of
 * its stricter input checks and a few small screen texts (labels of icons, the not-found page).
 * Kept apart so the base table stays exactly the interface's published list.
 */
export const extraTranslationTable: Readonly<Record<string, string>> = {
  'Add {code}': 'Tambah {code}',
  Analytics: 'Analitik',
  Back: 'Kembali',
  'Capacity must be at least 1': 'Kapasitas minimal 1',
  'Classes and timetable': 'Kelas dan jadwal',
  'Could not copy to the clipboard': 'Tidak dapat menyalin ke papan klip',
  'Data import and export': 'Impor dan ekspor data',
  'Dates must be written as YYYY-MM-DD': 'Tanggal harus ditulis sebagai TTTT-BB-HH',
  'Day must be 1 to 7': 'Hari harus 1 sampai 7',
  'Go to home': 'Ke beranda',
  'Hide password': 'Sembunyikan kata sandi',
  'Lecturer evaluations': 'Evaluasi dosen',
  Loading: 'Memuat',
  'Main navigation': 'Navigasi utama',
  'Notifications, {n} unread': 'Notifikasi, {n} belum dibaca',
  'Page not found': 'Halaman tidak ditemukan',
  'Remove {code}': 'Hapus {code}',
  'Scholarships and vouchers': 'Beasiswa dan voucher',
  'Show password': 'Tampilkan kata sandi',
  'Times must be written as HH:MM': 'Jam harus ditulis sebagai JJ:MM',
  '{field} must be a number': '{field} harus berupa angka',
  '{field} must be a whole number': '{field} harus berupa bilangan bulat',
  '{field} must be an amount greater than 0': '{field} harus berupa jumlah lebih dari 0',
  '{field} must be at least {min}': '{field} minimal {min}',
  '{field} must be at most {max}': '{field} maksimal {max}',
  '{field} must be between {min} and {max}': '{field} harus antara {min} dan {max}',
};
