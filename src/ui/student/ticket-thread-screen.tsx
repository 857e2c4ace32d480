// One help-desk request's conversation with a reply box, for the student or the staff desk.
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { formatDateTime, parseDate } from '../../app/formats';
import { translate } from '../../app/translate';
import { closeTicket, replyToTicket } from '../../data/actions/office-system';
import { postTicketMessage } from '../../data/actions/student';
import type { Ticket, TicketMessage } from '../../data/models/messaging';
import { invalidateDataSource } from '../../data/query/app-future-provider';
import { asyncData, type AsyncValue, loadedValue } from '../../data/query/async-value';
import { useDataSource } from '../../data/query/use-data-source';
import { myTicketsProvider } from '../../data/sources/student-data-sources';
import { StatusChip } from '../kit/cards/status-chip';
import { runActionWithFeedback } from '../kit/feedback/action-feedback';
import { AsyncValueView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { useSnackCover } from '../kit/feedback/snack';
import { liftAboveSnack } from '../kit/frames/floating-button';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import type { ScreenData } from '../navigation/router/screen-data';
import { CentredText } from './centred-text';

// The staff thread shows its handed-over request at once: nothing to load.
const nothingToLoad: AsyncValue<readonly Ticket[]> = asyncData([]);

/**
 * Everything other than 'student' is labelled as the desk, so a new kind of sender would appear as
 * staff until it gets a case here.
 */
export function senderLabel(sender: string): string {
  return sender === 'student' ? translate('Student') : translate('Registrar desk');
}

/** The text that goes back into the reply field after a failed send, keeping what was typed since. */
export function restoredReply(failed: string, typedSince: string): string {
  // One space joins the two parts: 'Thank you' and 'and more' become 'Thank you and more'. The
  // empty case is separate so that no trailing space is added.
  return typedSince === '' ? failed : `${failed} ${typedSince}`;
}

// The office's thread draws the request its list handed along.
export const ticketThreadScreenData: ScreenData<{ staff: boolean }> = (props) =>
  props.staff ? [] : [myTicketsProvider];

/**
 * A student's request is looked up by ticketId in the loaded list. Staff get the request itself
 * through ticket, and ticketId plays no part in what they see.
 */
export function TicketThreadScreen(props: {
  ticketId: number;
  staff: boolean;
  ticket: Ticket | null;
}): ReactNode {
  const { ticketId, staff } = props;
  const store = useStore();
  // The hook is called for both roles, with null for staff, because hooks must run in the same
  // order on each render.
  const mine = useDataSource(staff ? null : myTicketsProvider);
  // During loading this is empty, so request is null for a while. That doesn't show as "Request
  // not found", since the view below calls its builder only when there is a value to draw.
  const loaded = loadedValue(mine) ?? [];
  // The search runs on each render, so when the list is loaded again the thread gets the fresh
  // request and with it any new messages.
  const request = staff
    ? props.ticket
    : (loaded.find((candidate) => candidate.id === ticketId) ?? null);
  const title = request !== null ? request.subject : translate('Request');

  // A desk thread without a request ends in the first branch. With one, it passes the ready-made
  // value, so both roles share the path through AsyncValueView. The builder ignores its argument
  // and uses the request worked out above.
  return (
    <ScreenScaffold title={title} padded={false}>
      {staff && props.ticket === null ? (
        <CentredText text={translate('Request not found')} />
      ) : (
        <AsyncValueView
          value={staff ? nothingToLoad : mine}
          onRetry={() => void invalidateDataSource(store, myTicketsProvider)}
          builder={() =>
            request === null ? (
              <CentredText text={translate('Request not found')} />
            ) : (
              <Thread request={request} staff={staff} />
            )
          }
        />
      )}
    </ScreenScaffold>
  );
}

/**
 * The two roles see their new message in different ways. A student's arrives with the reloaded
 * list, inside request. The desk's request comes from navigation and isn't loaded again here, so
 * the reply and the closing are remembered in local state and laid over it.
 */
function Thread(props: { request: Ticket; staff: boolean }): ReactNode {
  const { request, staff } = props;
  const store = useStore();
  const context = useViewContext();
  const [reply, setReply] = useState('');
  // The reply bar grows above a snack, so "Sent" never covers the send button.
  const snackCover = useSnackCover();
  // Filled by staff sends only. A student's message added here as well would show twice once the
  // list is loaded again.
  const [added, setAdded] = useState<readonly TicketMessage[]>([]);
  const [closeWithReply, setCloseWithReply] = useState(false);
  // Kept apart from the checkbox: ticking is only a wish, and this becomes true after the closing
  // has succeeded.
  const [closedHere, setClosedHere] = useState(false);
  // The field's text as typed, for a failed send to put its text back in front of it.
  const typed = useRef('');

  // Drives both the chip and the reply bar, so the bar goes away as soon as a closing has
  // succeeded.
  const status = closedHere ? 'closed' : request.status;
  const messages = [...request.messages, ...added];
  const own = staff ? 'staff' : 'student';

  // Each change to the field has to go through here, because it sets the ref and the state
  // together. A running send still holds the reply value of the render it started in, so it reads
  // later typing from the ref.
  const changeReply = (text: string): void => {
    typed.current = text;
    setReply(text);
  };

  const { runFlow } = useBusyAction();
  // Empties the field first, then sends, and puts the text back if the message didn't get through.
  // Local state changes only after the whole action has succeeded.
  const send = async (): Promise<void> => {
    // A text of spaces only trims to '' and ends here, before the field is cleared. The trimmed
    // text is also what comes back after a failure.
    const text = reply.trim();
    if (text === '') return;
    changeReply('');
    // Read once before the first await, so that changing the checkbox while the request runs can't
    // change what this send does.
    const closing = staff && closeWithReply;
    // Tells more than ok does. If the reply goes through and the closing fails, ok is false but
    // delivered is true, and the text must not return to the field, where it could be sent twice.
    let delivered = false;
    const ok = await runActionWithFeedback(context, async () => {
      if (staff) {
        await replyToTicket(store, request.id, text);
        // Has to stand between the two calls. Set after the closing, it would be missed when the
        // closing throws, and the message would be offered again.
        delivered = true;
        // Runs after the reply has gone through; a refused reply throws first, so the request
        // isn't closed without its answer.
        if (closing) await closeTicket(store, request.id);
      } else {
        await postTicketMessage(store, request.id, text);
        delivered = true;
      }
    });
    // A message that did not reach the desk goes back into the field, so nothing typed is lost.
    if (!delivered) changeReply(restoredReply(text, typed.current));
    // After a failure neither the bubble nor the closed state is set, even if the reply itself
    // arrived. The mounted check covers a thread that was left during the request.
    if (!ok || !context.isMounted()) return;
    if (staff) {
      // The updater form appends to the latest list, so a reply added in the meantime isn't lost.
      // The time comes from this device's clock, written as an ISO string because the bubble
      // parses createdAt the way it does for loaded messages.
      setAdded((current) => [
        ...current,
        { sender: 'staff', body: text, createdAt: new Date().toISOString() },
      ]);
      setClosedHere(closing);
    }
  };

  // The message area takes the free height, which keeps the reply bar at the bottom of a short
  // thread, while sticky keeps it in view in a long one. The desk sees a count when it holds fewer
  // texts than messages, for example 0 of 3. The bar's bottom padding adds the device's safe area
  // to the lift above a snack.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ flex: 1, p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box>
          <StatusChip status={status} />
        </Box>
        {staff && request.messages.length < request.messageCount && (
          <Typography variant="body2" color="textSecondary">
            {countText(request.messageCount, '{n} message', '{n} message(s)')}
          </Typography>
        )}
        {messages.map((message, index) => (
          <Bubble key={index} message={message} own={message.sender === own} />
        ))}
      </Box>
      {status !== 'closed' && (
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            backgroundColor: 'background.paper',
            borderTop: 1,
            borderColor: 'divider',
            px: '12px',
            pt: '8px',
            pb: `calc(env(safe-area-inset-bottom, 0px) + ${liftAboveSnack(snackCover, 8)}px)`,
          }}
        >
          {staff && (
            <FormControlLabel
              control={
                <Checkbox
                  checked={closeWithReply}
                  onChange={(event) => setCloseWithReply(event.target.checked)}
                />
              }
              label={translate('Close the request with this reply')}
            />
          )}
          <Box
            component="form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. The
              // Enter key and the send button both arrive here, as the button is of type submit.
              event.preventDefault();
              void runFlow(send);
            }}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
          >
            <TextField
              value={reply}
              onChange={(event) => changeReply(event.target.value)}
              placeholder={translate('Write a message')}
              size="small"
              fullWidth
              slotProps={{
                htmlInput: { 'aria-label': translate('Write a message'), enterKeyHint: 'send' },
              }}
            />
            <IconButton
              type="submit"
              aria-label={translate('Send')}
              sx={{
                backgroundColor: 'primary.main',
                color: 'primary.contrastText',
                '&:hover': { backgroundColor: 'primary.dark' },
              }}
            >
              <Send />
            </IconButton>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * The own flag decides the side and the colour, and is written out as data-own so that tests can
 * read it. pre-wrap keeps line breaks and repeated spaces in the body, and long unbroken words
 * wrap inside the 78% width.
 */
function Bubble(props: { message: TicketMessage; own: boolean }): ReactNode {
  const { message, own } = props;
  // alpha needs a real colour value to compute with, so the theme is read here; a path such as
  // 'primary.main' is only resolved by sx.
  const theme = useTheme();
  return (
    <Box
      data-testid="message-bubble"
      data-own={own ? 'true' : 'false'}
      sx={{
        alignSelf: own ? 'flex-end' : 'flex-start',
        maxWidth: '78%',
        p: '10px 12px',
        borderRadius: '14px',
        backgroundColor: own ? alpha(theme.palette.primary.main, 0.14) : theme.palette.action.hover,
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 800 }}>{senderLabel(message.sender)}</Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {message.body}
      </Typography>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
        {formatDateTime(parseDate(message.createdAt))}
      </Typography>
    </Box>
  );
}
