/*
 * Shows the campus announcements as a list of cards, taken from one of two sources according to
 * the signed-in user. Staff read the staff source; everybody else, a missing user included, reads
 * the one for their audience. The exported screen data and the screen make this choice separately
 * with the same test, so a change to one needs the same change in the other. Retrying and
 * refreshing share one function that reloads both sources, whichever is on screen.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import PushPin from '@mui/icons-material/PushPin';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatApiDate } from '../../app/formats';
import type { AppStore } from '../../app/store';
import { statusLabel, translate } from '../../app/translate';
import { isStaff } from '../../data/models/account';
import type { Announcement } from '../../data/models/messaging';
import { invalidateDataSource } from '../../data/query/app-future-provider';
import { useDataSource } from '../../data/query/use-data-source';
import { currentUserProvider } from '../../data/session';
import {
  announcementsProvider,
  staffAnnouncementsProvider,
} from '../../data/sources/catalog-data-sources';
import { SectionCard } from '../kit/cards/section-card';
import { TagPill } from '../kit/cards/tag-pill';
import { AsyncListView } from '../kit/feedback/async-views';
import { PaddedColumn, ScreenScaffold } from '../kit/frames/screen-scaffold';
import type { ScreenData } from '../navigation/router/screen-data';

/** Loads both announcement sources again; resolves once the reloads have finished. */
export async function refreshAnnouncements(store: AppStore): Promise<void> {
  // Both reloads start at once, and the caller need not know which source is being shown. If one
  // of them rejects, the returned promise rejects without waiting for the other.
  await Promise.all([
    invalidateDataSource(store, announcementsProvider),
    invalidateDataSource(store, staffAnnouncementsProvider),
  ]);
}

/**
 * Title and body are passed as React children, so markup in them appears as plain text. The body's
 * pre-line setting keeps its line breaks, which HTML would otherwise fold into spaces.
 */
function AnnouncementCard(props: { announcement: Announcement }): ReactNode {
  const theme = useTheme();
  const { announcement } = props;
  return (
    <SectionCard>
      <Box data-testid="announcement" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {announcement.pinned && (
          <PushPin
            data-testid="pinned"
            sx={{ fontSize: 18, color: theme.palette.meaning.attention }}
          />
        )}
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {announcement.title}
        </Typography>
        <TagPill text={statusLabel(announcement.audience)} />
      </Box>
      <Typography sx={{ mt: '6px', lineHeight: 1.4, whiteSpace: 'pre-line' }}>
        {announcement.body}
      </Typography>
      <Typography variant="caption" color="textSecondary" sx={{ display: 'block', mt: '6px' }}>
        {`${announcement.author} · ${formatApiDate(announcement.createdAt)}`}
      </Typography>
    </SectionCard>
  );
}

/**
 * Names the one source this user's screen reads, so it has to agree with the staff test in the
 * component below.
 */
export const campusAnnouncementsScreenData: ScreenData<object> = (_props, user) => [
  user !== null && isStaff(user) ? staffAnnouncementsProvider : announcementsProvider,
];

/**
 * The campus announcements: staff see those for students and for lecturers together, everybody
 * else those for their own audience and for all.
 */
export function CampusAnnouncementsScreen(): ReactNode {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  const staff = user !== null && isStaff(user);
  // Both hooks run on every render to keep React's hook order, with null passed to the one not in
  // use. The same flag later picks which result the list shows.
  const forStaff = useDataSource(staff ? staffAnnouncementsProvider : null);
  const forAudience = useDataSource(staff ? null : announcementsProvider);
  // Retry discards the promise, while refresh returns it so that the list view can tell when the
  // reload has ended.
  return (
    <ScreenScaffold title={translate('Announcements')} padded={false}>
      <AsyncListView
        value={staff ? forStaff : forAudience}
        builder={(items) => (
          <PaddedColumn>
            {items.map((announcement) => (
              <AnnouncementCard key={announcement.id} announcement={announcement} />
            ))}
          </PaddedColumn>
        )}
        emptyText={translate('No announcements.')}
        emptyIcon={CampaignOutlined}
        onRetry={() => void refreshAnnouncements(store)}
        onRefresh={() => refreshAnnouncements(store)}
      />
    </ScreenScaffold>
  );
}
