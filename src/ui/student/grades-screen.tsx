import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { formatNumber } from '../../app/formats';
import { translate } from '../../app/translate';
import type { CurrentClassGrade, GradeReport, SemesterRecord } from '../../data/models/grades';
import { myGradesProvider } from '../../data/student-data-sources';
import { useDataSource, useInvalidate } from '../../data/use-data-source';
import { AsyncValueView } from '../kit/async-views';
import { GradeBadge } from '../kit/grade-badge';
import { InfoTile } from '../kit/info-tile';
import { ProgressRing } from '../kit/progress-ring';
import { SectionCard } from '../kit/section-card';
import { buildSectionHeader } from '../kit/section-header';
import { StatusChip } from '../kit/status-chip';
import { PageScaffold } from '../kit/page-scaffold';
import { useAppRouter } from '../navigation/router-context';
import { courseTitle } from './course-title';
import { appPaths } from '../navigation/app-paths';

const twoDecimals = { decimals: 2 } as const;
const noDecimals = { decimals: 0 } as const;

/** A letter counts only when the server sent a non-empty one. */
function hasLetter(letter: string | null): letter is string {
  return letter !== null && letter !== '';
}

/** The cumulative GPA as a ring, beside the GPA figures and the credits earned. */
export function GpaSummaryCard(props: { report: GradeReport }): ReactNode {
  const { report } = props;
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <ProgressRing
          value={report.ipk}
          max={4}
          label={formatNumber(report.ipk, twoDecimals)}
          caption={translate('GPA')}
          size={96}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <InfoTile
            label={translate('Cumulative GPA')}
            value={formatNumber(report.ipk, twoDecimals)}
          />
          <InfoTile
            label={translate('Last term GPA')}
            value={formatNumber(report.ips, twoDecimals)}
          />
          <InfoTile label={translate('Credits earned')} value={String(report.creditsEarned)} />
        </Box>
      </Box>
    </SectionCard>
  );
}

function ComponentTile(props: { label: string; score: number | null; weight: number }): ReactNode {
  const missing = props.score === null;
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }} data-testid="grade-component">
      <Typography
        sx={{ fontWeight: 800, fontSize: 18, color: missing ? 'text.secondary' : 'text.primary' }}
      >
        {props.score === null ? '-' : formatNumber(props.score, noDecimals)}
      </Typography>
      <Typography sx={{ fontSize: 12 }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{`${props.weight}%`}</Typography>
    </Box>
  );
}

/** One class of the current term: its letter or grading state, its four scores and the total. */
export function ClassGradeCard(props: { grade: CurrentClassGrade }): ReactNode {
  const { grade } = props;
  const section = grade.classSection;
  const weights = section.weights;
  const lettered = hasLetter(grade.letter);
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
          {courseTitle(section.course)}
        </Typography>
        {lettered ? (
          <GradeBadge letter={grade.letter} size={36} />
        ) : section.gradeState === 'submitted' ? (
          <StatusChip status="submitted" label={translate('Awaiting publication')} />
        ) : (
          <StatusChip status="open" label={translate('In progress')} />
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '4px', mt: '12px' }}>
        <ComponentTile
          label={translate('Assignments')}
          score={grade.assign}
          weight={weights.assign}
        />
        <ComponentTile label={translate('Quizzes')} score={grade.quiz} weight={weights.quiz} />
        <ComponentTile label={translate('Midterm')} score={grade.mid} weight={weights.mid} />
        <ComponentTile label={translate('Final')} score={grade.final} weight={weights.final} />
      </Box>
      <Divider sx={{ my: '10px' }} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography variant="body2" sx={{ flex: 1 }}>
          {translate('Weighted score')}
        </Typography>
        <Typography component="span" sx={{ whiteSpace: 'pre-wrap' }} data-testid="weighted-score">
          <Box component="span" sx={{ fontWeight: 700 }}>
            {grade.weighted === null ? '-' : formatNumber(grade.weighted, twoDecimals)}
          </Box>
          {lettered && (
            <Typography component="span" variant="body2">
              {`  ·  ${formatNumber(grade.points ?? 0, twoDecimals)} ${translate('points')}`}
            </Typography>
          )}
        </Typography>
      </Box>
      {!grade.complete && !lettered && (
        <Typography variant="body2" sx={{ mt: '6px' }}>
          {translate('Partial score: some components are not entered yet.')}
        </Typography>
      )}
    </SectionCard>
  );
}

function SemesterCard(props: { record: SemesterRecord }): ReactNode {
  const { record } = props;
  return (
    <Card data-testid="semester-card">
      <Accordion
        disableGutters
        elevation={0}
        sx={{ backgroundColor: 'transparent', '&::before': { display: 'none' } }}
      >
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>
              {`${translate('Semester')} ${record.semester}`}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {`${translate('Term GPA')} ${formatNumber(record.ips, twoDecimals)} · ${record.credits} ${translate('credits')}`}
            </Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ pt: 0 }}>
          {record.courses.map((grade, index) => (
            <Box
              key={`${grade.course.id}-${index}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}
            >
              <GradeBadge letter={grade.letter} size={36} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ whiteSpace: 'pre-wrap' }}>{courseTitle(grade.course)}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {`${grade.course.credits} ${translate('credits')} · ${formatNumber(grade.score, noDecimals)}`}
                </Typography>
              </Box>
              <Typography sx={{ fontWeight: 700 }}>
                {formatNumber(grade.points, twoDecimals)}
              </Typography>
            </Box>
          ))}
        </AccordionDetails>
      </Accordion>
    </Card>
  );
}

function ThisTermPage(props: { report: GradeReport }): ReactNode {
  const { report } = props;
  return (
    <>
      <GpaSummaryCard report={report} />
      {buildSectionHeader(translate('Current classes'))}
      {report.current.length === 0 ? (
        <SectionCard>
          <Typography>{translate('No classes in your KRS yet.')}</Typography>
        </SectionCard>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {report.current.map((grade, index) => (
            <ClassGradeCard key={`${grade.classSection.id}-${index}`} grade={grade} />
          ))}
        </Box>
      )}
    </>
  );
}

function HistoryPage(props: { report: GradeReport }): ReactNode {
  const { report } = props;
  // Newest semester first.
  const semesters = [...report.history].reverse();
  return (
    <>
      <GpaSummaryCard report={report} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '12px' }}>
        {semesters.length === 0 ? (
          <SectionCard>
            <Typography>{translate('No earlier semesters yet.')}</Typography>
          </SectionCard>
        ) : (
          semesters.map((record, index) => (
            <SemesterCard key={`${record.semester}-${index}`} record={record} />
          ))
        )}
      </Box>
    </>
  );
}

/** The running grades of this term and the results of every earlier semester. */
export function GradesScreen(): ReactNode {
  const router = useAppRouter();
  const grades = useDataSource(myGradesProvider);
  const invalidate = useInvalidate();
  const [tab, setTab] = useState(0);
  const transcriptLabel = translate('Transcript');
  return (
    <PageScaffold
      title={translate('Grades')}
      actions={
        <Tooltip title={transcriptLabel}>
          <IconButton
            color="inherit"
            aria-label={transcriptLabel}
            onClick={() => void router.push(appPaths.transcript.path)}
          >
            <DescriptionOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <AppBar position="static" component="div">
          <Tabs
            value={tab}
            onChange={(_event, next: number) => setTab(next)}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { sx: { backgroundColor: '#FFFFFF' } } }}
          >
            <Tab label={translate('This term')} sx={{ fontWeight: 700 }} />
            <Tab label={translate('History')} sx={{ fontWeight: 700 }} />
          </Tabs>
        </AppBar>
        <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '14px' }}>
          <AsyncValueView
            value={grades}
            onRetry={() => void invalidate(myGradesProvider)}
            builder={(report) =>
              tab === 0 ? <ThisTermPage report={report} /> : <HistoryPage report={report} />
            }
          />
        </Box>
      </Box>
    </PageScaffold>
  );
}
