/*
 * Shows one supervised thesis, found by id in the lecturer's list, and lets the lecturer change
 * its stage, set its defence date and approve logbook entries. The screen waits for the list,
 * searches it and hands the match to the detail, which keeps no copy, so what is on show follows
 * the list. Stage and date share one update call: each flow fills its own argument and passes null
 * for the other. The three actions also share one busy state, so their buttons are disabled
 * together.
 */
import EventOutlined from '@mui/icons-material/EventOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatApiDate } from '../../app/formats';
import { statusLabel, translate } from '../../app/translate';
import { approveThesisLog, updateSupervisedThesis } from '../../data/actions/lecturer';
import { hasDefenceDate, type Thesis } from '../../data/models/theses';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { supervisedThesesProvider } from '../../data/sources/lecturer-data-sources';
import { InitialsAvatar } from '../kit/brand/initials-avatar';
import { InfoTile } from '../kit/cards/info-tile';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { thesisStages, ThesisStageStepper } from '../kit/cards/thesis-stage-stepper';
import { ProgressBar } from '../kit/charts/progress-bar';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { runActionWithFeedback } from '../kit/feedback/action-feedback';
import { AsyncValueView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { pickDateText } from '../kit/forms/pick-date';
import { showPickOneSheet } from '../kit/forms/pick-one-sheet';
import { TonalButton } from '../kit/forms/tonal-buttons';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import type { ScreenData } from '../navigation/router/screen-data';
import { defencePickerRange } from './defence-picker-range';

function ThesisDetail(props: { thesis: Thesis }): ReactNode {
  const { thesis } = props;
  const store = useStore();
  const context = useViewContext();
  // run takes a single request with its success text; runFlow wraps a flow that first asks the
  // user something and may end without sending a request.
  const { busy, run, runFlow } = useBusyAction();

  // Asks first and sends second, so a sheet closed without a choice leaves the thesis as it was.
  const changeStage = () =>
    runFlow(async () => {
      // The rows pair the stage value with its translated label. The value comes back, so choosing
      // "Writing" yields 'writing' whatever the language; thesis.stage marks the current row.
      const picked = await showPickOneSheet(
        context,
        translate('Move to stage'),
        thesisStages.map((stage) => [stage, statusLabel(stage)] as const),
        thesis.stage,
      );
      // Undefined means nothing was chosen. The sheet can stay open for any length of time, so the
      // page may be gone by now; without the mounted check the update would still be sent from a
      // page the user has left.
      if (picked === undefined || !context.isMounted()) return;
      // The null keeps the defence date out of the request. A pick equal to the current stage is
      // not filtered out and is sent as well.
      await runActionWithFeedback(
        context,
        () => updateSupervisedThesis(store, thesis.id, picked, null),
        translate('Stage updated'),
      );
    });

  const setDefence = () =>
    runFlow(async () => {
      // Worked out on each press, so a page left open overnight still offers the right days. On 11
      // March 2026 the picker runs from that day to 11 March 2027 and opens on 25 March; a date
      // already set does not change where it opens.
      const range = defencePickerRange(new Date());
      const picked = await pickDateText(context, { ...range, label: translate('Defence date') });
      if (picked === undefined || !context.isMounted()) return;
      // The picker hands back the day written year-month-day, as the server expects it.
      await runActionWithFeedback(
        context,
        () => updateSupervisedThesis(store, thesis.id, null, picked),
        translate('Defence scheduled'),
      );
    });

  // No question comes first, so this needs no mounted check. An entry is addressed by thesis id
  // and log id together, and void drops the promise because the click handler has nothing to do
  // afterwards.
  const approveLog = (logId: number) =>
    void run(() => approveThesisLog(store, thesis.id, logId), translate('Entry approved'));

  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SectionCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <InitialsAvatar name={thesis.student} size={40} />
            <Typography sx={{ fontWeight: 800 }}>{thesis.student}</Typography>
          </Box>
          <Typography sx={{ fontWeight: 600 }}>{thesis.title}</Typography>
          <ThesisStageStepper stage={thesis.stage} />
          <ProgressBar
            value={thesis.progress}
            max={100}
            label={translate('Progress {n}%', { n: thesis.progress })}
          />
          {hasDefenceDate(thesis) && (
            <InfoTile
              icon={EventOutlined}
              label={translate('Defence date')}
              value={formatApiDate(thesis.defenseDate)}
            />
          )}
        </Box>
      </SectionCard>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          variant="outlined"
          startIcon={<SwapHoriz />}
          disabled={busy}
          onClick={() => void changeStage()}
          sx={{ flex: 1 }}
        >
          {translate('Change stage')}
        </Button>
        <TonalButton
          label={translate('Set defence')}
          icon={EventOutlined}
          disabled={busy}
          onClick={() => void setDefence()}
          sx={{ flex: 1 }}
        />
      </Box>
      {buildSectionHeader(translate('Guidance logbook'))}
      {thesis.logs.length === 0 ? (
        <SectionCard>
          <Typography color="textSecondary">{translate('No entries yet.')}</Typography>
        </SectionCard>
      ) : (
        thesis.logs.map((log) => (
          <Card key={log.id} elevation={1} data-testid="thesis-log">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '12px' }}>
              {log.approved ? (
                <VerifiedOutlined sx={{ color: ink(kitColors.green700) }} />
              ) : (
                <HourglassTopOutlined sx={{ color: ink(kitColors.orange800) }} />
              )}
              <Typography sx={{ flex: 1, minWidth: 0 }}>{log.note}</Typography>
              {!log.approved && (
                <TonalButton
                  label={translate('Approve')}
                  size="small"
                  disabled={busy}
                  onClick={() => approveLog(log.id)}
                />
              )}
            </Box>
          </Card>
        ))
      )}
    </Box>
  );
}

/**
 * The thesis id plays no part here: the screen loads the whole list and searches it. The provider
 * named must stay the one the component reads.
 */
export const thesisSupervisionScreenData: ScreenData<{ thesisId: number }> = () => [
  supervisedThesesProvider,
];

/** One supervised thesis: its stage and progress, the defence date and the logbook. */
export function ThesisSupervisionScreen(props: { thesisId: number }): ReactNode {
  const theses = useDataSource(supervisedThesesProvider);
  const invalidate = useInvalidate();
  return (
    <PageScaffold title={translate('Thesis')}>
      <AsyncValueView
        value={theses}
        onRetry={() => void invalidate(supervisedThesesProvider)}
        builder={(list) => {
          // The search runs again whenever the builder gets a new list, so a thesis that has left
          // the list turns into the message below. The comparison is strict, so the route must
          // supply the id as a number.
          const thesis = list.find((candidate) => candidate.id === props.thesisId);
          // Reached only with a loaded list, so it means an unknown id, such as 99 in a list of 1
          // and 2, and not a failed request.
          if (thesis === undefined) {
            return (
              <Box sx={{ p: '24px', minHeight: 240, display: 'grid', placeItems: 'center' }}>
                <Typography color="textSecondary">{translate('Thesis not found')}</Typography>
              </Box>
            );
          }
          return <ThesisDetail thesis={thesis} />;
        }}
      />
    </PageScaffold>
  );
}
