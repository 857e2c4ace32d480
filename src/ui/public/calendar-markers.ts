// Which calendar events are on now, which is next and which are over. Everything compares
// calendar dates (local midnight), never moments within a day.
import { parseDate } from '../../app/formats';
import { startOfDay } from '../../app/local-dates';
import type { CalendarEvent } from '../../data/models/theses';

export interface CalendarMarker {
  /** Today lies between the start and the end, both included. */
  readonly onNow: boolean;
  /** The first event that has not ended, when it is not on now. */
  readonly next: boolean;
  /** The event ended before today. */
  readonly past: boolean;
}

const unmarked: CalendarMarker = { onNow: false, next: false, past: false };

/** The local midnight of a date (or of a date text's day); null when it does not read. */
export function calendarDay(value: Date | string): Date | null {
  const moment = typeof value === 'string' ? (value === '' ? null : parseDate(value)) : value;
  if (moment === null) return null;
  return startOfDay(moment);
}

/**
 * The markers of each event, in list order, for the given day. An event without a readable end
 * ends on its start day; one without a readable start is never marked.
 */
export function calendarMarkers(events: readonly CalendarEvent[], today: Date): CalendarMarker[] {
  const day = calendarDay(today)!.getTime();
  let nextFound = false;
  return events.map((event) => {
    const start = calendarDay(event.start);
    if (start === null) return unmarked;
    const end = (calendarDay(event.end) ?? start).getTime();
    const onNow = start.getTime() <= day && day <= end;
    const past = end < day;
    // Only the first unfinished event can be next; when it is on now, none is.
    let next = false;
    if (!past && !nextFound) {
      nextFound = true;
      next = !onNow;
    }
    return { onNow, next, past };
  });
}
