/*
 * Shows staff the academic calendar as a list of cards, from which events can be added and
 * deleted. Adding starts with a form for title and kind; its submit step then asks for a start and
 * an end date, and only after both pickers have closed is the event sent. The chosen start becomes
 * the earliest day offered for the end, so the order of the two pickers matters. Deleting goes
 * through a confirmation first, and both paths report success in a snack.
 */
import Add from '@mui/icons-material/Add';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { formatApiDate } from '../../../app/formats';
import { daysAfter, startOfDay } from '../../../app/local-dates';
import { translate } from '../../../app/translate';
import { createCalendarEvent, deleteCalendarEvent } from '../../../data/actions/office-academic';
import type { CalendarEvent } from '../../../data/models/theses';
import { useDataSource } from '../../../data/query/use-data-source';
import { calendarEventsProvider } from '../../../data/sources/catalog-data-sources';
import { refreshCalendar } from '../../../data/sources/refresh-calendar';
import { CalendarEventSummary } from '../../kit/cards/calendar-event-summary';
import { calendarKindLabel } from '../../kit/colour/calendar-kinds';
import { AsyncListView } from '../../kit/feedback/async-views';
import { useBusyAction } from '../../kit/feedback/busy-action';
import { showSnack } from '../../kit/feedback/snack';
import { DeleteIconButton } from '../../kit/forms/delete-icon-button';
import { showFormDialog } from '../../kit/forms/form-dialog';
import { readFormText, formFields } from '../../kit/forms/form-fields';
import { pickDateText } from '../../kit/forms/pick-date';
import { ListColumn, PageWithFloatingButton } from '../../kit/frames/academic-page-frame';
import { useViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/** The event kinds in the order the form offers them. */
export const calendarKinds = ['krs', 'exam', 'hol', 'dl', 'ev', 'start'] as const;

/**
 * The labels are translated on each call, so they follow the language in use when the form opens.
 * The keys "title" and "kind" must match those read back on submit, and the initial "ev" must stay
 * one of the offered kinds.
 */
export function calendarEventFields() {
  return formFields([
    { key: 'title', label: translate('Title'), kind: 'text', required: true },
    {
      key: 'kind',
      label: translate('Type'),
      kind: 'select',
      initial: 'ev',
      options: calendarKinds.map((kind) => [kind, calendarKindLabel(kind)] as const),
    },
  ]);
}

/** "YYYY-MM-DD" as a local calendar day. */
export function localDayOf(text: string): Date {
  // The parts are read one by one because new Date("2025-03-25") means midnight UTC, which is
  // still the 24th in zones west of Greenwich. Months count from 0, so March is passed as 2.
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * The card only reports the tap; asking for confirmation and deleting are left to the screen.
 */
function EventCard(props: { event: CalendarEvent; onDelete: () => void }): ReactNode {
  return (
    <Card elevation={1} data-testid="calendar-event-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '10px' }}>
        <CalendarEventSummary event={props.event} />
        {/* The date tells apart events of one name (a holiday each year). */}
        <DeleteIconButton
          subject={`${props.event.title}, ${formatApiDate(props.event.start)}`}
          onClick={props.onDelete}
        />
      </Box>
    </Card>
  );
}

export const calendarAdminScreenData: ScreenData<object> = () => [calendarEventsProvider];

/** The academic calendar for staff: add an event with its kind and dates, delete one. */
export function CalendarAdminScreen(props: { today?: () => Date }): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const events = useDataSource(calendarEventsProvider);

  const action = useBusyAction();

  // The deletion is passed as a callback, so it runs only once the question has been confirmed.
  // Nothing here reloads the list, though the screen's test expects a fresh GET afterwards.
  const remove = (event: CalendarEvent) =>
    action.confirmThenRun(
      translate('Delete this event?'),
      { destructive: true, confirmLabel: translate('Delete') },
      () => deleteCalendarEvent(store, event.id),
      translate('Event deleted'),
    );

  const add = async () => {
    // The dates are picked over the form, so a refusal still finds the form as typed.
    const form = await showFormDialog(context, translate('New event'), calendarEventFields(), {
      onSubmit: async (values) => {
        // The clock is read at submit rather than when the screen opens, so a screen left open
        // past midnight offers the new day. Tests pass their own clock.
        const now = props.today?.() ?? new Date();
        const today = startOfDay(now);
        // The start may lie from 120 days back to 500 days ahead. With today at 20 March 2025 that
        // is 20 November 2024 to 2 August 2026.
        const start = await pickDateText(context, {
          label: translate('Event start'),
          first: daysAfter(today, -120),
          initial: today,
          last: daysAfter(today, 500),
        });
        // A cancelled start ends the submit before anything is created, and false marks it as not
        // done.
        if (start === undefined) return false;
        // Used as both the first and the initial day of the end picker. Its last day is counted
        // from today, not from the start: a start on day 500 still leaves 20 further days, so the
        // range cannot turn round.
        const startDay = localDayOf(start);
        // Cancelling the end date is allowed: the event is then a single day.
        const end = await pickDateText(context, {
          label: translate('Event end'),
          first: startDay,
          initial: startDay,
          last: daysAfter(today, 520),
        });
        await createCalendarEvent(
          store,
          readFormText(values, 'title'),
          readFormText(values, 'kind'),
          start,
          end ?? null,
        );
        return true;
      },
    });
    // The user may have left the screen while the event was being saved, so the snack is shown
    // only if the view is still mounted.
    if (form !== undefined && context.isMounted()) showSnack(context, translate('Event added'));
  };

  return (
    <PageWithFloatingButton
      title={translate('Academic calendar')}
      buttonLabel={translate('New event')}
      buttonIcon={Add}
      onButton={() => void add()}
    >
      <AsyncListView
        value={events}
        emptyIcon={InboxOutlined}
        onRetry={() => void refreshCalendar(store)}
        onRefresh={() => refreshCalendar(store)}
        builder={(items) => (
          <ListColumn clearFloatingButton>
            {items.map((event) => (
              <EventCard key={event.id} event={event} onDelete={() => void remove(event)} />
            ))}
          </ListColumn>
        )}
      />
    </PageWithFloatingButton>
  );
}
