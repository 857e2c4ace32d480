import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import type { DialogHandle, ViewContext } from '../frames/view-context';
import { copyWithFeedback } from './copy-feedback';

/**
 * A generated text shown in monospace with Close and Copy; Copy takes the whole `text` and closes
 * the dialog once the clipboard has it. `shown` is what the dialog displays when that differs
 * (a long text cut short). Wrapped lines suit prose and JSON; unwrapped ones keep table rows
 * aligned and scroll sideways.
 */
export function TextPreviewDialog(props: {
  handle: DialogHandle<void>;
  title: string;
  text: string;
  shown?: string;
  testId: string;
  wrap: boolean;
  /** Whose view the copy feedback belongs to; null when it may outlive the opening screen. */
  context: ViewContext | null;
}): ReactNode {
  const { handle, text, wrap } = props;
  const titleId = useId();
  const copy = () =>
    copyWithFeedback(props.context, text, translate('Copied to the clipboard'), () => {
      if (handle.open) handle.close();
    });
  return (
    <Dialog
      open={handle.open}
      onClose={() => handle.close()}
      aria-labelledby={titleId}
      fullWidth
      maxWidth={wrap ? undefined : 'sm'}
      scroll={wrap ? 'paper' : undefined}
    >
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <DialogContent dividers={wrap}>
        <Box
          component="pre"
          data-testid={props.testId}
          sx={{
            m: 0,
            fontFamily: 'monospace',
            userSelect: 'text',
            ...(wrap
              ? { fontSize: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }
              : { fontSize: 11, whiteSpace: 'pre', overflow: 'auto', maxHeight: '60vh' }),
          }}
        >
          {props.shown ?? text}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{translate('Close')}</Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<ContentCopy sx={{ fontSize: 18 }} />}
          onClick={() => void copy()}
        >
          {translate('Copy')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
