/*
 * Shows two tabs over separately loaded data: the rooms with how heavily they are used, and the
 * timetable clashes with a button that resolves them. The screen component owns the selected tab,
 * both data sources and the busy flag, and hands plain values down to the cards and lists.
 * Loading, failure and retry are left to the async views that wrap each list. A resolve run goes
 * from the clash list's button up to the screen, through the store action, and ends in a dialog
 * with the result.
 */
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Groups from '@mui/icons-material/Groups';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import PersonOff from '@mui/icons-material/PersonOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { translate } from '../../../app/translate';
import { autoResolveConflicts } from '../../../data/actions/office-academic';
import type { Room, ScheduleConflict } from '../../../data/models/catalogue';
import { loadedValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { roomsProvider, scheduleConflictsProvider } from '../../../data/sources/admin-data-sources';
import type { KitIcon } from '../../kit/brand/kit-icon';
import { TagPill } from '../../kit/cards/tag-pill';
import { ProgressBar } from '../../kit/charts/progress-bar';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { AsyncListView, AsyncValueView } from '../../kit/feedback/async-views';
import { useBusyAction } from '../../kit/feedback/busy-action';
import { NoticeBanner } from '../../kit/feedback/notice-banner';
import { ListColumn } from '../../kit/frames/academic-page-frame';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { ScrollBody } from '../../kit/frames/scroll-body';
import { useViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import { clashLabel } from './clash-labels';
import { showResolveResult } from './resolve-result-dialog';

/** Above 85 % a room counts as crowded. */
export function utilisationColour(percent: number): string | undefined {
  // The comparison is strict: 85 gives undefined, so no colour is chosen here, while 86 gives red.
  return percent > 85 ? kitColors.red700 : undefined;
}

/**
 * Room and lecturer clashes have their own icons; any other kind, including one added later, falls
 * through to the group icon.
 */
export function clashIcon(kind: string): KitIcon {
  if (kind === 'room') return MeetingRoom;
  if (kind === 'lecturer') return PersonOff;
  return Groups;
}

/**
 * The used percentage drives three things at once: the bar's length out of 100, the number in its
 * label and the colour. A room at 90 therefore fills nine tenths of the bar, reads 90% and is red.
 */
function RoomCard(props: { room: Room }): ReactNode {
  const { room } = props;
  return (
    <Card elevation={1} data-testid="room-card" sx={{ p: '14px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', mb: '10px' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{room.code}</Typography>
        <TagPill text={translate(room.kind)} />
        <Typography variant="body2" color="textSecondary" sx={{ ml: 'auto' }}>
          {countText(room.capacity, '{n} seat', '{n} seats')}
        </Typography>
      </Box>
      <ProgressBar
        value={room.utilisationPercent}
        max={100}
        label={`${countText(room.classes, '{n} class', '{n} classes')} · ${room.utilisationPercent}% ${translate('used')}`}
        color={utilisationColour(room.utilisationPercent)}
      />
    </Card>
  );
}

/**
 * The icon is picked by conflict kind, and the same kind goes into its test id, so a test can tell
 * which icon case a card took.
 */
function ClashCard(props: { conflict: ScheduleConflict }): ReactNode {
  const { conflict } = props;
  const Icon = clashIcon(conflict.kind);
  return (
    <Card elevation={1} data-testid="clash-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '10px' }}>
        <Icon sx={{ color: ink(kitColors.red700) }} data-testid={`clash-icon-${conflict.kind}`} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{clashLabel(conflict)}</Typography>
          <Typography variant="body2" color="textSecondary" sx={{ whiteSpace: 'pre-wrap' }}>
            {`${conflict.aName}  /  ${conflict.bName}`}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}

/**
 * The busy flag and the resolve handler come from the screen because this list is unmounted when
 * the other tab is chosen. Held here, the flag would be lost on a tab switch during a run.
 */
function ClashList(props: {
  conflicts: readonly ScheduleConflict[];
  busy: boolean;
  onResolve: () => void;
}) {
  // Returning early here also keeps the resolve button away when there is nothing to resolve.
  if (props.conflicts.length === 0) {
    return (
      <Box sx={{ p: '16px' }}>
        <NoticeBanner
          message={translate('No clashes. The timetable is clean.')}
          icon={CheckCircle}
          color={kitColors.green700}
        />
      </Box>
    );
  }
  // The cards are keyed by position. They keep no state of their own, so a reloaded list with
  // fewer or reordered clashes just redraws them.
  return (
    <ListColumn>
      <Button
        variant="contained"
        startIcon={<AutoFixHigh />}
        disabled={props.busy}
        onClick={props.onResolve}
      >
        {translate('Resolve automatically')}
      </Button>
      {props.conflicts.map((conflict, index) => (
        <ClashCard key={index} conflict={conflict} />
      ))}
    </ListColumn>
  );
}

/**
 * Both sources are listed although one tab shows at a time, because the Clashes tab label needs
 * its count while the rooms are in view.
 */
export const roomsAndClashesScreenData: ScreenData<object> = () => [
  roomsProvider,
  scheduleConflictsProvider,
];

/** The teaching rooms with their use, and the timetable's clashes with an automatic fix. */
export function RoomsAndClashesScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const invalidate = useInvalidate();
  const [tab, setTab] = useState(0);
  const rooms = useDataSource(roomsProvider);
  const conflicts = useDataSource(scheduleConflictsProvider);
  // Until a list of clashes is available the label falls back to 0, so it can read (0) before the
  // first load ends.
  const clashCount = loadedValue(conflicts)?.length ?? 0;
  const reloadRooms = () => invalidate(roomsProvider);
  const { busy, runForValue } = useBusyAction();

  // Runs the store action through the busy wrapper, which yields a result or undefined. With no
  // result there is nothing to report and no dialog opens. The mounted check follows the wait
  // because the user may have left the screen by then.
  const resolve = async () => {
    const result = await runForValue(() => autoResolveConflicts(store));
    if (result === undefined) return;
    // A dialog, not a snack: the moves stay readable until the registrar closes it.
    if (context.isMounted()) await showResolveResult(context, result);
  };

  return (
    <PageScaffold title={translate('Rooms and clashes')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth">
          <Tab label={translate('Rooms')} />
          <Tab label={`${translate('Clashes')} (${clashCount})`} />
        </Tabs>
        <ScrollBody name={translate('Rooms and clashes')}>
          {tab === 0 ? (
            <AsyncListView
              value={rooms}
              emptyIcon={InboxOutlined}
              onRetry={reloadRooms}
              onRefresh={reloadRooms}
              builder={(items) => (
                <ListColumn>
                  {items.map((room) => (
                    <RoomCard key={room.id} room={room} />
                  ))}
                </ListColumn>
              )}
            />
          ) : (
            <AsyncValueView
              value={conflicts}
              onRetry={() => void invalidate(scheduleConflictsProvider)}
              builder={(items) => (
                <ClashList conflicts={items} busy={busy} onResolve={() => void resolve()} />
              )}
            />
          )}
        </ScrollBody>
      </Box>
    </PageScaffold>
  );
}
