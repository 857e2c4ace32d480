/*
 * Shows one class of the lecturer together with its roster. LecturerClassScreen asks for no single
 * class: it loads the whole teaching load and picks the entry whose id matches the route's.
 * ClassFacts draws that entry and the buttons to attendance and grades, then hands the class id to
 * RosterPart, which loads the students separately. Because the two loads have their own error
 * views, a failed roster leaves the facts and both buttons usable. lecturerClassScreenData names
 * the same two providers that the components read, so the two places have to change together.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import GradingOutlined from '@mui/icons-material/GradingOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { formatNumber, weekdayName } from '../../app/formats';
import { statusLabel, translate } from '../../app/translate';
import type { RosterEntry } from '../../data/models/attendance';
import type { ClassSection } from '../../data/models/catalogue';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import {
  classRosterProvider,
  lecturerClassesProvider,
} from '../../data/sources/lecturer-data-sources';
import { InitialsAvatar } from '../kit/brand/initials-avatar';
import { InfoTile } from '../kit/cards/info-tile';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { inkColor } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { AsyncValueView } from '../kit/feedback/async-views';
import { ErrorView } from '../kit/feedback/state-views';
import { TonalButton } from '../kit/forms/tonal-buttons';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';

// The rows' styles live on the list, made once per draw of the list; a row is a card with plain
// elements, so a roster of forty draws forty cards instead of three hundred styled parts.
const RosterList = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
  '& .eligibility-body': {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '10px 14px',
  },
  '& .eligibility-main': { flex: 1, minWidth: 0 },
  '& .eligibility-name': { ...theme.typography.body1, margin: 0, fontWeight: 700 },
  '& .eligibility-sub': {
    ...theme.typography.body2,
    margin: 0,
    color: theme.palette.text.secondary,
  },
  '& .eligibility-end': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
  '& .eligibility-percent': {
    ...theme.typography.body1,
    margin: 0,
    fontWeight: 800,
    color: inkColor(theme, kitColors.red700),
  },
  '& [data-eligible] .eligibility-percent': { color: inkColor(theme, kitColors.green700) },
  '& .eligibility-caption': { ...theme.typography.caption, color: theme.palette.text.secondary },
}));

/** One roster student: name, number and GPA, and the attendance with the exam eligibility. */
const EligibilityRow = memo(function EligibilityRow(props: { entry: RosterEntry }): ReactNode {
  // The row is wrapped in memo and takes the entry as its one prop, so a redraw of the list skips
  // rows whose entry is still the same object. Building a new entry object while drawing the list
  // would undo that.
  const { entry } = props;
  // The percent is red unless the card carries `data-eligible`. The selector in RosterList tests
  // only that the attribute is present, so an ineligible student must get undefined, which leaves
  // it out; the text "false" would still match and turn the figure green. The colour follows
  // `eligible` and not the percentage: 70% with `eligible` true is green.
  return (
    <Card elevation={1} data-eligible={entry.eligible ? '' : undefined}>
      <div className="eligibility-body">
        <InitialsAvatar name={entry.name} size={40} />
        <div className="eligibility-main">
          <p className="eligibility-name">{entry.name}</p>
          <p className="eligibility-sub">
            {`${entry.nim} · ${translate('GPA')} ${formatNumber(entry.ipk, { decimals: 2 })}`}
          </p>
        </div>
        <div className="eligibility-end">
          <p className="eligibility-percent">{`${entry.attendancePercent}%`}</p>
          <span className="eligibility-caption">
            {entry.eligible ? translate('Eligible') : translate('Not eligible')}
          </span>
        </div>
      </div>
    </Card>
  );
});

/**
 * Goes through four outcomes in a fixed order: error, still loading, empty, rows. Each early
 * return relies on the ones before it, so `roster.value` is read only once a value is known to
 * exist.
 */
function RosterPart(props: { classId: number }): ReactNode {
  const roster = useDataSource(classRosterProvider(props.classId));
  const invalidate = useInvalidate();
  // The error is tested before the value, so it is shown even if the load also holds a value.
  // Retry invalidates the provider for the same class id that the hook above reads; with another
  // id this roster would not load again.
  if (roster.hasError) {
    return (
      <ErrorView
        error={roster.error}
        onRetry={() => void invalidate(classRosterProvider(props.classId))}
      />
    );
  }
  // The bar depends on a missing value and not on a running load, so rows that are already there
  // are not replaced by it.
  if (!roster.hasValue) return <LinearProgress aria-label={translate('Roster')} />;
  // A load that finished with null or undefined is treated as an empty roster and gets the message
  // below instead of failing on `length`.
  const entries = roster.value ?? [];
  if (entries.length === 0) {
    return (
      <SectionCard>
        <Typography color="textSecondary">
          {translate('No approved or pending students yet.')}
        </Typography>
      </SectionCard>
    );
  }
  // Rows are keyed by student id, which therefore has to be unique within one roster.
  return (
    <RosterList>
      {entries.map((entry) => (
        <EligibilityRow key={entry.studentId} entry={entry} />
      ))}
    </RosterList>
  );
}

/**
 * Works only from the section it is given and loads nothing itself. The buttons use push, so the
 * class screen stays below the attendance or grade page and going back returns to it.
 */
function ClassFacts(props: { section: ClassSection }): ReactNode {
  const router = useAppRouter();
  const { section } = props;
  // A missing `enrolled` is shown as 0, so a class with capacity 24 and no count reads "0 / 24".
  // The grade state is looked up by a composed key: a `gradeState` of 'open' asks statusLabel for
  // 'grade_open', so a new state needs a label under that prefix.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box>
        <Typography color="primary" sx={{ fontWeight: 800 }}>
          {section.course.code}
        </Typography>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
          {section.course.name}
        </Typography>
      </Box>
      <SectionCard>
        <InfoTile icon={ClassOutlined} label={translate('Class')} value={section.section} />
        <InfoTile
          icon={AccessTimeOutlined}
          label={translate('Day and time')}
          value={`${weekdayName(section.day)} ${section.start}-${section.end}`}
        />
        <InfoTile icon={MeetingRoomOutlined} label={translate('Room')} value={section.room} />
        <InfoTile
          icon={MenuBookOutlined}
          label={translate('Credits')}
          value={String(section.course.credits)}
        />
        <InfoTile
          icon={GroupsOutlined}
          label={translate('Students')}
          value={`${section.enrolled ?? 0} / ${section.capacity}`}
        />
        <InfoTile
          icon={RuleOutlined}
          label={translate('Grades')}
          value={statusLabel(`grade_${section.gradeState}`)}
        />
      </SectionCard>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<HowToRegOutlined />}
          sx={{ flex: 1 }}
          onClick={() => void router.push(appPaths.attendanceTaking.path(section.id))}
        >
          {translate('Attendance')}
        </Button>
        <TonalButton
          label={translate('Grades')}
          icon={GradingOutlined}
          sx={{ flex: 1 }}
          onClick={() => void router.push(appPaths.gradeEntry.path(section.id))}
        />
      </Box>
      <section aria-label={translate('Roster')}>
        {buildSectionHeader(translate('Roster'))}
        <RosterPart classId={section.id} />
      </section>
    </Box>
  );
}

// The roster waits for the class on screen; the route starts it with the class.
export const lecturerClassScreenData: ScreenData<{ classId: number }> = (props) => [
  lecturerClassesProvider,
  classRosterProvider(props.classId),
];

/** One class the lecturer teaches: its facts, the ways into its work and its roster. */
export function LecturerClassScreen(props: { classId: number }): ReactNode {
  // This is the provider the classes tab also reads. Retry invalidates the whole teaching load, as
  // there is no narrower load for one class.
  const load = useDataSource(lecturerClassesProvider);
  const invalidate = useInvalidate();
  return (
    <PageScaffold title={translate('Class')}>
      <AsyncValueView
        value={load}
        onRetry={() => void invalidate(lecturerClassesProvider)}
        builder={(value) => {
          // The ids are compared strictly, so `classId` must arrive as a number; the text "9" from
          // a path would match nothing.
          const section = value.classes.find((candidate) => candidate.id === props.classId);
          // A class that is not in this lecturer's load is a normal result of a successful load,
          // not an error. It gets a plain message without a retry button, and RosterPart is not
          // mounted for it.
          if (section === undefined) {
            return (
              <Box sx={{ p: '24px', minHeight: 240, display: 'grid', placeItems: 'center' }}>
                <Typography color="textSecondary">{translate('Class not found')}</Typography>
              </Box>
            );
          }
          return <ClassFacts section={section} />;
        }}
      />
    </PageScaffold>
  );
}
