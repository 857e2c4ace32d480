/**
 * Indonesian texts for the English texts this edition adds to the base table: the messages of
 * its stricter input checks and a few small screen texts (labels of icons, the not-found page).
 * Kept apart so the base table stays exactly the interface's published list.
 */
export const extraTranslationTable: Readonly<Record<string, string>> = {
  '{n} students imported with their first invoice; 1 line left':
    '{n} mahasiswa diimpor beserta tagihan pertamanya; 1 baris tersisa',
  '{n} students imported with their first invoice; {left} lines left':
    '{n} mahasiswa diimpor beserta tagihan pertamanya; {left} baris tersisa',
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
  'Study programs': 'Program studi',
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
  // Weekdays, full and short, and the room kinds the sample data uses.
  Monday: 'Senin',
  Tuesday: 'Selasa',
  Wednesday: 'Rabu',
  Thursday: 'Kamis',
  Friday: 'Jumat',
  Saturday: 'Sabtu',
  Sunday: 'Minggu',
  Mon: 'Sen',
  Tue: 'Sel',
  Wed: 'Rab',
  Thu: 'Kam',
  Fri: 'Jum',
  Sat: 'Sab',
  Sun: 'Min',
  Lecture: 'Ruang kuliah',
  Classroom: 'Ruang kelas',
  'Computer lab': 'Laboratorium komputer',
  Auditorium: 'Auditorium',
  // Leaving a form with unsaved changes.
  'Discard changes?': 'Buang perubahan?',
  Discard: 'Buang',
  'Keep editing': 'Lanjutkan mengedit',
  // The paid part of an invoice, apart from the status "paid" (Lunas).
  'Amount paid': 'Dibayar',
  // Counts of one.
  '{n} class': '{n} kelas',
  '{n} entry to review': '{n} catatan perlu ditinjau',
  '{n} message': '{n} pesan',
  '{n} recipient': '{n} penerima',
  // The date picker's names for the two days of a calendar event.
  'Event start': 'Mulai acara',
  'Event end': 'Selesai acara',
  'Insufficient role': 'Peran Anda tidak diizinkan untuk ini',
  'No access to module {module}': 'Tidak ada akses ke modul {module}',
  'Minimum score': 'Nilai minimal',
  'Grade points': 'Bobot nilai',
  'Rupiah amounts have no decimals': 'Jumlah rupiah tidak memakai desimal',
  'Not available for your role': 'Tidak tersedia untuk peran Anda',
  'Voucher {code} -{discount}': 'Voucher {code} -{discount}',
  'This screen could not be loaded': 'Layar ini tidak dapat dimuat',
  // Under a refused score field, which is too narrow for the whole sentence.
  '0 to 100': '0 sampai 100',
  // Refusals of the server's money and profile checks.
  'Waiver exceeds the remaining balance': 'Keringanan melebihi sisa tagihan',
  'Invalid link': 'Tautan tidak valid',
  // Shown on the login when the server ended the session.
  'Your session has ended. Please sign in again.': 'Sesi Anda telah berakhir. Silakan masuk lagi.',
};
