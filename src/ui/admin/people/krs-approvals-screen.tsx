/*
 * Shows the KRS records of one status at a time and lets staff approve or reject them. The chosen
 * filter picks the data source, whose records fill a windowed list of cards. The cards keep no
 * state of their own: ticks, open cards and the busy flag live in the screen, and each card
 * reports back through callbacks. Single approval, rejection and bulk approval go through one
 * shared busy action, so a running one disables the buttons of the others. The selection belongs
 * to the list on view, so a filter change, a refresh or a finished action empties it.
 */
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import DoneAll from '@mui/icons-material/DoneAll';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import type { AppStore } from '../../../app/store';
import { translate } from '../../../app/translate';
import { approveKrs, bulkApproveKrs, rejectKrs } from '../../../data/actions/office-people';
import type { Krs } from '../../../data/models/krs';
import type { KrsStatus } from '../../../data/models/status-codes';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { adminKrsProvider, dashboardStatsProvider } from '../../../data/sources/admin-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { ClassCard } from '../../kit/cards/class-card';
import { ListRow } from '../../kit/cards/list-row';
import { StatusChip } from '../../kit/cards/status-chip';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { AsyncListView } from '../../kit/feedback/async-views';
import { useBusyAction } from '../../kit/feedback/busy-action';
import { NoticeBanner } from '../../kit/feedback/notice-banner';
import { showSnack } from '../../kit/feedback/snack';
import { FilterChips } from '../../kit/forms/filter-chips';
import { showFormDialog } from '../../kit/forms/form-dialog';
import { FieldKind, readFormText } from '../../kit/forms/form-fields';
import { BottomActionBar } from '../../kit/frames/floating-button';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { WindowedList } from '../../kit/frames/windowed-list';
import type { ScreenData } from '../../navigation/router/screen-data';

/**
 * A function and not a constant, so the labels are translated on each render and not once at
 * import. The pairs stand in the order of the chips, and the empty key stands for no status
 * filter, which makes the request go out without a status.
 */
function filterOptions(): [KrsStatus | '', string][] {
  return [
    ['submitted', translate('To approve')],
    ['approved', translate('Approved')],
    ['rejected', translate('Rejected')],
    ['draft', translate('Draft')],
    ['', translate('All')],
  ];
}

/** After any approval action: the lists of every status and the figures load again. */
export function reloadKrsApprovals(store: AppStore): void {
  // The provider is passed without a status, so the lists under the other filters are marked too:
  // an approval takes a record out of one list and into another. Neither call is awaited, so the
  // caller goes on before the new data is there.
  void invalidateDataSource(store, adminKrsProvider);
  void invalidateDataSource(store, dashboardStatsProvider);
}

// A plain button for the card's head: a long list holds many cards in its window, and an
// accordion with its action area, collapse and ripple per card made a fast scroll drop frames.
const CardHead = styled('button')(({ theme }) => ({
  all: 'unset',
  boxSizing: 'border-box',
  flex: 1,
  minWidth: 0,
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  cursor: 'pointer',
  borderRadius: 10,
  WebkitTapHighlightColor: 'transparent',
  '&:active': { backgroundColor: theme.palette.action.selected },
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
  '& .krs-card-chevron': { transition: 'transform 150ms', color: theme.palette.action.active },
  '&[aria-expanded="true"] .krs-card-chevron': { transform: 'rotate(180deg)' },
}));

/**
 * One record as a head that opens and closes, with the details below it. A submitted record gets a
 * tick box in place of the avatar, and the two action buttons once open. The second line of the
 * head reads, for 5 credits, a limit of 24 and two classes, "5/24 credits · 2 classes".
 */
function KrsCard(props: {
  krs: Krs;
  selected: boolean;
  busy: boolean;
  expanded: boolean;
  onExpand: (expanded: boolean) => void;
  onToggle: (ticked: boolean) => void;
  onApprove: () => void;
  onReject: () => void;
}): ReactNode {
  const { krs } = props;
  // This one flag decides on the tick box, the avatar and the buttons, so a record in another
  // status can be neither ticked nor acted on from here.
  const submitted = krs.status === 'submitted';
  // A missing note and an empty one become the same value, so one comparison further down hides
  // the banner for both.
  const note = krs.note ?? '';
  // Built from the record's id to be unique on the page. The details exist only while the card is
  // open, so the head names this id in aria-controls only then; otherwise it would point at an
  // element that isn't there.
  const detailsId = `krs-card-details-${String(krs.id)}`;
  return (
    <ListRow testId="krs-card">
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {/* The tick box stands beside the head's button, never inside it. */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          {submitted && (
            <Checkbox
              checked={props.selected}
              onChange={(event) => props.onToggle(event.target.checked)}
              slotProps={{ input: { 'aria-label': krs.student } }}
              sx={{ ml: '-9px' }}
            />
          )}
          <CardHead
            type="button"
            aria-expanded={props.expanded}
            aria-controls={props.expanded ? detailsId : undefined}
            onClick={() => props.onExpand(!props.expanded)}
          >
            {!submitted && <InitialsAvatar name={krs.student} size={36} />}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{krs.student}</Typography>
              <Typography variant="body2" color="textSecondary">
                {`${krs.credits}/${krs.creditLimit} ${translate('credits')} · ${countText(krs.items.length, '{n} class', '{n} classes')}`}
              </Typography>
            </Box>
            <StatusChip status={krs.status} />
            <ExpandMore className="krs-card-chevron" />
          </CardHead>
        </Box>
        {props.expanded && (
          <Box
            id={detailsId}
            sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: '4px' }}
          >
            {krs.items.map((section) => (
              <ClassCard key={section.id} section={section} showDay />
            ))}
            {note !== '' && (
              <NoticeBanner
                message={`${translate('Reason given')}: ${note}`}
                icon={Cancel}
                color={kitColors.red700}
              />
            )}
            {submitted && (
              <Box sx={{ display: 'flex', gap: '8px' }}>
                <Button
                  variant="outlined"
                  startIcon={<Close />}
                  disabled={props.busy}
                  onClick={props.onReject}
                  sx={{ flex: 1, color: ink(kitColors.red700) }}
                >
                  {translate('Reject')}
                </Button>
                <Button
                  variant="contained"
                  startIcon={<Check />}
                  disabled={props.busy}
                  onClick={props.onApprove}
                  sx={{ flex: 1 }}
                >
                  {translate('Approve')}
                </Button>
              </Box>
            )}
          </Box>
        )}
      </Box>
    </ListRow>
  );
}

/**
 * Returns a changed copy and leaves the given set alone. React compares state by reference, so
 * changing the old set in place would not draw the list again. Turning 2 off in {1, 2} gives {1};
 * turning off an id that isn't there gives an equal copy.
 */
function toggled(ids: ReadonlySet<number>, id: number, on: boolean): ReadonlySet<number> {
  const next = new Set(ids);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

// The list opens on the submitted cards.
export const krsApprovalsScreenData: ScreenData<object> = () => [adminKrsProvider('submitted')];

/** Every student's KRS by status, approved or rejected one by one or approved in bulk. */
export function KrsApprovalsScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const invalidate = useInvalidate();
  // Has to start on the same status that krsApprovalsScreenData names, or the screen would open on
  // another list than the one declared for it.
  const [status, setStatus] = useState<KrsStatus | ''>('submitted');
  // Ids in the order they were ticked, each at most once; the bulk request sends them in this
  // order.
  const [selection, setSelection] = useState<readonly number[]>([]);
  // Held here: a card scrolled out of the window and back opens as it was.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // The status is part of the source, so setting another one switches the whole list to that
  // source on the next render.
  const list = useDataSource(adminKrsProvider(status));

  const { busy, run, runFlow, runForValue } = useBusyAction();
  // Drops the ticks along with the reload, since a record ticked before may have left the list
  // when the new data arrives.
  const refresh = () => {
    reloadKrsApprovals(store);
    setSelection([]);
  };

  // Approves one record from its card. The selection is emptied afterwards as a whole: with 1 and
  // 3 ticked, approving 2 from its card leaves nothing ticked.
  const approve = async (krs: Krs) => {
    await run(() => approveKrs(store, krs.id), translate('KRS approved'));
    setSelection([]);
  };

  // Asks for a reason in a form and rejects from within it. The whole exchange runs inside
  // runFlow, from opening the form to the closing message.
  const reject = (krs: Krs) =>
    runFlow(async () => {
      const result = await showFormDialog(
        context,
        translate('Reject KRS'),
        [{ key: 'reason', label: translate('Reason'), kind: FieldKind.multiline, required: true }],
        {
          submitLabel: translate('Reject'),
          // The request is sent by the form's own submit step, so by the time the dialog hands
          // back a result the rejection has been made.
          onSubmit: (form) => rejectKrs(store, krs.id, readFormText(form, 'reason')),
        },
      );
      // No result means the form was cancelled: no message is shown, and the ticks stay as they
      // were.
      if (result === undefined) return;
      // The screen may have been left while the form was open, so the message is shown only if it
      // is still mounted.
      if (context.isMounted()) showSnack(context, translate('KRS rejected'));
      setSelection([]);
    });

  // Approves the ticked records in a single request. With [3, 1, 2] ticked and a server that
  // answers 2, the message says "2 KRS approved": it gives the number approved, not the number
  // sent.
  const approveSelected = async () => {
    const ids = [...selection];
    const approved = await runForValue(() => bulkApproveKrs(store, ids));
    // A failed request yields undefined, and then no success message may follow. The comparison is
    // with undefined and not by truth value, so an answer of 0 is still reported.
    if (approved !== undefined && context.isMounted()) {
      showSnack(context, translate('{n} KRS approved', { n: approved }));
    }
    // Runs after a failure as well, so the bar disappears and a new attempt starts with fresh
    // ticks.
    setSelection([]);
  };

  // Works on the current state and not on the value from the last render, so quick ticks in a row
  // don't overwrite each other. From [3, 1], ticking 2 gives [3, 1, 2] and unticking 1 then gives
  // [3, 2]. Ticking an id already there returns the same array, which keeps duplicates out of the
  // request.
  const toggle = (id: number, ticked: boolean) =>
    setSelection((current) =>
      ticked
        ? current.includes(id)
          ? current
          : [...current, id]
        : current.filter((candidate) => candidate !== id),
    );

  // The middle box alone scrolls, so the chips above and the action bar below stay in place. Its
  // minHeight of 0 matters: without it a flex child doesn't shrink below its content, and a long
  // list would push the bar out of view. The list's gap of 8 repeats the spacing of the column
  // around it.
  return (
    <PageScaffold title={translate('KRS approvals')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box sx={{ px: '16px', flexShrink: 0 }}>
          <FilterChips
            options={filterOptions()}
            selected={status}
            onSelected={(key) => {
              // Both setters run in one event, so React draws the new filter and the empty
              // selection together. Ticks that were kept could send ids of cards no longer on
              // view. The open cards aren't reset, so a card opened under one filter is still open
              // under "All".
              setStatus(key);
              setSelection([]);
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <AsyncListView
            value={list}
            emptyText={translate('Nothing in this list.')}
            emptyIcon={InboxOutlined}
            onRetry={() => void invalidate(adminKrsProvider)}
            onRefresh={refresh}
            builder={(items) => (
              <Box
                sx={{ p: '16px', pt: '4px', display: 'flex', flexDirection: 'column', gap: '8px' }}
              >
                <WindowedList items={items} itemKey={(krs) => krs.id} rowHeight={66} gap={8}>
                  {(krs) => (
                    <KrsCard
                      krs={krs}
                      selected={selection.includes(krs.id)}
                      busy={busy}
                      expanded={expanded.has(krs.id)}
                      onExpand={(open) => setExpanded((current) => toggled(current, krs.id, open))}
                      onToggle={(ticked) => toggle(krs.id, ticked)}
                      onApprove={() => void approve(krs)}
                      onReject={() => void reject(krs)}
                    />
                  )}
                </WindowedList>
              </Box>
            )}
          />
        </Box>
        {selection.length > 0 && (
          <BottomActionBar>
            <Button
              fullWidth
              variant="contained"
              startIcon={<DoneAll />}
              disabled={busy}
              onClick={() => void approveSelected()}
              sx={{ height: 52 }}
            >
              {translate('Approve {n} selected', { n: selection.length })}
            </Button>
          </BottomActionBar>
        )}
      </Box>
    </PageScaffold>
  );
}
