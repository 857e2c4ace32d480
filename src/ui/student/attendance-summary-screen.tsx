/*
 * Shows how much of each class the student has attended and whether that is enough to sit the
 * exam. The screen reads one data source and hands the loaded overview to the list, which puts the
 * required minimum and a legend above one card per class. Percent, eligibility and meeting codes
 * come from the server and are displayed, not recomputed. Legend and meeting marks take their
 * colour, letter and label from the same code helpers, so they cannot drift apart.
 */
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { readableShade, remOf } from '../../app/theme';
import { translate } from '../../app/translate';
import type { AttendanceOverview, ClassAttendance } from '../../data/models/attendance';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { myAttendanceProvider } from '../../data/sources/student-data-sources';
import { SectionCard } from '../kit/cards/section-card';
import { ProgressBar } from '../kit/charts/progress-bar';
import { inkColor } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { AsyncValueView } from '../kit/feedback/async-views';
import { NoticeBanner } from '../kit/feedback/notice-banner';
import { PageScaffold } from '../kit/frames/page-scaffold';
import type { ScreenData } from '../navigation/router/screen-data';
import {
  attendanceCodeColor,
  attendanceCodeLabel,
  attendanceCodeLetter,
  attendanceCodes,
} from './attendance-codes';
import { courseTitle } from './course-title';

/**
 * Uses the same mark as the cards. That constant is declared further down, which works because it
 * is read when the legend renders, after the whole module has been evaluated.
 */
function AttendanceLegend(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '12px' }}>
      {attendanceCodes.map((code) => (
        <Box key={code} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          {/* The letter the marks carry; the label beside it is what is read. */}
          <Mark aria-hidden="true" ownerState={{ color: attendanceCodeColor(code) }}>
            {attendanceCodeLetter(code)}
          </Mark>
          <Typography sx={{ fontSize: 11 }}>{attendanceCodeLabel(code)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

// Styled parts instead of `sx`: a card holds a mark for every meeting of the term.
const Mark = styled('div')<{ ownerState: { color: string } }>(({ ownerState }) => ({
  width: 22,
  height: 22,
  borderRadius: '6px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: readableShade(ownerState.color, '#FFFFFF'),
  color: '#FFFFFF',
  fontSize: remOf(10),
  fontWeight: 800,
}));
/**
 * Wraps onto further rows when the meetings do not fit the width of the card.
 */
const Marks = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: '4px', marginTop: '10px' });
const CardHead = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  marginBottom: '8px',
});
/**
 * A zero minimum width lets the title shrink and wrap beside the percent instead of pushing it out
 * of the card. The white-space rule keeps the two spaces between course code and name, which HTML
 * would otherwise collapse into one.
 */
const CardTitle = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  flex: 1,
  minWidth: 0,
  fontWeight: 800,
  whiteSpace: 'pre-wrap',
}));
/**
 * The colour arrives through ownerState, which styling reads but which does not end up as an
 * attribute on the paragraph.
 */
const Percent = styled('p')<{ ownerState: { color: string } }>(({ theme, ownerState }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: remOf(18),
  fontWeight: 900,
  color: inkColor(theme, ownerState.color),
}));
/**
 * Fixed to the same red the percent and the bar have, since it is rendered only for a class that
 * is not eligible.
 */
const Warning = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  marginTop: '8px',
  color: inkColor(theme, kitColors.red700),
  fontSize: remOf(12),
  fontWeight: 700,
}));

/**
 * The tooltip and the accessible name share one status text, so pointer and screen reader users
 * get the same answer. An unknown code such as "x" gets the label "Absent", the letter "A" and the
 * absent colour, while data-code still holds the raw "x".
 */
function MeetingMark(props: { number: number; code: string }): ReactNode {
  const status = attendanceCodeLabel(props.code);
  return (
    <Tooltip title={`#${props.number} · ${status}`}>
      <Mark
        role="img"
        aria-label={translate('Meeting {n}: {status}', { n: props.number, status })}
        data-testid="meeting-mark"
        data-code={props.code}
        ownerState={{ color: attendanceCodeColor(props.code) }}
      >
        {attendanceCodeLetter(props.code)}
      </Mark>
    </Tooltip>
  );
}

/** One class: the share attended against the server's eligibility, and every meeting's mark. */
function ClassAttendanceCard(props: { attendance: ClassAttendance }): ReactNode {
  const { attendance } = props;
  // The server decides eligibility; the colour and the warning follow it, not the percent.
  const color = attendance.eligible ? kitColors.green700 : kitColors.red700;
  // One colour serves both the percent and the bar. For example, a class with percent 95 and
  // eligible false shows a red 95%, a red bar filled to 95 of 100 and the warning. The row of
  // marks is left out when there are no meetings, which also avoids its top margin. The index in
  // each mark's key keeps keys unique if two meetings share a number.
  return (
    <Box data-testid="class-attendance">
      <SectionCard inset={12}>
        <CardHead>
          <CardTitle>{courseTitle(attendance.classSection.course)}</CardTitle>
          <Percent data-testid="attendance-percent" ownerState={{ color }}>
            {`${attendance.percent}%`}
          </Percent>
        </CardHead>
        <ProgressBar
          value={attendance.percent}
          max={100}
          color={color}
          label={countText(
            attendance.total,
            '{a} of {n} meeting attended',
            '{a} of {n} meetings attended',
            { a: attendance.present },
          )}
        />
        {attendance.meetings.length > 0 && (
          <Marks>
            {attendance.meetings.map((meeting, index) => (
              <MeetingMark key={`${meeting.number}-${index}`} {...meeting} />
            ))}
          </Marks>
        )}
        {!attendance.eligible && (
          <Warning>{translate('Below the minimum: not eligible for the exam yet.')}</Warning>
        )}
      </SectionCard>
    </Box>
  );
}

/**
 * The notice and the legend stay visible when there are no classes; only the cards give way to a
 * message. Classes keep the order they arrived in, and the index in the key keeps it unique even
 * if a class id occurs twice.
 */
function AttendanceList(props: { overview: AttendanceOverview }): ReactNode {
  const { overview } = props;
  return (
    <Box sx={{ p: '14px' }}>
      <NoticeBanner
        icon={RuleOutlined}
        message={translate('You need at least {n} percent attendance to sit the exam.', {
          n: overview.minimumPercent,
        })}
      />
      <Box sx={{ mt: '10px', mb: '8px' }}>
        <AttendanceLegend />
      </Box>
      {overview.classes.length === 0 ? (
        <SectionCard>
          <Typography>{translate('No classes in your KRS yet.')}</Typography>
        </SectionCard>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {overview.classes.map((attendance, index) => (
            <ClassAttendanceCard
              key={`${attendance.classSection.id}-${index}`}
              attendance={attendance}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** What the screen reads first, started by its route at the push. */
export const attendanceSummaryScreenData: ScreenData<object> = () => [myAttendanceProvider];

/** The student's attendance per KRS class against the minimum for the exams. */
export function AttendanceSummaryScreen(): ReactNode {
  // Loading, error and data all arrive in this one value. Retry invalidates the same source the
  // screen reads, so a fresh result comes back through here and no separate state needs resetting.
  const overview = useDataSource(myAttendanceProvider);
  const invalidate = useInvalidate();
  return (
    <PageScaffold title={translate('Attendance')}>
      <AsyncValueView
        value={overview}
        onRetry={() => void invalidate(myAttendanceProvider)}
        builder={(loaded) => <AttendanceList overview={loaded} />}
      />
    </PageScaffold>
  );
}
