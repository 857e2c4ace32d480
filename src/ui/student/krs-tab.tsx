/*
 * Shows the student's KRS and lets classes be removed and the whole be submitted. KrsTab loads the
 * KRS and the term and hands them to KrsContent once the KRS is there; KrsContent draws the
 * summary, banner, class list and buttons. Plain functions decide what a status allows
 * (krsStatusBanner, canSubmitKrs), and two async flows carry out the changes. Each flow asks for
 * confirmation first, checks that the view is still mounted, and then runs its request with
 * feedback. The page changes when the KRS is loaded again, not by editing the value it holds.
 */
import AccountTree from '@mui/icons-material/AccountTree';
import Add from '@mui/icons-material/Add';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import Print from '@mui/icons-material/Print';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Send from '@mui/icons-material/Send';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { formatApiDate } from '../../app/formats';
import type { AppStore } from '../../app/store';
import { translate } from '../../app/translate';
import { reloadSources } from '../../data/actions/reload';
import { staleAfterKrsChange } from '../../data/actions/stale-after';
import { removeKrsItem, submitKrs } from '../../data/actions/student';
import { krsReasonMessage } from '../../data/client/client-failures';
import type { Term } from '../../data/models/account';
import type { Krs } from '../../data/models/krs';
import { loadedValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { currentTermProvider } from '../../data/sources/catalog-data-sources';
import { myKrsProvider } from '../../data/sources/student-data-sources';
import type { KitIcon } from '../kit/brand/kit-icon';
import { NotificationBell } from '../kit/brand/notification-bell';
import { ClassCard } from '../kit/cards/class-card';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { StatusChip } from '../kit/cards/status-chip';
import { ProgressBar } from '../kit/charts/progress-bar';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { runActionWithFeedback } from '../kit/feedback/action-feedback';
import { AsyncValueView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { showConfirmDialog } from '../kit/feedback/confirm-dialog';
import { NoticeBanner } from '../kit/feedback/notice-banner';
import { showSnack } from '../kit/feedback/snack';
import { TonalButton } from '../kit/forms/tonal-buttons';
import { FloatingButton } from '../kit/frames/floating-button';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { usePageTap } from '../kit/frames/page-tap';
import { PullToRefresh } from '../kit/frames/pull-to-refresh';
import { useViewContext, type ViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import { krsCreditsLabel } from './krs-credits-label';

/**
 * The parts of a NoticeBanner, which KrsContent passes on one by one.
 */
export interface KrsBanner {
  /**
   * Finished text in the current language, not a translation key.
   */
  readonly message: string;
  readonly icon: KitIcon;
  readonly color: string;
}

/** What the status banner says about the KRS; null for an empty draft or an unknown status. */
export function krsStatusBanner(krs: Krs): KrsBanner | null {
  // Covers the wording only. Which actions are offered is decided in canSubmitKrs and KrsContent,
  // so a new status needs a look at all three.
  switch (krs.status) {
    // A missing note leaves the lead-in with its colon and nothing after it; with a note it reads,
    // for example, "Rejected by your advisor: Too many credits".
    case 'rejected':
      // The note is the advisor's own words, shown as sent.
      return {
        message: `${translate('Rejected by your advisor')}: ${krs.note ?? ''}`,
        icon: CancelOutlined,
        color: kitColors.red700,
      };
    case 'submitted':
      return {
        message: translate(
          'Waiting for your advisor. You can still edit; editing sends it for approval again.',
        ),
        icon: HourglassTop,
        color: kitColors.blue700,
      };
    case 'approved':
      return {
        message: translate('Approved. Editing the KRS sends it back to your advisor.'),
        icon: VerifiedOutlined,
        color: kitColors.green700,
      };
    case 'draft':
      // An empty draft cannot be submitted, so a banner asking for that would mislead;
      // EmptyKrsCard tells the student to add classes instead.
      return krs.items.length === 0
        ? null
        : {
            message: translate('Draft: submit it so your advisor can approve it.'),
            icon: EditOutlined,
            color: kitColors.blueGrey600,
          };
    // A status not listed here costs the page its banner and nothing else: the summary and the
    // classes are still drawn.
    default:
      return null;
  }
}

/** Whether "Submit to advisor" is offered. */
export function canSubmitKrs(krs: Krs): boolean {
  // A submitted or approved KRS can still lose classes but is not offered for submission. The
  // credit limit is left out on purpose: the button stays visible above the limit, and pressing it
  // explains the problem.
  return (krs.status === 'draft' || krs.status === 'rejected') && krs.items.length > 0;
}

/** Sends the KRS to the advisor after a local limit check and a confirmation. */
export async function submitKrsWithConfirmation(
  context: ViewContext,
  store: AppStore,
  krs: Krs,
): Promise<void> {
  // Only a total above the limit stops here: 24 of 24 goes on to the dialog, 25 of 24 does not.
  // This spares a dialog and a request; the server can still refuse for the same reason.
  if (krs.credits > krs.creditLimit) {
    // Builds the reason code in the form the server uses, such as "credit_limit:25/24", so that
    // krsReasonMessage words local and server refusals alike: "Credit limit exceeded (25 of 24)".
    // The last argument makes it an error snack.
    showSnack(context, krsReasonMessage(`credit_limit:${krs.credits}/${krs.creditLimit}`), true);
    return;
  }
  // Both sentences are passed so that countText can choose by number: a total of 1 needs "credit",
  // 24 needs "credits".
  const confirmed = await showConfirmDialog(
    context,
    countText(
      krs.credits,
      'Send this KRS with {n} credit to your advisor?',
      'Send this KRS with {n} credits to your advisor?',
    ),
    { confirmLabel: translate('Submit') },
  );
  // The dialog may stay open for any length of time, and the page can be gone when it closes. In
  // that case nothing is sent, even if the student confirmed.
  if (!confirmed || !context.isMounted()) return;
  // The request is passed as a function, so it starts inside the feedback helper, which can then
  // report its outcome. A refusal is shown as its reasons, and the KRS is loaded again after
  // success and refusal alike, so callers need no reload of their own.
  await runActionWithFeedback(
    context,
    () => submitKrs(store),
    translate('KRS submitted to your advisor'),
  );
}

/** Takes a class out of the KRS after a destructive confirmation naming its course code. */
export async function removeKrsClassWithConfirmation(
  context: ViewContext,
  store: AppStore,
  classId: number,
  courseCode: string,
): Promise<void> {
  // The course code serves the wording alone; the class to remove is identified by classId.
  const confirmed = await showConfirmDialog(
    context,
    translate('Remove {name} from your KRS?', { name: courseCode }),
    { confirmLabel: translate('Remove'), destructive: true },
  );
  // As in submitKrsWithConfirmation, a cancelled dialog or a page that has been left ends the flow
  // before any request.
  if (!confirmed || !context.isMounted()) return;
  // classId is the id of the class section, not of its course: removing IF101 from section 100
  // addresses item 100.
  await runActionWithFeedback(
    context,
    () => removeKrsItem(store, classId),
    translate('Class removed'),
  );
}

/**
 * The term is null both while it loads and after it failed. The title then falls back to "This
 * term" and the add/drop line is left out, so a term failure never hides the credits.
 */
function KrsSummaryCard(props: { krs: Krs; term: Term | null }): ReactNode {
  const { krs, term } = props;
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 900 }}>
          {term === null ? translate('This term') : term.name}
        </Typography>
        <StatusChip status={krs.status} />
      </Box>
      <ProgressBar value={krs.credits} max={krs.creditLimit} label={krsCreditsLabel(krs)} />
      <Typography variant="body2" color="textSecondary" sx={{ mt: '8px', fontSize: 12 }}>
        {translate('The limit follows your GPA of the previous semester.')}
      </Typography>
      {term !== null && (
        <Typography variant="body2" color="textSecondary" sx={{ fontSize: 12 }}>
          {`${translate('Add/drop until')} ${formatApiDate(term.addDropEnd)}`}
        </Typography>
      )}
    </SectionCard>
  );
}

/**
 * Takes the place of the class list whenever there are no items, whatever the status. Navigation
 * comes in through onBrowse, so the card needs no router.
 */
function EmptyKrsCard(props: { onBrowse: () => void }): ReactNode {
  return (
    <SectionCard>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: '10px',
          py: '8px',
        }}
      >
        <PlaylistAdd sx={{ fontSize: 48, color: 'primary.main' }} />
        <Typography color="textSecondary">
          {translate('No classes yet. Tap "Add classes" to start.')}
        </Typography>
        <TonalButton label={translate('Browse classes')} onClick={props.onBrowse} />
      </Box>
    </SectionCard>
  );
}

/**
 * A component of its own rather than code in KrsTab's builder, because its hooks need a component
 * that is mounted with a loaded KRS.
 */
function KrsContent(props: { krs: Krs; term: Term | null }): ReactNode {
  const { krs, term } = props;
  // The flows are plain functions outside React, so the store and the view context are fetched
  // here and handed to them.
  const store = useStore();
  const context = useViewContext();
  // One instance serves submission and every removal, so the Submit button's disabled state
  // follows the same busy flag that the removals run through.
  const action = useBusyAction();
  const router = useAppRouter();
  // The catalogue is a pushed page: the button is built afresh on the way back, ripple and all.
  const catalogueTap = usePageTap(() => void router.push(appPaths.courses.path));
  const banner = krsStatusBanner(krs);
  // The tooltip is the same for each row, while the accessible name adds the course code, as in
  // "Remove IF101", so that the buttons can be told apart without seeing the card.
  const removeLabel = translate('Remove');
  // Pulling down reloads the same set of sources that a KRS change makes stale, not the KRS alone.
  // The large bottom padding keeps the last button reachable beneath the floating button that
  // KrsTab lays over the page.
  return (
    <PullToRefresh onRefresh={() => void reloadSources(store, staleAfterKrsChange)}>
      <Box
        sx={{
          p: '14px',
          pb: '100px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <KrsSummaryCard krs={krs} term={term} />
        {banner !== null && (
          <NoticeBanner message={banner.message} icon={banner.icon} color={banner.color} />
        )}
        <Box>
          {buildSectionHeader(translate('Selected classes ({n})', { n: krs.items.length }))}
          {krs.items.length === 0 ? (
            <EmptyKrsCard onBrowse={() => void router.push(appPaths.classes.path)} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {krs.items.map((section) => (
                <ClassCard
                  key={section.id}
                  section={section}
                  showDay
                  showSeats={false}
                  onTap={() => void router.push(appPaths.classDetail.path(section.id))}
                  action={
                    <Tooltip title={removeLabel}>
                      <IconButton
                        aria-label={translate('Remove {code}', { code: section.course.code })}
                        onClick={() => {
                          // The flow goes in whole, dialog included, so the busy state spans the
                          // question as well as the request. The id and code are those of this
                          // row's section.
                          void action.runFlow(() =>
                            removeKrsClassWithConfirmation(
                              context,
                              store,
                              section.id,
                              section.course.code,
                            ),
                          );
                        }}
                      >
                        <RemoveCircle sx={{ color: ink(kitColors.red700) }} />
                      </IconButton>
                    </Tooltip>
                  }
                />
              ))}
            </Box>
          )}
        </Box>
        {canSubmitKrs(krs) && (
          <Button
            variant="contained"
            fullWidth
            startIcon={<Send />}
            disabled={action.busy}
            onClick={() =>
              void action.runFlow(() => submitKrsWithConfirmation(context, store, krs))
            }
            sx={{ height: 52 }}
          >
            {translate('Submit to advisor')}
          </Button>
        )}
        <Button startIcon={<AccountTree />} key={catalogueTap.key} onClick={catalogueTap.onClick}>
          {translate('Course catalogue and prerequisites')}
        </Button>
      </Box>
    </PullToRefresh>
  );
}

/** The student's KRS of the term: status, credits, chosen classes, removal and submission. */
export function KrsTab(): ReactNode {
  // Passed on as a whole async value, so AsyncValueView can show loading, an error with Retry, or
  // the content. The term is reduced to a value or null because the page works without it.
  const krs = useDataSource(myKrsProvider);
  const term = loadedValue(useDataSource(currentTermProvider));
  const invalidate = useInvalidate();
  const router = useAppRouter();
  const printLabel = translate('Print KRS');
  // The print and add buttons stand outside AsyncValueView, so they stay usable while the KRS is
  // loading or has failed. The outer box is positioned and fills the height to give the floating
  // button, a sibling of the scaffold, an area to sit in that does not scroll with the content.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <PageScaffold
        title={translate('My KRS')}
        actions={
          <>
            <Tooltip title={printLabel}>
              <IconButton
                color="inherit"
                aria-label={printLabel}
                onClick={() => void router.push(appPaths.krsPrint.path)}
              >
                <Print />
              </IconButton>
            </Tooltip>
            <NotificationBell color="inherit" />
          </>
        }
      >
        <AsyncValueView
          value={krs}
          onRetry={() => void invalidate(myKrsProvider)}
          builder={(value) => <KrsContent krs={value} term={term} />}
        />
      </PageScaffold>
      <FloatingButton onClick={() => void router.push(appPaths.classes.path)}>
        <Add sx={{ mr: 1 }} />
        {translate('Add classes')}
      </FloatingButton>
    </Box>
  );
}
