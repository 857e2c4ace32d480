/*
 * Shows one class's grades together with the decision open on them, and carries that decision out.
 * Two sources feed the page: the class's score distribution, and the publication list, in which
 * the class's own row is looked up. The row found there, or else the one passed in, sets the
 * heading, the state and whether the two decision buttons appear. Both buttons run through one
 * routine with a fixed order: ask, send, then leave the page. The distribution loads and fails
 * inside its own card, so an error there leaves the rest of the page standing.
 */
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Publish from '@mui/icons-material/Publish';
import Undo from '@mui/icons-material/Undo';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { publishGrades, returnGrades } from '../../../data/actions/office-academic';
import type { GradeReviewRow } from '../../../data/models/grades';
import { stringifyItem } from '../../../data/models/json';
import type { AsyncValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { type GradeDistribution } from '../../../data/services/academic-admin-service';
import {
  gradeDistributionProvider,
  gradePublicationProvider,
} from '../../../data/sources/admin-data-sources';
import { InfoTile } from '../../kit/cards/info-tile';
import { SectionCard } from '../../kit/cards/section-card';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { BarChart } from '../../kit/charts/bar-chart';
import { runActionWithFeedback } from '../../kit/feedback/action-feedback';
import { CentredProgress } from '../../kit/feedback/centred-progress';
import { showConfirmDialog } from '../../kit/feedback/confirm-dialog';
import { NoticeBanner } from '../../kit/feedback/notice-banner';
import { ErrorView, NotFoundView } from '../../kit/feedback/state-views';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { usePopPage } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import { distributionBars } from './grade-distribution';
import { gradeStateLabel } from './grade-state';

/** The freshest row of the all-states list for the class, else the row handed along. */
export function shownReviewRow(
  all: AsyncValue<readonly GradeReviewRow[]>,
  classId: number,
  passed: GradeReviewRow | null,
): GradeReviewRow | null {
  // While the list has no value yet, the optional call gives undefined and the passed row stands
  // in, so the page can draw at once. When a passed row says 'submitted' but the loaded list says
  // the class is published, the list wins and the buttons go. Null comes back when neither has the
  // class.
  const listed = all.value?.find((row) => row.classSection.id === classId);
  return listed ?? passed;
}

/**
 * Picks one of four views, in this order: error, progress bar, the text for no scores, chart.
 */
function DistributionCard(props: {
  distribution: AsyncValue<GradeDistribution>;
  onRetry: () => void;
}): ReactNode {
  const { distribution } = props;
  // Tested before the value, so a failed load shows the error with its retry even if a value is
  // present as well.
  if (distribution.hasError) {
    return <ErrorView error={distribution.error} onRetry={props.onRetry} />;
  }
  // The second test also narrows the type: below it, the value can be used without a check for
  // undefined.
  if (!distribution.hasValue || distribution.value === undefined) {
    return <LinearProgress aria-label={translate('Grade distribution')} />;
  }
  // An object without keys means no scores, and the text then replaces a chart that would have no
  // bars.
  const counts = distribution.value;
  return (
    <SectionCard>
      {Object.keys(counts).length === 0 ? (
        <Typography>{translate('No scores entered yet.')}</Typography>
      ) : (
        <BarChart items={distributionBars(counts)} height={140} formatter={stringifyItem} />
      )}
    </SectionCard>
  );
}

/**
 * Names the same two sources, with the same arguments, that the screen reads below; change both
 * places together.
 */
export const gradeReviewScreenData: ScreenData<{ classId: number }> = (props) => [
  gradeDistributionProvider(props.classId),
  gradePublicationProvider(''),
];

/** One class's grades for the registrar: state, completeness, distribution, publish or return. */
export function GradeReviewScreen(props: {
  classId: number;
  row: GradeReviewRow | null;
}): ReactNode {
  const { classId } = props;
  const store = useStore();
  const context = useViewContext();
  const invalidate = useInvalidate();
  const popPage = usePopPage();
  // Memoised so that re-renders hand useDataSource the same source object, while a new class id
  // produces a new one.
  const distributionSource = useMemo(() => gradeDistributionProvider(classId), [classId]);
  const distribution = useDataSource(distributionSource);
  const all = useDataSource(gradePublicationProvider(''));
  const row = shownReviewRow(all, classId, props.row);

  // The shared path of both decisions. The request comes in as a function, so nothing is sent
  // until the user has confirmed.
  const decide = async (
    question: string,
    confirmLabel: string,
    decision: () => Promise<unknown>,
    successText: string,
  ) => {
    const confirmed = await showConfirmDialog(context, question, { confirmLabel });
    // The dialog may stay open for a long time. A refusal, or a page that has gone in the
    // meantime, ends here before any request is made.
    if (!confirmed || !context.isMounted()) return;
    await runActionWithFeedback(context, decision, successText);
    // Asked again because waiting for the action gives the user a second chance to leave; popPage
    // must not run for a page already gone.
    if (context.isMounted()) popPage();
  };

  // The promise is dropped with void because a click handler has no use for it. The class id is
  // the one from the render in which the button was clicked.
  const publish = () =>
    void decide(
      translate('Publish the grades? Students see their letters and the GPA changes.'),
      translate('Publish'),
      () => publishGrades(store, classId),
      translate('Grades published'),
    );
  // Differs from publishing in its texts and its request; confirmation, mounted checks and leaving
  // the page are the same.
  const returnToLecturer = () =>
    void decide(
      translate('Return the grades to the lecturer for revision?'),
      translate('Return'),
      () => returnGrades(store, classId),
      translate('Returned to the lecturer'),
    );

  // Reached when neither the list nor the caller supplied the class. This return has to stay below
  // the hooks, which React needs in the same order on every render.
  if (row === null) {
    // Progress is the default, and it also stays while a list that already has a value is loading
    // again: the class may yet turn up, so "not found" waits for a settled list.
    let body: ReactNode = <CentredProgress fill />;
    if (all.hasError) {
      body = (
        <ErrorView error={all.error} onRetry={() => void invalidate(gradePublicationProvider)} />
      );
    } else if (all.hasValue && !all.isLoading) {
      // A typed or outdated address: no class of the list has that id.
      body = <NotFoundView />;
    }
    return <PageScaffold title={translate('Grade review')}>{body}</PageScaffold>;
  }
  const section = row.classSection;
  // Shown in the order assignment, quiz, mid, final: weights of 20, 10, 30 and 40 read
  // "20/10/30/40".
  const weights = section.weights;
  // Selects the foot of the page as well as the label. 'submitted' gives the two buttons and
  // 'open' the waiting notice; every other value falls through to the published notice, so a
  // further state would need its own branch.
  const state = section.gradeState;
  return (
    <PageScaffold title={translate('Grade review')}>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography
          component="h2"
          sx={{ fontSize: 22, fontWeight: 900, whiteSpace: 'pre-wrap', lineHeight: 1.3 }}
        >
          {`${section.course.code}  ${section.course.name}`}
        </Typography>
        <Typography variant="body2" color="textSecondary">
          {`${section.lecturerName} · ${translate('Class')} ${section.section}`}
        </Typography>
        <SectionCard>
          <InfoTile label={translate('State')} value={gradeStateLabel(state)} />
          <InfoTile
            label={translate('Students with all four scores')}
            value={`${row.complete} / ${row.students}`}
          />
          <InfoTile
            label={translate('Weights')}
            value={`${weights.assign}/${weights.quiz}/${weights.mid}/${weights.final}`}
          />
        </SectionCard>
        {buildSectionHeader(translate('Grade distribution'))}
        <DistributionCard
          distribution={distribution}
          onRetry={() => void invalidate(gradeDistributionProvider)}
        />
        <Box sx={{ mt: '12px' }}>
          {state === 'submitted' ? (
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Button
                variant="outlined"
                startIcon={<Undo />}
                sx={{ flex: 1 }}
                onClick={returnToLecturer}
              >
                {translate('Return')}
              </Button>
              <Button
                variant="contained"
                startIcon={<Publish />}
                sx={{ flex: 1 }}
                onClick={publish}
              >
                {translate('Publish')}
              </Button>
            </Box>
          ) : state === 'open' ? (
            <NoticeBanner
              message={translate('The lecturer has not submitted these grades yet.')}
              icon={HourglassEmpty}
            />
          ) : (
            <NoticeBanner message={translate('Published. The grades are final.')} icon={Verified} />
          )}
        </Box>
      </Box>
    </PageScaffold>
  );
}
