// Stand-ins for the screens that are not built yet. Each takes the inputs its route hands the
// real screen, so plugging a screen in means importing it in the route table instead of this.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { settingsNotifier } from '../../app/settings';
import { translate } from '../../app/translate';
import type { ClassSection, Course } from '../../data/models/catalogue';
import type { Invoice } from '../../data/models/finance';
import type { GradeReviewRow } from '../../data/models/grades';
import type { Ticket } from '../../data/models/messaging';
import { PageScaffold, PlaceholderPage } from './placeholder-page';
import { useAppRouter, useRoutePage } from './router-context';

/** A stand-in titled by a fixed English text, or by a function giving the shown title. */
function placeholder<P extends object = Record<string, never>>(
  title: string | ((props: P) => string),
): (props: P) => ReactNode {
  // A string title goes to PlaceholderPage as the English source text and the props are ignored. A
  // function is run on each render with the current props, and its result is handed over as the
  // finished title, so it must call translate itself where the text is ours. With no type argument
  // P is a record of never, which means the screen accepts no inputs.
  return (props: P) =>
    typeof title === 'string' ? (
      <PlaceholderPage title={title} />
    ) : (
      <PageScaffold title={title(props)} />
    );
}

/** Shown while the stored sign-in is restored; the redirect moves on from here. */
export function SplashScreen(): ReactNode {
  // The grid centres the spinner both ways, but only within the height its parent gives it, since
  // the box asks for 100%. The label gives screen readers a name for an indicator that has no
  // text.
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={translate('Loading')} />
    </Box>
  );
}

/** Until the real onboarding exists: a way past it, stored as the real one would. */
export function OnboardingScreen(): ReactNode {
  // The store is taken from context so that the settings are written to the same store the app
  // reads.
  const store = useStore();
  const router = useAppRouter();
  // Identifies the page this component was drawn on; it is null when there is no such page around
  // it.
  const info = useRoutePage();
  // The order matters: the completed state is awaited first, and only then does the app move on.
  // If saving fails, the rejection skips the navigation and the user stays here.
  const finish = async () => {
    await settingsNotifier(store).completeOnboarding();
    // The user may have gone elsewhere during the wait. Going to /login only while this page is
    // still on top, compared by key, avoids pulling them off another page. Without page
    // information there is nothing to compare, so it goes ahead.
    if (info === null || router.top?.key === info.page.key) router.go('/login');
  };
  return (
    <PlaceholderPage title="Register in minutes">
      <Box sx={{ p: 3, display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="contained" onClick={() => void finish()}>
          {translate('Skip')}
        </Button>
      </Box>
    </PlaceholderPage>
  );
}

// Before and around sign-in.
export const LoginScreen = placeholder('Sign in');
export const TwoFactorScreen = placeholder('Two-step verification');
export const ForgotPasswordScreen = placeholder('Reset password');
export const RegisterScreen = placeholder('Create an account');

// Open to every signed-in role.
export const CourseCatalogueScreen = placeholder('Course catalogue');
export const CampusCalendarScreen = placeholder('Academic calendar');
export const CampusAnnouncementsScreen = placeholder('Announcements');
export const VerifyScreen = placeholder('Verify a transcript');
export const EditProfileScreen = placeholder('Edit profile');
export const ChangePasswordScreen = placeholder('Change password');
export const HelpCentreScreen = placeholder('Help centre');
export const NotificationsScreen = placeholder('Notifications');
export const AboutScreen = placeholder('About and contact');
export const SettingsScreen = placeholder('Settings');
export const SecurityScreen = placeholder('Security and privacy');

// Students.
export const ClassBrowserScreen = placeholder('Add classes');
/**
 * The type argument fixes what the route must pass, although a fixed title never reads it: class 5
 * and class 9 show the same heading.
 */
export const ClassDetailScreen = placeholder<{ classId: number }>('Class details');
export const KrsPrintScreen = placeholder('Print KRS');
/**
 * Titles are not unique. This text also heads the lecturer's grade entry and the staff publication
 * screen, so a title can't be used to tell screens apart.
 */
export const GradesScreen = placeholder('Grades');
export const TranscriptScreen = placeholder('Transcript');
export const AttendanceSummaryScreen = placeholder('Attendance');
export const ExamCardScreen = placeholder('Exam card');
export const TuitionScreen = placeholder('Tuition');
export const InvoicePaymentScreen = placeholder<{ invoiceId: number }>('Invoice');
export const ReceiptScreen = placeholder<{ invoiceId: number }>('Receipt');
export const ThesisScreen = placeholder('Thesis');
export const EvaluationScreen = placeholder('Rate your lecturers');
export const AskRegistrarScreen = placeholder('Ask the registrar');
/**
 * One screen serves both sides; the staff flag is a required input but does not alter the title.
 */
export const TicketsScreen = placeholder<{ staff: boolean }>('Support requests');
/**
 * The ticket may be null, for example when only its id is known, so the title has a fallback. A
 * ticket with the subject "Lost card" is headed by exactly that, untranslated because it is the
 * user's own text. A null ticket or an empty subject gives the translated "Request".
 */
export const TicketThreadScreen = placeholder<{
  ticketId: number;
  staff: boolean;
  ticket: Ticket | null;
}>((props) =>
  props.ticket !== null && props.ticket.subject !== ''
    ? props.ticket.subject
    : translate('Request'),
);

// Lecturers.
export const LecturerClassScreen = placeholder<{ classId: number }>('Class');
/**
 * lecturer-screens.ts gathers components with the same names as this group, so the import path
 * decides which one a route gets.
 */
export const AttendanceTakingScreen = placeholder<{ classId: number }>('Attendance');
export const GradeEntryScreen = placeholder<{ classId: number }>('Grades');
export const AdviseeScreen = placeholder<{ adviseeId: number }>('Advisee');
export const ThesisSupervisionScreen = placeholder<{ thesisId: number }>('Thesis');

// Staff.
export const StudentsScreen = placeholder('Students');
/**
 * Null means a new record. The test is strictly against null, so an id of 0 would still read "Edit
 * student".
 */
export const StudentEditorScreen = placeholder<{ studentId: number | null }>((props) =>
  props.studentId === null ? translate('New student') : translate('Edit student'),
);
export const StudentDetailScreen = placeholder<{ studentId: number }>('Student');
export const LecturersScreen = placeholder('Lecturers');
export const CoursesScreen = placeholder('Courses');
/**
 * Takes the whole course rather than an id; null again stands for creating one.
 */
export const CourseEditorScreen = placeholder<{ course: Course | null }>((props) =>
  props.course === null ? translate('New course') : translate('Edit course'),
);
export const ClassesScreen = placeholder('Classes');
/**
 * Same rule as the course editor: a null section titles the screen "New class".
 */
export const ClassEditorScreen = placeholder<{ section: ClassSection | null }>((props) =>
  props.section === null ? translate('New class') : translate('Edit class'),
);
export const RoomsAndClashesScreen = placeholder('Rooms and clashes');
export const KrsApprovalsScreen = placeholder('KRS approvals');
export const GradePublicationScreen = placeholder('Grades');
/**
 * The row may be null while classId is required, so the class is identified even without its row.
 */
export const GradeReviewScreen = placeholder<{ classId: number; row: GradeReviewRow | null }>(
  'Grade review',
);
export const LowAttendanceScreen = placeholder('Low attendance');
export const InvoicesScreen = placeholder('Invoices');
/**
 * As with the grade review, the id is required and the loaded record is optional.
 */
export const AdminInvoiceScreen = placeholder<{ invoiceId: number; invoice: Invoice | null }>(
  'Invoice',
);
export const ScholarshipsScreen = placeholder('Scholarships');
export const VouchersScreen = placeholder('Vouchers');
export const AnnouncementsAdminScreen = placeholder('Announcements');
export const CalendarAdminScreen = placeholder('Academic calendar');
export const ThesisBoardScreen = placeholder('Thesis board');
export const LecturerRatingsScreen = placeholder('Lecturer ratings');
export const UsersScreen = placeholder('Users');
export const PermissionsScreen = placeholder('Roles and permissions');
export const AuditLogScreen = placeholder('Audit log');
export const BusinessProfileScreen = placeholder('Business profile');
export const AcademicRulesScreen = placeholder('Academic rules');
export const DataTransferScreen = placeholder('Export and import');
export const ReportsScreen = placeholder('Reports');
