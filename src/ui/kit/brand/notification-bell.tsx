/*
 * Draws a bell button whose badge and accessible name both follow one unread count, and which
 * pushes the notifications route when tapped. The tooltip keeps the plain label, while the name
 * adds the count.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { useUnreadNotificationCount } from '../../../data/sources/notification-data-sources';
import { appPaths } from '../../navigation/router/app-paths';
import { useAppRouter } from '../../navigation/router/router-context';

/** The app bar's bell: the unread count as a badge from 1 up; opens the notifications. */
export function NotificationBell(props: { color?: string }): ReactNode {
  // Badge and name switch at the same points: 0 hides the badge and leaves the plain label, 5
  // appears in both, and 120 reads "99+" in both. The badge's max and the limit in the name must
  // therefore change together.
  const count = useUnreadNotificationCount();
  const router = useAppRouter();
  const label = translate('Notifications');
  // The name says what the badge shows.
  const name =
    count < 1 ? label : translate('Notifications, {n} unread', { n: count > 99 ? '99+' : count });
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={name}
        onClick={() => void router.push(appPaths.notifications.path)}
        sx={props.color === undefined ? undefined : { color: props.color }}
      >
        <Badge badgeContent={count} color="error" invisible={count < 1} max={99}>
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
