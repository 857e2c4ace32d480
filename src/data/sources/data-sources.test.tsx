// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { refreshTickProvider } from '../../app/refresh-tick';
import { sharedPreferencesProvider } from '../../app/settings';
import { createAppStore, type AppStore } from '../../app/store';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { reloadSources } from '../actions/reload';
import { staleAfterBillingChange, staleAfterKrsChange } from '../actions/stale-after';
import { httpTransportProvider, secureStorageProvider } from '../client/api-client-provider';
import {
  deferred,
  FakeTransport,
  type RecordedRequest,
} from '../client/fake-transport.test-support';
import { parseUser } from '../models/account';
import { parseAnnouncement } from '../models/messaging';
import { invalidateDataSource, type DataSource } from '../query/app-future-provider';
import { AppQueryClientProvider } from '../query/app-query-client-provider';
import { CourseQuery } from '../query/data-source-keys';
import { useDataSource } from '../query/use-data-source';
import { sessionNotifier } from '../session';
import {
  adminInvoicesProvider,
  gradeDistributionProvider,
  permissionMatrixProvider,
} from './admin-data-sources';
import {
  announcementsProvider,
  classesProvider,
  coursesProvider,
  mergeStaffAnnouncements,
  staffAnnouncementsProvider,
} from './catalog-data-sources';
import {
  notificationsProvider,
  unreadNotificationCountProvider,
  useUnreadNotificationCount,
} from './notification-data-sources';
import {
  krsCheckProvider,
  myGradesProvider,
  myInvoicesProvider,
  myKrsProvider,
  myProfileProvider,
} from './student-data-sources';

/**
 * Builds one isolated world per test: a new store whose transport, secure storage and preferences
 * are replaced by in-memory ones before anything loads. The hooks rendered through the returned
 * wrapper and the direct calls on the store share that one store, so a test can move the tick,
 * sign a user in or invalidate a source and watch a mounted hook respond. Routes a test adds
 * afterwards take over from the catch-all GET answer.
 */
function setUp() {
  const store = createAppStore();
  const transport = new FakeTransport();
  store.set(httpTransportProvider, transport.adapter);
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(sharedPreferencesProvider, new MemoryPreferences());
  // Every GET answers with a list naming its own path and query, so values tell loads apart.
  transport.on('GET', /.*/, (request) => ({
    body: [{ id: transport.requests.length, title: label(request) }],
  }));
  // The query client provider sits inside the jotai Provider, so whatever it reads through jotai
  // comes from this test's store and not from a default one.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AppQueryClientProvider>{children}</AppQueryClientProvider>
    </Provider>
  );
  return { store, transport, wrapper };
}

/**
 * Joins the path and the query pairs with spaces: /courses with program_id=2 and q=ai becomes
 * "/courses program_id=2 q=ai", and a request without a query is its bare path. Pairs keep the
 * order they were sent in, so the expected texts below also fix the parameter order.
 */
function label(request: RecordedRequest): string {
  return [request.path, ...request.query.map(([key, value]) => `${key}=${value}`)].join(' ');
}

/**
 * Signs in through the session notifier, as the tests below need its side effects and not just a
 * user in the store. The role doubles as the username, which no assertion looks at.
 */
function signInAs(store: AppStore, role: string): void {
  sessionNotifier(store).completeSignIn(parseUser({ id: 1, username: role, role }));
}

/**
 * Takes a function and not a source, because the hook calls it again on every render. A family
 * call inside it then builds a new argument object each time, so a watcher keeps its data only if
 * sources are matched by equal keys and not by identity.
 */
function watch<T>(
  wrapper: ReturnType<typeof setUp>['wrapper'],
  source: () => DataSource<T> | null,
) {
  return renderHook(() => useDataSource(source()), { wrapper });
}

/**
 * Lets 10 ms of real time pass inside act, so pending replies and React updates land. Tests use it
 * before checking that something did not happen, where waitFor would succeed at once and prove
 * nothing.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

describe('data sources', () => {
  it('share one request among watchers of equal keys, also later ones', async () => {
    const { transport, wrapper } = setUp();
    // The first two watchers pass separate but equal CourseQuery objects; the third differs in its
    // search text and must get a request of its own.
    const first = watch(wrapper, () => coursesProvider(new CourseQuery(2, 'ai')));
    const second = watch(wrapper, () => coursesProvider(new CourseQuery(2, 'ai')));
    const other = watch(wrapper, () => coursesProvider(new CourseQuery(2, 'ml')));
    await waitFor(() => expect(first.result.current.hasValue).toBe(true));
    await waitFor(() => expect(other.result.current.hasValue).toBe(true));
    // This watcher mounts after the value has arrived, and the pause gives an unwanted extra
    // request time to show up in the list.
    const late = watch(wrapper, () => coursesProvider(new CourseQuery(2, 'ai')));
    await settle();
    expect(transport.sent('/courses').map(label)).toEqual([
      '/courses program_id=2 q=ai',
      '/courses program_id=2 q=ml',
    ]);
    // toBe compares identity: the watchers hold the very same object, not equal copies from
    // separate loads.
    expect(second.result.current.value).toBe(first.result.current.value);
    expect(late.result.current.value).toBe(first.result.current.value);
  });

  it('discard an unwatched source and load it fresh on the next watch', async () => {
    const { transport, wrapper } = setUp();
    const first = watch(wrapper, () => myKrsProvider);
    await waitFor(() => expect(first.result.current.hasValue).toBe(true));
    first.unmount();
    // Discarding needs a moment after the last watcher leaves. Watching again without this pause
    // could still find the old value.
    await settle();
    const again = watch(wrapper, () => myKrsProvider);
    // Checked right after the first render, before a reply can arrive. A value kept from the first
    // watch would show here as hasValue being true.
    expect(again.result.current.isLoading).toBe(true);
    expect(again.result.current.hasValue).toBe(false);
    await waitFor(() => expect(again.result.current.hasValue).toBe(true));
    expect(transport.sent('/me/krs')).toHaveLength(2);
  });

  it('reload every watched source once on the tick and no unwatched one', async () => {
    const { store, transport, wrapper } = setUp();
    const krs = watch(wrapper, () => myKrsProvider);
    const classes = watch(wrapper, () => classesProvider(3));
    const grades = watch(wrapper, () => myGradesProvider);
    await waitFor(() => expect(grades.result.current.hasValue).toBe(true));
    // The grades have loaded once before they lose their watcher, so their count of 1 further down
    // means that the tick left them alone.
    grades.unmount();
    await waitFor(() => expect(classes.result.current.hasValue).toBe(true));
    // Waits until the grades are discarded and all first loads are done; otherwise the tick could
    // meet a load still under way and blur the counts.
    await settle();
    const before = krs.result.current.value;

    // The act is synchronous, so the loading state can be read on the next line while the reply is
    // still pending.
    act(() => store.set(refreshTickProvider, (tick) => tick + 1));
    // The last value stays visible while the reload runs.
    expect(krs.result.current.isLoading).toBe(true);
    expect(krs.result.current.value).toBe(before);
    await waitFor(() => expect(krs.result.current.isLoading).toBe(false));
    // A second reload caused by the same tick would arrive during this pause and raise the counts
    // above 2.
    await settle();
    expect(transport.sent('/me/krs')).toHaveLength(2);
    expect(transport.sent('/classes')).toHaveLength(2);
    expect(transport.sent('/me/grades')).toHaveLength(1);
    expect(krs.result.current.value).not.toBe(before);
  });

  it('let only the latest load count when the tick changes during a slow load', async () => {
    const { store, transport, wrapper } = setUp();
    const slow = deferred();
    let loads = 0;
    transport.on('GET', '/me/profile', async () => {
      loads += 1;
      // Each call keeps its own number. By the time the first one resumes, the shared counter
      // already stands at 2, and reading it then would name the late reply "load 2" and hide a
      // mix-up.
      const mine = loads;
      if (mine === 1) await slow.promise;
      return { body: { name: `load ${mine}` } };
    });
    const profile = watch(wrapper, () => myProfileProvider);
    // The first load must be in flight before the tick moves, or there would be no slow load to
    // overtake.
    await waitFor(() => expect(loads).toBe(1));
    act(() => store.set(refreshTickProvider, (tick) => tick + 1));
    await waitFor(() => expect(profile.result.current.value?.name).toBe('load 2'));
    // Releases load 1 after load 2 is already on show. If the late reply were accepted, the name
    // would fall back to "load 1".
    slow.resolve();
    await settle();
    expect(profile.result.current.value?.name).toBe('load 2');
    expect(profile.result.current.isLoading).toBe(false);
  });

  it('show a failure, and the value after a retry', async () => {
    const { store, transport, wrapper } = setUp();
    transport.on('GET', '/me/invoices', { status: 500, body: { detail: 'Boom' } });
    const invoices = watch(wrapper, () => myInvoicesProvider);
    await waitFor(() => expect(invoices.result.current.hasError).toBe(true));
    // Nothing had loaded before the failure, so there is no earlier value to show beside the
    // error.
    expect(invoices.result.current.hasValue).toBe(false);
    transport.on('GET', '/me/invoices', { body: [{ id: 4 }] });
    // The void operator drops the promise, so the callback returns nothing and act stays
    // synchronous. The waitFor below observes the reload instead.
    act(() => void invalidateDataSource(store, myInvoicesProvider));
    await waitFor(() => expect(invoices.result.current.value?.[0].id).toBe(4));
    expect(invoices.result.current.hasError).toBe(false);
  });

  it('keep the failure beside the loading state while a retry runs', async () => {
    const { store, transport, wrapper } = setUp();
    transport.on('GET', '/me/invoices', { status: 500, body: { detail: 'Boom' } });
    const invoices = watch(wrapper, () => myInvoicesProvider);
    await waitFor(() => expect(invoices.result.current.hasError).toBe(true));
    // Holds the retry's reply back, so the state between failure and success lasts long enough to
    // be observed.
    const held = deferred();
    transport.on('GET', '/me/invoices', async () => {
      await held.promise;
      return { body: [{ id: 4 }] };
    });
    act(() => void invalidateDataSource(store, myInvoicesProvider));
    await waitFor(() => expect(invoices.result.current.isLoading).toBe(true));
    // Both flags are true at once: a running retry does not clear the earlier failure, and the
    // error goes away when the value arrives.
    expect(invoices.result.current.hasError).toBe(true);
    held.resolve();
    await waitFor(() => expect(invoices.result.current.value?.[0].id).toBe(4));
    expect(invoices.result.current.hasError).toBe(false);
  });

  it('show nothing of the old member while a source switched to a new argument loads', async () => {
    const { transport, wrapper } = setUp();
    // The day is a prop, so a rerender moves one mounted hook from one family member to another.
    // Two separate watchers would not test the switch.
    const view = renderHook(({ day }) => useDataSource(classesProvider(day)), {
      wrapper,
      initialProps: { day: 1 as number | null },
    });
    await waitFor(() => expect(view.result.current.hasValue).toBe(true));
    // The catch-all route uses the number of requests so far as the id, so 1 marks the reply to
    // the first request.
    expect(view.result.current.value?.[0].id).toBe(1);
    const held = deferred();
    // Replaced after day 1 has loaded, so the gate holds back the request for day 2 alone.
    transport.on('GET', '/classes', async (request) => {
      await held.promise;
      return { body: [{ id: 20, title: label(request) }] };
    });
    view.rerender({ day: 2 });
    await waitFor(() => expect(transport.requests).toHaveLength(2));
    // The hook keeps the last value during a reload of the same source, but another argument is
    // another source. Showing Monday's classes under Tuesday's heading would be wrong data, not
    // merely old data.
    expect(view.result.current).toMatchObject({ isLoading: true, hasValue: false });
    expect(view.result.current.value).toBeUndefined();
    held.resolve();
    await waitFor(() => expect(view.result.current.value?.[0].id).toBe(20));
  });

  it('load nothing for a null source', async () => {
    const { transport, wrapper } = setUp();
    const idle = watch<unknown>(wrapper, () => null);
    // Gives a stray load time to start before its absence is checked.
    await settle();
    // All three flags are false, so a screen can tell a source that is switched off from one that
    // is still loading.
    expect(idle.result.current).toMatchObject({
      isLoading: false,
      hasValue: false,
      hasError: false,
    });
    expect(transport.requests).toHaveLength(0);
  });
});

describe('what a KRS or billing change reloads', () => {
  it('a KRS change reloads every live member of the class and KRS-check families', async () => {
    const { store, transport, wrapper } = setUp();
    // Two members of each family are watched, so reloading just one of them would fail the test.
    // The invoices are the control: they are watched and loaded, yet missing from the expected
    // list.
    const watched = [
      watch(wrapper, () => classesProvider(null)),
      watch(wrapper, () => classesProvider(2)),
      watch(wrapper, () => krsCheckProvider(5)),
      watch(wrapper, () => krsCheckProvider(6)),
      watch(wrapper, () => myKrsProvider),
      watch(wrapper, () => myInvoicesProvider),
    ];
    for (const { result } of watched)
      await waitFor(() => expect(result.current.hasValue).toBe(true));
    // Empties the array in place, so the first loads drop out and the list checked below holds
    // nothing but reloads.
    transport.requests.length = 0;
    act(() => void reloadSources(store, staleAfterKrsChange));
    await settle();
    // Sorted because the order in which the sources reload is not part of the rule. The full
    // comparison also catches a source that reloads twice or should not reload.
    expect(transport.requests.map(label).sort()).toEqual([
      '/classes',
      '/classes day=2',
      '/me/krs',
      '/me/krs/check/5',
      '/me/krs/check/6',
    ]);
  });

  it('a billing change reloads the invoice lists of every status and the KRS', async () => {
    const { store, transport, wrapper } = setUp();
    // The profile is the control here: it has a live watcher but must not be requested again.
    const watched = [
      watch(wrapper, () => adminInvoicesProvider('')),
      watch(wrapper, () => adminInvoicesProvider('paid')),
      watch(wrapper, () => myKrsProvider),
      watch(wrapper, () => myProfileProvider),
    ];
    // The waits run one after another, but the loads were all started at mounting, so this takes
    // about as long as the slowest one.
    for (const { result } of watched)
      await waitFor(() => expect(result.current.hasValue).toBe(true));
    transport.requests.length = 0;
    act(() => void reloadSources(store, staleAfterBillingChange));
    await settle();
    expect(transport.requests.map(label).sort()).toEqual([
      '/admin/invoices',
      '/admin/invoices status=paid',
      '/me/krs',
    ]);
  });
});

describe('notifications by role', () => {
  // The two replies carry different counts, 3 and 1, and neither is 0, so the number on show tells
  // which endpoint answered or that none did.
  function notificationsTransport(transport: FakeTransport): void {
    transport.on('GET', '/me/notifications', { body: { unread: 3, items: [{ id: 1 }] } });
    transport.on('GET', '/lecturer/notifications', { body: { unread: 1, items: [] } });
  }

  it.each([
    ['student', '/me/notifications', 3],
    ['lecturer', '/lecturer/notifications', 1],
  ])('load for a %s from %s', async (role, path, unread) => {
    const { store, transport, wrapper } = setUp();
    notificationsTransport(transport);
    signInAs(store, role);
    const page = watch(wrapper, () => notificationsProvider);
    await waitFor(() => expect(page.result.current.value?.unread).toBe(unread));
    // Comparing the whole request list also proves that the other role's endpoint was not asked.
    expect(transport.requests.map((request) => request.path)).toEqual([path]);
  });

  it.each(['admin', 'registrar', 'finance'])(
    'give a %s an empty bell without a request',
    async (role) => {
      const { store, transport, wrapper } = setUp();
      // The routes stay registered with counts above 0, so a request made by mistake would show in
      // the values as well as in the request list.
      notificationsTransport(transport);
      signInAs(store, role);
      const bell = renderHook(() => useUnreadNotificationCount(), { wrapper });
      const page = watch(wrapper, () => notificationsProvider);
      // The empty page counts as a loaded value: hasValue turns true even though nothing was sent.
      await waitFor(() => expect(page.result.current.hasValue).toBe(true));
      await settle();
      expect(bell.result.current).toBe(0);
      expect(page.result.current.value).toEqual({ unread: 0, items: [] });
      expect(transport.requests).toHaveLength(0);
    },
  );

  it('turn into the empty page without a request after a sign-out', async () => {
    const { store, transport, wrapper } = setUp();
    notificationsTransport(transport);
    signInAs(store, 'student');
    const page = watch(wrapper, () => notificationsProvider);
    // Watched alongside to show the contrast: after the sign-out the announcements are asked for
    // again, with another audience, while the notifications ask nothing.
    const announcements = watch(wrapper, () => announcementsProvider);
    await waitFor(() => expect(page.result.current.value?.unread).toBe(3));
    await waitFor(() => expect(announcements.result.current.hasValue).toBe(true));
    transport.requests.length = 0;
    // The callback returns the sign-out's promise, so act waits for it and for the updates it
    // causes.
    await act(() => sessionNotifier(store).signOut());
    await waitFor(() => expect(page.result.current.value?.unread).toBe(0));
    await settle();
    expect(transport.requests.map(label)).toEqual(['/announcements audience=all']);
  });

  it('ask for the announcements of the signed-in role', async () => {
    const { store, transport, wrapper } = setUp();
    signInAs(store, 'lecturer');
    const announcements = watch(wrapper, () => announcementsProvider);
    await waitFor(() => expect(announcements.result.current.hasValue).toBe(true));
    // The single entry shows that the role was known before the first request; no request for a
    // general audience went out ahead of it.
    expect(transport.requests.map(label)).toEqual(['/announcements audience=lecturer']);
  });

  it('keep the notifications alive once the unread count was read, reloading them on the tick', async () => {
    const { store, transport } = setUp();
    // The route reads this variable when it answers, so changing it to 5 alters the next reply
    // without registering the route again.
    let unread = 3;
    transport.on('GET', '/me/notifications', () => ({ body: { unread, items: [] } }));
    signInAs(store, 'student');
    // No component is mounted in this test. The counter's own observer is what keeps the
    // notifications loaded and lets the tick reach them.
    const counter = unreadNotificationCountProvider(store);
    await waitFor(() => expect(counter.value).toBe(3));
    unread = 5;
    store.set(refreshTickProvider, (tick) => tick + 1);
    await waitFor(() => expect(counter.value).toBe(5));
    expect(transport.sent('/me/notifications')).toHaveLength(2);
    // A failed reload leaves the last count standing.
    transport.on('GET', '/me/notifications', { status: 500, body: {} });
    // The promise resolves even though the reload fails, so the count is read after the failure
    // has been handled. The counter takes over successful results alone, which leaves 5 in place.
    await invalidateDataSource(store, notificationsProvider);
    expect(counter.value).toBe(5);
    expect(transport.sent('/me/notifications')).toHaveLength(3);
  });

  it('make one request for a sign-in that changes the user and the tick together', async () => {
    const { store, transport } = setUp();
    transport.on('GET', '/lecturer/notifications', { body: { unread: 2, items: [] } });
    // Created while nobody is signed in, so its first result is the empty page, without a request.
    // The sign-in then changes the user and the tick in one go, and the counter must merge both
    // into one key change.
    const counter = unreadNotificationCountProvider(store);
    signInAs(store, 'lecturer');
    await waitFor(() => expect(counter.value).toBe(2));
    // A plain timer is enough, as there is no React tree to flush. It leaves time for a second
    // request to appear before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(transport.sent('/lecturer/notifications')).toHaveLength(1);
  });
});

describe('derived sources', () => {
  // Goes through the parser, so the merge gets the same model objects that a server reply would
  // produce.
  const announcement = (id: number, createdAt: string) =>
    parseAnnouncement({ id, title: `#${id}`, created_at: createdAt });

  it('merge the staff announcements: B, C, A, an id in both replies once', async () => {
    const { transport, wrapper } = setUp();
    // The first query pair holds the audience, so its value decides which of the two lists is
    // sent.
    transport.on('GET', '/announcements', (request) =>
      request.query[0][1] === 'student'
        ? {
            body: [
              { id: 1, title: 'A', created_at: '2025-03-01T08:00:00Z' },
              { id: 2, title: 'B', created_at: '2025-03-03T08:00:00Z' },
              { id: 5, title: 'shared', created_at: '2025-02-01T00:00:00Z' },
            ],
          }
        : {
            body: [
              { id: 3, title: 'C', created_at: '2025-03-02T08:00:00Z' },
              { id: 5, title: 'shared again', created_at: '2025-04-01T00:00:00Z' },
            ],
          },
    );
    const merged = watch(wrapper, () => staffAnnouncementsProvider);
    await waitFor(() => expect(merged.result.current.hasValue).toBe(true));
    // Newest first: B on 3 March, C on 2 March, A on 1 March, then the shared one from 1 February.
    // Had the lecturer copy of id 5 won, its date in April would have put it at the top as "shared
    // again"; the student copy stays.
    expect(merged.result.current.value?.map((item) => item.title)).toEqual([
      'B',
      'C',
      'A',
      'shared',
    ]);
    expect(transport.requests.map(label)).toEqual([
      '/announcements audience=student',
      '/announcements audience=lecturer',
    ]);
  });

  it('sort a prefix before the longer text it begins', () => {
    // The dates are compared as text, where "2025-03-01" is smaller than "2025-03-01T09" because
    // it is its beginning. Newest first therefore gives 2, 1, the reverse of the input, so an
    // unsorted result would fail.
    const sorted = mergeStaffAnnouncements(
      [announcement(1, '2025-03-01'), announcement(2, '2025-03-01T09')],
      [],
    );
    expect(sorted.map((item) => item.id)).toEqual([2, 1]);
  });

  it('fail the staff announcements with the failure that came first, once both finished', async () => {
    const { transport, wrapper } = setUp();
    const lecturerHeld = deferred();
    let lecturerDone = false;
    transport.on('GET', '/announcements', async (request) => {
      if (request.query[0][1] === 'student')
        return { status: 500, body: { detail: 'student side down' } };
      await lecturerHeld.promise;
      lecturerDone = true;
      return { status: 503, body: { detail: 'lecturer side down' } };
    });
    const merged = watch(wrapper, () => staffAnnouncementsProvider);
    // Long enough for the student failure to arrive while the lecturer reply is still held. The
    // source must not report it yet.
    await settle();
    expect(merged.result.current.hasError).toBe(false);
    lecturerHeld.resolve();
    await waitFor(() => expect(merged.result.current.hasError).toBe(true));
    expect(lecturerDone).toBe(true);
    const error = merged.result.current.error as { response: { data: unknown } };
    // The body tells the two failures apart. The student side failed first in time, so its error
    // is reported even though the lecturer side failed later with another status.
    expect(error.response.data).toEqual({ detail: 'student side down' });
  });

  it('read the permission matrix: exact true only, a role without an object gets no modules', async () => {
    const { transport, wrapper } = setUp();
    // The text 'true' and the number 1 are both truthy, yet neither grants a module; a check for
    // truthiness would let them through.
    transport.on('GET', '/admin/permissions', {
      body: { registrar: { krs: true, users: 'true', grades: 1 }, finance: null },
    });
    const matrix = watch(wrapper, () => permissionMatrixProvider);
    await waitFor(() => expect(matrix.result.current.hasValue).toBe(true));
    // Comparing the JSON text also fixes the order of roles and modules, which toEqual would
    // ignore.
    expect(JSON.stringify(matrix.result.current.value)).toBe(
      JSON.stringify({ registrar: { krs: true, users: false, grades: false }, finance: {} }),
    );
  });

  it('read the grade distribution as whole counts in reply order', async () => {
    const { transport, wrapper } = setUp();
    // One case per entry: 2.9 rounds to 3 where cutting off would give 2, the text '4' is read as
    // a number, and both 'x' and null become 0 instead of dropping the grade.
    transport.on('GET', '/admin/grades/7/distribution', {
      body: { A: 3, B: 2.9, C: '4', D: 'x', E: null },
    });
    const distribution = watch(wrapper, () => gradeDistributionProvider(7));
    await waitFor(() => expect(distribution.result.current.hasValue).toBe(true));
    // Comparing entries as a list checks the order of the grades, which comparing two objects
    // would not.
    expect(Object.entries(distribution.result.current.value ?? {})).toEqual([
      ['A', 3],
      ['B', 3],
      ['C', 4],
      ['D', 0],
      ['E', 0],
    ]);
  });
});
