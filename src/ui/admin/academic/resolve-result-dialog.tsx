/*
 * Reports the outcome of an automatic timetable resolution in a dialog. Small text builders turn
 * the counts, the places and the class into readable lines, and the dialog puts them together as a
 * summary followed by one entry per move. Opening goes through the host found for the calling
 * view, which supplies the handle that holds the open state and closes the dialog.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { translate } from '../../../app/translate';
import type {
  AutoResolveResult,
  ClassMove,
  ClassPlace,
} from '../../../data/services/academic-admin-service';
import { weekdayShortName } from '../../kit/cards/weekday';
import { hostFor } from '../../kit/feedback/snack';
import type { DialogHandle, ViewContext } from '../../kit/frames/view-context';

/** "1 class moved, 0 clashes left", each count in its own number. */
export function resolveSummary(result: AutoResolveResult): string {
  // Singular or plural is chosen for each count separately: 2 moved and 1 remaining give "2
  // classes moved, 1 clash left".
  return `${countText(result.moved, '{n} class moved', '{n} classes moved')}, ${countText(
    result.remaining,
    '{n} clash left',
    '{n} clashes left',
  )}`;
}

/** "Mon 08:00-09:40 · R101". */
export function placeText(place: ClassPlace): string {
  // Only the weekday is translated, day 1 being Monday; times and room appear just as they arrive.
  return `${translate(weekdayShortName(place.day))} ${place.start}-${place.end} · ${place.room}`;
}

/** The class as the timetable names it: "IF302 Databases (B)". */
export function movedClassName(move: ClassMove): string {
  return `${move.courseCode} ${move.courseName} (${move.section})`;
}

/**
 * The summary is always shown, while the list is left out when there are no moves. The number in
 * the summary is the result's own count, not the length of the list.
 */
function ResolveResultDialog(props: {
  handle: DialogHandle<void>;
  result: AutoResolveResult;
}): ReactNode {
  const { handle, result } = props;
  // Generated ids tie the title and the summary to the dialog for screen readers, without clashing
  // with other ids on the page.
  const titleId = useId();
  const summaryId = useId();
  // Escape, a click on the backdrop and the button all end in the same handle.close(), so there is
  // one way out.
  return (
    <Dialog
      open={handle.open}
      onClose={() => handle.close()}
      aria-labelledby={titleId}
      aria-describedby={summaryId}
    >
      <DialogTitle id={titleId}>{translate('Resolve automatically')}</DialogTitle>
      <DialogContent>
        <Typography id={summaryId} sx={{ fontWeight: 700, mb: '8px' }}>
          {resolveSummary(result)}
        </Typography>
        {result.moves.length > 0 && (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {result.moves.map((move, index) => (
              <Box component="li" key={index} data-testid="moved-class" sx={{ py: '6px' }}>
                <Typography sx={{ fontWeight: 600 }}>{movedClassName(move)}</Typography>
                <Typography variant="body2" color="textSecondary">
                  {`${placeText(move.from)} → ${placeText(move.to)}`}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" disableElevation onClick={() => handle.close()}>
          {translate('Close')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows what the automatic resolution did, until the user closes it. */
export async function showResolveResult(
  context: ViewContext | null,
  result: AutoResolveResult,
): Promise<void> {
  // Without a host there is nowhere to open the dialog; the function then returns quietly and the
  // caller carries on.
  const host = hostFor(context);
  if (host === null) return;
  // Awaited, so code after a call to this function runs only once the dialog's promise has
  // settled.
  await host.openDialog<void>((handle) => <ResolveResultDialog handle={handle} result={result} />);
}
