/*
 * Draws the lecturer's home tab from a single load of the term's classes. LecturerClassesTab loads
 * it and passes the value to TeachingLoadList, which derives the header figures, the "Today"
 * section and the weekday groups from the same class list and the same weekday number, so the
 * three agree with each other. A tap on a class card pushes that class's screen. Retrying after an
 * error and pulling to refresh share one reload, which invalidates the provider that the tab
 * reads.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import FreeBreakfastOutlined from '@mui/icons-material/FreeBreakfastOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { weekdayName } from '../../app/formats';
import { mixColors } from '../../app/theme';
import { translate } from '../../app/translate';
import type { TeachingLoad } from '../../data/models/catalogue';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { currentUserProvider } from '../../data/session';
import { brandNameProvider } from '../../data/sources/business-profile-provider';
import { lecturerClassesProvider } from '../../data/sources/lecturer-data-sources';
import { useToday } from '../../data/sources/today-provider';
import { BrandLogo } from '../kit/brand/brand-logo';
import { brandGradient, softWhite } from '../kit/brand/brand-surface';
import { InitialsAvatar } from '../kit/brand/initials-avatar';
import type { KitIcon } from '../kit/brand/kit-icon';
import { NotificationBell } from '../kit/brand/notification-bell';
import { ClassCard } from '../kit/cards/class-card';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { AsyncValueView } from '../kit/feedback/async-views';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { PullToRefresh } from '../kit/frames/pull-to-refresh';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import { GradeStateChip } from './grade-state-chip';
import { classesByDay, teachingFigures, weekdayOf } from './teaching-load';

/** One figure of the tab's header row: icon, value and label, centred. */
export function LecturerHeaderStat(props: {
  icon: KitIcon;
  /**
   * Drawn as a plain number, so 0 appears as "0" and the card stays in place for a lecturer
   * without classes.
   */
  value: number;
  label: string;
}): ReactNode {
  // JSX takes a tag with a lower-case first letter for an HTML element, so the component needs a
  // capitalised name here.
  const Icon = props.icon;
  // The basis is in rem and so grows with the root font size. At 16px, three cards with two 8px
  // gaps need 3 × 96 + 2 × 8 = 304px; in a narrower row the last card wraps, and the cards on each
  // line grow to fill it. The tests find the card by its test id and expect the value before the
  // label.
  return (
    <Card elevation={1} data-testid="header-stat" sx={{ flex: '1 1 6rem', minWidth: 0 }}>
      <Box
        sx={{
          p: '12px 6px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '2px',
          textAlign: 'center',
        }}
      >
        <Icon color="primary" sx={{ fontSize: 22 }} />
        <Typography sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}>
          {props.value}
        </Typography>
        <Typography variant="caption" color="textSecondary">
          {props.label}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * Both numbers are shown as given, with singular and plural chosen for each one: 1 class and 3
 * credits read "1 class · 3 credits this term".
 */
function TeachingHeader(props: { name: string; classes: number; credits: number }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // 55 % of the way from the primary colour to the secondary one.
  const end = mixColors(primary, theme.palette.secondary.main, 0.55);
  // The texts use fixed light colours instead of the theme's text colours because they stand on
  // the brand gradient, which does not follow the page background.
  return (
    <Box
      data-testid="teaching-header"
      sx={{
        borderRadius: '20px',
        p: '16px',
        background: brandGradient('to right', primary, end),
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <InitialsAvatar name={props.name} size={52} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 18, color: '#FFFFFF' }}>
          {props.name}
        </Typography>
        <Typography sx={{ fontSize: 13, color: softWhite }}>
          {`${countText(props.classes, '{n} class', '{n} classes')} · ${countText(props.credits, '{n} credit this term', '{n} credits this term')}`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Each value below is worked out again on every draw and none is kept in state, so a reload or a
 * new day needs no extra step to stay consistent.
 */
function TeachingLoadList(props: { load: TeachingLoad; userName: string }): ReactNode {
  const theme = useTheme();
  const router = useAppRouter();
  const brandName = useAtomValue(brandNameProvider);
  const { load } = props;
  // Weekdays run from 1 for Monday to 7 for Sunday, the numbering of `section.day`. The strict
  // comparisons below depend on both using it.
  const today = weekdayOf(useToday());
  // For a Wednesday with four classes, two of them on that day, two with open grades and
  // enrolments of 5, 7, 4 and none, the figures are 2, 2 and 16.
  const figures = teachingFigures(load.classes, today);
  // The filter keeps the order of the load. A class found here is listed again under its weekday
  // below; the repeated key is harmless because the two lists are separate arrays.
  const todays = load.classes.filter((section) => section.day === today);
  // Both lists open a class through this one function, so they lead to the same page. `void` drops
  // the result of push, which no one here waits for.
  const open = (id: number) => void router.push(appPaths.lecturerClass.path(id));
  // The same class card ends differently in the two lists: a chevron under "Today", the grade
  // state under "All classes". For other days `data-today` is undefined, which leaves the
  // attribute out, so `h3[data-today]` matches only today's heading; a value of 'false' would
  // match as well.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TeachingHeader
        name={props.userName}
        classes={load.classes.length}
        credits={load.creditsLoad}
      />
      {/* Three in a row; with large text they wrap so each label stays whole. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <LecturerHeaderStat icon={TodayOutlined} value={figures.today} label={translate('Today')} />
        <LecturerHeaderStat
          icon={EditNoteOutlined}
          value={figures.gradesOpen}
          label={translate('Grades open')}
        />
        <LecturerHeaderStat
          icon={GroupsOutlined}
          value={figures.students}
          label={translate('Students')}
        />
      </Box>
      <section aria-label={translate('Today')}>
        {buildSectionHeader(translate('Today'))}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {todays.length === 0 ? (
            <SectionCard>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <FreeBreakfastOutlined color="action" />
                <Typography color="textSecondary">{translate('No classes today.')}</Typography>
              </Box>
            </SectionCard>
          ) : (
            todays.map((section) => (
              <ClassCard
                key={section.id}
                section={section}
                trailing={<ChevronRight color="action" />}
                onTap={() => open(section.id)}
              />
            ))
          )}
        </Box>
      </section>
      <section aria-label={translate('All classes')}>
        {buildSectionHeader(translate('All classes'))}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {classesByDay(load.classes).map(([day, sections]) => (
            <Box key={day} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Typography
                component="h3"
                data-today={day === today ? 'true' : undefined}
                sx={{
                  fontWeight: 800,
                  mt: '4px',
                  color: day === today ? theme.palette.meaning.today : 'text.primary',
                }}
              >
                {weekdayName(day)}
              </Typography>
              {sections.map((section) => (
                <ClassCard
                  key={section.id}
                  section={section}
                  trailing={<GradeStateChip state={section.gradeState} />}
                  onTap={() => open(section.id)}
                />
              ))}
            </Box>
          ))}
        </Box>
      </section>
      <Typography variant="caption" color="textSecondary" sx={{ textAlign: 'center', mt: '8px' }}>
        {brandName}
      </Typography>
    </Box>
  );
}

/** The lecturer's first home tab: the term's classes, today's first. */
export function LecturerClassesTab(): ReactNode {
  // The user can be missing, for example around signing out; the name then falls back to an empty
  // text instead of breaking the header.
  const user = useAtomValue(currentUserProvider);
  const load = useDataSource(lecturerClassesProvider);
  const invalidate = useInvalidate();
  // Returns what invalidate returns, so the pull gesture can follow the reload to its end. The
  // retry button has no use for it and discards it.
  const reload = () => invalidate(lecturerClassesProvider);
  // PullToRefresh sits inside the builder, so it is there only when a teaching load is drawn;
  // after a failed first load, retry is the way to load again. The heading is passed separately
  // because the title is the brand logo and not a text.
  return (
    <PageScaffold
      heading={translate('Classes')}
      title={<BrandLogo size={30} showName onDark />}
      actions={<NotificationBell color="inherit" />}
    >
      <AsyncValueView
        value={load}
        onRetry={() => void reload()}
        builder={(value) => (
          <PullToRefresh onRefresh={reload}>
            <TeachingLoadList load={value} userName={user?.name ?? ''} />
          </PullToRefresh>
        )}
      />
    </PageScaffold>
  );
}
