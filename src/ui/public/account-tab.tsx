/*
 * Draws the account page: a coloured header for the signed-in user, then groups of links, with the
 * sign-out row in the group that asks for it. The user comes from the session, and the role
 * decides whether a student profile is loaded, which links appear and whether the edit button is
 * shown. The loaded record, or null, is handed down to the header, where it takes over the name
 * and the subtitle and brings in the figures. Until then, or if loading fails, the header is built
 * from the user alone, so the page never waits for the profile.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { formatNumber } from '../../app/formats';
import { statusLabel, translate } from '../../app/translate';
import type { User } from '../../data/models/account';
import type { Student } from '../../data/models/people';
import { loadedValue } from '../../data/query/async-value';
import { useDataSource } from '../../data/query/use-data-source';
import { currentUserProvider } from '../../data/session';
import { brandNameProvider } from '../../data/sources/business-profile-provider';
import { myProfileProvider } from '../../data/sources/student-data-sources';
import { brandGradient, softWhite } from '../kit/brand/brand-surface';
import { InitialsAvatar } from '../kit/brand/initials-avatar';
import type { KitIcon } from '../kit/brand/kit-icon';
import { NotificationBell } from '../kit/brand/notification-bell';
import { buildSectionHeader } from '../kit/cards/section-header';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import { accountLinkGroups } from './account-links';
import { mixColors } from './colour-mix';
import { confirmSignOut } from './confirm-sign-out';
import { FitText } from './fit-text';
import { LinkCard, LinkTile, SignOutTile } from './link-tiles';

/**
 * The line under the name: the student's number, program and semester once the record has
 * loaded, otherwise the role's label and the user name.
 */
export function accountSubtitle(user: User | null, student: Student | null): string {
  // The record wins even when there is no user. Number 2024110001, program Informatics and
  // semester 3 give "2024110001 · Informatics · Semester 3".
  if (student !== null) {
    return `${student.nim} · ${student.programName} · ${translate('Semester')} ${student.semester}`;
  }
  // Must cope with a missing user, because the tab can still render once while the session is
  // being cleared; the fallbacks keep that render from throwing.
  return `${statusLabel(user?.role ?? '')} · @${user?.username ?? ''}`;
}

/** One figure of the header: icon, value and label stacked in white. */
export function AccountHeaderStat(props: {
  icon: KitIcon;
  /**
   * Shown as given, so the caller translates it.
   */
  label: string;
  /**
   * Already formatted text; the caller chooses the decimals.
   */
  value: string;
}): ReactNode {
  // JSX takes a lower-case tag for an HTML element, so the component is held under a capitalised
  // name.
  const Icon = props.icon;
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '2px',
        color: '#FFFFFF',
      }}
    >
      <Icon sx={{ fontSize: 20, color: softWhite }} />
      <FitText sx={{ fontSize: 18, fontWeight: 900, color: '#FFFFFF' }}>{props.value}</FitText>
      <Typography sx={{ fontSize: 11, color: softWhite, textAlign: 'center' }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/**
 * The pencil depends on isStudent and the figures on the record, so a student whose record is
 * still loading gets the first without the second. With neither user nor record the name is empty
 * and the avatar is given "?" in its place.
 */
function ProfileHeader(props: { user: User | null; student: Student | null; isStudent: boolean }) {
  const theme = useTheme();
  const router = useAppRouter();
  const { user, student } = props;
  const primary = theme.palette.primary.main;
  // The gradient ends in a blend of the theme's two main colours, so it follows a change of theme,
  // while the text on it stays white.
  const end = mixColors(primary, theme.palette.secondary.main, 0.6);
  // The student record's name once loaded: the one the profile editor saves.
  const name = student?.name ?? user?.name ?? '';
  return (
    <Box
      data-testid="account-header"
      sx={{
        borderRadius: '20px',
        p: '16px',
        background: brandGradient('to right', primary, end),
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <InitialsAvatar name={user === null && student === null ? '?' : name} size={56} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 800, fontSize: 18, color: '#FFFFFF', overflowWrap: 'anywhere' }}
          >
            {name}
          </Typography>
          <Typography
            data-testid="account-subtitle"
            sx={{ fontSize: 13, color: softWhite, overflowWrap: 'anywhere' }}
          >
            {accountSubtitle(user, student)}
          </Typography>
        </Box>
        {props.isStudent && (
          <IconButton
            aria-label={translate('Edit profile')}
            onClick={() => void router.push(appPaths.editProfile.path)}
            sx={{ color: '#FFFFFF' }}
          >
            <EditOutlined />
          </IconButton>
        )}
      </Box>
      {student !== null && (
        <Box data-testid="account-stats" sx={{ display: 'flex', gap: '8px' }}>
          <AccountHeaderStat
            icon={WorkspacePremiumOutlined}
            label={translate('GPA')}
            value={formatNumber(student.ipk, { decimals: 2 })}
          />
          <AccountHeaderStat
            icon={MenuBookOutlined}
            label={translate('Credits')}
            value={String(student.creditsEarned)}
          />
          <AccountHeaderStat
            icon={RuleOutlined}
            label={translate('Credit limit')}
            value={String(student.creditLimit)}
          />
        </Box>
      )}
    </Box>
  );
}

/** The last tab of the student and lecturer home: who is signed in, the links, the sign-out. */
export function AccountTab(): ReactNode {
  // Null once the user has signed out; the code below has to render in that state too.
  const user = useAtomValue(currentUserProvider);
  const brandName = useAtomValue(brandNameProvider);
  // False without a user as well, so the student parts disappear together with the session.
  const isStudent = user?.role === 'student';
  // React needs the same hooks on every render, so the hook is called for every role and only its
  // argument changes. A student passes the profile source, anybody else null.
  const profile = useDataSource(isStudent ? myProfileProvider : null);
  // Only a loaded record counts; a slow or failed one leaves the plain header.
  const student = isStudent ? loadedValue(profile) : null;
  // The router, store and view context are read here because hooks may not be called inside the
  // tap handlers that use them.
  const router = useAppRouter();
  const store = useStore();
  const context = useViewContext();

  // The groups are worked out on each render from the role and the brand name. Headers serve as
  // React keys for the groups and routes for the links, so headers must be unique on the page and
  // routes within their group.
  return (
    <ScreenScaffold title={translate('Account')} actions={<NotificationBell color="inherit" />}>
      <ProfileHeader user={user} student={student} isStudent={isStudent} />
      {accountLinkGroups(isStudent, brandName).map((group) => (
        <Fragment key={group.header}>
          {buildSectionHeader(group.header)}
          <LinkCard>
            {group.links.map((entry) => (
              <LinkTile
                key={entry.route}
                icon={entry.icon}
                title={entry.title}
                onTap={() => void router.push(entry.route)}
              />
            ))}
            {group.signOut && (
              <SignOutTile
                title={translate('Sign out')}
                onTap={() => void confirmSignOut(context, store)}
              />
            )}
          </LinkCard>
        </Fragment>
      ))}
    </ScreenScaffold>
  );
}
