import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { kitColors } from '../colour/palette';
import type { DialogHandle, KitHost, ViewContext } from '../frames/view-context';
import { hostFor } from './snack';

export interface ConfirmOptions {
  /** A red confirm button, for actions that delete or cannot be undone. */
  readonly destructive?: boolean;
  /** The confirm button's text (translated by the caller); "Confirm" when absent. */
  readonly confirmLabel?: string;
  /** The other button's text (translated by the caller); "Cancel" when absent. */
  readonly cancelLabel?: string;
}

/** The two ways a yes-or-no dialog closes with a result. */
export function closeWithTrue(handle: DialogHandle<boolean>): void {
  handle.close(true);
}

export function closeWithFalse(handle: DialogHandle<boolean>): void {
  handle.close(false);
}

// The questions each host is asking now: two taps that land before the first question shows
// would otherwise stack the same question twice, and confirming both would act twice.
const openQuestions = new WeakMap<KitHost, Set<string>>();

/**
 * Asks a yes-or-no question; true only when the confirm button was pressed. While the same
 * question is already open, asking it again gives false at once.
 */
export async function showConfirmDialog(
  context: ViewContext | null,
  message: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  const host = hostFor(context);
  if (host === null) return false;
  let asking = openQuestions.get(host);
  if (asking === undefined) {
    asking = new Set();
    openQuestions.set(host, asking);
  }
  if (asking.has(message)) return false;
  asking.add(message);
  try {
    const result = await host.openDialog<boolean>((handle) =>
      buildConfirmDialog(handle, message, options),
    );
    return result === true;
  } finally {
    asking.delete(message);
  }
}

export function buildConfirmDialog(
  handle: DialogHandle<boolean>,
  message: string,
  options: ConfirmOptions = {},
): ReactNode {
  return <ConfirmDialog handle={handle} message={message} {...options} />;
}

function ConfirmDialog(props: { handle: DialogHandle<boolean>; message: string } & ConfirmOptions) {
  const { handle } = props;
  const titleId = useId();
  const questionId = useId();
  return (
    // A tap outside or the back key closes without a result, which the caller reads as "no".
    <Dialog
      open={handle.open}
      onClose={() => handle.close()}
      aria-labelledby={titleId}
      aria-describedby={questionId}
    >
      <DialogTitle id={titleId}>{translate('Please confirm')}</DialogTitle>
      <DialogContent>
        <DialogContentText id={questionId} sx={{ whiteSpace: 'pre-line' }}>
          {props.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeWithFalse(handle)}>
          {props.cancelLabel ?? translate('Cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => closeWithTrue(handle)}
          sx={
            props.destructive
              ? {
                  backgroundColor: kitColors.red700,
                  color: '#FFFFFF',
                  '&:hover': { backgroundColor: '#B71C1C' },
                }
              : undefined
          }
        >
          {props.confirmLabel ?? translate('Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The question before unsaved changes are left behind; true when the user discards them. */
export function confirmDiscardChanges(): Promise<boolean> {
  return showConfirmDialog(null, translate('Discard changes?'), {
    destructive: true,
    confirmLabel: translate('Discard'),
    cancelLabel: translate('Keep editing'),
  });
}
