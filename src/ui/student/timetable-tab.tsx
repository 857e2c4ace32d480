/*
 * Shows a student's week: one loaded schedule, a strip of six day cells and the classes of the
 * chosen day. TimetableTab owns the chosen day and the load with its retry, Timetable derives the
 * rest from the schedule and today's date on each render, and DayCell draws one day and reports
 * taps upwards. The chosen day and today are kept apart, so midnight moves the mark but not the
 * choice. Weekdays run from 1 for Monday to 7 for Sunday; the strip stops at 6, while the totals
 * include Sunday.
 */
import EventNote from '@mui/icons-material/EventNote';
import LocalCafe from '@mui/icons-material/LocalCafe';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { currentTeachingWeek, formatApiDate, weekdayName } from '../../app/formats';
import { daysAfter, localWeekday } from '../../app/local-dates';
import { translate } from '../../app/translate';
import type { ClassSection, WeeklySchedule } from '../../data/models/catalogue';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { myScheduleProvider } from '../../data/sources/student-data-sources';
import { useToday } from '../../data/sources/today-provider';
import { NotificationBell } from '../kit/brand/notification-bell';
import { DayClassList } from '../kit/cards/day-class-list';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { TagPill } from '../kit/cards/tag-pill';
import { weekdayShortName } from '../kit/cards/weekday';
import { AsyncValueView } from '../kit/feedback/async-views';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { PullToRefresh } from '../kit/frames/pull-to-refresh';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';

/** The selected weekday, 1 to 6 (Monday to Saturday). */
export interface TimetableState {
  /**
   * The type does not enforce the range. It holds because the first value is capped at 6 and later
   * ones come only from the six cells.
   */
  readonly selectedDay: number;
}

/** Today's weekday limited to the strip: a Sunday opens on Saturday. */
export function initialTimetableDay(now: Date): number {
  // Wednesday stays 3, and Sunday goes from 7 to 6. No lower limit is needed, since Monday is
  // already 1.
  return Math.min(6, localWeekday(now));
}

/** The day of the month of weekday 1 to 6 in the device's current week. */
export function stripDates(now: Date): number[] {
  // The step back is 0 on a Monday and 6 days on a Sunday, so Sunday belongs to the week that is
  // ending. Friday 1 January 2027 is weekday 5 and goes back 4 days to 28 December.
  const monday = daysAfter(now, 1 - localWeekday(now));
  // Each cell is worked out as a full date before its day number is taken, so a month end comes
  // out right: 28, 29, 30, 31, 1, 2. The entry for weekday n is at index n - 1.
  return [1, 2, 3, 4, 5, 6].map((day) => daysAfter(monday, day - 1).getDate());
}

/** The week's number of classes and their credits, over every day of the schedule. */
export function weekTotals(schedule: WeeklySchedule): { classes: number; credits: number } {
  let classes = 0;
  let credits = 0;
  // Walks the map's own lists, not the days of the strip, so Sunday classes count too. An empty
  // schedule gives zero for both numbers.
  for (const list of schedule.days.values()) {
    for (const section of list) {
      classes += 1;
      // Credits are added per section: sections of 3, 3, 2 and 4 credits give 12 next to a count
      // of 4 classes.
      credits += section.course.credits;
    }
  }
  return { classes, credits };
}

/**
 * A day without classes may have no entry in the map. The empty list in its place lets callers
 * read the length or draw the empty text without a check.
 */
function classesOn(schedule: WeeklySchedule, day: number): readonly ClassSection[] {
  return schedule.days.get(day) ?? [];
}

/**
 * Selected and today are independent and can both be true: selection fills the cell, today changes
 * its border.
 */
function DayCell(props: {
  day: number;
  date: number;
  selected: boolean;
  today: boolean;
  hasClasses: boolean;
  onSelect: () => void;
}): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The theme's scheme is optional, so the divider colour stands in when it is absent.
  const outline = theme.scheme?.outline ?? theme.palette.divider;
  // A selected cell is filled with the primary colour, so its text needs the matching contrast
  // colour to stay readable.
  const textColor = props.selected
    ? theme.palette.primary.contrastText
    : theme.palette.text.primary;
  // The dot's box is drawn even without classes, only transparent, so day names and numbers line
  // up across the strip. Its test id exists only when there are classes. The border counts towards
  // the box size, so the thicker one for today does not make that cell larger.
  return (
    <Box sx={{ flex: 1, minWidth: 0, px: '2px' }}>
      <ButtonBase
        onClick={props.onSelect}
        aria-pressed={props.selected}
        aria-current={props.today ? 'date' : undefined}
        data-testid={`day-${props.day}`}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '14px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: props.selected ? primary : 'transparent',
          border: props.today
            ? `2px solid ${theme.palette.meaning.todayMark}`
            : `1px solid ${outline}`,
        }}
      >
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: textColor, lineHeight: 1.2 }}>
          {translate(weekdayShortName(props.day))}
        </Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 900, color: textColor, lineHeight: 1.2 }}>
          {props.date}
        </Typography>
        <Box
          data-testid={props.hasClasses ? 'day-dot' : undefined}
          sx={{
            mt: '3px',
            width: 6,
            height: 6,
            borderRadius: '50%',
            backgroundColor: props.hasClasses
              ? props.selected
                ? theme.palette.primary.contrastText
                : primary
              : 'transparent',
          }}
        />
      </ButtonBase>
    </Box>
  );
}

/**
 * Keeps no state of its own and is drawn only once a schedule has loaded. A tapped day goes up
 * through onSelect and comes back as selectedDay.
 */
function Timetable(props: {
  schedule: WeeklySchedule;
  selectedDay: number;
  onSelect: (day: number) => void;
}): ReactNode {
  const { schedule, selectedDay } = props;
  const router = useAppRouter();
  const invalidate = useInvalidate();
  // The today mark, the strip's dates and the teaching week all come from this one value, so they
  // change together when the date does.
  const now = useToday();
  // On a Sunday this is 7, which matches no cell, so nothing in the strip is marked as today.
  const today = localWeekday(now);
  const dates = stripDates(now);
  const totals = weekTotals(schedule);
  const dayClasses = classesOn(schedule, selectedDay);
  const { term } = schedule;
  // "Today" is added only when the chosen day really is today. On a Sunday the tab opens on 6
  // while today is 7, so the heading is just "Saturday".
  const header =
    selectedDay === today
      ? `${weekdayName(selectedDay)} · ${translate('Today')}`
      : weekdayName(selectedDay);
  return (
    <PullToRefresh onRefresh={() => invalidate(myScheduleProvider)}>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column' }}>
        <SectionCard inset={12}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 16, fontWeight: 900 }}>{term.name}</Typography>
              <Typography variant="body2" color="textSecondary">
                {translate('Week {n}', { n: currentTeachingWeek(term, now) })}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: '6px' }}>
              <TagPill text={countText(totals.classes, '{n} class', '{n} classes')} />
              <TagPill text={countText(totals.credits, '{n} credit', '{n} credits')} />
            </Box>
          </Box>
        </SectionCard>
        <Box sx={{ height: 10 }} />
        <Box role="group" sx={{ height: 74, display: 'flex' }}>
          {[1, 2, 3, 4, 5, 6].map((day) => (
            <DayCell
              key={day}
              day={day}
              date={dates[day - 1]}
              selected={day === selectedDay}
              today={day === today}
              hasClasses={classesOn(schedule, day).length > 0}
              onSelect={() => props.onSelect(day)}
            />
          ))}
        </Box>
        {buildSectionHeader(header)}
        <DayClassList
          sections={dayClasses}
          emptyIcon={LocalCafe}
          emptyText={translate('No classes on this day.')}
          onOpen={(section) => void router.push(appPaths.classDetail.path(section.id))}
        />
        {buildSectionHeader(translate('Exams'))}
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <EventNote color="primary" />
            <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
              {`${translate('Midterms start')} ${formatApiDate(term.midtermStart)} · ${translate('Finals')} ${formatApiDate(term.finalStart)}`}
            </Typography>
            <Button size="small" onClick={() => void router.push(appPaths.exams.path)}>
              {translate('Exam card')}
            </Button>
          </Box>
        </SectionCard>
      </Box>
    </PullToRefresh>
  );
}

/** The student's week: term summary, the day strip, the chosen day's classes and exam dates. */
export function TimetableTab(): ReactNode {
  // The initial function runs on the first render only, so later renders, reloads and midnight
  // leave the student's choice alone. The state lives above AsyncValueView and therefore outlasts
  // a Timetable that is removed while an error is shown.
  const [state, setState] = useState<TimetableState>(() => ({
    selectedDay: initialTimetableDay(new Date()),
  }));
  const schedule = useDataSource(myScheduleProvider);
  const invalidate = useInvalidate();
  return (
    <PageScaffold title={translate('Timetable')} actions={<NotificationBell color="inherit" />}>
      <AsyncValueView
        value={schedule}
        onRetry={() => void invalidate(myScheduleProvider)}
        builder={(value) => (
          <Timetable
            schedule={value}
            selectedDay={state.selectedDay}
            onSelect={(day) => setState({ selectedDay: day })}
          />
        )}
      />
    </PageScaffold>
  );
}
