/*
 * Lists the theses a lecturer supervises as cards that open the thesis. SupervisionTab loads them
 * and leaves loading, failure and the empty list to AsyncListView, so its builder only lays out
 * cards. Each ThesisCard gets its thesis and a tap handler from the tab and works out from the
 * logbook how many entries still need a review.
 */
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { formatApiDate } from '../../app/formats';
import { translate } from '../../app/translate';
import { hasDefenceDate, type Thesis } from '../../data/models/theses';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { supervisedThesesProvider } from '../../data/sources/lecturer-data-sources';
import { InitialsAvatar } from '../kit/brand/initials-avatar';
import { NotificationBell } from '../kit/brand/notification-bell';
import { StatusChip } from '../kit/cards/status-chip';
import { TagPill } from '../kit/cards/tag-pill';
import { ProgressBar } from '../kit/charts/progress-bar';
import { kitColors } from '../kit/colour/palette';
import { AsyncListView } from '../kit/feedback/async-views';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';

/** The logbook entries still waiting for the supervisor, counted from the logs themselves. */
export function entriesToReview(thesis: Thesis): number {
  // Three logs of which one is approved give 2; a thesis without logs gives 0. An entry counts
  // until `approved` is truthy, so a missing flag also counts as waiting.
  return thesis.logs.filter((log) => !log.approved).length;
}

function ThesisCard(props: { thesis: Thesis; onTap: () => void }): ReactNode {
  const { thesis } = props;
  // Counted once and used twice, to decide whether the pill is shown and to fill in its text.
  const toReview = entriesToReview(thesis);
  // The tap area is rendered as a div because it holds block content, which a button element may
  // not contain; Material UI still gives it the button role and keyboard handling. The pill is
  // guarded by `toReview > 0` since a bare 0 before `&&` would be drawn as "0". The empty growing
  // box keeps the defence date at the right edge without a pill, and the minimum height keeps the
  // row when both are absent.
  return (
    <Card elevation={1} data-testid="thesis-card">
      <CardActionArea component="div" onClick={props.onTap}>
        <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <InitialsAvatar name={thesis.student} size={36} />
            <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{thesis.student}</Typography>
            <StatusChip status={thesis.stage} />
          </Box>
          <Typography
            variant="body2"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {thesis.title}
          </Typography>
          <ProgressBar
            value={thesis.progress}
            max={100}
            label={translate('Progress {n}%', { n: thesis.progress })}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 20 }}>
            {toReview > 0 && (
              <TagPill
                text={countText(toReview, '{n} entry to review', '{n} entries to review')}
                color={kitColors.orange800}
              />
            )}
            <Box sx={{ flex: 1 }} />
            {hasDefenceDate(thesis) && (
              <Typography variant="caption" color="textSecondary">
                {`${translate('Defence')} ${formatApiDate(thesis.defenseDate)}`}
              </Typography>
            )}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The theses the lecturer supervises. */
export function SupervisionTab(): ReactNode {
  const theses = useDataSource(supervisedThesesProvider);
  const invalidate = useInvalidate();
  const router = useAppRouter();
  // Handed over as it is for the pull gesture, so the list can follow the reload; retry starts the
  // same reload and ignores its result.
  const reload = () => invalidate(supervisedThesesProvider);
  // The cards keep the order of the load and are keyed by thesis id, so two theses of one student
  // stay apart.
  return (
    <PageScaffold
      title={translate('Thesis supervision')}
      actions={<NotificationBell color="inherit" />}
    >
      <AsyncListView
        value={theses}
        onRetry={() => void reload()}
        onRefresh={reload}
        emptyText={translate('You do not supervise any thesis this term.')}
        emptyIcon={EditNoteOutlined}
        builder={(items) => (
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {items.map((thesis) => (
              <ThesisCard
                key={thesis.id}
                thesis={thesis}
                onTap={() => void router.push(appPaths.supervisedThesis.path(thesis.id))}
              />
            ))}
          </Box>
        )}
      />
    </PageScaffold>
  );
}
