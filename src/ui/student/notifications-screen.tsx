/*
 * Loads the signed-in user's notifications and draws each as a card whose icon and title weight
 * tell read from unread. The loaded page is mapped to its items, which go to the list view
 * together with the retry, refresh and empty-state settings. The role decides what can be tapped:
 * a student gets the header button and tappable unread rows, while other users get plain rows.
 * Marking is left to actions that receive the store, and their failures are swallowed so the list
 * stays as it was. The exported data function names the same source, so the route can start it
 * before the screen renders.
 */
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { formatApiDateTime } from '../../app/formats';
import { translate } from '../../app/translate';
import { markAllNotificationsRead, markNotificationRead } from '../../data/actions/student';
import type { NotificationItem } from '../../data/models/messaging';
import { mapAsyncValue, type AsyncValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { currentUserProvider } from '../../data/session';
import { notificationsProvider } from '../../data/sources/notification-data-sources';
import { AsyncListView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { PageScaffold } from '../kit/frames/page-scaffold';
import type { ScreenData } from '../navigation/router/screen-data';

/**
 * The presence of onMarkRead alone picks the wrapper: a button row when it is set, otherwise a
 * plain row that takes no click. The row never compares it with item.read, so the caller must
 * leave it out for read items.
 */
function NotificationRow(props: {
  item: NotificationItem;
  /** Set only where a tap marks the item read. */
  onMarkRead?: () => void;
}): ReactNode {
  const theme = useTheme();
  const { item } = props;
  const accent = theme.palette.secondary.main;
  const time = formatApiDateTime(item.createdAt);
  // Built once and placed in either wrapper, so both kinds of row look alike. Body and time are
  // joined by a line break, which shows as one only because of the pre-line style; without it they
  // would run together on one line.
  const content = (
    <>
      <ListItemAvatar>
        {item.read ? (
          <Avatar data-testid="read-mark">
            <NotificationsNone />
          </Avatar>
        ) : (
          <Avatar data-testid="unread-mark" sx={{ backgroundColor: alpha(accent, 0.12) }}>
            <NotificationsActive sx={{ color: theme.palette.meaning.attention }} />
          </Avatar>
        )}
      </ListItemAvatar>
      <ListItemText
        primary={item.title}
        secondary={item.body !== '' ? `${item.body}\n${time}` : time}
        slotProps={{
          primary: { sx: { fontWeight: item.read ? 500 : 900 } },
          secondary: { sx: { whiteSpace: 'pre-line' } },
        }}
      />
    </>
  );
  // With a body the text spans several lines and the avatar sits at the top; with just a title and
  // a time it is centred.
  const alignItems = item.body !== '' ? 'flex-start' : 'center';
  return (
    <Card data-testid="notification">
      {props.onMarkRead === undefined ? (
        <ListItem component="div" alignItems={alignItems}>
          {content}
        </ListItem>
      ) : (
        <ListItemButton alignItems={alignItems} onClick={props.onMarkRead}>
          {content}
        </ListItemButton>
      )}
    </Card>
  );
}

/** What the screen reads first, started by its route at the push. */
export const notificationsScreenData: ScreenData<object> = () => [notificationsProvider];

/** The signed-in user's notifications; a student can mark them read. */
export function NotificationsScreen(): ReactNode {
  const user = useAtomValue(currentUserProvider);
  // A null user counts as not a student, so nothing can be marked while nobody is signed in.
  const isStudent = user !== null && user.role === 'student';
  const store = useStore();
  // Only "Mark all read" runs through runFlow. Tapping a single row neither sets busy nor disables
  // the header button.
  const { busy, runFlow } = useBusyAction();
  const page = useDataSource(notificationsProvider);
  const invalidate = useInvalidate();
  // Serves both retry and refresh. The refresh handler passes the result of invalidate on to the
  // list view, while retry discards it.
  const reload = () => invalidate(notificationsProvider);

  // Memoised so the mapped value keeps its identity until the source delivers a new page, instead
  // of being a new object on each render.
  const items: AsyncValue<readonly NotificationItem[]> = useMemo(
    () => mapAsyncValue(page, (loaded) => loaded.items),
    [page],
  );

  // A failed mark leaves the list as it is: the item simply stays unread.
  const markRead = async (id: number) => {
    try {
      // The await is needed for the catch to see a rejection. The row's click handler discards the
      // returned promise, so an uncaught failure would become an unhandled rejection.
      await markNotificationRead(store, id);
    } catch {
      // The item simply stays unread.
    }
  };
  const markAllRead = async () => {
    // Catching here means runFlow sees a normal completion even when the request fails, so no
    // error reaches it.
    try {
      await markAllNotificationsRead(store);
    } catch {
      // The items simply stay unread.
    }
  };

  // Row keys join id and position, so two items with the same id still get distinct keys: id 31 at
  // positions 0 and 1 gives "31-0" and "31-1". The price is that an item which changes position is
  // mounted anew.
  return (
    <PageScaffold
      title={translate('Notifications')}
      actions={
        isStudent && (
          <Button
            sx={{ color: '#FFFFFF' }}
            disabled={busy}
            onClick={() => void runFlow(markAllRead)}
          >
            {translate('Mark all read')}
          </Button>
        )
      }
    >
      <AsyncListView
        value={items}
        onRetry={() => void reload()}
        onRefresh={reload}
        emptyText={translate('You are all caught up')}
        emptyIcon={NotificationsNone}
        builder={(list) => (
          <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {list.map((item, index) => (
              <NotificationRow
                key={`${item.id}-${index}`}
                item={item}
                onMarkRead={isStudent && !item.read ? () => void markRead(item.id) : undefined}
              />
            ))}
          </Box>
        )}
      />
    </PageScaffold>
  );
}
