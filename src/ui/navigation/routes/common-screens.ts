// The screens every signed-in role reaches (account, campus, help desk): one chunk, loaded once
// the home has its data (or at once when another page is opened).
import { notificationsProvider } from '../../../data/sources/notification-data-sources';
import { myTicketsProvider } from '../../../data/sources/student-data-sources';
import { AboutScreen } from '../../public/about-screen';
import { AccountTab } from '../../public/account-tab';
import { CampusAnnouncementsScreen } from '../../public/campus-announcements-screen';
import { CampusCalendarScreen } from '../../public/campus-calendar-screen';
import { ChangePasswordScreen } from '../../public/change-password-screen';
import { EditProfileScreen } from '../../public/edit-profile-screen';
import { HelpCentreScreen } from '../../public/help-screen';
import { SecurityScreen } from '../../public/security-screen';
import { SettingsScreen } from '../../public/settings-screen';
import { VerifyScreen } from '../../public/verify-screen';
import { NotificationsScreen } from '../../student/notifications-screen';
import { TicketThreadScreen } from '../../student/ticket-thread-screen';
import { TicketsScreen } from '../../student/tickets-screen';
import { appPaths } from '../router/app-paths';
import type { RouteDataSources } from './route-data-sources';

export const commonScreens = {
  AboutScreen,
  AccountTab,
  CampusAnnouncementsScreen,
  CampusCalendarScreen,
  ChangePasswordScreen,
  EditProfileScreen,
  HelpCentreScreen,
  NotificationsScreen,
  SecurityScreen,
  SettingsScreen,
  TicketThreadScreen,
  TicketsScreen,
  VerifyScreen,
};

export const commonRouteData: RouteDataSources = {
  [appPaths.notifications.pattern]: () => [notificationsProvider],
  [appPaths.tickets.pattern]: () => [myTicketsProvider],
};
