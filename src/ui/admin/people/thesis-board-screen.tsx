/*
 * Shows every known stage with its theses below a row of counts, and lets a tap on a card move
 * that thesis to another stage. Counts and sections are both worked out from the same loaded array
 * with the same stage filter, so they agree with each other. A move asks for the target stage,
 * then runs the change with feedback; the screen never edits its own array, so a card changes
 * place when the board is loaded again. The order of thesisStages sets the order of the counts,
 * the sections and the choices, and a thesis whose stage is not in it appears in none of the
 * sections.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatDate, parseDate } from '../../../app/formats';
import { statusLabel, translate } from '../../../app/translate';
import { moveThesisStage } from '../../../data/actions/office-people';
import type { Thesis } from '../../../data/models/theses';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { thesisBoardProvider } from '../../../data/sources/admin-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { SectionCard } from '../../kit/cards/section-card';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { TagPill } from '../../kit/cards/tag-pill';
import { thesisStages } from '../../kit/cards/thesis-stage-stepper';
import { ProgressBar } from '../../kit/charts/progress-bar';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { statusColor } from '../../kit/colour/status-color';
import { runActionWithFeedback } from '../../kit/feedback/action-feedback';
import { AsyncValueView } from '../../kit/feedback/async-views';
import { showPickOneSheet } from '../../kit/forms/pick-one-sheet';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { PullToRefresh } from '../../kit/frames/pull-to-refresh';
import { useViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/** The theses of one stage, in the list's order. */
export function thesesInStage(theses: readonly Thesis[], stage: string): Thesis[] {
  // Matches the stage code exactly and returns a new array, empty when nothing matches. With
  // stages research, defense, research, asking for 'research' gives the first and third thesis in
  // that order.
  return theses.filter((thesis) => thesis.stage === stage);
}

/**
 * Goes through thesisStages and not through the stages found in the data, so a stage without
 * theses still gets a tile with 0. The width each tile starts from is in rem, so it grows with the
 * root text size, and that is what makes the tiles wrap.
 */
function StageSummary(props: { theses: readonly Thesis[] }): ReactNode {
  return (
    <SectionCard>
      {/* Five in a row; with large text they go onto further rows with their labels whole. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', rowGap: '8px' }}>
        {thesisStages.map((stage) => (
          <Box
            key={stage}
            data-testid={`stage-count-${stage}`}
            sx={{ flex: '1 1 3.5rem', minWidth: 0, textAlign: 'center' }}
          >
            <Typography sx={{ fontSize: 20, fontWeight: 900, color: ink(statusColor(stage)) }}>
              {thesesInStage(props.theses, stage).length}
            </Typography>
            <Typography sx={{ fontSize: 11, overflowWrap: 'anywhere' }}>
              {statusLabel(stage)}
            </Typography>
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}

/**
 * The action area is rendered as a div because the card holds block content such as paragraphs and
 * a progress bar, which is not valid inside a button element. The tag compares pendingLogs with 0
 * instead of using the number itself, since React would print a bare 0. Supervisors and the
 * defence line are left out when empty, so the card's height varies.
 */
function ThesisCard(props: { thesis: Thesis; onTap: () => void }): ReactNode {
  const { thesis } = props;
  // Only null skips the parse. An empty string is still parsed, but the result is not used then,
  // because the line that prints the date also requires a non-empty value.
  const defenceDate = thesis.defenseDate === null ? null : parseDate(thesis.defenseDate);
  return (
    <Card elevation={1} data-testid="thesis-card" sx={{ borderRadius: '14px' }}>
      <CardActionArea component="div" onClick={props.onTap}>
        <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <InitialsAvatar name={thesis.student} size={34} />
            <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>{thesis.student}</Typography>
            {thesis.pendingLogs > 0 && (
              <TagPill
                text={translate('{n} to review', { n: thesis.pendingLogs })}
                color={kitColors.orange800}
              />
            )}
          </Box>
          <Typography
            variant="body2"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {thesis.title}
          </Typography>
          <ProgressBar value={thesis.progress} max={100} label={`${thesis.progress}%`} />
          {thesis.supervisors.length > 0 && (
            <Typography sx={{ fontSize: 11 }} color="textSecondary">
              {thesis.supervisors.join(' · ')}
            </Typography>
          )}
          {thesis.defenseDate !== null && thesis.defenseDate !== '' && (
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: ink(kitColors.blue700) }}>
              {`${translate('Defence')} ${formatDate(defenceDate)}`}
            </Typography>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}

export const thesisBoardScreenData: ScreenData<object> = () => [thesisBoardProvider];

/** Every thesis by stage with a count per stage; tapping one moves it to another stage. */
export function ThesisBoardScreen(): ReactNode {
  // Hooks can be called only while rendering, so the store is fetched here and handed to the
  // action later, when a tap runs it.
  const store = useStore();
  const context = useViewContext();
  const invalidate = useInvalidate();
  const theses = useDataSource(thesisBoardProvider);
  // Returns what invalidate gives so that pull-to-refresh can wait for it; the retry button
  // discards it with void.
  const reload = () => invalidate(thesisBoardProvider);

  // Runs in a fixed order: ask for a stage, stop if there is nothing to do, then send. The thesis
  // comes from the card that was tapped, so its stage is the one shown at that moment, even if the
  // board reloads while the sheet is open.
  const move = async (thesis: Thesis) => {
    // The choices are pairs of stage code and label. The code is what comes back and is sent,
    // while the label is just shown, so translating a label does not affect the request. The last
    // argument marks the current stage in the sheet.
    const chosen = await showPickOneSheet(
      context,
      translate('Move "{title}" to', { title: thesis.student }),
      thesisStages.map((stage) => [stage, statusLabel(stage)] as const),
      thesis.stage,
    );
    // Undefined means the sheet gave no choice, and choosing the current stage would change
    // nothing, so neither sends a request: a thesis in defense moved to "Defence" ends here. The
    // mounted check is needed because the user may leave the screen while the sheet is awaited,
    // and the feedback below needs a live context.
    if (chosen === undefined || chosen === thesis.stage || !context.isMounted()) return;
    // The move is passed as a function, so it starts when the feedback helper calls it and not
    // while the arguments are being built. The success text uses the label, so the code 'writing'
    // gives "Moved to Writing".
    await runActionWithFeedback(
      context,
      () => moveThesisStage(store, thesis.id, chosen),
      translate('Moved to {stage}', { stage: statusLabel(chosen) }),
    );
  };

  return (
    <PageScaffold title={translate('Thesis board')}>
      <AsyncValueView
        value={theses}
        onRetry={() => void reload()}
        builder={(items) => (
          <PullToRefresh onRefresh={reload}>
            <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <StageSummary theses={items} />
              {thesisStages.map((stage) => {
                // Worked out once per stage, then used for the number in the heading, the choice
                // of the empty text and the cards, so these three cannot disagree.
                const inStage = thesesInStage(items, stage);
                // The section is drawn even without theses, giving a heading such as "Proposal
                // (0)" with "Empty" under it, so the layout keeps the same stages whatever the
                // data holds.
                return (
                  <Box key={stage} data-testid={`stage-${stage}`}>
                    {buildSectionHeader(`${statusLabel(stage)} (${inStage.length})`)}
                    {inStage.length === 0 ? (
                      <Typography variant="body2" color="textSecondary">
                        {translate('Empty')}
                      </Typography>
                    ) : (
                      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                        {inStage.map((thesis) => (
                          <ThesisCard
                            key={thesis.id}
                            thesis={thesis}
                            onTap={() => void move(thesis)}
                          />
                        ))}
                      </Box>
                    )}
                  </Box>
                );
              })}
            </Box>
          </PullToRefresh>
        )}
      />
    </PageScaffold>
  );
}
