/*
 * Supplies the pages of the introductory tour for a given role. The wording is kept as English
 * tuples in three constant lists, one for students, one for lecturers and one for everyone else. A
 * call picks the list by role, then passes each title and body through translate and returns fresh
 * step objects. The constants are never changed, so callers share no state through them.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GradingOutlined from '@mui/icons-material/GradingOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import PublishOutlined from '@mui/icons-material/PublishOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SupervisorAccountOutlined from '@mui/icons-material/SupervisorAccountOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { translate } from '../../../app/translate';

/**
 * The type of the icon component itself, not of a rendered element. The import it rests on is
 * type-only.
 */
export type TourIcon = typeof SvgIcon;

/** One page of the tour; title and body are translated when the steps are made. */
export interface TourStep {
  /**
   * A component, so whoever draws the step chooses its size and colour.
   */
  readonly icon: TourIcon;
  readonly title: string;
  readonly body: string;
}

/**
 * Icon, English title, English body, in that order. Both texts are plain strings, so the compiler
 * won't notice if they are swapped.
 */
type StepText = readonly [TourIcon, string, string];

/**
 * Row order is page order: five pages, starting with the KRS. These exact strings are what
 * translate receives, so a wording change here also changes its input.
 */
const studentSteps: readonly StepText[] = [
  [
    FactCheckOutlined,
    'Build your KRS',
    'Pick classes with live checks for prerequisites, schedule clashes, free seats and your credit limit, then submit to your advisor.',
  ],
  [
    CalendarMonthOutlined,
    'Your week at a glance',
    'The timetable, exam card and attendance show where to be and whether you may sit the exam.',
  ],
  [
    SchoolOutlined,
    'Grades, GPA and transcript',
    'Letters appear once the registrar publishes them. The transcript carries a QR code anyone can verify.',
  ],
  [
    AccountBalanceWalletOutlined,
    'Tuition and payments',
    'Pay in full or in instalments, use a voucher, and keep the receipt. Unpaid tuition can block the KRS.',
  ],
  [
    EditNoteOutlined,
    'Thesis logbook',
    'From semester 7, propose a title, write logbook entries and follow the stages to the defence.',
  ],
];

/**
 * Four pages, one fewer than the other two tours; the pager takes its length from the list, so
 * rows can be added or removed freely.
 */
const lecturerSteps: readonly StepText[] = [
  [ClassOutlined, 'Your classes', 'See every class of the term with its roster, room and time.'],
  [
    HowToRegOutlined,
    'Attendance',
    'Mark each meeting: present, excused, sick or absent. Students under the minimum are warned automatically.',
  ],
  [
    GradingOutlined,
    'Weighted grades',
    'Enter assignment, quiz, midterm and final scores. The weights must total 100 percent. Submit for publication.',
  ],
  [
    SupervisorAccountOutlined,
    'Advisees and thesis',
    'Approve or reject the KRS of your advisees and supervise thesis logbooks and stages.',
  ],
];

/**
 * Also the fallback list, so its texts are shown for any role string that is not matched by name.
 */
const staffSteps: readonly StepText[] = [
  [
    InsightsOutlined,
    'Registrar dashboard',
    'Students, average GPA, collections, overdue invoices and KRS status at a glance.',
  ],
  [
    FactCheckOutlined,
    'KRS approvals',
    'Approve or reject submitted KRS one by one, or approve many at once.',
  ],
  [
    MeetingRoomOutlined,
    'Rooms and timetable',
    'Clash detection for rooms, lecturers and students, with one tap to resolve them automatically.',
  ],
  [
    PublishOutlined,
    'Publish grades',
    'Review the grade distribution, then publish or return a class. Letters reach students only after publication.',
  ],
  [
    ManageAccountsOutlined,
    'Roles and audit',
    'Edit what each role can open and see every change in the audit log.',
  ],
];

/** "student" and "lecturer" have their own tours; every other role gets the staff tour. */
export function tourStepsForRole(role: string): TourStep[] {
  // The match is exact and case-sensitive: 'lecturer' gets four steps, while 'Lecturer' or an
  // empty string falls through to the five staff steps.
  const steps =
    role === 'student' ? studentSteps : role === 'lecturer' ? lecturerSteps : staffSteps;
  // Translation happens on each call, so the returned steps keep the language in force at that
  // moment.
  return steps.map(([icon, title, body]) => ({
    icon,
    title: translate(title),
    body: translate(body),
  }));
}
