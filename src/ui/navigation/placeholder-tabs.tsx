// Stand-ins for the home shell's tab screens that are not built yet. They already lead to the
// screens their real tab links to, so the app can be walked through by hand.
import ChevronRight from '@mui/icons-material/ChevronRight';
import Logout from '@mui/icons-material/Logout';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import { brandNameProvider } from '../../data/business-profile-provider';
import { canAccessModule, type User } from '../../data/models/account';
import { currentUserProvider, sessionNotifier } from '../../data/session';
import { PageScaffold } from './placeholder-page';
import { useAppRouter } from './router-context';

/**
 * One row of a tab. The two optional conditions are combined, so a link that sets both must pass
 * both.
 */
interface TabLink {
  readonly title: string;
  /**
   * Pushed to the router when tapped, and also the React key of the row, so a route may appear
   * only once within a group.
   */
  readonly route: string;
  /** The permission module the link needs; none for every signed-in user. */
  readonly module?: string;
  /**
   * Checked against the role 'student' itself, not against a permission module. Leaving it out
   * means no role condition.
   */
  readonly studentsOnly?: boolean;
}

/**
 * A headed section of links. The header is English source text, translated when drawn, and doubles
 * as the React key, so two groups of one tab must not share it.
 */
interface LinkGroup {
  readonly header: string;
  readonly links: readonly TabLink[];
}

/**
 * Keeps the links the user may open, in their given order. A link with neither condition passes
 * even for a null user, while a studentsOnly link fails for null because the optional chain yields
 * undefined, not 'student'. This only decides what is listed; it does not guard the routes
 * themselves.
 */
function visibleLinks(user: User | null, links: readonly TabLink[]): TabLink[] {
  return links.filter(
    (link) =>
      (link.module === undefined || canAccessModule(user, link.module)) &&
      (!link.studentsOnly || user?.role === 'student'),
  );
}

/**
 * Shared body of the tabs below: it filters each group for the current user, draws what is left,
 * and adds the sign-out row on request.
 */
function PlaceholderTab(props: {
  /** Already translated. */
  title: string;
  /**
   * An empty list is valid and leaves just the titled page.
   */
  groups: readonly LinkGroup[];
  signOut?: boolean;
}): ReactNode {
  const router = useAppRouter();
  const store = useStore();
  // Subscribes to the user, so the visible links are worked out again when the signed-in user
  // changes.
  const user = useAtomValue(currentUserProvider);
  return (
    <PageScaffold title={props.title}>
      <List>
        {props.groups.map((group) => {
          const links = visibleLinks(user, group.links);
          // Drops the heading together with its links. For a lecturer on the account tab, all six
          // "Academics" links are for students only, so that section disappears instead of showing
          // a bare title.
          if (links.length === 0) return null;
          return (
            <li key={group.header}>
              <List disablePadding>
                <ListSubheader disableSticky>{translate(group.header)}</ListSubheader>
                {links.map((link) => (
                  <ListItemButton key={link.route} onClick={() => void router.push(link.route)}>
                    <ListItemText primary={translate(link.title)} />
                    <ChevronRight color="action" />
                  </ListItemButton>
                ))}
              </List>
            </li>
          );
        })}
        {props.signOut && (
          <ListItemButton onClick={() => void sessionNotifier(store).signOut()}>
            <ListItemIcon>
              <Logout sx={{ color: 'error.dark' }} />
            </ListItemIcon>
            <ListItemText
              primary={translate('Sign out')}
              slotProps={{ primary: { sx: { color: 'error.dark', fontWeight: 800 } } }}
            />
          </ListItemButton>
        )}
      </List>
    </PageScaffold>
  );
}

/**
 * A hook, so tabs must call it unconditionally while rendering. The name is used as it is, without
 * translate, and follows changes to the provider.
 */
function useBrandName(): string {
  return useAtomValue(brandNameProvider);
}

/**
 * Without conditions, so these three links are listed for whoever sees the tab. It sits outside
 * the component because it depends on nothing at render time; MoreTab has its own "Campus" group
 * with a different set of links.
 */
const campusLinks: LinkGroup = {
  header: 'Campus',
  links: [
    { title: 'Academic calendar', route: '/calendar' },
    { title: 'Announcements', route: '/announcements' },
    { title: 'Verify a transcript', route: '/verify' },
  ],
};

/**
 * The links carry no studentsOnly mark, so they are shown to any user this tab is drawn for;
 * choosing the right tab for the role is left to the caller.
 */
export function StudentHomeTab(): ReactNode {
  return (
    <PlaceholderTab
      title={useBrandName()}
      groups={[
        {
          header: 'Academics',
          links: [
            { title: 'Add classes', route: '/classes' },
            { title: 'Grades', route: '/grades' },
            { title: 'Notifications', route: '/notifications' },
            { title: 'Ask the registrar', route: '/chat' },
          ],
        },
      ]}
    />
  );
}

/**
 * The title is translated here because PlaceholderTab expects finished text, while the header and
 * link titles stay in English for it to translate.
 */
export function KrsTab(): ReactNode {
  return (
    <PlaceholderTab
      title={translate('My KRS')}
      groups={[{ header: 'KRS', links: [{ title: 'Print KRS', route: '/krs/print' }] }]}
    />
  );
}

/**
 * No groups, so only the title and an empty list are drawn.
 */
export function TimetableTab(): ReactNode {
  return <PlaceholderTab title={translate('Timetable')} groups={[]} />;
}

/**
 * Serves several roles by filtering. A student sees 6 + 3 + 3 + 2 = 14 links; any other role sees
 * 0 + 3 + 2 + 2 = 7, losing the whole "Academics" section and "Support requests".
 */
export function AccountTab(): ReactNode {
  return (
    <PlaceholderTab
      title={translate('Account')}
      signOut
      groups={[
        {
          header: 'Academics',
          links: [
            { title: 'Transcript', route: '/transcript', studentsOnly: true },
            { title: 'Attendance', route: '/attendance', studentsOnly: true },
            { title: 'Exam card', route: '/exams', studentsOnly: true },
            { title: 'Thesis', route: '/thesis', studentsOnly: true },
            { title: 'Rate your lecturers', route: '/evaluate', studentsOnly: true },
            { title: 'Course catalogue', route: '/courses', studentsOnly: true },
          ],
        },
        campusLinks,
        {
          header: 'Help',
          links: [
            { title: 'Support requests', route: '/tickets', studentsOnly: true },
            { title: 'Help centre', route: '/help' },
            { title: 'About and contact', route: '/about' },
          ],
        },
        {
          header: 'App',
          links: [
            { title: 'Settings', route: '/settings' },
            { title: 'Security and privacy', route: '/security' },
          ],
        },
      ]}
    />
  );
}

/**
 * lecturer-screens.ts exports a component of this name too, as it does for the two lecturer tabs
 * that follow, so check the import path when wiring a tab.
 */
export function LecturerClassesTab(): ReactNode {
  return <PlaceholderTab title={useBrandName()} groups={[]} />;
}

export function AdviseesTab(): ReactNode {
  return <PlaceholderTab title={translate('Advisees')} groups={[]} />;
}

export function SupervisionTab(): ReactNode {
  return <PlaceholderTab title={translate('Thesis supervision')} groups={[]} />;
}

/**
 * Headed by the brand, like the student and lecturer home tabs, rather than by a translated name.
 */
export function StaffDashboardTab(): ReactNode {
  return <PlaceholderTab title={useBrandName()} groups={[]} />;
}

/**
 * Each link names a module, so the list depends entirely on the user's permissions. Someone with
 * access to only 'rooms' sees one row under "Academics"; with access to none of the modules, the
 * title remains alone. Module names are not derived from the routes: 'evals' goes with
 * /admin/evaluations and 'announce' with /admin/announcements, so a new link needs both written
 * out.
 */
export function AcademicsHubTab(): ReactNode {
  return (
    <PlaceholderTab
      title={translate('Academics')}
      groups={[
        {
          header: 'Academics',
          links: [
            { module: 'students', route: '/admin/students', title: 'Students' },
            { module: 'lecturers', route: '/admin/lecturers', title: 'Lecturers' },
            { module: 'courses', route: '/admin/courses', title: 'Courses' },
            { module: 'classes', route: '/admin/classes', title: 'Classes' },
            { module: 'rooms', route: '/admin/rooms', title: 'Rooms and clashes' },
            { module: 'krs', route: '/admin/krs', title: 'KRS approvals' },
            { module: 'grades', route: '/admin/grades', title: 'Grades' },
            { module: 'attendance', route: '/admin/attendance', title: 'Low attendance' },
            { module: 'thesis', route: '/admin/theses', title: 'Thesis board' },
            { module: 'evals', route: '/admin/evaluations', title: 'Lecturer ratings' },
            { module: 'calendar', route: '/admin/calendar', title: 'Calendar' },
            { module: 'announce', route: '/admin/announcements', title: 'Announcements' },
          ],
        },
      ]}
    />
  );
}

/**
 * Scholarships and vouchers share one module, so they appear or vanish together. Their routes
 * differ, which keeps the row keys distinct.
 */
export function FinanceHubTab(): ReactNode {
  return (
    <PlaceholderTab
      title={translate('Finance')}
      groups={[
        {
          header: 'Finance',
          links: [
            { module: 'tuition', route: '/admin/invoices', title: 'Invoices' },
            { module: 'scholarships', route: '/admin/scholarships', title: 'Scholarships' },
            { module: 'scholarships', route: '/admin/vouchers', title: 'Vouchers' },
            { module: 'analytics', route: '/admin/reports', title: 'Reports' },
            { module: 'data', route: '/admin/data', title: 'Export and import' },
          ],
        },
      ]}
    />
  );
}

/**
 * Only the first group depends on modules, and 'users' covers both "Users" and "Roles and
 * permissions". The "Campus" and "App" links have no conditions, so six links and the sign-out row
 * stay even for a user without access to any of those modules.
 */
export function MoreTab(): ReactNode {
  return (
    <PlaceholderTab
      title={translate('More')}
      signOut
      groups={[
        {
          header: 'More',
          links: [
            { module: 'profile', route: '/admin/profile', title: 'Business profile' },
            { module: 'settings', route: '/admin/settings', title: 'Academic rules' },
            { module: 'users', route: '/admin/users', title: 'Users' },
            { module: 'users', route: '/admin/permissions', title: 'Roles and permissions' },
            { module: 'audit', route: '/admin/audit', title: 'Audit log' },
            { module: 'support', route: '/admin/tickets', title: 'Support requests' },
          ],
        },
        {
          header: 'Campus',
          links: [
            { title: 'Verify a transcript', route: '/verify' },
            { title: 'Course catalogue', route: '/courses' },
            { title: 'Help centre', route: '/help' },
            { title: 'About and contact', route: '/about' },
          ],
        },
        {
          header: 'App',
          links: [
            { title: 'Settings', route: '/settings' },
            { title: 'Security and privacy', route: '/security' },
          ],
        },
      ]}
    />
  );
}
