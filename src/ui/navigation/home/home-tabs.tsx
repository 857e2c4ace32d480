// The home shell's tabs per role. Each tab's screen is made in one place below.
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Class from '@mui/icons-material/Class';
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import EditNote from '@mui/icons-material/EditNote';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import FactCheck from '@mui/icons-material/FactCheck';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GridView from '@mui/icons-material/GridView';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import School from '@mui/icons-material/School';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import SupervisorAccountOutlined from '@mui/icons-material/SupervisorAccountOutlined';
import type { ReactNode } from 'react';
import { canAccessModule, type User } from '../../../data/models/account';
import type { PermissionModule } from '../../../data/models/permission-modules';
import { lazyScreen } from '../routes/route-groups';
import type { TourIcon } from './tour-steps';

/**
 * These constants are made once, when the module loads. Calling `lazyScreen` inside a tab's
 * `screen` function would hand React a new component type at every render, so the tab would be
 * remounted and lose the state the shell keeps for it.
 */
const AccountTab = lazyScreen('common', 'AccountTab');
const AdviseesTab = lazyScreen('lecturer', 'AdviseesTab');
const LecturerClassesTab = lazyScreen('lecturer', 'LecturerClassesTab');
const SupervisionTab = lazyScreen('lecturer', 'SupervisionTab');
const AcademicsHubTab = lazyScreen('staff', 'AcademicsHubTab');
const FinanceHubTab = lazyScreen('staff', 'FinanceHubTab');
const MoreTab = lazyScreen('staff', 'MoreTab');
const StaffDashboardTab = lazyScreen('staff', 'StaffDashboardTab');
const KrsTab = lazyScreen('student', 'KrsTab');
const StudentHomeTab = lazyScreen('studentHome', 'StudentHomeTab');
const TimetableTab = lazyScreen('student', 'TimetableTab');
const TuitionScreen = lazyScreen('student', 'TuitionScreen');

/**
 * One tab as the shell and the navigation bar share it: the bar draws the label and an icon, the
 * shell draws the screen and remembers by `key` which tabs were visited. Keys must therefore
 * differ within one user's list.
 */
export interface HomeTab {
  /** Stable per tab, so a tab keeps its state when the tabs around it change. */
  readonly key: string;
  /** English; translated when shown. */
  readonly label: string;
  /**
   * Drawn while the tab is not selected; `HomeTabBar` swaps in `selectedIcon` when the tab's index
   * equals the selected one.
   */
  readonly icon: TourIcon;
  readonly selectedIcon: TourIcon;
  /**
   * A function, not a ready element: the shell calls it only for the selected tab and those
   * already visited, so a tab nobody has opened renders nothing.
   */
  readonly screen: () => ReactNode;
}

/**
 * A tab's position here is the index kept in `homeTabIndexProvider`. The entry at 0 is the one a
 * fresh shell settles on and Back returns to, so moving another tab to the front changes both.
 */
const studentTabs: readonly HomeTab[] = [
  {
    key: 'home',
    label: 'Home',
    icon: HomeOutlined,
    selectedIcon: Home,
    screen: () => <StudentHomeTab />,
  },
  {
    key: 'krs',
    label: 'KRS',
    icon: FactCheckOutlined,
    selectedIcon: FactCheck,
    screen: () => <KrsTab />,
  },
  {
    key: 'timetable',
    label: 'Timetable',
    icon: CalendarMonthOutlined,
    selectedIcon: CalendarMonth,
    screen: () => <TimetableTab />,
  },
  {
    key: 'tuition',
    label: 'Tuition',
    icon: AccountBalanceWalletOutlined,
    selectedIcon: AccountBalanceWallet,
    screen: () => <TuitionScreen />,
  },
  {
    key: 'account',
    label: 'Account',
    icon: PersonOutlined,
    selectedIcon: Person,
    screen: () => <AccountTab />,
  },
];

/**
 * Shorter than the student list, so an index can be too large for it: 4 is a student's Account,
 * and `clampTabIndex(4, 3)` gives 2, the last tab here. The `account` key is also in the student
 * list, which is fine because one user gets only one of the lists.
 */
const lecturerTabs: readonly HomeTab[] = [
  {
    key: 'classes',
    label: 'Classes',
    icon: ClassOutlined,
    selectedIcon: Class,
    screen: () => <LecturerClassesTab />,
  },
  {
    key: 'advisees',
    label: 'Advisees',
    icon: SupervisorAccountOutlined,
    selectedIcon: SupervisorAccount,
    screen: () => <AdviseesTab />,
  },
  {
    key: 'thesis',
    label: 'Thesis',
    icon: EditNoteOutlined,
    selectedIcon: EditNote,
    screen: () => <SupervisionTab />,
  },
  {
    key: 'account',
    label: 'Account',
    icon: PersonOutlined,
    selectedIcon: Person,
    screen: () => <AccountTab />,
  },
];

/** The modules that give a staff user the Academics tab. */
export const academicsModules: readonly PermissionModule[] = [
  'students',
  'lecturers',
  'courses',
  'classes',
  'rooms',
  'krs',
  'grades',
  'attendance',
  'thesis',
  'evals',
  'calendar',
  'announce',
];

/** The modules that give a staff user the Finance tab. */
export const financeModules: readonly PermissionModule[] = [
  'tuition',
  'scholarships',
  'analytics',
  'data',
];

/**
 * Pairs a tab with the test that decides whether a user gets it. The test stays outside `HomeTab`,
 * and `homeTabsForUser` drops it once the filtering is done.
 */
interface StaffTab {
  readonly tab: HomeTab;
  readonly shownFor: (user: User) => boolean;
}

/**
 * Takes the modules first and returns the test for a user, which passes as soon as one module is
 * allowed. With `academicsModules`, a user allowed only `krs` passes; an empty module list would
 * pass for nobody.
 */
const anyOf = (modules: readonly PermissionModule[]) => (user: User) =>
  modules.some((module) => canAccessModule(user, module));

/**
 * Filtering keeps this order but closes the gaps, so an index has no fixed meaning for staff. A
 * user allowed only `tuition` gets Finance at 0 and More at 1, while one allowed all the modules
 * has Finance at 2.
 */
const staffTabs: readonly StaffTab[] = [
  {
    tab: {
      key: 'dashboard',
      label: 'Dashboard',
      icon: InsightsOutlined,
      selectedIcon: Insights,
      screen: () => <StaffDashboardTab />,
    },
    // A single module decides here, so no list is needed. Without it the next allowed tab becomes
    // the first one.
    shownFor: (user) => canAccessModule(user, 'dashboard'),
  },
  {
    tab: {
      key: 'academics',
      label: 'Academics',
      icon: SchoolOutlined,
      selectedIcon: School,
      screen: () => <AcademicsHubTab />,
    },
    shownFor: anyOf(academicsModules),
  },
  {
    tab: {
      key: 'finance',
      label: 'Finance',
      icon: AccountBalanceOutlined,
      selectedIcon: AccountBalance,
      screen: () => <FinanceHubTab />,
    },
    shownFor: anyOf(financeModules),
  },
  {
    tab: {
      key: 'more',
      label: 'More',
      icon: GridViewOutlined,
      selectedIcon: GridView,
      screen: () => <MoreTab />,
    },
    // Keeps the staff list from ever being empty: a user with no module at all still gets this one
    // tab at index 0, so the shell has a screen to show.
    shownFor: () => true,
  },
];

/** The tabs of the user's role, in order; staff tabs only as the modules allow. */
export function homeTabsForUser(user: User): HomeTab[] {
  // Copies the list, so a caller that sorts or changes the result does not alter the shared
  // constant. The tab objects themselves are still the shared ones.
  if (user.role === 'student') return [...studentTabs];
  if (user.role === 'lecturer') return [...lecturerTabs];
  // Reached by every role other than the two above, so a new role without its own branch is given
  // the staff tabs its modules allow.
  return staffTabs.filter((entry) => entry.shownFor(user)).map((entry) => entry.tab);
}
