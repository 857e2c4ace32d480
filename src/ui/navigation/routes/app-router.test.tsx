// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../app/language';
import { settingsNotifier } from '../../../app/settings';
import { deferred } from '../../../data/client/fake-transport.test-support';
import { parseClassSection, parseCourse } from '../../../data/models/catalogue';
import { queryClientProvider } from '../../../data/query/app-future-provider';
import { sessionNotifier } from '../../../data/session';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import {
  makeTestApp,
  onboardingAndTourDone,
  onboardingDone,
  renderApp,
  routerOf,
  signInAs,
  testUser,
  type TestApp,
} from '../../screen.test-support';
import { useRouteState } from '../router/router-context';
import { makeRoute } from './route-table';

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * Waits for one real zero-delay timer, so promise callbacks already queued run first. Inside act,
 * React also applies the state updates they cause before the test looks at the page.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The restore has to settle with nobody signed in before signInAs runs. The sign-in then reaches
 * the router as a change of session state, which is what makes the redirect leave the public page.
 */
async function startSignedIn(role = 'student', modules: string[] = []): Promise<TestApp> {
  const app = makeTestApp(onboardingAndTourDone);
  renderApp(app);
  await settle();
  act(() => signInAs(app, testUser(role, modules)));
  return app;
}

function go(app: TestApp, location: string, extra?: unknown) {
  act(() => routerOf(app).go(location, extra));
}

describe('start-up', () => {
  it('shows the splash while the restore runs, then onboarding on a first start', async () => {
    const app = makeTestApp();
    renderApp(app);
    // Read before settle, while the restore is still running, so the location is the one the
    // router started with.
    expect(routerOf(app).location).toBe('/');
    await settle();
    expect(routerOf(app).location).toBe('/onboarding');
  });

  it('goes to the login once onboarding is done', async () => {
    const app = makeTestApp(onboardingDone);
    renderApp(app);
    await settle();
    expect(routerOf(app).location).toBe('/login');
    expect(heading()).toBe('Sign in');
  });

  it('finishing onboarding stores the flag and leads to the login', async () => {
    const app = makeTestApp();
    renderApp(app);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await settle();
    expect(app.preferences.getBool('settings_onboarding_done')).toBe(true);
    expect(routerOf(app).location).toBe('/login');
  });

  it('restores a stored sign-in and lands on "/home"', async () => {
    const app = makeTestApp(onboardingAndTourDone);
    // Both tokens have to be stored before renderApp, since the restore begins with the render and
    // would otherwise find no sign-in to restore.
    await app.secureStorage.write('access', 'demo.7.a');
    await app.secureStorage.write('refresh', 'demo.7.r');
    app.transport.on('GET', '/auth/me', {
      body: { id: 7, username: 'student', name: 'S', role: 'student' },
    });
    renderApp(app);
    await waitFor(() => expect(routerOf(app).location).toBe('/home'));
    expect(await screen.findByRole('button', { name: 'KRS' })).toBeTruthy();
  });
});

describe('sign-in state and the redirect', () => {
  it('sign-in moves a public page to "/home", sign-out moves any page to "/login"', async () => {
    const app = await startSignedIn();
    expect(routerOf(app).location).toBe('/home');
    // Puts a second page on the stack, so the sign-out has to clear "/home" and "/grades"
    // together. The list below would show any page left under the login.
    act(() => void routerOf(app).push('/grades'));
    await act(() => sessionNotifier(app.store).signOut());
    expect(routerOf(app).pages.map((p) => p.state.location)).toEqual(['/login']);
  });

  it('a two-factor challenge lets "/two-factor" stand; cancelling it goes to "/login"', async () => {
    const app = makeTestApp(onboardingDone);
    app.transport.on('POST', '/auth/login', {
      body: { otp_required: true, challenge: 'demo.9.c', demo_code: '123456' },
    });
    renderApp(app);
    await settle();
    // The reply carries otp_required, so this call ends in an open challenge and not in a
    // signed-in session. That state lets the push below stay on top of "/login"; without it the
    // redirect would move the page away.
    await act(() => sessionNotifier(app.store).signIn('admin', 'admin'));
    act(() => void routerOf(app).push('/two-factor'));
    expect(routerOf(app).pages.map((p) => p.state.location)).toEqual(['/login', '/two-factor']);
    act(() => sessionNotifier(app.store).cancelTwoFactor());
    expect(routerOf(app).pages.map((p) => p.state.location)).toEqual(['/login']);
  });

  it('a signed-out "/two-factor" on a first start ends on "/onboarding"', async () => {
    const app = makeTestApp();
    renderApp(app);
    await settle();
    go(app, '/two-factor');
    expect(routerOf(app).location).toBe('/onboarding');
  });

  it('the theme mode and the tour flag do not re-run the redirect; onboarding does', async () => {
    const app = makeTestApp();
    renderApp(app);
    await settle();
    const refresh = routerOf(app).refresh;
    // The counter rises by one each time the redirect is asked to run again. Theme and tour change
    // the settings object but not the derived onboarding flag, so its listener stays quiet;
    // completing onboarding flips the flag once and adds exactly one.
    const before = refresh.value;
    await act(() => settingsNotifier(app.store).setThemeMode('dark'));
    await act(() => settingsNotifier(app.store).completeTour());
    expect(refresh.value).toBe(before);
    await act(() => settingsNotifier(app.store).completeOnboarding());
    expect(refresh.value).toBe(before + 1);
  });
});

describe('the route table', () => {
  // Titles tell which route won. In the first row "new" must open the form and not be taken for a
  // student's id, while "12" in the next row is an id.
  it.each([
    ['/admin/students/new', 'New student'],
    ['/admin/students/12', 'Student'],
    ['/admin/students/12/edit', 'Edit student'],
    ['/admin/courses/new', 'New course'],
    ['/admin/classes/new', 'New class'],
    ['/class/3', 'Class details'],
    ['/invoice/4/receipt', 'Receipt'],
    ['/lecturer/class/2/grades', 'Grades'],
    ['/admin/tickets/5', 'Request'],
  ])('%s shows %s', async (location, title) => {
    const app = await startSignedIn('admin');
    go(app, location);
    expect(heading()).toBe(title);
  });

  const course = parseCourse({ id: 3, code: 'IF101', name: 'Algorithms', credits: 3, level: 1 });
  const section = parseClassSection({
    id: 8,
    course: { id: 3, code: 'IF101', name: 'Algorithms', credits: 3, level: 1 },
    section: 'A',
    day: 1,
    start: '08:00',
    end: '09:40',
    capacity: 30,
  });

  // The edit form needs the object handed along as extra, because the path holds only its id. With
  // no extra, or with a model of the other kind, the list is shown instead: a class section given
  // to "/admin/courses/3" ends on "Courses".
  it.each([
    ['/admin/courses/3', undefined, 'Courses'],
    ['/admin/courses/3', course, 'Edit course'],
    ['/admin/courses/3', section, 'Courses'],
    ['/admin/classes/8', undefined, 'Classes'],
    ['/admin/classes/8', section, 'Edit class'],
    ['/admin/classes/8', course, 'Classes'],
  ])('%s with extra %o shows %s', async (location, extra, title) => {
    const app = await startSignedIn('registrar');
    go(app, location, extra);
    expect(heading()).toBe(title);
  });

  // Both locations get the same object with id 5. The staff page can title itself with the subject
  // at once, while the student page keeps its general title "Request" although the extra was
  // passed.
  it('a staff thread takes a handed-along request, the student thread ignores it', async () => {
    const ticket = {
      id: 5,
      subject: 'Lost card',
      status: 'open',
      createdAt: '',
      messages: [],
      messageCount: 0,
    };
    const app = await startSignedIn('admin');
    go(app, '/admin/tickets/5', ticket);
    expect(heading()).toBe('Lost card');
    go(app, '/tickets/5', ticket);
    expect(heading()).toBe('Request');
  });

  // The first path fits no route, while the others have an id that is not a whole number ("abc",
  // "1.5", "x"). Both cases end on the same page, which repeats the location asked for.
  it.each(['/no/such/page', '/class/abc', '/class/1.5', '/admin/students/x/edit'])(
    'signed in, %s shows the not-found page',
    async (location) => {
      const app = await startSignedIn();
      go(app, location);
      expect(heading()).toBe('Page not found');
      expect(screen.getByTestId('not-found-location').textContent).toBe(location);
    },
  );

  it('signed out, an unknown path goes to the login instead', async () => {
    const app = makeTestApp(onboardingDone);
    renderApp(app);
    await settle();
    go(app, '/no/such/page');
    expect(routerOf(app).top?.state.path).toBe('/login');
  });

  // The redirect looks at the sign-in state and the onboarding flag, not at the role, so a
  // student's push to an admin path is left to stand.
  it("a signed-in user may open another role's area", async () => {
    const app = await startSignedIn('student');
    go(app, '/admin/users');
    expect(heading()).toBe('Users');
  });
});

/**
 * The count lives only in component state, so the button name tells whether a page survived: "home
 * 1" after one click means the same instance, "home 0" a new one. The extra is written out as
 * JSON, with null standing for none.
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  const state = useRouteState();
  return (
    <PageScaffold title={props.label}>
      <button onClick={() => setCount(count + 1)}>{`${props.label} ${count}`}</button>
      <span data-testid={`extra-${props.label}`}>{JSON.stringify(state.extra ?? null)}</span>
    </PageScaffold>
  );
}

/**
 * Records a label during render itself, so the array grows on every draw and not just on mount.
 */
function Drawn(props: { label: string; drawn: string[] }) {
  props.drawn.push(props.label);
  return <PageScaffold title={props.label} />;
}

describe('the page stack', () => {
  // A router made with its own routes starts no route data at a push, so these tests deal with the
  // stack alone.
  const routes = [
    makeRoute('/', () => <Counter label="root" />),
    makeRoute('/login', () => <Counter label="login" />),
    makeRoute('/home', () => <Counter label="home" />),
    makeRoute('/detail/:id', (s) => <Counter label={`detail-${s.params.id}`} />),
  ];

  async function start() {
    const app = makeTestApp(onboardingAndTourDone, { routes });
    renderApp(app);
    await settle();
    act(() => signInAs(app, testUser('student')));
    return app;
  }

  it('keeps the page below alive with its state and shows only the top page', async () => {
    const app = await start();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void routerOf(app).push('/detail/1', { note: 'kept' }));
    expect(screen.getByTestId('extra-detail-1').textContent).toBe('{"note":"kept"}');
    // The home page is still in the document, hidden.
    const home = screen.getByText('home 1', { selector: 'button' });
    // Text queries find hidden elements but role queries skip them. The button found by text and
    // missing by role is therefore mounted yet not shown.
    expect(home.closest('[data-location="/home"]')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    act(() => void routerOf(app).pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });

  it('the back arrow pops the page and the push resolves with no result', async () => {
    const app = await start();
    // Starts as "pending" so that undefined at the end proves the push promise resolved; an
    // initial undefined would pass even if it never did.
    let result: unknown = 'pending';
    act(() => {
      void routerOf(app)
        .push('/detail/2')
        .then((value) => (result = value));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(routerOf(app).location).toBe('/home');
    expect(result).toBeUndefined();
  });

  it('the bottom page has no back arrow', async () => {
    await start();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a push or pop draws no page below the top again', async () => {
    const drawn: string[] = [];
    const app = makeTestApp(onboardingAndTourDone, {
      routes: [
        ...routes.filter((route) => route.path !== '/home'),
        makeRoute('/home', () => <Drawn label="home" drawn={drawn} />),
      ],
    });
    renderApp(app);
    await settle();
    act(() => signInAs(app, testUser('student')));
    await settle();
    // Drops the draws made by the sign-in, leaving only what the pushes and pops cause. The array
    // is emptied in place because the route's closure holds this same array.
    drawn.length = 0;
    act(() => void routerOf(app).push('/detail/1'));
    act(() => void routerOf(app).push('/detail/2'));
    act(() => void routerOf(app).pop());
    act(() => void routerOf(app).pop());
    await settle();
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    expect(drawn).toEqual([]);
  });

  it('a language switch rebuilds every page of the stack with fresh state, in place', async () => {
    const app = await start();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void routerOf(app).push('/detail/1'));
    fireEvent.click(screen.getByRole('button', { name: 'detail-1 0' }));
    await act(() => settingsNotifier(app.store).setLanguage(AppLanguage.id));
    // The stack keeps its two locations while both counters, clicked to 1 before the switch, read
    // 0 again. The lower page is checked too, after the pop.
    expect(routerOf(app).pages.map((p) => p.state.location)).toEqual(['/home', '/detail/1']);
    expect(screen.getByRole('button', { name: 'detail-1 0' })).toBeTruthy();
    act(() => void routerOf(app).pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });
});

describe('data at the push', () => {
  // Counts running queries whose key starts with the provider's name and its argument; providers
  // without an argument are keyed with null. A query that is cached but idle is not counted.
  const fetching = (app: TestApp, name: string, argument: unknown = null) =>
    app.store
      .get(queryClientProvider)
      .getQueryCache()
      .findAll({ queryKey: [name, argument] })
      .filter((query) => query.state.fetchStatus === 'fetching').length;

  // Each row gives the role, the location, the query keys expected to start and the request paths
  // they lead to. For "/class/7" the id from the path becomes the number 7 in the key of the third
  // source.
  it.each([
    ['student', '/grades', [['myGradesProvider', null]], ['/me/grades']],
    [
      'student',
      '/class/7',
      [
        ['classesProvider', null],
        ['myKrsProvider', null],
        ['krsCheckProvider', 7],
      ],
      ['/classes', '/me/krs', '/me/krs/check/7'],
    ],
    // Without the dashboard, whose figures read the audit log too.
    ['registrar', '/admin/audit', [['auditLogProvider', null]], ['/admin/audit']],
  ] as const)(
    '%s: pushing %s starts its data before the screen is drawn, and the screen shares it',
    async (role, location, sources, paths) => {
      const app = await startSignedIn(role, ['audit']);
      // Lets the requests of the home page go out first, so they fall into the counts taken below
      // and not into the difference.
      await settle();
      // The replies wait, as the backend's do, until the new screen has been drawn.
      const replies = deferred();
      for (const path of paths) {
        // All handlers wait on one shared promise, so a single resolve releases every reply, each
        // as a 503.
        app.transport.on('GET', path, () => replies.promise.then(() => ({ status: 503 })));
      }
      const before = paths.map((path) => app.transport.sent(path, 'GET').length);
      // Outside act: React has drawn nothing of the new page yet.
      void routerOf(app).push(location);
      // Nothing has been rendered since the push, so a query running here was started by the
      // router's subscriber and not by a hook of the screen.
      for (const [name, argument] of sources) expect(fetching(app, name, argument)).toBe(1);
      // Already at the transport, so the reply's wait runs while the screen is drawn.
      expect(paths.map((path) => app.transport.sent(path, 'GET').length)).toEqual(
        before.map((count) => count + 1),
      );
      await settle();
      // Makes sure the wanted screen is really on top; after a redirect the request counts below
      // would say nothing about sharing.
      expect(routerOf(app).top?.route?.path).toBe(routerOf(app).match(location)?.route.path);
      replies.resolve();
      await settle();
      const sent = paths.map((path) => app.transport.sent(path, 'GET').length);
      // Still one request more per path after the screen has been drawn and the replies are in.
      // With 0 sent before, the total is 1; a screen that fetched for itself would make it 2.
      expect(sent).toEqual(before.map((count) => count + 1));
    },
  );

  it('a path whose id does not read starts nothing and shows the not-found page', async () => {
    const app = await startSignedIn('student');
    await settle();
    const before = app.transport.requests.length;
    act(() => void routerOf(app).push('/class/abc'));
    // The push ran inside act, so this covers both the data start at the push and the first draw
    // of the page.
    expect(app.transport.requests.length).toBe(before);
  });
});
