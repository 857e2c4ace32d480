/*
 * Draws the student's thesis page from one data source and runs the two forms that change it. A
 * loaded value without a thesis leads to the proposal view, one with a thesis to the stage,
 * supervisors and logbook. Both views are stateless and get their data, the busy flag and a
 * callback from the screen component. Each callback opens a form dialog whose submit handler calls
 * a data action, then confirms with a snack. The screen never patches its data after a submit: new
 * content appears when the source is loaded again, and it asks for that itself only on Retry.
 */
import Add from '@mui/icons-material/Add';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatApiDate, formatDateTime, parseDate } from '../../app/formats';
import { translate } from '../../app/translate';
import { addThesisLog, proposeThesis } from '../../data/actions/student';
import type { Thesis, ThesisLog } from '../../data/models/theses';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { myThesisProvider } from '../../data/sources/student-data-sources';
import { InfoTile } from '../kit/cards/info-tile';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { ThesisStageStepper } from '../kit/cards/thesis-stage-stepper';
import { ProgressBar } from '../kit/charts/progress-bar';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { AsyncValueView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { showSnack } from '../kit/feedback/snack';
import { showFormDialog } from '../kit/forms/form-dialog';
import { FieldKind, readFormText } from '../kit/forms/form-fields';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import type { ScreenData } from '../navigation/router/screen-data';

/**
 * The eligible flag switches both the heading and the button, so a student who can't propose yet
 * sees no dead control. The sentence about supervisors stays in both cases. border-box counts the
 * 24px padding inside the minimum height of 100%; without it the centred content would be 48px
 * taller than its frame and scroll for no reason.
 */
function NoThesisView(props: {
  eligible: boolean;
  busy: boolean;
  onPropose: () => void;
}): ReactNode {
  return (
    <Box
      sx={{
        p: '24px',
        minHeight: '100%',
        boxSizing: 'border-box',
        justifyContent: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'center',
      }}
    >
      <EditNoteOutlined color="primary" sx={{ fontSize: 64 }} />
      <Typography variant="h6" component="p">
        {props.eligible
          ? translate('You can propose your thesis now.')
          : translate('The thesis opens in semester 7.')}
      </Typography>
      <Typography variant="body2">
        {translate('Two supervisors from your program are assigned when you propose a title.')}
      </Typography>
      {props.eligible && (
        <Button
          variant="contained"
          startIcon={<Add />}
          disabled={props.busy}
          onClick={props.onPropose}
        >
          {translate('Propose a title')}
        </Button>
      )}
    </Box>
  );
}

/**
 * The note may hold line breaks, as it is typed into a multiline field, and pre-line keeps them.
 * overflowWrap breaks a long unbroken word, such as a pasted address, before it widens the card.
 * The ListItem is rendered as a div because its default li would stand here without a list around
 * it.
 */
function LogCard(props: { log: ThesisLog }): ReactNode {
  const { log } = props;
  // The same flag picks this text and the icon with its colour, so they can't disagree. An
  // unapproved entry reads as its date followed by "· Waiting for approval".
  const state = log.approved ? translate('Approved') : translate('Waiting for approval');
  return (
    <Card data-testid="thesis-log">
      <ListItem component="div">
        <ListItemIcon sx={{ minWidth: 40 }}>
          {log.approved ? (
            <Verified data-testid="log-approved" sx={{ color: ink(kitColors.green700) }} />
          ) : (
            <HourglassEmpty data-testid="log-waiting" sx={{ color: ink(kitColors.orange800) }} />
          )}
        </ListItemIcon>
        <ListItemText
          primary={log.note}
          secondary={`${formatDateTime(parseDate(log.createdAt))} · ${state}`}
          slotProps={{ primary: { sx: { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } } }}
        />
      </ListItem>
    </Card>
  );
}

/**
 * Supervisors are numbered by their position in the list, so index 0 becomes "Supervisor 1" and an
 * empty list draws no tile. A null defence date leaves its tile out. The "Add entry" button
 * belongs to the section header, outside the check for an empty logbook, so it is there for the
 * first entry as well.
 */
function ThesisView(props: { thesis: Thesis; busy: boolean; onAddEntry: () => void }): ReactNode {
  const { thesis } = props;
  // The React keys join the index with the name or the log id. Two supervisors of the same name
  // would otherwise share a key, which React warns about and which can mix up rows. Logs are drawn
  // in the order received, with no sorting here.
  return (
    <Box sx={{ p: '14px' }}>
      <SectionCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{thesis.title}</Typography>
          <ThesisStageStepper stage={thesis.stage} />
          <ProgressBar
            value={thesis.progress}
            max={100}
            label={translate('Progress {n}%', { n: thesis.progress })}
          />
          <Box>
            {thesis.supervisors.map((name, index) => (
              <InfoTile
                key={`${index}-${name}`}
                label={`${translate('Supervisor')} ${index + 1}`}
                value={name}
                icon={PersonOutlined}
              />
            ))}
            {thesis.defenseDate !== null && (
              <InfoTile
                label={translate('Defence date')}
                value={formatApiDate(thesis.defenseDate)}
                icon={EventOutlined}
              />
            )}
          </Box>
        </Box>
      </SectionCard>
      {buildSectionHeader(
        translate('Guidance logbook'),
        <Button size="small" startIcon={<Add />} disabled={props.busy} onClick={props.onAddEntry}>
          {translate('Add entry')}
        </Button>,
      )}
      {thesis.logs.length === 0 ? (
        <SectionCard>
          <Typography>{translate('No entries yet.')}</Typography>
        </SectionCard>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {thesis.logs.map((log, index) => (
            <LogCard key={`${log.id}-${index}`} log={log} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** What the screen reads first, started by its route at the push. */
export const thesisScreenData: ScreenData<object> = () => [myThesisProvider];

/** The student's thesis: the proposal before it exists, then its stage, supervisors and logbook. */
export function ThesisScreen(): ReactNode {
  const myThesis = useDataSource(myThesisProvider);
  // The data actions are plain functions that can't call hooks, so the store is fetched here and
  // handed to them on submit.
  const store = useStore();
  const invalidate = useInvalidate();
  const context = useViewContext();
  // Both flows share this pair. runFlow wraps each of them, and busy disables the button on
  // whichever view is showing.
  const { busy, runFlow } = useBusyAction();

  // The flow covers the whole dialog, from opening to confirmation, not just the request. The
  // dialog calls the submit handler with the filled form, and its promise gives undefined when
  // nothing was submitted.
  const propose = () =>
    runFlow(async () => {
      const result = await showFormDialog(
        context,
        translate('Propose a thesis'),
        [
          {
            key: 'title',
            label: translate('Thesis title'),
            kind: FieldKind.multiline,
            required: true,
          },
        ],
        {
          submitLabel: translate('Propose'),
          // The key read here must match the key of the field declared above. A rename in one
          // place alone would still compile, as both are plain strings.
          onSubmit: (form) => proposeThesis(store, readFormText(form, 'title')),
        },
      );
      // Two conditions guard the snack. The result is undefined after Cancel, when there is
      // nothing to confirm. The screen may also have been left while the dialog was awaited, and
      // then its context must not be used.
      if (result !== undefined && context.isMounted()) {
        showSnack(context, translate('Thesis proposed'));
      }
    });

  // Works like propose, with another field and action. It can only be reached from the view of an
  // existing thesis, so there is always a thesis for the entry to belong to.
  const addEntry = () =>
    runFlow(async () => {
      const result = await showFormDialog(
        context,
        translate('New logbook entry'),
        [
          {
            key: 'note',
            label: translate('What did you discuss or finish?'),
            kind: FieldKind.multiline,
            required: true,
          },
        ],
        {
          submitLabel: translate('Add'),
          // As with the title, 'note' has to be the same string as the field's key above.
          onSubmit: (form) => addThesisLog(store, readFormText(form, 'note')),
        },
      );
      // The snack confirms the sending only. The entry itself shows up once the thesis has been
      // loaded again, at first with the waiting icon if it comes back unapproved.
      if (result !== undefined && context.isMounted()) {
        showSnack(context, translate('Entry added. Your supervisor will review it.'));
      }
    });

  // The builder gets the loaded value, so neither view has to deal with a missing one. Since
  // thesis null is a normal answer and not an error, it is told apart here. The void operators
  // mark promises that are dropped on purpose, because the callbacks return nothing.
  return (
    <PageScaffold title={translate('Thesis')}>
      <AsyncValueView
        value={myThesis}
        onRetry={() => void invalidate(myThesisProvider)}
        builder={(loaded) =>
          loaded.thesis === null ? (
            <NoThesisView eligible={loaded.eligible} busy={busy} onPropose={() => void propose()} />
          ) : (
            <ThesisView thesis={loaded.thesis} busy={busy} onAddEntry={() => void addEntry()} />
          )
        }
      />
    </PageScaffold>
  );
}
