/*
 * Turns the kind code of a calendar event into a label, an icon and a colour, and its dates into
 * one line of text. The label and the style are looked up by two separate switches over the same
 * codes, so a new kind has to be added to both.
 */
import AlarmOnOutlined from '@mui/icons-material/AlarmOnOutlined';
import BeachAccessOutlined from '@mui/icons-material/BeachAccessOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { formatDate, formatDateRange, parseDate } from '../../../app/formats';
import { translate } from '../../../app/translate';
import type { KitIcon } from '../brand/kit-icon';
import { kitColors } from './palette';

export interface CalendarKindStyle {
  readonly icon: KitIcon;
  readonly color: string;
}

/**
 * Translates on each call instead of keeping a table of finished texts, so the label is not fixed
 * when the module loads.
 */
export function calendarKindLabel(kind: string): string {
  switch (kind) {
    case 'krs':
      return translate('Registration');
    case 'start':
      return translate('Start');
    case 'hol':
      return translate('Holiday');
    case 'exam':
      return translate('Exams');
    case 'dl':
      return translate('Deadline');
    default:
      return translate('Event');
  }
}

/**
 * An unknown kind gets the general event look here, matching the "Event" label above.
 */
export function calendarKindStyle(kind: string): CalendarKindStyle {
  switch (kind) {
    case 'krs':
      return { icon: FactCheckOutlined, color: kitColors.blue700 };
    case 'start':
      return { icon: FlagOutlined, color: kitColors.green700 };
    case 'hol':
      return { icon: BeachAccessOutlined, color: kitColors.pink600 };
    case 'exam':
      return { icon: EditCalendarOutlined, color: kitColors.red700 };
    case 'dl':
      return { icon: AlarmOnOutlined, color: kitColors.orange800 };
    default:
      return { icon: CelebrationOutlined, color: kitColors.purple600 };
  }
}

/** "3 Mar - 7 Mar 2025" for a span, one full date for a single day, "" without a start. */
export function formatEventDates(event: {
  readonly start: string;
  readonly end?: string | null;
}): string {
  const start = parseDate(event.start);
  if (start === null) return '';
  // A missing, null or empty end skips parsing, and an end that parses to null is treated the
  // same: the event shows as a single day.
  const end = event.end ? parseDate(event.end) : null;
  // Compares the time values, since two Date objects for the same day are never identical to each
  // other.
  if (end !== null && end.getTime() !== start.getTime()) {
    return formatDateRange(start, end);
  }
  return formatDate(start);
}
