import type { JsonMap } from './json-value';

// Records are plain JSON objects; the key order of each type below is the order in which
// records of that kind are built, and replies copy that order.

export type UserRecord = {
  id: number;
  username: string;
  /** Salted hash ("salt:digest"); never part of a reply. */
  password: string;
  name: string;
  role: string;
  active: boolean;
  twofa: boolean;
  student_id: number | null;
  lecturer_id: number | null;
};

export type StudentRecord = {
  id: number;
  nim: string;
  name: string;
  program_id: number;
  semester: number;
  advisor_id: number | null;
  status: string;
  email: string;
  phone: string | null;
  photo_url: string | null;
  scholarship_id: number | null;
};

export type LecturerRecord = {
  id: number;
  nidn: string;
  name: string;
  program_id: number;
  email: string;
  phone: string;
  rank: string;
};

export type ProgramRecord = {
  id: number;
  code: string;
  name: string;
  faculty_id: number;
  base_fee: number;
};

export type FacultyRecord = {
  id: number;
  code: string;
  name: string;
};

export type CourseRecord = {
  id: number;
  code: string;
  name_en: string;
  name_id: string;
  credits: number;
  /** null for a general course open to every program. */
  program_id: number | null;
  level: number;
  prereq: number[];
};

export type RoomRecord = {
  id: number;
  code: string;
  capacity: number;
  kind: string;
};

export type GradeWeights = {
  assign: number;
  quiz: number;
  mid: number;
  final: number;
};

export type ClassRecord = {
  id: number;
  term_id: number;
  course_id: number;
  section: string;
  lecturer_id: number;
  /** 1 to 7, Monday to Sunday. */
  day: number;
  /** "HH:MM", 24-hour. */
  start: string;
  end: string;
  room_id: number;
  capacity: number;
  w: GradeWeights;
  grade_state: string;
};

export type KrsRecord = {
  id: number;
  student_id: number;
  term_id: number;
  status: string;
  note: string | null;
  items: number[];
  updated_at: string;
};

export type PastGradeRecord = {
  student_id: number;
  course_id: number;
  score: number;
  semester: number;
};

export type TermScoreRecord = {
  class_id: number;
  student_id: number;
  assign: number | null;
  quiz: number | null;
  mid: number | null;
  final: number | null;
};

export type MeetingRecord = {
  id: number;
  class_id: number;
  number: number;
  /** Date text. */
  day: string;
  /** Student id (as text) to "p", "e", "s" or "a". */
  records: Record<string, string>;
};

export type InvoiceItem = {
  label_en: string;
  label_id: string;
  amount: number;
};

export type PaymentRecord = {
  id: number;
  amount: number;
  method: string;
  reference: string;
  paid_at: string;
};

export type InvoiceRecord = {
  id: number;
  number: string;
  student_id: number;
  term_id: number;
  total: number;
  paid: number;
  due_date: string;
  late_fee_applied: boolean;
  items: InvoiceItem[];
  payments: PaymentRecord[];
};

export type VoucherRecord = {
  id: number;
  code: string;
  percent: number;
  expires: string;
  max_uses: number;
  used: number;
};

export type ScholarshipRecord = {
  id: number;
  name_en: string;
  name_id: string;
  percent: number;
  min_gpa: number;
};

export type AnnouncementRecord = {
  id: number;
  title: string;
  body: string;
  audience: string;
  pinned: boolean;
  author: string;
  created_at: string;
};

export type CalendarEventRecord = {
  id: number;
  title: string;
  kind: string;
  start: string;
  end: string;
};

export type ThesisLogRecord = {
  id: number;
  note: string;
  approved: boolean;
  created_at: string;
};

export type ThesisRecord = {
  id: number;
  student_id: number;
  title: string;
  supervisor1_id: number | null;
  supervisor2_id: number | null;
  stage: string;
  progress: number;
  defense_date: string | null;
  logs: ThesisLogRecord[];
};

export type EvaluationRecord = {
  class_id: number;
  student_id: number;
  rating: number;
  comment: string;
};

export type TicketMessageRecord = {
  sender: string;
  body: string;
  created_at: string;
};

export type TicketRecord = {
  id: number;
  student_id: number;
  subject: string;
  status: string;
  created_at: string;
  messages: TicketMessageRecord[];
};

export type NotificationRecord = {
  id: number;
  student_id: number | null;
  lecturer_id: number | null;
  title: string;
  body: string;
  read: boolean;
  created_at: string;
};

export type AuditRecord = {
  id: number;
  actor: string;
  action: string;
  created_at: string;
};

export type GradeBandRecord = {
  min_score: number;
  letter: string;
  points: number;
};

export type CreditCapRecord = {
  min_gpa: number;
  max_credits: number;
};

export type TermRecord = {
  id: number;
  name: string;
  start_date: string;
  add_drop_end: string;
  midterm_start: string;
  final_start: string;
  grade_due: string;
};

export type SettingsRecord = {
  id: number;
  min_attendance: number;
  pass_score: number;
  krs_open: boolean;
  krs_need_paid: boolean;
  new_student_cap: number;
  late_fee: number;
  credit_fee: number;
  facility_fee: number;
  activity_fee: number;
  max_meetings: number;
};

/**
 * The business profile: "id", "name", "legal_name", "tagline", "logo_url", "primary_color",
 * "accent_color", "phone", "whatsapp", "email", "address_street", "address_city",
 * "address_state", "postal_code", "country", "maps_url", "opening_hours" (map "mon" to "sun"),
 * "instagram", "facebook", "tiktok", "website", "currency", "tax_number", "receipt_note",
 * "terms". The administrator's update stores values as sent, so any JSON value may stand here.
 */
export type BusinessProfileRecord = JsonMap;
