/*
 * Lists the lecturer's advisees as cards under status chips, with a banner that approves all
 * pending KRS in one go. The loaded list feeds two paths: one copy passes the chosen filter and
 * becomes the cards, while the pending ones are taken from the unfiltered list and drive the
 * banner. Choosing a chip only changes local state and sends no request. A tap on a card opens
 * that advisee's page, and the bulk approval goes through a confirmation before anything is sent.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { formatNumber } from '../../app/formats';
import { translate } from '../../app/translate';
import { approveAllSubmittedKrs } from '../../data/actions/lecturer';
import type { Student } from '../../data/models/people';
import { mapAsyncValue, type AsyncValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { adviseesProvider } from '../../data/sources/lecturer-data-sources';
import { InitialsAvatar } from '../kit/brand/initials-avatar';
import { NotificationBell } from '../kit/brand/notification-bell';
import { StatusChip } from '../kit/cards/status-chip';
import { kitColors } from '../kit/colour/palette';
import { runActionWithFeedback } from '../kit/feedback/action-feedback';
import { AsyncListView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { showConfirmDialog } from '../kit/feedback/confirm-dialog';
import { NoticeBanner } from '../kit/feedback/notice-banner';
import { FilterChips } from '../kit/forms/filter-chips';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import {
  adviseeFilters,
  krsCreditsOf,
  krsStatusOf,
  passesAdviseeFilter,
  pendingAdvisees,
} from './advisee-rules';

/**
 * The action area is a div because a button element may not contain the paragraphs inside it. Both
 * text lines share one Typography, where "pre-line" turns the newline between them into a line
 * break.
 */
function AdviseeCard(props: { advisee: Student; onTap: () => void }): ReactNode {
  const { advisee } = props;
  const firstLine = [
    advisee.nim,
    advisee.programCode,
    `${translate('Semester')} ${advisee.semester}`,
  ].join(' · ');
  // An advisee with a GPA of 3.456, no KRS and a limit of 24 reads "GPA 3.46 · KRS 0/24 credits",
  // next to a chip for "draft".
  const secondLine =
    `${translate('GPA')} ${formatNumber(advisee.ipk, { decimals: 2 })} · ` +
    `${translate('KRS')} ${krsCreditsOf(advisee)}/${advisee.creditLimit} ${translate('credits')}`;
  return (
    <Card elevation={1} data-testid="advisee-card">
      <CardActionArea component="div" onClick={props.onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px' }}>
          <InitialsAvatar name={advisee.name} size={42} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{advisee.name}</Typography>
            <Typography variant="body2" color="textSecondary" sx={{ whiteSpace: 'pre-line' }}>
              {`${firstLine}\n${secondLine}`}
            </Typography>
          </Box>
          <StatusChip status={krsStatusOf(advisee)} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The lecturer's advisees, filtered by KRS status, with the approvals waiting on top. */
export function AdviseesTab(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const router = useAppRouter();
  const invalidate = useInvalidate();
  const [filter, setFilter] = useState('');
  const advisees = useDataSource(adviseesProvider);
  const { runFlow } = useBusyAction();

  // Filters inside the async value, so the list view still receives an AsyncValue and not a bare
  // array. The filter looks at the status alone: "To approve" also shows a submitted advisee
  // without a KRS id, whom the banner does not count.
  const shownAdvisees = useMemo<AsyncValue<readonly Student[]>>(
    () =>
      mapAsyncValue(advisees, (list) =>
        list.filter((advisee) => passesAdviseeFilter(advisee, filter)),
      ),
    [advisees, filter],
  );
  // Counted over the whole list, so the number stays the same whichever chip is chosen; it is
  // empty until a list has loaded. The banner is built inside the list's builder and therefore
  // gives way to the empty text when no card matches.
  const pending = pendingAdvisees(advisees.value ?? []);

  // Confirms first, then sends the approvals.
  const approveAll = () =>
    runFlow(async () => {
      // Fixes the batch before the dialog opens: the number asked about, the ids sent and the
      // number reported all come from this one list, even if the advisees reload while the dialog
      // is open.
      const list = pending;
      const n = list.length;
      const confirmed = await showConfirmDialog(
        context,
        translate('Approve the {n} submitted KRS?', { n }),
        { confirmLabel: translate('Approve all') },
      );
      // Cancelling sends nothing, and neither does a confirmation that arrives after the tab has
      // gone.
      if (!confirmed || !context.isMounted()) return;
      // The cast to number holds because pendingAdvisees keeps only rows with a krsId. The ids go
      // out in list order.
      await runActionWithFeedback(
        context,
        () =>
          approveAllSubmittedKrs(
            store,
            list.map((advisee) => advisee.krsId as number),
          ),
        translate('{n} KRS approved', { n }),
      );
    });

  // Returns the promise, which onRefresh receives; the retry handler drops it.
  const reload = () => invalidate(adviseesProvider);
  return (
    <PageScaffold title={translate('Advisees')} actions={<NotificationBell color="inherit" />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box sx={{ px: '16px', pt: '4px' }}>
          <FilterChips
            options={adviseeFilters.map(([key, label]) => [key, translate(label)] as const)}
            selected={filter}
            onSelected={setFilter}
          />
        </Box>
        <AsyncListView
          value={shownAdvisees}
          onRetry={() => void reload()}
          onRefresh={reload}
          emptyText={translate('No advisees match.')}
          emptyIcon={InboxOutlined}
          builder={(items) => (
            <Box
              sx={{ p: '16px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              {pending.length > 0 && (
                <NoticeBanner
                  icon={PendingActionsOutlined}
                  color={kitColors.orange800}
                  message={countText(
                    pending.length,
                    '{n} KRS is waiting for your approval.',
                    '{n} KRS are waiting for your approval.',
                  )}
                  actionLabel={translate('Approve all')}
                  onAction={() => void approveAll()}
                />
              )}
              {items.map((advisee) => (
                <AdviseeCard
                  key={advisee.id}
                  advisee={advisee}
                  onTap={() => void router.push(appPaths.advisee.path(advisee.id))}
                />
              ))}
            </Box>
          )}
        />
      </Box>
    </PageScaffold>
  );
}
