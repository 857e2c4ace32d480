// The student's screens and home tabs: one chunk, loaded once the signed-in role is a student.
import { AskRegistrarScreen } from '../student/ask-registrar-screen';
import { AttendanceSummaryScreen } from '../student/attendance-summary-screen';
import { ClassBrowserScreen } from '../student/class-browser-screen';
import { ClassDetailScreen } from '../student/class-detail-screen';
import { CourseCatalogueScreen } from '../student/course-catalogue-screen';
import { EvaluationScreen } from '../student/evaluation-screen';
import { ExamCardScreen } from '../student/exam-card-screen';
import { GradesScreen } from '../student/grades-screen';
import { InvoicePaymentScreen } from '../student/invoice-payment-screen';
import { KrsPrintScreen } from '../student/krs-print-screen';
import { KrsTab } from '../student/krs-tab';
import { ReceiptScreen } from '../student/receipt-screen';
import { StudentHomeTab } from '../student/student-home-tab';
import { ThesisScreen } from '../student/thesis-screen';
import { TimetableTab } from '../student/timetable-tab';
import { TranscriptScreen } from '../student/transcript-screen';
import { TuitionScreen } from '../student/tuition-screen';

/**
 * Maps names straight to components, StudentHomeTab included, with no data beside them. The object
 * of the same name in routes/student-screens.ts holds view and data pairs instead, so the import
 * path decides which shape a caller gets. The shorthand makes each key equal to the imported name:
 * renaming a component here also renames its key, and a lookup by the old name would then find
 * undefined.
 */
export const studentScreens = {
  AskRegistrarScreen,
  AttendanceSummaryScreen,
  ClassBrowserScreen,
  ClassDetailScreen,
  CourseCatalogueScreen,
  EvaluationScreen,
  ExamCardScreen,
  GradesScreen,
  InvoicePaymentScreen,
  KrsPrintScreen,
  KrsTab,
  ReceiptScreen,
  StudentHomeTab,
  ThesisScreen,
  TimetableTab,
  TranscriptScreen,
  TuitionScreen,
};
