// The help-desk requests: the student's own list, or the staff desk with a status filter.
import AddCommentOutlined from '@mui/icons-material/AddCommentOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { formatApiDateTime } from '../../app/formats';
import { translate } from '../../app/translate';
import { createTicket } from '../../data/actions/student';
import type { Ticket } from '../../data/models/messaging';
import { invalidateDataSource } from '../../data/query/app-future-provider';
import { useDataSource } from '../../data/query/use-data-source';
import { adminTicketsProvider } from '../../data/sources/admin-data-sources';
import { myTicketsProvider } from '../../data/sources/student-data-sources';
import { StatusChip } from '../kit/cards/status-chip';
import { AsyncListView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { showSnack } from '../kit/feedback/snack';
import { FilterChips } from '../kit/forms/filter-chips';
import { showFormDialog } from '../kit/forms/form-dialog';
import { FieldKind, readFormText } from '../kit/forms/form-fields';
import { floatingButtonClearance } from '../kit/frames/academic-page-frame';
import { FloatingButton } from '../kit/frames/floating-button';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';

/** The number a row and a thread show: the messages held, else the count sent in their place. */
export function ticketMessageCount(ticket: Ticket): number {
  // An empty array is read as "messages not sent". Two held messages give 2 whatever the count
  // says; an empty array with a count of 5 gives 5, and with a count of 0 gives 0.
  return ticket.messages.length > 0 ? ticket.messages.length : ticket.messageCount;
}

/**
 * Joins the creation time and the message count with a dot. The dot is fixed text, so a ticket
 * whose date formats to nothing still reads " · 5 message(s)".
 */
export function ticketSubtitle(ticket: Ticket): string {
  const count = ticketMessageCount(ticket);
  return `${formatApiDateTime(ticket.createdAt)} · ${countText(count, '{n} message', '{n} message(s)')}`;
}

// The office's list opens unfiltered.
export const ticketsScreenData: ScreenData<{ staff: boolean }> = (props) => [
  props.staff ? adminTicketsProvider('') : myTicketsProvider,
];

/**
 * One component serves both modes: staff picks the data source, the filter chips, the thread path
 * and whether requests can be written. Tickets run from the data source through AsyncListView into
 * the rows, and a tapped row goes back through open to the router.
 */
export function TicketsScreen(props: { staff: boolean }): ReactNode {
  const { staff } = props;
  const store = useStore();
  const context = useViewContext();
  const router = useAppRouter();
  // The empty string stands for "no status filter" and is the value of the "All" chip. It must
  // match the one in ticketsScreenData, so that both name the same desk list. For a student it
  // stays empty, as no chips are drawn.
  const [filter, setFilter] = useState('');
  // The provider is chosen inside a single hook call, which keeps the order of hooks the same in
  // both modes. A new filter value selects another provider, and that is what loads the list for
  // that status.
  const tickets = useDataSource(staff ? adminTicketsProvider(filter) : myTicketsProvider);
  const { runFlow } = useBusyAction();

  // Serves both Retry and pull to refresh. It marks the student list and the desk list of the
  // current filter as stale and returns without waiting for the new data.
  const reload = (): void => {
    void invalidateDataSource(store, myTicketsProvider);
    void invalidateDataSource(store, adminTicketsProvider(filter));
  };

  // Does not call reload itself. createTicket receives the store, and the screen's test expects
  // the list to be requested again after a successful send.
  const newRequest = () =>
    runFlow(async (): Promise<void> => {
      // The field keys "subject" and "text" are read back by name in onSubmit, so a key has to be
      // renamed in both places.
      const result = await showFormDialog(
        context,
        translate('New request'),
        [
          { key: 'subject', label: translate('Subject'), kind: FieldKind.text, required: true },
          {
            key: 'text',
            label: translate('Describe the problem'),
            kind: FieldKind.multiline,
            required: true,
          },
        ],
        {
          submitLabel: translate('Send'),
          onSubmit: (form) =>
            createTicket(store, readFormText(form, 'subject'), readFormText(form, 'text')),
        },
      );
      // An undefined result means the dialog closed without sending, so there is nothing to
      // confirm. The screen may have been left while the dialog was awaited, hence the mounted
      // check before the message is shown.
      if (result !== undefined && context.isMounted()) {
        showSnack(context, translate('Request sent'));
      }
    });

  // The ticket travels along as the route's extra, so the thread page has its subject and count at
  // hand on arrival. Ticket 3 opens /tickets/3 for a student and /admin/tickets/3 at the desk.
  const open = (ticket: Ticket): void => {
    void router.push(
      staff ? appPaths.adminTicket.path(ticket.id) : appPaths.ticket.path(ticket.id),
      ticket,
    );
  };

  // The chips sit outside AsyncListView, so the desk can change the filter while a list is
  // loading, empty or failed. The student list ends with extra space that keeps its last row clear
  // of the floating button; the desk has no such button and needs only the normal padding.
  return (
    <ScreenScaffold title={translate('Support requests')} padded={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {staff && (
          <Box sx={{ px: '16px', pt: '8px' }}>
            <FilterChips
              options={[
                ['', translate('All')],
                ['open', translate('Open')],
                ['closed', translate('Closed')],
              ]}
              selected={filter}
              onSelected={setFilter}
            />
          </Box>
        )}
        <AsyncListView
          value={tickets}
          onRetry={reload}
          onRefresh={reload}
          emptyText={translate('No requests.')}
          emptyIcon={SupportAgentOutlined}
          builder={(items) => (
            <Box
              sx={{
                p: '16px',
                pb: staff ? '16px' : floatingButtonClearance,
                display: 'flex',
                flexDirection: 'column',
                gap: '10px',
              }}
            >
              {items.map((ticket) => (
                <TicketRow key={ticket.id} ticket={ticket} onOpen={() => open(ticket)} />
              ))}
            </Box>
          )}
        />
      </Box>
      {!staff && (
        <FloatingButton onClick={() => void newRequest()}>
          <AddCommentOutlined sx={{ mr: 1 }} />
          {translate('New request')}
        </FloatingButton>
      )}
    </ScreenScaffold>
  );
}

/**
 * The whole card is one tap target, and the row leaves the destination to its parent. The zero
 * minimum width together with wrapping anywhere lets a long unbroken subject wrap instead of
 * pushing the status chip out of the card.
 */
function TicketRow(props: { ticket: Ticket; onOpen: () => void }): ReactNode {
  const { ticket } = props;
  return (
    <Card elevation={1}>
      <CardActionArea
        data-testid="ticket-row"
        onClick={props.onOpen}
        sx={{ p: '14px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
            {ticket.subject}
          </Typography>
          <Typography variant="body2" color="textSecondary">
            {ticketSubtitle(ticket)}
          </Typography>
        </Box>
        <StatusChip status={ticket.status} />
      </CardActionArea>
    </Card>
  );
}
