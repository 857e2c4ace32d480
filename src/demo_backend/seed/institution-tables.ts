// The fixed data of the sample institution, in both data languages. Texts are [English, Indonesian].

export type Bilingual = readonly [english: string, indonesian: string];

/** The generator refers to programs by these keys in both languages. */
export const programKeys = ['IF', 'SI', 'MN'] as const;
/**
 * Derived from the array, so a new key there widens this union, and the compiler then demands a
 * row of courses for it in seedProgramCourses. seedPrograms is a plain array and is not checked
 * that way, so it has to be extended by hand.
 */
export type ProgramKey = (typeof programKeys)[number];

/**
 * The code is what SeedProgram.facultyCode points to and has one form for both languages; just the
 * name is a pair.
 */
export const seedFaculties: readonly { code: string; name: Bilingual }[] = [
  { code: 'FTI', name: ['Engineering & Computing', 'Fakultas Teknologi Informasi'] },
  { code: 'FEB', name: ['Economics & Business', 'Fakultas Ekonomi & Bisnis'] },
];

/**
 * One study program in both languages at once. The pairs hold English first, so a reader takes
 * index 0 or 1 by the data language of the database being filled.
 */
export interface SeedProgram {
  /**
   * Stands in front of the level and suffix in internal course codes such as IF201, whichever
   * language is generated, so one list of prerequisites serves both.
   */
  readonly key: ProgramKey;
  /**
   * Takes the place of the key in the codes shown in English data: the internal IF101 is listed
   * there as CS101, while Indonesian data shows IF101 itself.
   */
  readonly englishCode: string;
  readonly name: Bilingual;
  /**
   * Has to equal the code of an entry in seedFaculties. The type is a plain string, so a misspelt
   * code still compiles.
   */
  readonly facultyCode: string;
  /**
   * Two amounts with no common exchange rate: IF pairs 2100 with 4500000, MN pairs 1900 with
   * 3800000. Change both together, and the invoice totals expected by the tests with them, because
   * the IF fee is part of those.
   */
  readonly baseFee: readonly [english: number, indonesian: number];
}

/**
 * Listed in the order of programKeys, which is also the order of the ids the tests expect: IF has
 * courses 1 to 21, SI 22 to 42 and MN 43 to 63.
 */
export const seedPrograms: readonly SeedProgram[] = [
  {
    key: 'IF',
    englishCode: 'CS',
    name: ['Computer Science', 'Teknik Informatika'],
    facultyCode: 'FTI',
    baseFee: [2100, 4500000],
  },
  {
    key: 'SI',
    englishCode: 'IS',
    name: ['Information Systems', 'Sistem Informasi'],
    facultyCode: 'FTI',
    baseFee: [2000, 4200000],
  },
  {
    key: 'MN',
    englishCode: 'BM',
    name: ['Business Management', 'Manajemen'],
    facultyCode: 'FEB',
    baseFee: [1900, 3800000],
  },
];

/** [English name, Indonesian name, credits]. */
export type SeedCourse = readonly [english: string, indonesian: string, credits: number];

/** 21 courses per program, by index p: level p div 3 + 1, suffix level "0" (p mod 3 + 1). */
export const seedProgramCourses: Readonly<Record<ProgramKey, readonly SeedCourse[]>> = {
  IF: [
    ['Introduction to Programming', 'Pengantar Pemrograman', 3],
    ['Discrete Mathematics', 'Matematika Diskrit', 3],
    ['Calculus I', 'Kalkulus I', 3],
    ['Data Structures', 'Struktur Data', 4],
    ['Computer Organization', 'Organisasi Komputer', 3],
    ['Linear Algebra', 'Aljabar Linear', 3],
    ['Algorithm Analysis', 'Analisis Algoritma', 3],
    ['Database Systems', 'Basis Data', 3],
    ['Operating Systems', 'Sistem Operasi', 3],
    ['Software Engineering', 'Rekayasa Perangkat Lunak', 3],
    ['Computer Networks', 'Jaringan Komputer', 3],
    ['Web Programming', 'Pemrograman Web', 3],
    ['Machine Learning', 'Pembelajaran Mesin', 3],
    ['Mobile App Development', 'Pengembangan Aplikasi Mobile', 3],
    ['Information Security', 'Keamanan Informasi', 3],
    ['Cloud Computing', 'Komputasi Awan', 3],
    ['Human-Computer Interaction', 'Interaksi Manusia dan Komputer', 3],
    ['Research Methods', 'Metodologi Penelitian', 2],
    ['Internship', 'Kerja Praktik', 2],
    ['Elective: Data Mining', 'Pilihan: Penambangan Data', 3],
    ['Final Project', 'Skripsi', 6],
  ],
  SI: [
    ['Intro to Information Systems', 'Pengantar Sistem Informasi', 3],
    ['Algorithms & Logic', 'Logika & Algoritma', 3],
    ['Business Mathematics', 'Matematika Bisnis', 3],
    ['Database Design', 'Perancangan Basis Data', 4],
    ['Systems Analysis', 'Analisis Sistem', 3],
    ['Financial Accounting', 'Akuntansi Keuangan', 3],
    ['Web Application Development', 'Pengembangan Aplikasi Web', 3],
    ['Enterprise Systems', 'Sistem Enterprise', 3],
    ['Computer Networks', 'Jaringan Komputer', 3],
    ['Business Process Modelling', 'Pemodelan Proses Bisnis', 3],
    ['Data Warehousing', 'Pergudangan Data', 3],
    ['IT Project Management', 'Manajemen Proyek TI', 3],
    ['Business Intelligence', 'Intelijen Bisnis', 3],
    ['ERP Implementation', 'Implementasi ERP', 3],
    ['IT Governance', 'Tata Kelola TI', 3],
    ['Digital Transformation', 'Transformasi Digital', 3],
    ['Information Security', 'Keamanan Informasi', 3],
    ['Research Methods', 'Metodologi Penelitian', 2],
    ['Internship', 'Kerja Praktik', 2],
    ['Elective: E-Commerce', 'Pilihan: E-Commerce', 3],
    ['Final Project', 'Skripsi', 6],
  ],
  MN: [
    ['Principles of Management', 'Pengantar Manajemen', 3],
    ['Microeconomics', 'Ekonomi Mikro', 3],
    ['Business Mathematics', 'Matematika Bisnis', 3],
    ['Macroeconomics', 'Ekonomi Makro', 3],
    ['Financial Accounting', 'Akuntansi Keuangan', 3],
    ['Organizational Behavior', 'Perilaku Organisasi', 3],
    ['Marketing Management', 'Manajemen Pemasaran', 3],
    ['Human Resource Management', 'Manajemen SDM', 3],
    ['Business Statistics', 'Statistik Bisnis', 3],
    ['Financial Management', 'Manajemen Keuangan', 3],
    ['Operations Management', 'Manajemen Operasi', 3],
    ['Business Law', 'Hukum Bisnis', 2],
    ['Strategic Management', 'Manajemen Strategis', 3],
    ['Consumer Behavior', 'Perilaku Konsumen', 3],
    ['Entrepreneurship', 'Kewirausahaan', 3],
    ['International Business', 'Bisnis Internasional', 3],
    ['Investment Analysis', 'Analisis Investasi', 3],
    ['Research Methods', 'Metodologi Penelitian', 2],
    ['Internship', 'Kerja Praktik', 2],
    ['Elective: Digital Marketing', 'Pilihan: Pemasaran Digital', 3],
    ['Final Project', 'Skripsi', 6],
  ],
};

/** Open to every program; the code is the same in both languages. */
export const seedGeneralCourses: readonly {
  /**
   * There is no program key in it to swap for English, so GEN101 serves as the internal code and
   * as the shown one.
   */
  code: string;
  name: Bilingual;
  credits: number;
  /**
   * Written out because these courses have no position in a program's list to work a level out
   * from. It agrees with the first digit of the code, 3 for GEN301.
   */
  level: number;
}[] = [
  { code: 'GEN101', name: ['Academic Writing', 'Penulisan Akademik'], credits: 2, level: 1 },
  {
    code: 'GEN102',
    name: ['Civic Education & Ethics', 'Pendidikan Kewarganegaraan & Etika'],
    credits: 2,
    level: 1,
  },
  {
    code: 'GEN301',
    name: ['Professional Communication', 'Komunikasi Profesi'],
    credits: 2,
    level: 3,
  },
];

/** [course, required course], by internal code, in the order they are added. */
export const seedPrerequisites: readonly (readonly [string, string])[] = [
  ...programKeys.flatMap(
    (key) =>
      [
        [`${key}201`, `${key}101`],
        [`${key}301`, `${key}201`],
        [`${key}703`, `${key}603`],
      ] as const,
  ),
  ['IF302', 'IF101'],
];

/**
 * Code and kind are single strings, so this table offers no Indonesian wording for them. The tests
 * look up LAB1, LAB2, R103 and R101 by code for four classes of lecturer 1, so renaming a room or
 * changing what is free can break them.
 */
export const seedRooms: readonly { code: string; capacity: number; kind: string }[] = [
  { code: 'R101', capacity: 40, kind: 'Lecture' },
  { code: 'R102', capacity: 40, kind: 'Lecture' },
  { code: 'R103', capacity: 40, kind: 'Lecture' },
  { code: 'R201', capacity: 30, kind: 'Classroom' },
  { code: 'R202', capacity: 30, kind: 'Classroom' },
  { code: 'R203', capacity: 30, kind: 'Classroom' },
  { code: 'LAB1', capacity: 24, kind: 'Computer lab' },
  { code: 'LAB2', capacity: 24, kind: 'Computer lab' },
  { code: 'LAB3', capacity: 24, kind: 'Computer lab' },
  { code: 'AUD', capacity: 120, kind: 'Auditorium' },
];

/** By lecturer index mod 3. */
export const seedLecturerRanks: readonly Bilingual[] = [
  ['Associate Professor', 'Lektor Kepala'],
  ['Assistant Professor', 'Lektor'],
  ['Lecturer', 'Asisten Ahli'],
];

/** Name parts that are titles or degrees, dropped when a lecturer's e-mail is made. */
export const lecturerTitleWords: ReadonlySet<string> = new Set([
  'dr',
  'prof',
  'ir',
  'm',
  't',
  'kom',
  'si',
  'sc',
  'mm',
  'phd',
  'ak',
  'ph',
  'd',
]);

/**
 * The tests expect scholarship ids 1 and 2 among the holders. The names of the first two entries
 * also occur in the text of an announcement below, which has to be edited along with them.
 */
export const seedScholarships: readonly {
  name: Bilingual;
  /**
   * A percentage, not a fraction: 50.0 stands for half. On a holder's invoice the discount is a
   * fifth item with a negative amount.
   */
  percent: number;
  /**
   * On the scale of seedGradeBands, where A is 4.0 and B+ is 3.3, so 3.5 asks for an average above
   * B+.
   */
  minGpa: number;
}[] = [
  { name: ['Academic Excellence', 'Beasiswa Prestasi Akademik'], percent: 50.0, minGpa: 3.5 },
  { name: ['Need-based Aid', 'Bantuan Biaya Pendidikan'], percent: 30.0, minGpa: 2.5 },
  { name: ['Sports & Arts Talent', 'Beasiswa Olahraga & Seni'], percent: 20.0, minGpa: 2.5 },
];

/** [min_score, letter, points], highest band first. */
export const seedGradeBands: readonly (readonly [number, string, number])[] = [
  [85, 'A', 4.0],
  [80, 'A-', 3.7],
  [75, 'B+', 3.3],
  [70, 'B', 3.0],
  [65, 'B-', 2.7],
  [60, 'C+', 2.3],
  [55, 'C', 2.0],
  [40, 'D', 1.0],
  [0, 'E', 0.0],
];

/** [min_gpa, max_credits]. */
export const seedCreditCaps: readonly (readonly [number, number])[] = [
  [3.0, 24],
  [2.5, 21],
  [2.0, 18],
  [0.0, 15],
];

/** Fees per data language: [English in dollars, Indonesian in rupiah]. */
export const seedFees = {
  late: [25.0, 250000.0],
  credit: [145.0, 250000.0],
  facility: [350.0, 750000.0],
  activity: [120.0, 150000.0],
} as const;

/** Days after the term start. */
export const termOffsets = {
  addDropEnd: 47,
  midtermStart: 42,
  finalStart: 105,
  gradeDue: 123,
} as const;

export const seedVouchers: readonly {
  code: string;
  percent: number;
  /**
   * Counted from the day the data is made, not from the term start: made on 2026-03-11, 20 gives
   * 2026-03-31 and 60 gives 2026-05-10.
   */
  expiresInDays: number;
  maxUses: number;
  /**
   * The count the voucher starts with, kept below maxUses so that it can still be redeemed: 14 of
   * 200 leaves 186 uses, 3 of 50 leaves 47.
   */
  used: number;
}[] = [
  { code: 'EARLYBIRD', percent: 5.0, expiresInDays: 20, maxUses: 200, used: 14 },
  { code: 'ALUMNI10', percent: 10.0, expiresInDays: 60, maxUses: 50, used: 3 },
];

/**
 * Newest first, the order the tests expect. The texts repeat figures held elsewhere: the 7 days
 * for grades are the gap between the final exams ending on day 116 and the deadline on day 123,
 * and week 7 begins on day 42. A change to the term offsets has to be carried into them by hand.
 */
export const seedAnnouncements: readonly {
  title: Bilingual;
  body: Bilingual;
  /**
   * The entries use 'all', 'student' and 'lecturer'. As a plain string it accepts other values
   * too, without a compile error.
   */
  audience: string;
  pinned: boolean;
  /**
   * Days back from the moment of generation: on 2026-03-11 the values 1, 3, 5 and 7 give 10, 8, 6
   * and 4 March.
   */
  daysAgo: number;
}[] = [
  {
    title: ['Add/drop period ends this week', 'Masa perubahan KRS berakhir pekan ini'],
    body: [
      'Make changes to your registration before the deadline. Late changes need the Registrar approval.',
      'Ubah KRS sebelum batas waktu. Perubahan terlambat perlu persetujuan BAAK.',
    ],
    audience: 'all',
    pinned: true,
    daysAgo: 1,
  },
  {
    title: ['Midterm exam schedule published', 'Jadwal UTS sudah terbit'],
    body: [
      'Midterms run in week 7. Students under 75% attendance are not eligible.',
      'UTS berlangsung di minggu ke-7. Mahasiswa dengan presensi di bawah 75% tidak dapat mengikuti ujian.',
    ],
    audience: 'student',
    pinned: true,
    daysAgo: 3,
  },
  {
    title: ['Scholarship applications open', 'Pendaftaran beasiswa dibuka'],
    body: [
      'Academic Excellence and Need-based Aid applications close in 3 weeks.',
      'Pendaftaran Beasiswa Prestasi dan Bantuan Biaya Pendidikan ditutup dalam 3 minggu.',
    ],
    audience: 'student',
    pinned: false,
    daysAgo: 5,
  },
  {
    title: ['Grade entry deadline reminder', 'Pengingat batas input nilai'],
    body: [
      'Lecturers: submit final grades within 7 days after the final exam.',
      'Dosen: kirim nilai akhir paling lambat 7 hari setelah UAS.',
    ],
    audience: 'lecturer',
    pinned: false,
    daysAgo: 7,
  },
];

/** Start and end in days after the term start (negative: before it). */
export const seedCalendarEvents: readonly {
  title: Bilingual;
  /**
   * Six values are in use: krs, start, hol, exam, ev and dl. The type does not restrict them, so a
   * new or misspelt kind compiles.
   */
  kind: string;
  /**
   * Several of these numbers repeat termOffsets: 47, 42, 105 and 123 stand in both tables.
   * Changing one table alone makes the calendar disagree with the dates of the term.
   */
  start: number;
  /**
   * Equal to start for an event of one day. With a term from 2026-02-02, the registration period
   * of -21 to -8 runs from 2026-01-12 to 2026-01-25.
   */
  end: number;
}[] = [
  { title: ['Registration (KRS) period', 'Masa pengisian KRS'], kind: 'krs', start: -21, end: -8 },
  { title: ['Lectures begin', 'Perkuliahan dimulai'], kind: 'start', start: 0, end: 0 },
  { title: ['Add/drop period', 'Masa perubahan KRS'], kind: 'krs', start: 0, end: 47 },
  { title: ['Public holiday', 'Libur nasional'], kind: 'hol', start: 22, end: 22 },
  { title: ['Midterm exams', 'Ujian Tengah Semester'], kind: 'exam', start: 42, end: 53 },
  { title: ['Public holiday', 'Libur nasional'], kind: 'hol', start: 60, end: 60 },
  { title: ['Foundation day', 'Dies natalis'], kind: 'ev', start: 70, end: 70 },
  { title: ['Final exams', 'Ujian Akhir Semester'], kind: 'exam', start: 105, end: 116 },
  { title: ['Grade submission deadline', 'Batas input nilai'], kind: 'dl', start: 123, end: 123 },
  { title: ['Thesis defence week', 'Pekan sidang skripsi'], kind: 'ev', start: 130, end: 135 },
  {
    title: ['Next-term registration', 'Pengisian KRS semester depan'],
    kind: 'krs',
    start: 140,
    end: 150,
  },
  { title: ['Graduation ceremony', 'Wisuda'], kind: 'ev', start: 160, end: 160 },
];

/**
 * The casts are needed because the object has no type of its own: a bare array of two texts would
 * be inferred as string[], which is not assignable to the pair that SeedContext.text takes.
 */
export const seedTicket = {
  subject: ['Cannot see my midterm schedule', 'Jadwal UTS saya tidak muncul'] as Bilingual,
  message: [
    'The schedule for one course is missing.',
    'Jadwal untuk satu mata kuliah tidak muncul.',
  ] as Bilingual,
};

/**
 * The texts are fixed and count nothing: "3 students need your approval" stays the same if the
 * generated registrations change. The second installment fits the first student's invoice, which
 * is half paid.
 */
export const seedNotifications: readonly {
  /**
   * Chooses which id the notification carries. The tests expect student_id 1 with no lecturer for
   * 'student', and lecturer_id 1 with no student for 'lecturer'.
   */
  to: 'student' | 'lecturer';
  title: Bilingual;
  body: Bilingual;
}[] = [
  {
    to: 'student',
    title: ['Installment 2 due soon', 'Cicilan ke-2 segera jatuh tempo'],
    body: [
      'Your second installment is due this week.',
      'Cicilan kedua Anda jatuh tempo pekan ini.',
    ],
  },
  {
    to: 'student',
    title: ['Midterm schedule published', 'Jadwal UTS sudah terbit'],
    body: ['Open the Exams page.', 'Buka halaman Ujian.'],
  },
  {
    to: 'lecturer',
    title: ['KRS awaiting approval', 'KRS menunggu persetujuan'],
    body: ['3 students need your approval.', '3 mahasiswa menunggu persetujuan Anda.'],
  },
];

/**
 * Oldest first, with hoursAgo falling from 5 to 1. The actor is the username of a demo account and
 * so stays untranslated, unlike the action.
 */
export const seedAuditRows: readonly { actor: string; action: Bilingual; hoursAgo: number }[] = [
  { actor: 'registrar', action: ['Published grades', 'Mempublikasikan nilai'], hoursAgo: 5 },
  { actor: 'finance', action: ['Recorded payment', 'Mencatat pembayaran'], hoursAgo: 3 },
  { actor: 'admin', action: ['Updated business profile', 'Memperbarui profil usaha'], hoursAgo: 1 },
];

/**
 * The modules switched on for the registrar; the permission map also holds the remaining keys, set
 * to false. A key has to match one of permissionModules, which the string type does not check.
 */
export const registrarModules: readonly string[] = [
  'dashboard',
  'students',
  'lecturers',
  'courses',
  'classes',
  'rooms',
  'krs',
  'grades',
  'attendance',
  'announce',
  'thesis',
  'calendar',
  'evals',
  'analytics',
  'support',
  'data',
];

/**
 * The order here has no effect on the stored map, which follows permissionModules: analytics comes
 * before announce in this list but after it in the result the tests expect.
 */
export const financeModules: readonly string[] = [
  'dashboard',
  'students',
  'tuition',
  'scholarships',
  'analytics',
  'announce',
  'support',
  'notify',
];

/** Start and end of the four teaching slots of a day. */
export const teachingSlots: readonly (readonly [string, string])[] = [
  ['08:00', '09:40'],
  ['10:00', '11:40'],
  ['13:00', '14:40'],
  ['15:00', '16:40'],
];

/**
 * Twelve titles, as many as the theses the tests expect, so a thesis added to the plan needs a
 * title here or a repeated one.
 */
export const seedThesisTitles: readonly Bilingual[] = [
  [
    'Predicting student dropout with gradient boosting',
    'Prediksi putus kuliah mahasiswa dengan gradient boosting',
  ],
  ['A mobile queue system for campus clinics', 'Sistem antrean mobile untuk klinik kampus'],
  ['ERP adoption in small manufacturers', 'Adopsi ERP pada UKM manufaktur'],
  ['Impact of social media on purchase intent', 'Pengaruh media sosial terhadap niat beli'],
  ['Anomaly detection in network traffic', 'Deteksi anomali pada lalu lintas jaringan'],
  ['Warehouse analytics dashboard', 'Dasbor analitik pergudangan'],
  ['Employee engagement and retention', 'Keterlibatan dan retensi karyawan'],
  ['Chatbot for academic advising', 'Chatbot untuk bimbingan akademik'],
  ['Green supply chain practices', 'Praktik rantai pasok hijau'],
  ['Cloud cost optimisation', 'Optimasi biaya komputasi awan'],
  ['Digital wallet usage among students', 'Penggunaan dompet digital di kalangan mahasiswa'],
  ['Recommender for course selection', 'Sistem rekomendasi pemilihan mata kuliah'],
];

/**
 * Three notes, while the tests expect logbooks of two to four entries. A plain entry index would
 * therefore run past the end on the fourth entry.
 */
export const seedThesisLogNotes: readonly Bilingual[] = [
  ['Discussed chapter 1 outline and scope.', 'Membahas kerangka bab 1 dan ruang lingkup.'],
  [
    'Reviewed literature matrix; add 8 more references.',
    'Matriks literatur ditinjau; tambahkan 8 referensi lagi.',
  ],
  [
    'Method section approved; start data collection.',
    'Bab metode disetujui; mulai pengumpulan data.',
  ],
];

/**
 * Single strings, not pairs: the same English comments serve both data languages. The order
 * matters, since the tests expect the second entry on the second evaluation.
 */
export const seedEvaluationComments: readonly string[] = [
  '',
  'Clear explanations and fair grading.',
  'Good pace, more examples please.',
  '',
];

/**
 * One wording for any rejected KRS. The tests expect a note exactly where the status is rejected
 * and null elsewhere.
 */
export const rejectedKrsNote: Bilingual = [
  'Please re-check your credit load with your advisor.',
  'Mohon cek ulang beban SKS Anda bersama dosen wali.',
];
