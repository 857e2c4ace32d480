// Campus-wide data sources: programs, term, calendar, grade scale, classes, courses, announcements.
import { atom } from 'jotai';
import { compareText } from '../../app/text-order';
import type { User } from '../models/account';
import type { Announcement } from '../models/messaging';
import { appFutureProvider, appFutureProviderFamily } from '../query/app-future-provider';
import type { CourseQuery } from '../query/data-source-keys';
import { catalogServiceProvider, type Audience } from '../services/catalog-service';
import { currentUserProvider } from '../session';

export const studyProgramsProvider = appFutureProvider('studyProgramsProvider', ({ read }) =>
  read(catalogServiceProvider).fetchPrograms(),
);

export const currentTermProvider = appFutureProvider('currentTermProvider', ({ read }) =>
  read(catalogServiceProvider).fetchCurrentTerm(),
);

export const calendarEventsProvider = appFutureProvider('calendarEventsProvider', ({ read }) =>
  read(catalogServiceProvider).fetchCalendar(),
);

export const gradeScaleProvider = appFutureProvider('gradeScaleProvider', ({ read }) =>
  read(catalogServiceProvider).fetchGradeScale(),
);

/** The term's classes, keyed by day (1 to 7) or null for every day. */
export const classesProvider = appFutureProviderFamily(
  'classesProvider',
  ({ read }, day: number | null) => read(catalogServiceProvider).fetchClasses(day),
);

/** Keyed by a `CourseQuery`; equal queries share one load. */
export const coursesProvider = appFutureProviderFamily(
  'coursesProvider',
  ({ read }, query: CourseQuery) =>
    read(catalogServiceProvider).fetchCourses(query.programId, query.query),
  (query) => query.toKey(),
);

export function audienceOf(user: User | null): Audience {
  if (user?.role === 'student') return 'student';
  if (user?.role === 'lecturer') return 'lecturer';
  return 'all';
}

const audienceAtom = atom((get) => audienceOf(get(currentUserProvider)));

/** The announcements for the signed-in user's role ("all" when nobody is signed in). */
export const announcementsProvider = appFutureProvider(
  'announcementsProvider',
  ({ read, watched }) => read(catalogServiceProvider).fetchAnnouncements(watched),
  { watch: audienceAtom },
);

/**
 * The student list then the lecturer list, an id seen before dropped (its first place wins),
 * sorted by the time-stamp text, newest first.
 */
export function mergeStaffAnnouncements(
  forStudents: readonly Announcement[],
  forLecturers: readonly Announcement[],
): Announcement[] {
  const seen = new Set<number>();
  const kept: Announcement[] = [];
  for (const announcement of [...forStudents, ...forLecturers]) {
    if (seen.has(announcement.id)) continue;
    seen.add(announcement.id);
    kept.push(announcement);
  }
  // Newest first.
  return kept.sort((a, b) => compareText(b.createdAt, a.createdAt));
}

/** Waits for both; when either fails, fails with the failure that came first. */
async function both<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  let failure: { error: unknown } | null = null;
  const note = (error: unknown) => {
    failure ??= { error };
  };
  first.catch(note);
  second.catch(note);
  const [a, b] = await Promise.allSettled([first, second]);
  if (failure !== null) throw (failure as { error: unknown }).error;
  return [(a as PromiseFulfilledResult<A>).value, (b as PromiseFulfilledResult<B>).value];
}

/** What staff see: the student and the lecturer announcements together. */
export const staffAnnouncementsProvider = appFutureProvider(
  'staffAnnouncementsProvider',
  async ({ read }) => {
    const catalog = read(catalogServiceProvider);
    const [forStudents, forLecturers] = await both(
      catalog.fetchAnnouncements('student'),
      catalog.fetchAnnouncements('lecturer'),
    );
    return mergeStaffAnnouncements(forStudents, forLecturers);
  },
);
