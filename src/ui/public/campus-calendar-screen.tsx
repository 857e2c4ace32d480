/*
 * Shows the academic calendar as a list of cards and points out the events that matter today. The
 * loaded events go to the list, which works out one marker per event against the current date and
 * hands each card its event and marker. The marker decides the card's outline, its fading and its
 * "Now" or "Next" label, while the kind of event supplies the colour. Retrying and refreshing run
 * the same reload.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { readableShade } from '../../app/theme';
import { translate } from '../../app/translate';
import type { CalendarEvent } from '../../data/models/theses';
import { useDataSource } from '../../data/query/use-data-source';
import { calendarEventsProvider } from '../../data/sources/catalog-data-sources';
import { refreshCalendar } from '../../data/sources/refresh-calendar';
import { CalendarEventSummary } from '../kit/cards/calendar-event-summary';
import { calendarKindStyle } from '../kit/colour/calendar-kinds';
import { ink } from '../kit/colour/ink';
import { AsyncListView } from '../kit/feedback/async-views';
import { PaddedColumn, ScreenScaffold } from '../kit/frames/screen-scaffold';
import type { ScreenData } from '../navigation/router/screen-data';
import { calendarMarkers, type CalendarMarker } from './calendar-markers';

/**
 * An event on now is never also the next one, so a card carries at most one of the two labels. The
 * data-marker attribute exposes the state as a single word for tests to read.
 */
function CalendarEventCard(props: { event: CalendarEvent; marker: CalendarMarker }): ReactNode {
  const theme = useTheme();
  const { event, marker } = props;
  // The kind's colour is used as it is for the ring, but adjusted where text is involved:
  // readableShade for the fill behind the white "Now", ink for the word "Next".
  const style = calendarKindStyle(event.kind);
  // The current and the next event share the thicker 1.6px ring in their kind's colour; the others
  // get a 1px line in the divider colour.
  const highlighted = marker.onNow || marker.next;
  return (
    <Card
      elevation={0}
      data-testid="calendar-event"
      data-marker={marker.onNow ? 'now' : marker.next ? 'next' : marker.past ? 'past' : 'none'}
      sx={{
        // Drawn as an inset shadow: browsers snap border widths to whole pixels, which would
        // make the 1.6 ring of the marked events as thin as the others' 1.
        boxShadow: highlighted
          ? `inset 0 0 0 1.6px ${style.color}`
          : `inset 0 0 0 1px ${theme.palette.divider}`,
        // Faded, yet still readable.
        opacity: marker.past ? 0.75 : 1,
        p: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <CalendarEventSummary event={event} />
      {marker.onNow && (
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            px: '10px',
            py: '3px',
            borderRadius: '999px',
            backgroundColor: readableShade(style.color, '#FFFFFF'),
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {translate('Now')}
        </Box>
      )}
      {marker.next && (
        <Typography sx={{ flexShrink: 0, fontWeight: 700, color: ink(style.color), fontSize: 13 }}>
          {translate('Next')}
        </Typography>
      )}
    </Card>
  );
}

function CalendarList(props: { events: readonly CalendarEvent[] }): ReactNode {
  // Today is taken once per build.
  const markers = calendarMarkers(props.events, new Date());
  // Markers are matched to events by position, so the events must not be filtered or sorted
  // between computing the markers and drawing the cards.
  return (
    <PaddedColumn>
      {props.events.map((event, index) => (
        <CalendarEventCard key={event.id} event={event} marker={markers[index]} />
      ))}
    </PaddedColumn>
  );
}

/**
 * The same source for every user, so the arguments are left out.
 */
export const campusCalendarScreenData: ScreenData<object> = () => [calendarEventsProvider];

/** The academic calendar, open to every role. */
export function CampusCalendarScreen(): ReactNode {
  const store = useStore();
  const events = useDataSource(calendarEventsProvider);
  // No empty text is passed, so an empty calendar shows the list view's own default.
  return (
    <ScreenScaffold title={translate('Academic calendar')} padded={false}>
      <AsyncListView
        value={events}
        builder={(items) => <CalendarList events={items} />}
        emptyIcon={InboxOutlined}
        onRetry={() => void refreshCalendar(store)}
        onRefresh={() => refreshCalendar(store)}
      />
    </ScreenScaffold>
  );
}
