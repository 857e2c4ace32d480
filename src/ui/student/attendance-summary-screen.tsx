import RuleOutlined from '@mui/icons-material/RuleOutlined';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import type { AttendanceOverview, ClassAttendance } from '../../data/models/attendance';
import { myAttendanceProvider } from '../../data/student-data-sources';
import { useDataSource, useInvalidate } from '../../data/use-data-source';
import { AsyncValueView } from '../kit/async-views';
import { NoticeBanner } from '../kit/notice-banner';
import { kitColors } from '../kit/palette';
import { ProgressBar } from '../kit/progress-bar';
import { SectionCard } from '../kit/section-card';
import { PageScaffold } from '../kit/page-scaffold';
import { attendanceCodeColor, attendanceCodeLabel, attendanceCodes } from './attendance-codes';
import { courseTitle } from './course-title';
import { ink } from '../kit/ink';
import { readableShade } from '../../app/theme';

function AttendanceLegend(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '12px' }}>
      {attendanceCodes.map((code) => (
        <Box key={code} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              backgroundColor: attendanceCodeColor(code),
            }}
          />
          <Typography sx={{ fontSize: 11 }}>{attendanceCodeLabel(code)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

function MeetingMark(props: { number: number; code: string }): ReactNode {
  return (
    <Tooltip title={`#${props.number} · ${attendanceCodeLabel(props.code)}`}>
      <Box
        data-testid="meeting-mark"
        data-code={props.code}
        sx={{
          width: 22,
          height: 22,
          borderRadius: '6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: readableShade(attendanceCodeColor(props.code), '#FFFFFF'),
          color: '#FFFFFF',
          fontSize: 10,
          fontWeight: 800,
        }}
      >
        {props.number}
      </Box>
    </Tooltip>
  );
}

/** One class: the share attended against the server's eligibility, and every meeting's mark. */
function ClassAttendanceCard(props: { attendance: ClassAttendance }): ReactNode {
  const { attendance } = props;
  // The server decides eligibility; the colour and the warning follow it, not the percent.
  const color = attendance.eligible ? kitColors.green700 : kitColors.red700;
  return (
    <Box data-testid="class-attendance">
      <SectionCard inset={12}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, whiteSpace: 'pre-wrap' }}>
            {courseTitle(attendance.classSection.course)}
          </Typography>
          <Typography
            data-testid="attendance-percent"
            sx={{ fontSize: 18, fontWeight: 900, color: ink(color) }}
          >
            {`${attendance.percent}%`}
          </Typography>
        </Box>
        <ProgressBar
          value={attendance.percent}
          max={100}
          color={color}
          label={translate('{a} of {b} meetings attended', {
            a: attendance.present,
            b: attendance.total,
          })}
        />
        {attendance.meetings.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '10px' }}>
            {attendance.meetings.map((meeting, index) => (
              <MeetingMark key={`${meeting.number}-${index}`} {...meeting} />
            ))}
          </Box>
        )}
        {!attendance.eligible && (
          <Typography
            sx={{ mt: '8px', color: ink(kitColors.red700), fontSize: 12, fontWeight: 700 }}
          >
            {translate('Below the minimum: not eligible for the exam yet.')}
          </Typography>
        )}
      </SectionCard>
    </Box>
  );
}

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

/** The student's attendance per KRS class against the minimum for the exams. */
export function AttendanceSummaryScreen(): ReactNode {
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
