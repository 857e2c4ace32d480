// The student's screens and home tabs but the first: one chunk, loaded once the student's home
// has its data (or at once when another page is opened).
import { AskRegistrarScreen } from '../../student/ask-registrar-screen';
import {
  AttendanceSummaryScreen,
  attendanceSummaryScreenData,
} from '../../student/attendance-summary-screen';
import { ClassBrowserScreen, classBrowserScreenData } from '../../student/class-browser-screen';
import { ClassDetailScreen, classDetailScreenData } from '../../student/class-detail-screen';
import {
  CourseCatalogueScreen,
  courseCatalogueScreenData,
} from '../../student/course-catalogue-screen';
import { EvaluationScreen, evaluationScreenData } from '../../student/evaluation-screen';
import { ExamCardScreen, examCardScreenData } from '../../student/exam-card-screen';
import { GradesScreen, gradesScreenData } from '../../student/grades-screen';
import {
  InvoicePaymentScreen,
  invoicePaymentScreenData,
} from '../../student/invoice-payment-screen';
import { KrsPrintScreen, krsPrintScreenData } from '../../student/krs-print-screen';
import { KrsTab } from '../../student/krs-tab';
import { ReceiptScreen, receiptScreenData } from '../../student/receipt-screen';
import { ThesisScreen, thesisScreenData } from '../../student/thesis-screen';
import { TimetableTab } from '../../student/timetable-tab';
import { TranscriptScreen, transcriptScreenData } from '../../student/transcript-screen';
import { TuitionScreen, tuitionScreenData } from '../../student/tuition-screen';

/**
 * Each entry pairs a screen's view with the data export of the same module, so whatever takes an
 * entry gets both from one import of this chunk. AskRegistrarScreen, KrsTab and TimetableTab have
 * a view alone, so code that walks the entries must allow for a missing data key. The static
 * imports above tie all these screens together: importing this object from code that loads at
 * startup would pull every one of them in with it. StudentHomeTab must stay out for the same
 * reason, as student-home-screens.ts carries it. The const assertion keeps each entry's exact type
 * and is not a runtime freeze.
 */
export const studentScreens = {
  AskRegistrarScreen: { view: AskRegistrarScreen },
  AttendanceSummaryScreen: { view: AttendanceSummaryScreen, data: attendanceSummaryScreenData },
  ClassBrowserScreen: { view: ClassBrowserScreen, data: classBrowserScreenData },
  ClassDetailScreen: { view: ClassDetailScreen, data: classDetailScreenData },
  CourseCatalogueScreen: { view: CourseCatalogueScreen, data: courseCatalogueScreenData },
  EvaluationScreen: { view: EvaluationScreen, data: evaluationScreenData },
  ExamCardScreen: { view: ExamCardScreen, data: examCardScreenData },
  GradesScreen: { view: GradesScreen, data: gradesScreenData },
  InvoicePaymentScreen: { view: InvoicePaymentScreen, data: invoicePaymentScreenData },
  KrsPrintScreen: { view: KrsPrintScreen, data: krsPrintScreenData },
  KrsTab: { view: KrsTab },
  ReceiptScreen: { view: ReceiptScreen, data: receiptScreenData },
  ThesisScreen: { view: ThesisScreen, data: thesisScreenData },
  TimetableTab: { view: TimetableTab },
  TranscriptScreen: { view: TranscriptScreen, data: transcriptScreenData },
  TuitionScreen: { view: TuitionScreen, data: tuitionScreenData },
} as const;
