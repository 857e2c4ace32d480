import Add from '@mui/icons-material/Add';
import DoneAll from '@mui/icons-material/DoneAll';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { alpha, styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { formatDayMonth, parseDate } from '../../app/formats';
import { readableShade, stateLayerColor } from '../../app/theme';
import { translate } from '../../app/translate';
import { saveAttendance } from '../../data/actions/lecturer';
import type { AttendanceMeeting, RosterEntry } from '../../data/models/attendance';
import { freshValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import type { SavedMeeting } from '../../data/services/lecturer-service';
import {
  classAttendanceProvider,
  classRosterProvider,
} from '../../data/sources/lecturer-data-sources';
import { InitialsAvatar } from '../kit/brand/initials-avatar';
import { inkColor } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { useBusyFlag } from '../kit/feedback/busy-flag';
import { CentredProgress } from '../kit/feedback/centred-progress';
import { showError, showSnack } from '../kit/feedback/snack';
import { ErrorView } from '../kit/feedback/state-views';
import { FilterChips } from '../kit/forms/filter-chips';
import { formChanged } from '../kit/forms/unsaved-changes';
import { BottomActionBar } from '../kit/frames/floating-button';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { useLeaveGuard } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';
import {
  allPresent,
  attendanceStatuses,
  newMeetingNumber,
  statusesForMeeting,
  type AttendanceStatuses,
} from './attendance-statuses';

/** "#3 · May 5": the meeting's number and its date as a calendar day. */
export function meetingChipLabel(meeting: AttendanceMeeting): string {
  // A date that cannot be parsed is shown as the raw text from the meeting, so the chip still has
  // a label that tells it apart.
  const date = parseDate(meeting.date);
  return `#${meeting.number} · ${date === null ? meeting.date : formatDayMonth(date)}`;
}

// The sheet's rows take their styles from the scrolling list, made once per draw of the list:
// forty students are forty cards of plain parts and 160 buttons without a style of their own.
const SheetScroll = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: '16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  // The list scrolls: its cards keep the height they need (a card hides its overflow).
  '& > *': { flexShrink: 0 },
  '& .attendance-body': { padding: '12px', display: 'flex', flexDirection: 'column', gap: '10px' },
  '& .attendance-head': { display: 'flex', alignItems: 'center', gap: '10px' },
  '& .attendance-name': {
    ...theme.typography.body1,
    margin: 0,
    flex: 1,
    minWidth: 0,
    fontWeight: 700,
  },
  '& .attendance-percent': {
    ...theme.typography.body1,
    margin: 0,
    fontWeight: 800,
    color: inkColor(theme, kitColors.red700),
  },
  '& [data-eligible] .attendance-percent': { color: inkColor(theme, kitColors.green700) },
  // Four in a row while their labels fit, two by two (or one under another) when they do not.
  '& .attendance-statuses': { display: 'flex', flexWrap: 'wrap', gap: '6px' },
  '& .attendance-status': {
    flex: '1 1 0',
    minWidth: 'max-content',
    minHeight: 40,
    padding: '7px 8px',
    borderRadius: '10px',
    fontSize: 12,
    fontWeight: 800,
  },
  ...Object.fromEntries(
    attendanceStatuses.map((status) => [
      `& .attendance-status[data-status="${status.code}"]`,
      {
        backgroundColor: alpha(status.color, 0.1),
        // Unselected: readable on its tint with the pressed layer (in its own colour) over it.
        color: inkColor(theme, status.color, 0.22),
        '& .MuiTouchRipple-root': {
          color: stateLayerColor(inkColor(theme, status.color, 0.22)),
        },
        // Selected: the status colour darkened until white reads on it; pressing darkens it more.
        '&[aria-pressed="true"]': {
          backgroundColor: readableShade(status.color, '#FFFFFF'),
          color: '#FFFFFF',
          '& .MuiTouchRipple-root': { color: stateLayerColor('#FFFFFF') },
        },
      },
    ]),
  ),
}));

function StatusButtons(props: {
  /** The student the buttons mark, in each button's name: a list of them reads apart. */
  student: string;
  current: string | undefined;
  onPick: (code: string) => void;
}) {
  return (
    <div className="attendance-statuses">
      {attendanceStatuses.map((status) => (
        <ButtonBase
          key={status.code}
          className="attendance-status"
          data-status={status.code}
          aria-pressed={props.current === status.code}
          aria-label={`${translate(status.label)}, ${props.student}`}
          onClick={() => props.onPick(status.code)}
        >
          {translate(status.label)}
        </ButtonBase>
      ))}
    </div>
  );
}

// Memoised with a stable pick, so a tap redraws only the card whose status changed.
const StudentCard = memo(function StudentCard(props: {
  entry: RosterEntry;
  status: string | undefined;
  onPick: (studentId: number, code: string) => void;
}): ReactNode {
  const { entry, onPick } = props;
  return (
    <Card
      elevation={1}
      data-testid="attendance-student"
      data-eligible={entry.eligible ? '' : undefined}
    >
      <div className="attendance-body">
        <div className="attendance-head">
          <InitialsAvatar name={entry.name} size={36} />
          <p className="attendance-name">{entry.name}</p>
          <p className="attendance-percent">{`${entry.attendancePercent}%`}</p>
        </div>
        <StatusButtons
          student={entry.name}
          current={props.status}
          onPick={(code) => onPick(entry.studentId, code)}
        />
      </div>
    </Card>
  );
});

/** What the screen reads first, started by its route at the push. */
export const attendanceTakingScreenData: ScreenData<{ classId: number }> = (props) => [
  classAttendanceProvider(props.classId),
  classRosterProvider(props.classId),
];

/** Records one meeting of a class: a status per enrolled student, new or changed. */
export function AttendanceTakingScreen(props: { classId: number }): ReactNode {
  const { classId } = props;
  const store = useStore();
  const context = useViewContext();
  const invalidate = useInvalidate();
  const busy = useBusyFlag();
  const sheetValue = useDataSource(classAttendanceProvider(classId));
  const rosterValue = useDataSource(classRosterProvider(classId));
  const [chosen, setChosen] = useState<number | null>(null);
  const [statuses, setStatuses] = useState<AttendanceStatuses>(new Map());
  // What the chosen meeting held when it was shown; anything else is unsaved.
  const [shownStatuses, setShownStatuses] = useState<AttendanceStatuses>(new Map());
  useLeaveGuard(formChanged(statuses, shownStatuses));
  const [loaded, setLoaded] = useState(false);
  const pick = useCallback((studentId: number, code: string) => {
    setStatuses((current) => new Map(current).set(studentId, code));
  }, []);
  // The meeting just saved, selected again once the reloaded sheet holds it, so a correction
  // rewrites that meeting instead of adding another.
  const [reselect, setReselect] = useState<number | null>(null);

  // Filled once per load, and only from data that has just arrived.
  const freshSheet = freshValue(sheetValue);
  const freshRoster = freshValue(rosterValue);
  if (!loaded && freshSheet !== null && freshRoster !== null) {
    const selected = freshSheet.meetings.some((meeting) => meeting.number === reselect)
      ? reselect
      : null;
    const filled = statusesForMeeting(freshRoster, freshSheet, selected);
    setLoaded(true);
    setChosen(selected);
    setStatuses(filled);
    setShownStatuses(filled);
  }

  const reloadFailed = () => {
    if (sheetValue.hasError) void invalidate(classAttendanceProvider(classId));
    if (rosterValue.hasError) void invalidate(classRosterProvider(classId));
  };

  let body: ReactNode;
  if (sheetValue.hasError || rosterValue.hasError) {
    body = (
      <ErrorView
        error={sheetValue.hasError ? sheetValue.error : rosterValue.error}
        onRetry={reloadFailed}
      />
    );
  } else if (!sheetValue.hasValue || !rosterValue.hasValue) {
    body = <CentredProgress />;
  } else {
    const sheet = sheetValue.value;
    const roster = rosterValue.value;
    const nextNumber = newMeetingNumber(sheet);

    const choose = (number: number | null) => {
      const filled = statusesForMeeting(roster, sheet, number);
      setChosen(number);
      setStatuses(filled);
      setShownStatuses(filled);
    };
    const save = () =>
      void busy.runBusy(async () => {
        let saved: SavedMeeting;
        try {
          saved = await saveAttendance(store, classId, chosen, statuses);
        } catch (error) {
          if (context.isMounted()) showError(context, error);
          return;
        }
        if (!context.isMounted()) return;
        showSnack(
          context,
          saved.alerts < 1
            ? translate('Attendance saved')
            : countText(
                saved.alerts,
                'Saved. {n} student was warned about low attendance.',
                'Saved. {n} student(s) were warned about low attendance.',
              ),
        );
        // Refilled from the reloaded sheet, which holds the meeting just saved.
        setReselect(saved.number ?? chosen ?? nextNumber);
        setLoaded(false);
      });

    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <SheetScroll>
          <Typography component="h2" sx={{ fontWeight: 800 }}>
            {translate('Meeting')}
          </Typography>
          <FilterChips<number | null>
            wrap
            options={[
              ...sheet.meetings.map(
                (meeting) => [meeting.number, meetingChipLabel(meeting)] as const,
              ),
              ...(nextNumber === null
                ? []
                : [[null, translate('New meeting #{n}', { n: nextNumber })] as const]),
            ]}
            selected={chosen}
            onSelected={choose}
            icon={(key) => (key === null ? <Add /> : undefined)}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography variant="body2" color="textSecondary" sx={{ flex: 1, minWidth: 0 }}>
              {countText(roster.length, '{n} student', '{n} students')}
            </Typography>
            <Button startIcon={<DoneAll />} onClick={() => setStatuses(allPresent(roster))}>
              {translate('Mark all present')}
            </Button>
          </Box>
          {roster.map((entry) => (
            <StudentCard
              key={entry.studentId}
              entry={entry}
              status={statuses.get(entry.studentId)}
              onPick={pick}
            />
          ))}
        </SheetScroll>
        {/* Below the list, so the save stays in reach and a snack never covers it. */}
        <BottomActionBar>
          <Button
            variant="contained"
            disableElevation
            fullWidth
            size="large"
            startIcon={<SaveOutlined />}
            disabled={busy.busy}
            onClick={save}
          >
            {chosen === null
              ? translate('Save new meeting')
              : translate('Update meeting #{n}', { n: chosen })}
          </Button>
        </BottomActionBar>
      </Box>
    );
  }

  return <PageScaffold title={translate('Attendance')}>{body}</PageScaffold>;
}
