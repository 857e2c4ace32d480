/*
 * Shows a student's grades on two tabs that draw on one grade report. The screen holds the chosen
 * tab and passes it to a body that subscribes to the report's data source; once the report is
 * there, the body builds the page for that tab, and after a failure a retry invalidates the source
 * so that it loads again. Both pages open with the same GPA summary, then one lists a card per
 * current class and the other a folding card per past semester. No average or total is worked out
 * here: the figures are formatted as they came, and a null score becomes a dash.
 */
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
import { styled } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { formatNumber } from '../../app/formats';
import { remOf } from '../../app/theme';
import { translate } from '../../app/translate';
import type { CurrentClassGrade, GradeReport, SemesterRecord } from '../../data/models/grades';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { myGradesProvider } from '../../data/sources/student-data-sources';
import { GradeBadge } from '../kit/cards/grade-badge';
import { InfoTile } from '../kit/cards/info-tile';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { StatusChip } from '../kit/cards/status-chip';
import { ProgressRing } from '../kit/charts/progress-ring';
import { AsyncValueView } from '../kit/feedback/async-views';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { ScrollBody } from '../kit/frames/scroll-body';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';
import { courseTitle } from './course-title';

/**
 * For GPAs, weighted scores and grade points: 3.2 is written as 3.20, with a comma instead of the
 * point in Indonesian.
 */
const twoDecimals = { decimals: 2 } as const;
/**
 * For single scores, which are rounded to whole numbers: 84.6 becomes 85.
 */
const noDecimals = { decimals: 0 } as const;

/** A letter counts only when the server sent a non-empty one. */
function hasLetter(letter: string | null): letter is string {
  // Null and the empty string both count as no letter yet. The type predicate lets a caller hand
  // the letter on as a plain string after a true result.
  return letter !== null && letter !== '';
}

// Styled parts instead of `sx` where the report is drawn: its first render follows the reply.
const SummaryRow = styled('div')({ display: 'flex', alignItems: 'center', gap: '16px' });
/**
 * A flex item does not shrink below the width of its content by default; minWidth 0 lifts that, so
 * long labels wrap beside the ring instead of pushing the row wider than the card.
 */
const Figures = styled('div')({ flex: 1, minWidth: 0 });
/**
 * The equal flex share gives the four tiles of a class the same width, whatever the length of
 * their labels.
 */
const Tile = styled('div')({ flex: 1, minWidth: 0, textAlign: 'center' });
/**
 * The missing flag travels in ownerState, which the styled element does not write to the DOM as an
 * attribute. It greys the dash of a score that is not there. The margin is reset after the
 * typography spread because browsers give a paragraph margins of its own.
 */
const TileScore = styled('p')<{ ownerState: { missing: boolean } }>(({ theme, ownerState }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontWeight: 800,
  fontSize: remOf(18),
  color: ownerState.missing ? theme.palette.text.secondary : theme.palette.text.primary,
}));
const TileLabel = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: remOf(12),
}));
const TileWeight = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: remOf(11),
  color: theme.palette.text.secondary,
}));
const CardHead = styled('div')({ display: 'flex', alignItems: 'center', gap: '8px' });
/**
 * The course title has two spaces between code and name, and pre-wrap keeps them on screen. With
 * normal white space the browser would draw them as one, while long titles could still wrap, as
 * they do here.
 */
const CardTitle = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  flex: 1,
  minWidth: 0,
  fontWeight: 700,
  whiteSpace: 'pre-wrap',
}));
const Tiles = styled('div')({ display: 'flex', gap: '4px', marginTop: '12px' });
const ScoreLine = styled('div')({ display: 'flex', alignItems: 'baseline', gap: '8px' });
const ScoreLabel = styled('p')(({ theme }) => ({ ...theme.typography.body2, margin: 0, flex: 1 }));
/**
 * Also needs pre-wrap, for the double spaces around the dot between the weighted score and the
 * points.
 */
const Score = styled('span')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  whiteSpace: 'pre-wrap',
}));
const ScoreFigure = styled('span')({ fontWeight: 700 });
const ScorePoints = styled('span')(({ theme }) => ({ ...theme.typography.body2, margin: 0 }));
const PartialNote = styled('p')(({ theme }) => ({
  ...theme.typography.body2,
  margin: 0,
  marginTop: '6px',
}));
const CardColumn = styled('div')({ display: 'flex', flexDirection: 'column', gap: '8px' });
const scoreDivider = { my: '10px' } as const;

/** The cumulative GPA as a ring, beside the GPA figures and the credits earned. */
export function GpaSummaryCard(props: { report: GradeReport }): ReactNode {
  // The cumulative GPA is used twice: the ring gets the raw value, 3.456 out of a maximum of 4,
  // while its label and the first figure show the rounded 3.46. The credits are a plain count and
  // go through String, so they get no decimals.
  const { report } = props;
  return (
    <SectionCard>
      <SummaryRow>
        <ProgressRing
          value={report.ipk}
          max={4}
          label={formatNumber(report.ipk, twoDecimals)}
          caption={translate('GPA')}
          size={96}
        />
        <Figures>
          <InfoTile
            label={translate('Cumulative GPA')}
            value={formatNumber(report.ipk, twoDecimals)}
          />
          <InfoTile
            label={translate('Last term GPA')}
            value={formatNumber(report.ips, twoDecimals)}
          />
          <InfoTile label={translate('Credits earned')} value={String(report.creditsEarned)} />
        </Figures>
      </SummaryRow>
    </SectionCard>
  );
}

function ComponentTile(props: { label: string; score: number | null; weight: number }): ReactNode {
  // Only null means missing; a score of 0 is a real result and is printed as 0. The score is
  // compared with null again where it is formatted, because TypeScript does not carry the
  // narrowing of a writable property over through this constant.
  const missing = props.score === null;
  return (
    <Tile data-testid="grade-component">
      <TileScore ownerState={{ missing }}>
        {props.score === null ? '-' : formatNumber(props.score, noDecimals)}
      </TileScore>
      <TileLabel>{props.label}</TileLabel>
      <TileWeight>{`${props.weight}%`}</TileWeight>
    </Tile>
  );
}

/** One class of the current term: its letter or grading state, its four scores and the total. */
export function ClassGradeCard(props: { grade: CurrentClassGrade }): ReactNode {
  const { grade } = props;
  const section = grade.classSection;
  // The weights belong to the class, so two cards may show different percentages. They are only
  // printed under the scores; the total comes ready-made in the grade.
  const weights = section.weights;
  // Decides three things at once. With a letter the card shows the badge, adds the points after
  // the weighted score and leaves out the partial note, even if the grade is not complete. Without
  // one it shows a chip, which reads "Awaiting publication" for the state "submitted" and "In
  // progress" for any other state, "published" included. A letter that came without points is
  // shown with 0.00.
  const lettered = hasLetter(grade.letter);
  return (
    <SectionCard>
      <CardHead>
        <CardTitle>{courseTitle(section.course)}</CardTitle>
        {lettered ? (
          <GradeBadge letter={grade.letter} size={36} />
        ) : section.gradeState === 'submitted' ? (
          <StatusChip status="submitted" label={translate('Awaiting publication')} />
        ) : (
          <StatusChip status="open" label={translate('In progress')} />
        )}
      </CardHead>
      <Tiles>
        <ComponentTile
          label={translate('Assignments')}
          score={grade.assign}
          weight={weights.assign}
        />
        <ComponentTile label={translate('Quizzes')} score={grade.quiz} weight={weights.quiz} />
        <ComponentTile label={translate('Midterm')} score={grade.mid} weight={weights.mid} />
        <ComponentTile label={translate('Final')} score={grade.final} weight={weights.final} />
      </Tiles>
      <Divider sx={scoreDivider} />
      <ScoreLine>
        <ScoreLabel>{translate('Weighted score')}</ScoreLabel>
        <Score data-testid="weighted-score">
          <ScoreFigure>
            {grade.weighted === null ? '-' : formatNumber(grade.weighted, twoDecimals)}
          </ScoreFigure>
          {lettered && (
            <ScorePoints>
              {`  ·  ${formatNumber(grade.points ?? 0, twoDecimals)} ${translate('points')}`}
            </ScorePoints>
          )}
        </Score>
      </ScoreLine>
      {!grade.complete && !lettered && (
        <PartialNote>
          {translate('Partial score: some components are not entered yet.')}
        </PartialNote>
      )}
    </SectionCard>
  );
}

function SemesterCard(props: { record: SemesterRecord }): ReactNode {
  // The panel starts folded, with the semester, term GPA and credits in its summary line. The
  // Accordion's own shadow and the line it draws through its ::before are switched off, because
  // the Card around it already supplies the frame. The position is part of each row's key, so a
  // course id that occurs twice in one semester still gives two distinct keys.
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
            <Typography variant="body2" color="textSecondary">
              {`${translate('Term GPA')} ${formatNumber(record.ips, twoDecimals)} · ${countText(record.credits, '{n} credit', '{n} credits')}`}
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
                <Typography variant="body2" color="textSecondary">
                  {`${countText(grade.course.credits, '{n} credit', '{n} credits')} · ${formatNumber(grade.score, noDecimals)}`}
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
  // An empty list gets a message in a card of its own, so the page does not end at a bare heading.
  // The keys of the class cards combine the section id with the position, which keeps them
  // distinct if an id is repeated.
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
        <CardColumn>
          {report.current.map((grade, index) => (
            <ClassGradeCard key={`${grade.classSection.id}-${index}`} grade={grade} />
          ))}
        </CardColumn>
      )}
    </>
  );
}

function HistoryPage(props: { report: GradeReport }): ReactNode {
  // The list is copied before it is reversed because reverse works in place: turning the report's
  // own array around would change data held outside this component and flip the order again at the
  // next render. Nothing is sorted by number, so newest first holds as long as the report lists
  // the oldest first: 1, 2, 3 is shown as 3, 2, 1.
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

// Watches the report below the tabs and the app bar, so its arrival redraws only the body.
function GradesBody(props: { tab: number }): ReactNode {
  // Both tabs are served by this one subscription; changing the tab changes only which page is
  // built from the same report.
  const grades = useDataSource(myGradesProvider);
  // Retry goes through invalidation, which makes the source load anew for this subscription. The
  // promise it returns is dropped with void, since the outcome arrives through the watched value.
  const invalidate = useInvalidate();
  return (
    <AsyncValueView
      value={grades}
      onRetry={() => void invalidate(myGradesProvider)}
      builder={(report) =>
        props.tab === 0 ? <ThisTermPage report={report} /> : <HistoryPage report={report} />
      }
    />
  );
}

/** What the screen reads first, started by its route at the push. */
export const gradesScreenData: ScreenData<object> = () => [myGradesProvider];

/** The running grades of this term and the results of every earlier semester. */
export function GradesScreen(): ReactNode {
  // Used for the transcript button alone, which pushes its page on top, so the grades stay
  // underneath for the way back.
  const router = useAppRouter();
  // Holds the position of the tab, 0 for this term and 1 for the history, in the order of the Tab
  // elements below; the body treats anything but 0 as the history, so a third tab would need a
  // branch there. Kept above the body, the choice outlives a failed load and its retry.
  const [tab, setTab] = useState(0);
  // One text for both the tooltip and the aria-label: the button holds just an icon, so without
  // the label it would have no name for a screen reader.
  const transcriptLabel = translate('Transcript');
  // The column takes the full height of the frame, and minHeight 0 allows it to shrink to it, so
  // the tabs keep their place and the scroll body gets the space that is left. The bar is rendered
  // as a div because AppBar would otherwise produce a header element.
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
        <ScrollBody name={translate('Grades')} sx={{ p: '14px' }}>
          <GradesBody tab={tab} />
        </ScrollBody>
      </Box>
    </PageScaffold>
  );
}
