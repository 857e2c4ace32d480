// The screens every signed-in role reaches (account, campus, help desk): one chunk, loaded once
// the home has its data (or at once when another page is opened).
import { AboutScreen } from '../../public/about-screen';
import { AccountTab } from '../../public/account-tab';
import {
  CampusAnnouncementsScreen,
  campusAnnouncementsScreenData,
} from '../../public/campus-announcements-screen';
import {
  CampusCalendarScreen,
  campusCalendarScreenData,
} from '../../public/campus-calendar-screen';
import { ChangePasswordScreen } from '../../public/change-password-screen';
import { EditProfileScreen, editProfileScreenData } from '../../public/edit-profile-screen';
import { HelpCentreScreen } from '../../public/help-screen';
import { SecurityScreen } from '../../public/security-screen';
import { SettingsScreen } from '../../public/settings-screen';
import { VerifyScreen } from '../../public/verify-screen';
import { NotificationsScreen, notificationsScreenData } from '../../student/notifications-screen';
import { TicketThreadScreen, ticketThreadScreenData } from '../../student/ticket-thread-screen';
import { TicketsScreen, ticketsScreenData } from '../../student/tickets-screen';

/**
 * Each entry pairs a view with the function that names its first data sources, so the two can be
 * found under one key. Where data is left out, the record declares nothing to start at the push,
 * and whatever the screen reads begins when it renders. The const assertion keeps the exact keys
 * and each view's own props type, which a wider record type would lose. The imports above are
 * static, so a screen added here makes the whole chunk larger, and importing this module
 * statically from start-up code would pull all of them into the first load.
 */
export const commonScreens = {
  AboutScreen: { view: AboutScreen },
  AccountTab: { view: AccountTab },
  CampusAnnouncementsScreen: {
    view: CampusAnnouncementsScreen,
    data: campusAnnouncementsScreenData,
  },
  CampusCalendarScreen: { view: CampusCalendarScreen, data: campusCalendarScreenData },
  ChangePasswordScreen: { view: ChangePasswordScreen },
  EditProfileScreen: { view: EditProfileScreen, data: editProfileScreenData },
  HelpCentreScreen: { view: HelpCentreScreen },
  NotificationsScreen: { view: NotificationsScreen, data: notificationsScreenData },
  SecurityScreen: { view: SecurityScreen },
  SettingsScreen: { view: SettingsScreen },
  TicketThreadScreen: { view: TicketThreadScreen, data: ticketThreadScreenData },
  TicketsScreen: { view: TicketsScreen, data: ticketsScreenData },
  VerifyScreen: { view: VerifyScreen },
} as const;
