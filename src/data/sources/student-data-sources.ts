// The signed-in student's data sources.
import { appFutureProvider, appFutureProviderFamily } from '../query/app-future-provider';
import { studentServiceProvider } from '../services/student-service';

export const myProfileProvider = appFutureProvider('myProfileProvider', ({ read }) =>
  read(studentServiceProvider).fetchMyProfile(),
);

export const myKrsProvider = appFutureProvider('myKrsProvider', ({ read }) =>
  read(studentServiceProvider).fetchMyKrs(),
);

export const myScheduleProvider = appFutureProvider('myScheduleProvider', ({ read }) =>
  read(studentServiceProvider).fetchMySchedule(),
);

export const myGradesProvider = appFutureProvider('myGradesProvider', ({ read }) =>
  read(studentServiceProvider).fetchMyGrades(),
);

export const myTranscriptProvider = appFutureProvider('myTranscriptProvider', ({ read }) =>
  read(studentServiceProvider).fetchMyTranscript(),
);

export const myAttendanceProvider = appFutureProvider('myAttendanceProvider', ({ read }) =>
  read(studentServiceProvider).fetchMyAttendance(),
);

export const examCardProvider = appFutureProvider('examCardProvider', ({ read }) =>
  read(studentServiceProvider).fetchExamCard(),
);

export const myInvoicesProvider = appFutureProvider('myInvoicesProvider', ({ read }) =>
  read(studentServiceProvider).fetchMyInvoices(),
);

export const myThesisProvider = appFutureProvider('myThesisProvider', ({ read }) =>
  read(studentServiceProvider).fetchMyThesis(),
);

export const myTicketsProvider = appFutureProvider('myTicketsProvider', ({ read }) =>
  read(studentServiceProvider).fetchMyTickets(),
);

/** Whether a class may be added to the KRS, keyed by class id. */
export const krsCheckProvider = appFutureProviderFamily(
  'krsCheckProvider',
  ({ read }, classId: number) => read(studentServiceProvider).fetchKrsCheck(classId),
);

/**
 * What a typed voucher would take off an invoice. Keyed by the invoice's total and paid amount
 * too, so a payment or a change of the invoice asks again.
 */
export const myVoucherQuoteProvider = appFutureProviderFamily(
  'myVoucherQuoteProvider',
  ({ read }, argument: { invoiceId: number; code: string; total: number; paid: number }) =>
    read(studentServiceProvider).checkMyVoucher(argument.invoiceId, argument.code),
);
