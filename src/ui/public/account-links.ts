// The account tab's groups of links: which rows a user sees and where each leads.
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ReviewsOutlined from '@mui/icons-material/ReviewsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { translate } from '../../app/translate';
import type { KitIcon } from '../kit/brand/kit-icon';
import { appPaths } from '../navigation/router/app-paths';

/**
 * Plain data for one row; drawing it and acting on the tap are left to whoever reads the groups.
 */
export interface AccountLink {
  /** Translated. */
  readonly title: string;
  /**
   * The component itself, not a rendered element, so the reader chooses its size and colour.
   */
  readonly icon: KitIcon;
  /**
   * A path taken from appPaths, so a changed route needs no edit here.
   */
  readonly route: string;
}

export interface AccountLinkGroup {
  /** Translated. */
  readonly header: string;
  readonly links: readonly AccountLink[];
  /** The group ends with the sign-out row. */
  readonly signOut: boolean;
}

/**
 * Keeps each row of the tables below on one line. Title and route are both strings, so swapping
 * them would still compile.
 */
function link(title: string, icon: KitIcon, route: string): AccountLink {
  return { title, icon, route };
}

/**
 * The groups in their order. A student (role exactly "student", loaded record or not) also has
 * the "Academics" group and the support requests.
 */
export function accountLinkGroups(isStudent: boolean, brandName: string): AccountLinkGroup[] {
  // Built anew on each call, with the titles translated at that moment: a list kept across a
  // language change would keep its old words.
  const groups: AccountLinkGroup[] = [];
  // Pushed before the rest, so a student gets four groups starting with "Academics" and anyone
  // else three starting with "Campus".
  if (isStudent) {
    groups.push({
      header: translate('Academics'),
      signOut: false,
      links: [
        link(translate('Transcript'), DescriptionOutlined, appPaths.transcript.path),
        link(translate('Attendance'), HowToRegOutlined, appPaths.attendance.path),
        link(translate('Exam card'), BadgeOutlined, appPaths.exams.path),
        link(translate('Thesis'), EditNoteOutlined, appPaths.thesis.path),
        link(translate('Rate your lecturers'), ReviewsOutlined, appPaths.evaluate.path),
        link(translate('Course catalogue'), AccountTreeOutlined, appPaths.courses.path),
      ],
    });
  }
  groups.push({
    header: translate('Campus'),
    signOut: false,
    links: [
      link(translate('Academic calendar'), EventOutlined, appPaths.calendar.path),
      link(translate('Announcements'), CampaignOutlined, appPaths.announcements.path),
      link(translate('Verify a transcript'), VerifiedOutlined, appPaths.verify.path),
    ],
  });
  // Spreading an empty array adds nothing, so the support row leaves no gap for other users: a
  // student sees three links here, anyone else two. The brand name fills the placeholder after the
  // title is looked up, which lets each language put it where it belongs.
  groups.push({
    header: translate('Help'),
    signOut: false,
    links: [
      ...(isStudent
        ? [link(translate('Support requests'), SupportAgentOutlined, appPaths.tickets.path)]
        : []),
      link(translate('Help centre'), HelpOutlineOutlined, appPaths.help.path),
      link(translate('About {brand}', { brand: brandName }), InfoOutlined, appPaths.about.path),
    ],
  });
  // The one group with signOut set. It is pushed last, which puts the sign-out row at the very end
  // of the tab's links.
  groups.push({
    header: translate('App'),
    signOut: true,
    links: [
      link(translate('Settings'), SettingsOutlined, appPaths.settings.path),
      link(translate('Security and privacy'), LockOutlined, appPaths.security.path),
    ],
  });
  return groups;
}
