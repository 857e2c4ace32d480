/*
 * Lets staff see, post and delete announcements. The list comes from staffAnnouncementsProvider,
 * and AsyncListView turns its value into cards, an empty text or an error with Retry. Posting goes
 * through a form dialog whose fields come from announcementFields, while deleting goes through a
 * busy action that asks first. Both hand the jotai store to systemActions, and neither calls
 * reload, which serves only the view's retry and refresh.
 */
import Campaign from '@mui/icons-material/Campaign';
import PushPin from '@mui/icons-material/PushPin';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatApiDate } from '../../../app/formats';
import { statusLabel, translate } from '../../../app/translate';
import * as systemActions from '../../../data/actions/office-system';
import type { Announcement } from '../../../data/models/messaging';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { staffAnnouncementsProvider } from '../../../data/sources/catalog-data-sources';
import { AsyncListView } from '../../kit/feedback/async-views';
import { useBusyAction } from '../../kit/feedback/busy-action';
import { showSnack } from '../../kit/feedback/snack';
import { DeleteIconButton } from '../../kit/forms/delete-icon-button';
import { showFormDialog } from '../../kit/forms/form-dialog';
import { readFormText, formFields } from '../../kit/forms/form-fields';
import { ListColumn, PageWithFloatingButton } from '../../kit/frames/academic-page-frame';
import { useViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/**
 * Builds the fields anew for each dialog, so the labels come from translate at that moment. The
 * two selects start at 'all' and 'no', so a post sent without touching them goes to everyone,
 * unpinned. The keys and the 'yes' value are read back by name in post, so a rename here must be
 * made there too.
 */
export function announcementFields() {
  return formFields([
    { key: 'title', label: translate('Title'), kind: 'text', required: true },
    { key: 'body', label: translate('Message'), kind: 'multiline', required: true },
    {
      key: 'audience',
      label: translate('Audience'),
      kind: 'select',
      initial: 'all',
      options: [
        ['all', translate('Everyone')],
        ['student', translate('Students')],
        ['lecturer', translate('Lecturers')],
      ],
    },
    {
      key: 'pinned',
      label: translate('Pin to the top'),
      kind: 'select',
      initial: 'no',
      options: [
        ['no', translate('No')],
        ['yes', translate('Yes')],
      ],
    },
  ]);
}

/**
 * The card holds no state and runs no delete itself; it passes the tap up to the screen. Body and
 * details share one string joined by a line break, which 'pre-line' keeps on screen along with the
 * breaks typed into the message.
 */
function AnnouncementCard(props: { announcement: Announcement; onDelete: () => void }) {
  const { announcement } = props;
  return (
    <Card elevation={1} data-testid="announcement-card">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '14px', px: '16px', py: '10px' }}>
        <Box sx={{ pt: '2px' }}>
          {announcement.pinned ? (
            <PushPin color="secondary" data-testid="pinned-icon" />
          ) : (
            <Campaign color="action" data-testid="megaphone-icon" />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {announcement.title}
          </Typography>
          <Typography
            variant="body2"
            color="textSecondary"
            sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {`${announcement.body}\n${statusLabel(announcement.audience)} · ${announcement.author} · ${formatApiDate(announcement.createdAt)}`}
          </Typography>
        </Box>
        <DeleteIconButton subject={announcement.title} onClick={props.onDelete} />
      </Box>
    </Card>
  );
}

/**
 * Names the same provider the screen watches below; if one changes, the other must follow, or the
 * data read ahead is not the data shown.
 */
export const announcementsAdminScreenData: ScreenData<object> = () => [staffAnnouncementsProvider];

/** Posts announcements to everyone, students or lecturers, and deletes them. */
export function AnnouncementsAdminScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const invalidate = useInvalidate();
  const announcements = useDataSource(staffAnnouncementsProvider);
  const reload = () => invalidate(staffAnnouncementsProvider);

  const action = useBusyAction();

  // Nothing is deleted until the dialog is confirmed, since the call sits in a function that
  // confirmThenRun receives. The id picks the entry; the last text is the success message.
  const remove = (announcement: Announcement) =>
    action.confirmThenRun(
      translate('Delete this announcement?'),
      { destructive: true, confirmLabel: translate('Delete') },
      () => systemActions.deleteAnnouncement(store, announcement.id),
      translate('Announcement deleted'),
    );

  const post = async () => {
    const result = await showFormDialog(
      context,
      translate('New announcement'),
      announcementFields(),
      {
        submitLabel: translate('Post'),
        // The form holds texts, while postAnnouncement takes its values by position: title, body,
        // audience, pinned. The last is a boolean, so 'yes' becomes true and 'no' becomes false.
        onSubmit: (form) =>
          systemActions.postAnnouncement(
            store,
            readFormText(form, 'title'),
            readFormText(form, 'body'),
            readFormText(form, 'audience'),
            readFormText(form, 'pinned') === 'yes',
          ),
      },
    );
    // An undefined result means nothing was posted, so no message is due. The mounted check is
    // needed because the screen may have been left while the dialog was awaited.
    if (result !== undefined && context.isMounted()) {
      showSnack(context, translate('Announcement posted'));
    }
  };

  return (
    <PageWithFloatingButton
      title={translate('Announcements')}
      buttonLabel={translate('Post')}
      buttonIcon={Campaign}
      onButton={() => void post()}
    >
      <AsyncListView
        value={announcements}
        emptyText={translate('No announcements.')}
        emptyIcon={Campaign}
        onRetry={reload}
        onRefresh={reload}
        builder={(items) => (
          <ListColumn clearFloatingButton>
            {items.map((announcement) => (
              <AnnouncementCard
                key={announcement.id}
                announcement={announcement}
                onDelete={() => void remove(announcement)}
              />
            ))}
          </ListColumn>
        )}
      />
    </PageWithFloatingButton>
  );
}
