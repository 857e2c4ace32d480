import { translate } from '../../app/translate';
import { nextIdInList, type DemoDatabase } from '../database';
import type { CalendarEventRecord } from '../database-records';
import { bodyText } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import { datePartOf } from './thesis-rules';

/** The event kind when none is given: a plain event. */
export const defaultEventKind = 'ev';

/**
 * Checks a new event's body and gives the record: the date parts of "start" and "end" (an
 * event without an end lasts one day). 422 for a short title or an end before the start.
 */
export function newCalendarEvent(
  database: DemoDatabase,
  body: Readonly<Record<string, unknown>>,
): CalendarEventRecord {
  const title = bodyText(body.title).trim();
  if (title.length < 2) throw new DemoError(422, translate('Enter an event title'));
  const start = datePartOf(bodyText(body.start), 'start');
  const end =
    body.end === undefined || body.end === null ? start : datePartOf(bodyText(body.end), 'end');
  // Year-month-day texts order like the dates they name.
  if (end < start) throw new DemoError(422, translate('End date is before the start date'));
  return {
    id: nextIdInList(database.calendar),
    title,
    kind: body.kind === undefined || body.kind === null ? defaultEventKind : bodyText(body.kind),
    start,
    end,
  };
}
