/*
 * Asks whether a class should be saved although it clashes with others in the timetable. The
 * caller awaits a boolean: the conflicts are listed in the order given, and the answer travels
 * back through the dialog handle. Every way out except "Save anyway" counts as a no.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import type { ScheduleConflict } from '../../../data/models/catalogue';
import { hostFor } from '../../kit/feedback/snack';
import type { DialogHandle, ViewContext } from '../../kit/frames/view-context';
import { clashLabel } from './clash-labels';

/** One line of the dialog: the clash's kind, then the two classes. */
export function clashLine(conflict: ScheduleConflict): string {
  // A room conflict between IF201 A and MA101 B reads "Room clash: IF201 A / MA101 B".
  return `${clashLabel(conflict)}: ${conflict.aName} / ${conflict.bName}`;
}

function ClashDialog(props: {
  handle: DialogHandle<boolean>;
  conflicts: readonly ScheduleConflict[];
}): ReactNode {
  const { handle } = props;
  // These ids tie the title and the list of clashes to the dialog, so assistive technology
  // announces both when it opens.
  const titleId = useId();
  const clashesId = useId();
  return (
    // A tap outside closes without an answer, which the caller reads as "Change it".
    <Dialog
      open={handle.open}
      onClose={() => handle.close()}
      aria-labelledby={titleId}
      aria-describedby={clashesId}
    >
      <DialogTitle id={titleId}>{translate('Timetable clash')}</DialogTitle>
      <DialogContent id={clashesId}>
        {props.conflicts.map((conflict, index) => (
          <Typography key={index} data-testid="clash-line" sx={{ py: '2px' }}>
            {clashLine(conflict)}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close(false)}>{translate('Change it')}</Button>
        <Button variant="contained" disableElevation onClick={() => handle.close(true)}>
          {translate('Save anyway')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function buildClashDialog(
  handle: DialogHandle<boolean>,
  conflicts: readonly ScheduleConflict[],
): ReactNode {
  return <ClashDialog handle={handle} conflicts={conflicts} />;
}

/** True only when the user chose "Save anyway". */
export async function showClashDialog(
  context: ViewContext | null,
  conflicts: readonly ScheduleConflict[],
): Promise<boolean> {
  // With no host the question cannot be shown, so the answer is no and a clash is not accepted
  // unseen.
  const host = hostFor(context);
  if (host === null) return false;
  // Closing without an answer yields undefined; the strict comparison turns that into false as
  // well.
  return (await host.openDialog<boolean>((handle) => buildClashDialog(handle, conflicts))) === true;
}
