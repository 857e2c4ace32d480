// The shortcuts of the staff hubs, the permission module each needs, and the hub badges.
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CastForEducationOutlined from '@mui/icons-material/CastForEducationOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GradingOutlined from '@mui/icons-material/GradingOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import ImportExport from '@mui/icons-material/ImportExport';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import QueryStatsOutlined from '@mui/icons-material/QueryStatsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReviewsOutlined from '@mui/icons-material/ReviewsOutlined';
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import ViewTimelineOutlined from '@mui/icons-material/ViewTimelineOutlined';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import {
  amber,
  blue,
  blueGrey,
  deepOrange,
  deepPurple,
  green,
  indigo,
  orange,
  pink,
  purple,
  teal,
} from '@mui/material/colors';
import { translate } from '../../../app/translate';
import { canAccessModule, type DashboardStats, type User } from '../../../data/models/account';
import type { PermissionModule } from '../../../data/models/permission-modules';
import type { KitIcon } from '../../kit/brand/kit-icon';
import { appPaths } from '../router/app-paths';

/** One shortcut of a hub; made anew at every build, so its title follows the language. */
export interface HubEntry {
  /** The permission module that `canAccessModule` tests. */
  readonly module: PermissionModule;
  /** The route pushed on a tap; also the key of the tile's badge count. */
  readonly route: string;
  /** Translated. */
  readonly title: string;
  readonly icon: KitIcon;
  /** None for the theme's primary colour. */
  readonly colour?: string;
}

/**
 * Keeps the entry lists short. The order of the arguments matters: `route` and `title` are both
 * strings, so swapping them would still compile.
 */
function entry(
  module: PermissionModule,
  route: string,
  title: string,
  icon: KitIcon,
  colour?: string,
): HubEntry {
  // Without a colour the property is left out altogether, not set to undefined, so spreading an
  // entry over defaults cannot wipe out a default colour.
  return colour === undefined
    ? { module, route, title, icon }
    : { module, route, title, icon, colour };
}

/**
 * The modules used here are the same ones as in `academicsModules` of the home tabs. Keep the two
 * in step: a user whose only permission is a module added here alone would not be given the
 * Academics tab.
 */
export function academicsHubEntries(): HubEntry[] {
  // Each call returns a new array of new objects, so compare entries by `route`, not by identity.
  // The order written here is the order shown, because `visibleHubEntries` only removes entries.
  // The paths for rooms, KRS and attendance are also the keys of `academicsHubBadges`.
  return [
    entry('students', appPaths.adminStudents.path, translate('Students'), SchoolOutlined),
    entry(
      'lecturers',
      appPaths.adminLecturers.path,
      translate('Lecturers'),
      CastForEducationOutlined,
    ),
    entry('courses', appPaths.adminCourses.path, translate('Courses'), MenuBookOutlined),
    entry('classes', appPaths.adminClasses.path, translate('Classes'), ViewTimelineOutlined),
    entry(
      'rooms',
      appPaths.adminRooms.path,
      translate('Rooms and clashes'),
      MeetingRoomOutlined,
      purple[500],
    ),
    entry(
      'krs',
      appPaths.adminKrs.path,
      translate('KRS approvals'),
      FactCheckOutlined,
      orange[500],
    ),
    entry('grades', appPaths.adminGrades.path, translate('Grades'), GradingOutlined, blue[500]),
    entry(
      'attendance',
      appPaths.adminAttendance.path,
      translate('Low attendance'),
      HowToRegOutlined,
      deepOrange[500],
    ),
    entry(
      'thesis',
      appPaths.adminTheses.path,
      translate('Thesis board'),
      EditNoteOutlined,
      teal[500],
    ),
    entry(
      'evals',
      appPaths.adminEvaluations.path,
      translate('Lecturer ratings'),
      ReviewsOutlined,
      amber[500],
    ),
    entry('calendar', appPaths.adminCalendar.path, translate('Calendar'), EventOutlined, pink[500]),
    entry(
      'announce',
      appPaths.adminAnnouncements.path,
      translate('Announcements'),
      CampaignOutlined,
      indigo[500],
    ),
  ];
}

/**
 * Its modules match `financeModules`, which decides whether the Finance tab appears, so a change
 * to one list needs the same change in the other. The tab needs just one of them: the registrar of
 * the tests has `analytics` and `data`, and so gets the hub with Reports and the export tile only.
 */
export function financeHubEntries(): HubEntry[] {
  // Five entries share four modules, so `module` does not identify an entry; `route` does.
  return [
    entry('tuition', appPaths.adminInvoices.path, translate('Invoices'), ReceiptLongOutlined),
    entry(
      'scholarships',
      appPaths.adminScholarships.path,
      translate('Scholarships'),
      VolunteerActivismOutlined,
      green[500],
    ),
    // Vouchers go with scholarships: one permission shows both.
    entry(
      'scholarships',
      appPaths.adminVouchers.path,
      translate('Vouchers'),
      LocalOfferOutlined,
      orange[500],
    ),
    entry(
      'analytics',
      appPaths.adminReports.path,
      translate('Reports'),
      QueryStatsOutlined,
      indigo[500],
    ),
    entry(
      'data',
      appPaths.adminData.path,
      translate('Export and import'),
      ImportExport,
      blueGrey[500],
    ),
  ];
}

/**
 * Unlike the other two hubs, these modules do not decide whether their tab is shown, since More is
 * there for all staff. A staff user allowed none of them therefore gets an empty list from
 * `visibleHubEntries`, and the default registrar of the tests gets only Support requests.
 */
export function moreTabEntries(): HubEntry[] {
  // Six entries come from five modules. A user whose only module is `users` sees two of them,
  // Users followed by Roles and permissions.
  return [
    entry('profile', appPaths.adminProfile.path, translate('Business profile'), StorefrontOutlined),
    entry(
      'settings',
      appPaths.adminSettings.path,
      translate('Academic rules'),
      RuleOutlined,
      teal[500],
    ),
    entry('users', appPaths.adminUsers.path, translate('Users'), GroupOutlined, indigo[500]),
    // The permissions screen goes with the users screen: one permission shows both.
    entry(
      'users',
      appPaths.adminPermissions.path,
      translate('Roles and permissions'),
      AdminPanelSettingsOutlined,
      deepPurple[500],
    ),
    entry(
      'audit',
      appPaths.adminAudit.path,
      translate('Audit log'),
      HistoryOutlined,
      blueGrey[500],
    ),
    entry(
      'support',
      appPaths.adminTickets.path,
      translate('Support requests'),
      SupportAgentOutlined,
      orange[500],
    ),
  ];
}

/** The entries the user may open, in their given order; none without a user. */
export function visibleHubEntries(user: User | null, entries: readonly HubEntry[]): HubEntry[] {
  // The null check comes first, so `canAccessModule` is never called without a user and the result
  // is then an empty array. The given list is left unchanged. For a finance user allowed only
  // `scholarships`, the five finance entries come down to Scholarships and Vouchers.
  return entries.filter((candidate) => user !== null && canAccessModule(user, candidate.module));
}

/** The Academics hub's badge counts; every count is 0 while the overview is missing. */
export function academicsHubBadges(stats: DashboardStats | null): Record<string, number> {
  // The keys are the same `appPaths` values the entries use as `route`, so a tile finds its count
  // by its own route. Only submitted KRS are counted: 4 drafts, 3 submitted and 9 approved give 3.
  // With null statistics the optional chain stops before `krs` is read, and `??` turns the result
  // into 0; it does the same when no `submitted` count exists. All three keys are present in
  // either case. Other routes have no key, so looking one up gives undefined, not 0.
  return {
    [appPaths.adminKrs.path]: stats?.krs.submitted ?? 0,
    [appPaths.adminRooms.path]: stats?.conflicts ?? 0,
    [appPaths.adminAttendance.path]: stats?.lowAttendance ?? 0,
  };
}
