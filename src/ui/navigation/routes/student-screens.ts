// The student's screens and home tabs but the first, with the data their routes read first: one
// chunk, loaded once the student's home has its data (or at once when another page is opened).
import { classesProvider } from '../../../data/sources/catalog-data-sources';
import {
  examCardProvider,
  krsCheckProvider,
  myAttendanceProvider,
  myGradesProvider,
  myInvoicesProvider,
  myKrsProvider,
  myProfileProvider,
  myThesisProvider,
  myTranscriptProvider,
} from '../../../data/sources/student-data-sources';
import { AskRegistrarScreen } from '../../student/ask-registrar-screen';
import { AttendanceSummaryScreen } from '../../student/attendance-summary-screen';
import { ClassBrowserScreen } from '../../student/class-browser-screen';
import { ClassDetailScreen } from '../../student/class-detail-screen';
import { CourseCatalogueScreen } from '../../student/course-catalogue-screen';
import { EvaluationScreen } from '../../student/evaluation-screen';
import { ExamCardScreen } from '../../student/exam-card-screen';
import { GradesScreen } from '../../student/grades-screen';
import { InvoicePaymentScreen } from '../../student/invoice-payment-screen';
import { KrsPrintScreen } from '../../student/krs-print-screen';
import { KrsTab } from '../../student/krs-tab';
import { ReceiptScreen } from '../../student/receipt-screen';
import { ThesisScreen } from '../../student/thesis-screen';
import { TimetableTab } from '../../student/timetable-tab';
import { TranscriptScreen } from '../../student/transcript-screen';
import { TuitionScreen } from '../../student/tuition-screen';
import { appPaths } from '../router/app-paths';
import type { RouteDataSources } from './route-data-sources';
import { parseIdParam } from '../router/route-params';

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
  ThesisScreen,
  TimetableTab,
  TranscriptScreen,
  TuitionScreen,
};

export const studentRouteData: RouteDataSources = {
  [appPaths.grades.pattern]: () => [myGradesProvider],
  [appPaths.transcript.pattern]: () => [myTranscriptProvider],
  [appPaths.attendance.pattern]: () => [myAttendanceProvider],
  [appPaths.exams.pattern]: () => [examCardProvider, myProfileProvider],
  [appPaths.invoices.pattern]: () => [myInvoicesProvider],
  [appPaths.thesis.pattern]: () => [myThesisProvider],
  [appPaths.classes.pattern]: () => [classesProvider(null), myKrsProvider, myProfileProvider],
  // The KRS part waits for the class list on screen; here it starts with it.
  [appPaths.classDetail.pattern]: (state, user) =>
    user?.role === 'student'
      ? [classesProvider(null), myKrsProvider, krsCheckProvider(parseIdParam(state))]
      : [classesProvider(null)],
};
