/*
 * Draws the student's home tab from six data sources that load independently, so a slow or failed
 * one affects its own part of the page and leaves the rest standing. StudentHomeTab reads the
 * sources, has plain functions turn the loaded values into the greeting, the tuition alert and
 * today's classes, and passes the results down to the components, which hold no state of their
 * own. Taps lead out in two ways: the KRS card and the timetable button set the shared tab index,
 * while the others push a route.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Badge from '@mui/icons-material/Badge';
import Campaign from '@mui/icons-material/Campaign';
import Celebration from '@mui/icons-material/Celebration';
import Checklist from '@mui/icons-material/Checklist';
import Description from '@mui/icons-material/Description';
import EditNote from '@mui/icons-material/EditNote';
import Event from '@mui/icons-material/Event';
import Grading from '@mui/icons-material/Grading';
import HowToReg from '@mui/icons-material/HowToReg';
import PushPin from '@mui/icons-material/PushPin';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { currentTeachingWeek, formatApiDate, formatMoney, formatNumber } from '../../app/formats';
import { localWeekday } from '../../app/local-dates';
import type { AppStore } from '../../app/store';
import { mixColors } from '../../app/theme';
import { translate } from '../../app/translate';
import { reloadSources } from '../../data/actions/reload';
import { staleAfterKrsChange } from '../../data/actions/stale-after';
import { errorMessage } from '../../data/client/client-failures';
import type { Term } from '../../data/models/account';
import type { ClassSection, WeeklySchedule } from '../../data/models/catalogue';
import type { Invoice } from '../../data/models/finance';
import type { Krs } from '../../data/models/krs';
import type { Announcement } from '../../data/models/messaging';
import type { Student } from '../../data/models/people';
import { invalidateDataSource } from '../../data/query/app-future-provider';
import type { AsyncValue } from '../../data/query/async-value';
import { loadedValue } from '../../data/query/async-value';
import { useDataSource } from '../../data/query/use-data-source';
import { currentUserProvider } from '../../data/session';
import { brandNameProvider } from '../../data/sources/business-profile-provider';
import {
  announcementsProvider,
  currentTermProvider,
} from '../../data/sources/catalog-data-sources';
import {
  myInvoicesProvider,
  myKrsProvider,
  myProfileProvider,
  myScheduleProvider,
} from '../../data/sources/student-data-sources';
import { useToday } from '../../data/sources/today-provider';
import { BrandLogo } from '../kit/brand/brand-logo';
import { brandGradient, softWhite } from '../kit/brand/brand-surface';
import type { KitIcon } from '../kit/brand/kit-icon';
import { NotificationBell } from '../kit/brand/notification-bell';
import { DayClassList } from '../kit/cards/day-class-list';
import { buildSectionHeader } from '../kit/cards/section-header';
import { ShortcutTile } from '../kit/cards/shortcut-tile';
import { StatusChip } from '../kit/cards/status-chip';
import { TagPill } from '../kit/cards/tag-pill';
import { ProgressBar } from '../kit/charts/progress-bar';
import { ProgressRing } from '../kit/charts/progress-ring';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { NoticeBanner } from '../kit/feedback/notice-banner';
import { SkeletonBox } from '../kit/feedback/skeletons';
import { LaterPart } from '../kit/frames/later-part';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { PullToRefresh } from '../kit/frames/pull-to-refresh';
import { appPaths } from '../navigation/router/app-paths';
import { homeTabIndexProvider } from '../navigation/router/home-tab-index';
import { useAppRouter } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';
import { krsCreditsLabel } from './krs-credits-label';

/**
 * The greeting's name: the first word of the person's name (the student record's, so it always
 * matches the number shown beside it, else the user's); "" without either or a name.
 */
export function greetingName(person: { readonly name: string } | null | undefined): string {
  // A missing person and an empty name both become "" here, so the search below needs no further
  // checks.
  const name = person?.name ?? '';
  const space = name.indexOf(' ');
  // For "Emma Jane Carter" the first space is at index 4, so the slice gives "Emma"; "Emma" has no
  // space and is returned whole. The name is not trimmed, so one that begins with a space gives
  // "".
  return space < 0 ? name : name.slice(0, space);
}

/** The invoices not yet paid, in the server's order; the first is the one the alert is about. */
export function openInvoices(invoices: readonly Invoice[]): Invoice[] {
  // The test is for anything but 'paid', so partial and overdue invoices count as open, and so
  // does any status added later. filter keeps the order and leaves the given list as it was, which
  // tuitionAlert relies on when it takes the first entry.
  return invoices.filter((invoice) => invoice.status !== 'paid');
}

/** Today's classes of the schedule; none while it is not loaded or for a day without classes. */
export function todaysClasses(schedule: WeeklySchedule | null, now: Date): readonly ClassSection[] {
  // The map is looked up by the local weekday number, with 1 for Monday. A schedule that is null
  // and a weekday without an entry both give undefined, which becomes an empty list, so callers
  // can map over the result without a check.
  return schedule?.days.get(localWeekday(now)) ?? [];
}

/**
 * What the notice banner needs to show and act on one open invoice.
 */
export interface TuitionAlert {
  /**
   * Already translated and with its amount formatted, so it is shown as it is and has to be built
   * again after a change of language.
   */
  readonly message: string;
  /**
   * Tells the two kinds of alert apart: red for an overdue invoice, orange for one that is still
   * to be paid by its date.
   */
  readonly color: string;
  /**
   * The id for the route behind the Pay button, so that the button opens the same invoice the
   * message names.
   */
  readonly invoiceId: number;
}

/** The alert about the first open invoice, or null when every invoice is paid. */
export function tuitionAlert(invoices: readonly Invoice[]): TuitionAlert | null {
  // An empty list has no entry 0, so a student without invoices and one who has paid them all both
  // get null.
  const invoice = openInvoices(invoices)[0];
  if (invoice === undefined) return null;
  // The balance is what is still owed, so a partly paid invoice is announced with the rest and not
  // with its total.
  const amount = formatMoney(invoice.balance);
  // Just 'overdue' gets the red text without a date; any other open status gets the orange one
  // with its due date. A partial invoice INV-2 with a balance of 2155, due 2026-12-27, reads
  // "Tuition INV-2 due Dec 27, 2026: $2,155.00". An overdue invoice further down the list does not
  // change this choice, since only the first open one is looked at.
  return invoice.status === 'overdue'
    ? {
        message: translate('Tuition {number} is overdue: {amount}', {
          number: invoice.number,
          amount,
        }),
        color: kitColors.red700,
        invoiceId: invoice.id,
      }
    : {
        message: translate('Tuition {number} due {date}: {amount}', {
          number: invoice.number,
          date: formatApiDate(invoice.dueDate),
          amount,
        }),
        color: kitColors.orange800,
        invoiceId: invoice.id,
      };
}

/** Pull-to-refresh: what a KRS change reloads, the invoices and the announcements; returns at once. */
export function refreshStudentHome(store: AppStore): void {
  // The three reloads start together and their results are dropped with void, so the caller has
  // nothing to wait for. A source that the tab begins to read but that is not covered here would
  // keep its old value after a pull.
  void reloadSources(store, staleAfterKrsChange);
  void invalidateDataSource(store, myInvoicesProvider);
  void invalidateDataSource(store, announcementsProvider);
}

/** The header's small figure: the value over its label, in white. */
export function StudentHeaderStat(props: { label: string; value: string }): ReactNode {
  // The value comes as finished text, so the caller decides on decimals: the GPA has two, the
  // credit counts have none. minWidth 0 lets the figure shrink inside the wrapping flex row
  // instead of pushing it wider.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 16, lineHeight: 1.3 }}>
        {props.value}
      </Typography>
      <Typography sx={{ color: softWhite, fontSize: 10, lineHeight: 1.3 }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/**
 * The same colour as softWhite, which StudentHeaderStat uses directly, so the header's small lines
 * and the labels of its figures change together.
 */
const white70 = softWhite;

/**
 * Draws the header once the student record is there; the term may still be missing. Its tag has
 * three states: a known term shows the tag whatever termLoading says, no term while loading shows
 * the hidden placeholder, and no term after a failure shows nothing.
 */
function HeaderFigures(props: {
  student: Student;
  name: string;
  term: Term | null;
  termLoading: boolean;
}): ReactNode {
  const { student, term } = props;
  // The text column asks for 10rem and may grow or shrink, while the ring keeps its size of 104px
  // plus 6px of padding on each side. At a root font of 16px the row needs 160 + 12 + 116 = 288px;
  // a larger font raises the first part, and when the sum no longer fits, the ring wraps. The ring
  // is drawn against a maximum of 4, so a GPA of 3 fills three quarters of it.
  return (
    // With large text the ring goes under the greeting.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' }}>
      <Box
        sx={{
          flex: '1 1 10rem',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
        }}
      >
        <Typography sx={{ color: '#FFFFFF', fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}>
          {translate('Hello, {name}', { name: props.name })}
        </Typography>
        <Typography sx={{ color: white70, fontSize: 12 }}>
          {`${student.programName} · ${translate('Semester')} ${student.semester}`}
        </Typography>
        <Typography sx={{ color: white70, fontSize: 12 }}>{student.nim}</Typography>
        {/* The term tag's place is held while the term loads, so the header keeps its height. */}
        {term === null && props.termLoading && (
          <Box aria-hidden data-testid="term-tag-placeholder" sx={{ visibility: 'hidden' }}>
            <TagPill onGradient color="#FFFFFF" text="-" />
          </Box>
        )}
        {term !== null && (
          <Box>
            <TagPill
              onGradient
              color="#FFFFFF"
              text={`${term.name} · ${translate('Week {n}', { n: currentTeachingWeek(term) })}`}
            />
          </Box>
        )}
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '18px', rowGap: '4px', mt: '6px' }}
        >
          <StudentHeaderStat
            label={translate('Term GPA')}
            value={formatNumber(student.ips, { decimals: 2 })}
          />
          <StudentHeaderStat label={translate('Credits')} value={String(student.creditsEarned)} />
          <StudentHeaderStat label={translate('Limit')} value={String(student.creditLimit)} />
        </Box>
      </Box>
      <Box
        sx={{
          borderRadius: '50%',
          // The card colour of the theme, so the ring's figure reads on it in both.
          backgroundColor: 'background.paper',
          boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
          p: '6px',
          flexShrink: 0,
          lineHeight: 0,
        }}
      >
        <ProgressRing
          value={student.ipk}
          max={4}
          size={104}
          label={formatNumber(student.ipk, { decimals: 2 })}
          caption={translate('GPA')}
        />
      </Box>
    </Box>
  );
}

/**
 * Chooses what stands on the gradient: the failure's text, the figures or a spinner. The term is
 * handed through to the figures, so its own loading or failure does not hold back the student's
 * data.
 */
function StudentHeader(props: {
  profile: AsyncValue<Student>;
  name: string;
  term: Term | null;
  termLoading: boolean;
}): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The far end of the gradient is a blend of the theme's primary and secondary colours, so the
  // header follows a change of theme without colours of its own.
  const end = mixColors(primary, theme.palette.secondary.main, 0.55);
  const { profile } = props;
  let content: ReactNode;
  // The failure is checked before the value, so if both flags are set the message is shown and the
  // figures are not.
  if (profile.hasError) {
    // pre-line keeps the line breaks of a message with several lines, and the alert role has
    // screen readers announce it when it appears.
    content = (
      <Typography role="alert" sx={{ color: '#FFFFFF', whiteSpace: 'pre-line' }}>
        {errorMessage(profile.error)}
      </Typography>
    );
  } else if (profile.hasValue && profile.value !== undefined) {
    content = (
      <HeaderFigures
        student={profile.value}
        name={props.name}
        term={props.term}
        termLoading={props.termLoading}
      />
    );
  } else {
    content = (
      // As tall as the figures that replace it, so nothing below moves when they arrive.
      <Box sx={{ height: 142, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: '#FFFFFF' }} aria-label={translate('Loading')} />
      </Box>
    );
  }
  // The coloured box is drawn in all three cases and just its content is swapped, so the header is
  // on the page from the first render.
  return (
    <Box
      data-testid="student-header"
      sx={{
        borderRadius: '22px',
        p: '16px',
        background: brandGradient('to bottom right', primary, end),
      }}
    >
      {content}
    </Box>
  );
}

/**
 * Shows the KRS as a card that is a single button. Opening it is left to the caller, which
 * switches to the KRS tab.
 */
function KrsGlance(props: { krs: AsyncValue<Krs>; onOpen: () => void }): ReactNode {
  const { krs } = props;
  // A failed KRS leaves the card out without a message, so the parts below move up and stay
  // usable.
  if (krs.hasError) return null;
  if (!krs.hasValue || krs.value === undefined) {
    // A grey box with a fixed height keeps the card's place while the KRS loads.
    return <SkeletonBox height={103} radius={16} />;
  }
  const value = krs.value;
  // The line under the bar depends on the status. A rejection shows the advisor's note if it is
  // neither null nor empty, since an empty one would leave a bare "Advisor note:" behind. A draft
  // shows the reminder to submit, even with no classes in it. Other statuses have just the chip
  // and the bar.
  return (
    <Card elevation={1} sx={{ borderRadius: '14px' }}>
      <CardActionArea onClick={props.onOpen} sx={{ p: '14px' }} data-testid="krs-glance">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
          <Checklist color="primary" />
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16 }}>
            {translate('My KRS')}
          </Typography>
          <StatusChip status={value.status} />
        </Box>
        <ProgressBar value={value.credits} max={value.creditLimit} label={krsCreditsLabel(value)} />
        {value.status === 'rejected' && value.note !== null && value.note !== '' && (
          <Typography sx={{ mt: '8px', fontSize: 12, color: ink(kitColors.red700) }}>
            {`${translate('Advisor note')}: ${value.note}`}
          </Typography>
        )}
        {value.status === 'draft' && (
          <Typography color="textSecondary" sx={{ mt: '8px', fontSize: 12 }}>
            {translate('Not sent yet. Submit it to your advisor.')}
          </Typography>
        )}
      </CardActionArea>
    </Card>
  );
}

/**
 * One tile of the shortcut grid, kept as data so that a new tile needs no new markup.
 */
interface Shortcut {
  /**
   * The English text, which is also the key for translate. It is translated when the tile is
   * drawn, because this list is built once as the module loads and would otherwise keep the
   * language of that moment.
   */
  readonly label: string;
  readonly icon: KitIcon;
  /**
   * Pushed as it is, so it has to be a complete path without parameters. It also serves as the
   * React key of the tile, so two shortcuts must not share a route.
   */
  readonly route: string;
}

/**
 * The order here is the order on the page; the grid has three columns, so the six tiles fill two
 * rows.
 */
const shortcuts: readonly Shortcut[] = [
  { label: 'Grades', icon: Grading, route: appPaths.grades.path },
  { label: 'Transcript', icon: Description, route: appPaths.transcript.path },
  { label: 'Attendance', icon: HowToReg, route: appPaths.attendance.path },
  { label: 'Exam card', icon: Badge, route: appPaths.exams.path },
  { label: 'Thesis', icon: EditNote, route: appPaths.thesis.path },
  { label: 'Calendar', icon: Event, route: appPaths.calendar.path },
];

/**
 * Shows one announcement with its body cut to two lines. The cut needs the -webkit-box display,
 * the vertical orientation and the hidden overflow together; without one of them the whole text
 * would show. Being pinned changes the icon and its colour, not the place in the list.
 */
function AnnouncementCard(props: { announcement: Announcement; onOpen: () => void }): ReactNode {
  const theme = useTheme();
  const { announcement } = props;
  return (
    <Card elevation={1}>
      <CardActionArea
        onClick={props.onOpen}
        sx={{ p: '12px', display: 'flex', alignItems: 'flex-start', gap: '12px' }}
      >
        {announcement.pinned ? (
          <PushPin data-testid="pinned" sx={{ color: theme.palette.secondary.main }} />
        ) : (
          <Campaign color="action" />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{announcement.title}</Typography>
          <Typography
            variant="body2"
            color="textSecondary"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {announcement.body}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * onOpen takes no announcement, so each card leads to the same place, the full list.
 */
function LatestAnnouncements(props: {
  announcements: AsyncValue<readonly Announcement[]>;
  onOpen: () => void;
}): ReactNode {
  const { announcements } = props;
  // A failure hides the cards but not the heading above them, which the tab draws itself, so "See
  // all" can still be used.
  if (announcements.hasError) return null;
  if (!announcements.hasValue || announcements.value === undefined) {
    return <SkeletonBox height={70} radius={14} />;
  }
  // Takes the first two in the order the source gives them: with five announcements and the third
  // pinned, the first two are shown. A shorter list is no problem for slice, and an empty one
  // leaves an empty box under the heading.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {announcements.value.slice(0, 2).map((announcement) => (
        <AnnouncementCard key={announcement.id} announcement={announcement} onOpen={props.onOpen} />
      ))}
    </Box>
  );
}

/** What the tab reads: started as soon as the home is the page to show, before it renders. */
export const studentHomeSources = [
  myProfileProvider,
  myKrsProvider,
  myScheduleProvider,
  myInvoicesProvider,
  announcementsProvider,
  currentTermProvider,
] as const;

/** What the screen reads first, started by its route at the push. */
export const studentHomeTabData: ScreenData<object> = (_props, user) =>
  user?.role === 'student' ? studentHomeSources : [];

/** The student's first tab: figures, tuition alert, KRS, today's classes, shortcuts, news. */
export function StudentHomeTab(): ReactNode {
  // The store is needed just for the pull-to-refresh, which reloads sources from outside the
  // render.
  const store = useStore();
  const router = useAppRouter();
  // The numbers passed to this setter are positions in the home's row of tabs, 1 for the KRS and 2
  // for the timetable, so they have to change along with the order of the tabs.
  const setTab = useSetAtom(homeTabIndexProvider);
  const user = useAtomValue(currentUserProvider);
  const brandName = useAtomValue(brandNameProvider);
  // The profile, the KRS and the announcements are passed on as whole async values, because the
  // components that draw them decide what to show while loading and after a failure.
  const profile = useDataSource(myProfileProvider);
  const krs = useDataSource(myKrsProvider);
  // Just the value is kept, since todaysClasses accepts null and gives an empty list for it.
  const schedule = loadedValue(useDataSource(myScheduleProvider));
  // The source is kept beside its value because an empty list alone is ambiguous: tuitionAlert
  // gives null both while the invoices load and when nothing is owed. The skeleton further down
  // asks the source's flags to tell the two apart.
  const invoiceSource = useDataSource(myInvoicesProvider);
  const invoices = loadedValue(invoiceSource) ?? [];
  const announcements = useDataSource(announcementsProvider);
  // Kept whole for the same reason: a null term means either loading or failed, and the header
  // holds the tag's place only in the first case.
  const termSource = useDataSource(currentTermProvider);
  const term = loadedValue(termSource);
  const alert = tuitionAlert(invoices);
  // useToday is a hook and has to run on every render, so it is called here and not inside a
  // condition. Passing its date in leaves todaysClasses a plain function that can be called with a
  // fixed day.
  const today = todaysClasses(schedule, useToday());
  // The alert appears when there is an open invoice, and its Pay button builds the route from the
  // alert's own id, so invoice 1001 opens /invoice/1001. The class list gets an empty text for
  // days without classes, and a tap on a class pushes the page of that section by its id.
  return (
    <PageScaffold
      heading={translate('Home')}
      title={
        <BrandLogo
          size={30}
          showName
          onDark
          nameStyle={{ color: '#FFFFFF', fontWeight: 700, fontSize: 18 }}
        />
      }
      actions={<NotificationBell color="inherit" />}
    >
      <PullToRefresh onRefresh={() => refreshStudentHome(store)}>
        <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <StudentHeader
            profile={profile}
            name={greetingName(loadedValue(profile) ?? user)}
            term={term}
            termLoading={!termSource.hasValue && !termSource.hasError}
          />
          {/* The alert's place is held while the invoices load, so the page does not jump. */}
          {!invoiceSource.hasValue && !invoiceSource.hasError && (
            <SkeletonBox height={65} radius={12} />
          )}
          {alert !== null && (
            <NoticeBanner
              message={alert.message}
              icon={AccountBalanceWallet}
              color={alert.color}
              actionLabel={translate('Pay')}
              onAction={() => void router.push(appPaths.invoice.path(alert.invoiceId))}
            />
          )}
          <KrsGlance krs={krs} onOpen={() => setTab(1)} />
          <LaterPart>
            <Box>
              {buildSectionHeader(
                translate('Today'),
                <Button size="small" onClick={() => setTab(2)}>
                  {translate('Full timetable')}
                </Button>,
              )}
              <DayClassList
                sections={today}
                emptyIcon={Celebration}
                emptyText={translate('No classes today.')}
                onOpen={(section) => void router.push(appPaths.classDetail.path(section.id))}
              />
            </Box>
            <Box>
              {buildSectionHeader(translate('Shortcuts'))}
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
                {shortcuts.map((shortcut) => (
                  <Box key={shortcut.route} sx={{ aspectRatio: '1.05', minWidth: 0 }}>
                    <ShortcutTile
                      icon={shortcut.icon}
                      label={translate(shortcut.label)}
                      onTap={() => void router.push(shortcut.route)}
                    />
                  </Box>
                ))}
              </Box>
            </Box>
            <Box>
              {buildSectionHeader(
                translate('Announcements'),
                <Button size="small" onClick={() => void router.push(appPaths.announcements.path)}>
                  {translate('See all')}
                </Button>,
              )}
              <LatestAnnouncements
                announcements={announcements}
                onOpen={() => void router.push(appPaths.announcements.path)}
              />
            </Box>
            <Typography
              variant="body2"
              color="textSecondary"
              sx={{ mt: '8px', textAlign: 'center', fontSize: 12 }}
            >
              {brandName}
            </Typography>
          </LaterPart>
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}
