/*
 * Shows one advisee and lets the lecturer approve or reject a pending KRS. The screen reads the
 * shared advisee list, picks the row by id and hands it to the detail component, so a single
 * advisee has no load of its own. The detail takes credits, status and the right to decide from
 * the advisee rules. Both decisions share one busy state and leave the page only after success,
 * while the view is still mounted.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatNumber } from '../../app/formats';
import { statusLabel, translate } from '../../app/translate';
import { approveAdviseeKrs, rejectAdviseeKrs } from '../../data/actions/lecturer';
import type { Advisee } from '../../data/models/people';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { adviseesProvider } from '../../data/sources/lecturer-data-sources';
import { InitialsAvatar } from '../kit/brand/initials-avatar';
import { ClassCard } from '../kit/cards/class-card';
import { InfoTile } from '../kit/cards/info-tile';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { ProgressBar } from '../kit/charts/progress-bar';
import { ProgressRing } from '../kit/charts/progress-ring';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { AsyncValueView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { showSnack } from '../kit/feedback/snack';
import { showFormDialog } from '../kit/forms/form-dialog';
import { readFormText } from '../kit/forms/form-fields';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { usePopPage } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';
import { isPendingAdvisee, krsCreditsOf, krsStatusOf } from './advisee-rules';

/**
 * Holds the hooks and handlers of the decision. It mounts only once the list is loaded and the id
 * was found, so these hooks never sit behind the screen's "not found" branch.
 */
function AdviseeDetail(props: { advisee: Advisee }): ReactNode {
  const { advisee } = props;
  const store = useStore();
  const context = useViewContext();
  const { busy, run, runFlow } = useBusyAction();
  const popPage = usePopPage();
  // Zero while there is no KRS, so the bar then starts empty. The note below compares strictly: 24
  // of 24 credits is within the limit, 25 is over it. Going over changes the note only; the
  // buttons depend on isPendingAdvisee alone.
  const credits = krsCreditsOf(advisee);
  // The cast covers a null for an advisee without a KRS. It holds because approve and reject are
  // reached only through the two buttons, and isPendingAdvisee renders those only when krsId is
  // not null. Calling either handler from elsewhere needs the same check first.
  const krsId = advisee.krsId as number;

  // Asked after the request has ended: the lecturer may have left the page while it ran, and a pop
  // would then no longer concern this page.
  const closeAfter = (succeeded: boolean) => {
    if (succeeded && context.isMounted()) popPage();
  };

  // The text is the success message; a refused request leaves the page open, so the lecturer can
  // read the error and still see the KRS.
  const approve = async () => {
    closeAfter(await run(() => approveAdviseeKrs(store, krsId), translate('KRS approved')));
  };

  // Uses runFlow because the action spans a dialog as well as a request, and the success message
  // is shown here by hand.
  const reject = () =>
    runFlow(async () => {
      // The request is sent from the dialog's onSubmit, so a defined result means the rejection
      // has already gone out and only the message and the pop remain.
      const result = await showFormDialog(
        context,
        translate('Reject KRS'),
        [{ key: 'reason', label: translate('Reason'), kind: 'multiline', required: true }],
        {
          submitLabel: translate('Reject'),
          onSubmit: (form) => rejectAdviseeKrs(store, krsId, readFormText(form, 'reason')),
        },
      );
      // Undefined means the dialog ended without a rejection: no message, and the page stays. The
      // mounted check comes first because both following steps act on this view.
      if (result === undefined || !context.isMounted()) return;
      showSnack(context, translate('KRS rejected'));
      closeAfter(true);
    });

  // The ring draws the GPA on a scale of 4 and labels it with two decimals, so 3.456 reads 3.46.
  // The class list is left out when krsItems is empty, and the buttons follow it, below what they
  // decide on.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SectionCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <InitialsAvatar name={advisee.name} size={52} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{advisee.name}</Typography>
            <Typography variant="body2" color="textSecondary">
              {`${advisee.nim} · ${advisee.programName}`}
            </Typography>
            <Typography variant="body2" color="textSecondary">
              {`${translate('Semester')} ${advisee.semester}`}
            </Typography>
          </Box>
          <ProgressRing
            value={advisee.ipk}
            max={4}
            label={formatNumber(advisee.ipk, { decimals: 2 })}
            caption={translate('GPA')}
            size={76}
          />
        </Box>
      </SectionCard>
      <SectionCard>
        <InfoTile
          label={translate('Term GPA')}
          value={formatNumber(advisee.ips, { decimals: 2 })}
        />
        <InfoTile label={translate('Credits earned')} value={String(advisee.creditsEarned)} />
        <InfoTile label={translate('Credit limit')} value={String(advisee.creditLimit)} />
        <InfoTile label={translate('KRS status')} value={statusLabel(krsStatusOf(advisee))} />
      </SectionCard>
      {buildSectionHeader(translate('KRS this term'))}
      <SectionCard>
        <ProgressBar
          value={credits}
          max={advisee.creditLimit}
          label={translate('{a} of {b} credits', { a: credits, b: advisee.creditLimit })}
        />
        <Typography variant="body2" color="textSecondary" sx={{ mt: '10px' }}>
          {credits > advisee.creditLimit
            ? translate('Over the credit limit: reject it or ask the student to drop a class.')
            : translate(
                'Within the credit limit. Prerequisites, clashes and seats were checked when the classes were added.',
              )}
        </Typography>
      </SectionCard>
      {/* What the decision is about: each class with its day and time. */}
      {advisee.krsItems.length > 0 && (
        <Box
          component="ul"
          aria-label={translate('KRS this term')}
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          {advisee.krsItems.map((section) => (
            <Box component="li" key={section.id} data-testid="advisee-krs-class">
              <ClassCard section={section} showDay />
            </Box>
          ))}
        </Box>
      )}
      {isPendingAdvisee(advisee) && (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button
            variant="outlined"
            startIcon={<Close />}
            disabled={busy}
            onClick={() => void reject()}
            sx={{
              flex: 1,
              color: ink(kitColors.red700),
              borderColor: kitColors.red700,
              '&:hover': { borderColor: kitColors.red700 },
            }}
          >
            {translate('Reject')}
          </Button>
          <Button
            variant="contained"
            disableElevation
            startIcon={<Check />}
            disabled={busy}
            onClick={() => void approve()}
            sx={{ flex: 1 }}
          >
            {translate('Approve')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Ignores the adviseeId because the row is picked from the whole list. Keep it in step with the
 * sources the screen reads.
 */
export const adviseeScreenData: ScreenData<{ adviseeId: number }> = () => [adviseesProvider];

/** One advisee: the record, this term's KRS against the credit limit, and the decision on it. */
export function AdviseeScreen(props: { adviseeId: number }): ReactNode {
  const advisees = useDataSource(adviseesProvider);
  const invalidate = useInvalidate();
  return (
    <PageScaffold title={translate('Advisee')}>
      <AsyncValueView
        value={advisees}
        onRetry={() => void invalidate(adviseesProvider)}
        builder={(list) => {
          // Looked up again on each build, so a reloaded list brings the detail its new status,
          // and an advisee who has dropped out of the list turns into the "not found" text.
          const advisee = list.find((candidate) => candidate.id === props.adviseeId);
          if (advisee === undefined) {
            return (
              <Box sx={{ p: '24px', minHeight: 240, display: 'grid', placeItems: 'center' }}>
                <Typography color="textSecondary">{translate('Student not found')}</Typography>
              </Box>
            );
          }
          return <AdviseeDetail advisee={advisee} />;
        }}
      />
    </PageScaffold>
  );
}
