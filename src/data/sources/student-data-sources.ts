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
