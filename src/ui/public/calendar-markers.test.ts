/*
 * Checks calendarMarkers against a fixed day, mostly through a table of event lists and the marks
 * expected for them. The event helper builds short inputs and marks reduces each marker's three
 * flags to one word, so a whole list compares as a small array. Separate cases cover the time of
 * day and the empty list.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../../data/models/theses';
import { calendarMarkers } from './calendar-markers';

// Wednesday 11 March 2026, in the afternoon: markers must not depend on the time of day.
const today = new Date(2026, 2, 11, 15, 45);

/**
 * The end defaults to an empty text, which calendarMarkers reads as a one-day event. The kind is
 * constant because no marker depends on it.
 */
function event(id: number, start: string, end = ''): CalendarEvent {
  return { id, title: `Event ${id}`, kind: 'ev', start, end };
}

type Mark = 'now' | 'next' | 'past' | '-';

/**
 * At most one flag is true per marker, so the order of these checks hides nothing: an event on now
 * is never flagged next, and a past one is neither.
 */
function marks(events: CalendarEvent[], day = today): Mark[] {
  return calendarMarkers(events, day).map((marker) => {
    if (marker.onNow) return 'now';
    if (marker.next) return 'next';
    if (marker.past) return 'past';
    return '-';
  });
}

describe('calendarMarkers', () => {
  // Lists need not be sorted by date. In the "only the first unfinished" row the event on the 12th
  // takes "next", the 13th gets "-" because that place is gone, and the 1st is still past although
  // it comes last.
  it.each<[string, CalendarEvent[], Mark[]]>([
    [
      'ended last week, on now, next month: no "Next" after an event on now',
      [
        event(1, '2026-03-01', '2026-03-04'),
        event(2, '2026-03-10', '2026-03-12'),
        event(3, '2026-04-10'),
      ],
      ['past', 'now', '-'],
    ],
    [
      'ended last week, next month: the later one is next',
      [event(1, '2026-03-01', '2026-03-04'), event(3, '2026-04-10', '2026-04-12')],
      ['past', 'next'],
    ],
    ['a one-day event today without an end is on now', [event(1, '2026-03-11')], ['now']],
    ['a one-day event yesterday is past', [event(1, '2026-03-10')], ['past']],
    [
      'an event that ends today is on now, not past',
      [event(1, '2026-03-02', '2026-03-11')],
      ['now'],
    ],
    ['an event that starts today is on now', [event(1, '2026-03-11', '2026-03-20')], ['now']],
    [
      'two events on now both show "Now" and none is next',
      [event(1, '2026-03-09', '2026-03-12'), event(2, '2026-03-11'), event(3, '2026-05-01')],
      ['now', 'now', '-'],
    ],
    [
      'only the first unfinished event can be next',
      [event(1, '2026-03-12'), event(2, '2026-03-13'), event(3, '2026-03-01')],
      ['next', '-', 'past'],
    ],
    [
      'an unreadable end counts as the start day',
      [event(1, '2026-03-11', 'soon'), event(2, '2026-03-09', 'n/a')],
      ['now', 'past'],
    ],
    ['an event tomorrow is next, not now', [event(1, '2026-03-12', '2026-03-14')], ['next']],
    [
      'an event without a readable start is never marked and is skipped for "Next"',
      [event(1, ''), event(2, '2026-13-40'), event(3, '2026-03-20')],
      ['-', '-', 'next'],
    ],
  ])('%s', (_name, events, expected) => {
    expect(marks(events)).toEqual(expected);
  });

  it('reads the day at local midnight: late evening and early morning agree', () => {
    // Both ends of the same day must give the same marks; comparing moments instead of days would
    // make today's event look over by evening.
    const events = [event(1, '2026-03-10'), event(2, '2026-03-11'), event(3, '2026-03-12')];
    expect(marks(events, new Date(2026, 2, 11, 0, 0))).toEqual(['past', 'now', '-']);
    expect(marks(events, new Date(2026, 2, 11, 23, 59, 59))).toEqual(['past', 'now', '-']);
  });

  it('gives no markers for no events', () => {
    expect(calendarMarkers([], today)).toEqual([]);
  });
});
