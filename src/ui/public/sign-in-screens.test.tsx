// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { demoOneTimeCode } from '../../app/demo-credentials';
import { apiClientProvider } from '../../data/client/api-client-provider';
import type { FakeReply, RecordedRequest } from '../../data/client/fake-transport.test-support';
import { sessionProvider } from '../../data/session';
import { SnackHost } from '../kit/feedback/snack';
import {
  makeTestApp,
  onboardingAndTourDone,
  renderApp,
  routerOf,
  type TestApp,
} from '../screen.test-support';
import { SplashScreen } from './splash-screen';

/**
 * Waits for one timer turn, which lets promise callbacks that are already queued run first, and
 * does so inside `act` so that React applies the resulting updates. It suits checks that nothing
 * happened; a result that may take several turns is awaited with `waitFor` instead.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Wraps the rendered app in a message host, so that snacks have a place to appear and the tests
 * can look for them.
 */
const withSnacks = (content: ReactNode) => <SnackHost>{content}</SnackHost>;

/** The shown page: the pages under it stay mounted, hidden. */
function topPage(app: TestApp): HTMLElement {
  // Searches are scoped to this page because the login, registration and reset pages all have a
  // "Username" field, and a search over the whole document could hit the one on a hidden page. The
  // last match is taken, as later pages come later in the document.
  const location = routerOf(app).location;
  const pages = document.querySelectorAll<HTMLElement>(`[data-location="${location}"]`);
  return pages[pages.length - 1];
}

/**
 * Recorded bodies are cast to a plain record, so a test can read a field or compare the whole body
 * without a type per endpoint.
 */
const bodyOf = (request: RecordedRequest) => request.body as Record<string, unknown>;

/**
 * The answer of "/auth/me", from which the session gets its user once it has tokens.
 */
const studentMe: FakeReply = {
  body: { id: 2, username: 'student', name: 'Sari', role: 'student', twofa: true, modules: [] },
};
/**
 * The same pair answers a direct login, a verified code and a registration, so all three ways end
 * in the same signed-in state.
 */
const tokens: FakeReply = { body: { access_token: 'access', refresh_token: 'refresh' } };

/**
 * The user reply is registered before the app renders, so it is in place whenever a sign-in asks
 * for it. The check on the path guards the starting point: if the app opened elsewhere, the test
 * fails here and not at some later, less clear step.
 */
async function startAtLogin(): Promise<TestApp> {
  const app = makeTestApp(onboardingAndTourDone);
  app.transport.on('GET', '/auth/me', studentMe);
  renderApp(app, withSnacks);
  await settle();
  expect(routerOf(app).location).toBe('/login');
  return app;
}

function type(page: HTMLElement, label: string, text: string): void {
  // A change event sets the whole value at once, so a second call replaces the earlier text
  // instead of adding to it. The exact match matters on the reset page, where a loose "Password"
  // could match more than was meant.
  fireEvent.change(within(page).getByLabelText(label, { exact: true }), {
    target: { value: text },
  });
}

function press(page: HTMLElement, name: string): void {
  // The role query skips elements hidden from assistive technology and throws when no button or
  // more than one has the name, so a press cannot silently miss.
  fireEvent.click(within(page).getByRole('button', { name }));
}

describe('two-step sign-in', () => {
  // Gives the login two outcomes by password: "secret" leads to a challenge without any tokens,
  // and anything else is refused with 401. Tokens come only from the verify step, and only for the
  // demo code.
  function answerChallenge(app: TestApp): void {
    app.transport.on('POST', '/auth/login', (request) =>
      bodyOf(request).password === 'secret'
        ? { body: { otp_required: true, challenge: 'challenge-1', demo_code: demoOneTimeCode } }
        : { status: 401, body: { detail: 'Wrong username or password' } },
    );
    app.transport.on('POST', '/auth/otp/verify', (request) =>
      bodyOf(request).code === demoOneTimeCode
        ? tokens
        : { status: 400, body: { detail: 'Invalid code' } },
    );
  }

  // The user name is typed with blanks around it on purpose: one test checks that they are not
  // sent, another that the field still has them. The code page is looked up after the move, since
  // `login` refers to the page that is now underneath.
  async function reachCodeScreen(app: TestApp): Promise<HTMLElement> {
    const login = topPage(app);
    type(login, 'Username', '  student ');
    type(login, 'Password', 'secret');
    press(login, 'Sign in');
    // The move follows the server's reply, so it has to be awaited; a direct check would run
    // before the reply is handled.
    await waitFor(() => expect(routerOf(app).location).toBe('/two-factor'));
    return topPage(app);
  }

  it('opens the code screen on top of the login, shows a wrong code in red and keeps the challenge', async () => {
    const app = await startAtLogin();
    answerChallenge(app);
    const page = await reachCodeScreen(app);
    // The login stays in the stack below the code page, which is what lets the back button return
    // to it with its fields filled.
    expect(routerOf(app).pages.map((p) => p.state.path)).toEqual(['/login', '/two-factor']);
    expect(bodyOf(app.transport.sent('/auth/login')[0])).toEqual({
      username: 'student',
      password: 'secret',
    });
    within(page).getByText(`Demo: use the code ${demoOneTimeCode}`);

    // This code has the full six characters, so it is not stopped for its length and the refusal
    // comes from the server.
    type(page, 'Verification code', '000000');
    press(page, 'Verify and sign in');
    await waitFor(() => within(page).getByText('Invalid code'));
    // A wrong code must not use up the challenge, or the user would have to enter the password
    // again after one typing mistake.
    expect(app.store.get(sessionProvider).challenge).toBe('challenge-1');
    expect(routerOf(app).location).toBe('/two-factor');

    // Another try against the same challenge signs in.
    type(page, 'Verification code', demoOneTimeCode);
    press(page, 'Verify and sign in');
    await waitFor(() => expect(routerOf(app).location).toBe('/home'));
    // Both tries are compared in order, which proves that the second one used the same challenge
    // and not a new one.
    expect(app.transport.sent('/auth/otp/verify').map(bodyOf)).toEqual([
      { challenge: 'challenge-1', code: '000000' },
      { challenge: 'challenge-1', code: demoOneTimeCode },
    ]);
    // The verify reply holds only tokens, so a user name in the session shows that the user was
    // loaded afterwards.
    expect(app.store.get(sessionProvider).user?.username).toBe('student');
  });

  it('the code field keeps six characters at most', async () => {
    const app = await startAtLogin();
    answerChallenge(app);
    const page = await reachCodeScreen(app);
    // Eight characters go in at once, as with a paste. The field keeps the first six, "123456",
    // and the counter therefore reads "6/6".
    type(page, 'Verification code', '12345678');
    expect(within(page).getByLabelText('Verification code')).toHaveProperty('value', '123456');
    within(page).getByText('6/6');
  });

  it('the back button drops the challenge and returns to the same login, its fields kept', async () => {
    const app = await startAtLogin();
    answerChallenge(app);
    const page = await reachCodeScreen(app);
    // A wrong code comes first so that the session really holds an error. Otherwise the later
    // check that the error is null would pass without anything having been cleared.
    type(page, 'Verification code', '000000');
    press(page, 'Verify and sign in');
    await waitFor(() => within(page).getByText('Invalid code'));

    press(page, 'Back');
    await settle();
    expect(routerOf(app).pages.map((p) => p.state.path)).toEqual(['/login']);
    const state = app.store.get(sessionProvider);
    // The four values are compared together: a leftover challenge would still point to the code
    // step, and a leftover error would show on the login.
    expect([state.challenge, state.demoCode, state.error, state.busy]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    const login = topPage(app);
    // The blanks are still there, which shows that trimming applies to the request and not to the
    // field.
    expect(within(login).getByLabelText('Username')).toHaveProperty('value', '  student ');

    // Signing in again asks for a code again.
    press(login, 'Sign in');
    // Nothing was typed again, and only the password "secret" is answered with a challenge.
    // Reaching the code page therefore proves that the password field was kept too.
    await waitFor(() => expect(routerOf(app).location).toBe('/two-factor'));
    expect(app.store.get(sessionProvider).challenge).toBe('challenge-1');
  });

  it('a refused sign-in shows its text under the fields and no snack', async () => {
    const app = await startAtLogin();
    answerChallenge(app);
    const login = topPage(app);
    type(login, 'Username', 'student');
    type(login, 'Password', 'nope');
    press(login, 'Sign in');
    await waitFor(() => within(login).getByText('Wrong username or password'));
    // The search covers the whole document because messages live outside the page. The refusal
    // must appear in one place only, under the fields.
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
    expect(routerOf(app).location).toBe('/login');
  });
});

describe('registration', () => {
  // The programs reply is a parameter so that a test can make the list fail. Replies are
  // registered before the page opens, because the page asks for the programs as soon as it is
  // shown.
  async function openRegistration(
    programs: FakeReply,
  ): Promise<{ app: TestApp; page: HTMLElement }> {
    const app = await startAtLogin();
    app.transport.on('GET', '/programs', programs);
    app.transport.on('POST', '/auth/register', (request) =>
      bodyOf(request).username === 'taken'
        ? { status: 409, body: { detail: 'Username already taken' } }
        : tokens,
    );
    // With `void` the callback returns nothing, so `act` stays synchronous and does not wait for
    // the result of the push.
    act(() => void routerOf(app).push('/register'));
    await settle();
    return { app, page: topPage(app) };
  }

  // The drop-down shows the programs in this order, and a later test picks the second one by its
  // index.
  const programList: FakeReply = {
    body: [
      { id: 1, code: 'IF', name: 'Informatics' },
      { id: 2, code: 'SI', name: 'Information Systems' },
    ],
  };

  // Fills the text fields only and leaves the program untouched. Without a phone argument the
  // phone stays empty.
  function fill(page: HTMLElement, name: string, username: string, password: string, phone = '') {
    type(page, 'Full name', name);
    type(page, 'Username', username);
    type(page, 'Phone', phone);
    type(page, 'Password (min 6)', password);
  }

  it('sends the trimmed texts and the lower-cased user name, without a program or an empty phone', async () => {
    const { app, page } = await openRegistration(programList);
    // The password is eight characters long with its blanks and six without them, so it passes the
    // check either way and has to arrive with both blanks.
    fill(page, '  Nadia Putri ', '  NewStudent  ', ' pass w ', '   ');
    press(page, 'Create account');
    await waitFor(() => expect(routerOf(app).location).toBe('/home'));
    // The phone of three blanks is trimmed to an empty text and no program was chosen, so neither
    // may appear in the body. An empty text or a null under either key would fail this comparison.
    expect(app.transport.sent('/auth/register').map(bodyOf)).toEqual([
      { name: 'Nadia Putri', username: 'newstudent', password: ' pass w ' },
    ]);
    // Searched in the whole document, since the welcome is shown by the app's message host and
    // outlasts the registration page.
    await screen.findByText('Welcome! Your first tuition invoice is ready.');
  });

  it('sends the chosen program by its code and a given phone', async () => {
    const { app, page } = await openRegistration(programList);
    // The select opens on mouse down and not on click. Its options are drawn outside the page, so
    // they are searched for through `screen`.
    fireEvent.mouseDown(within(page).getByRole('combobox'));
    const options = await screen.findAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'IF - Informatics',
      'SI - Information Systems',
    ]);
    // Index 1 is "SI", the code expected in the request. Picking the second entry shows that the
    // choice is used and not simply the first program.
    fireEvent.click(options[1]);
    fill(page, 'Nadia', 'nadia', '123456', ' 0812 ');
    press(page, 'Create account');
    await waitFor(() => expect(routerOf(app).location).toBe('/home'));
    // The phone " 0812 " arrives without its blanks, and the program is sent as its code alone,
    // without the name shown in the list.
    expect(app.transport.sent('/auth/register').map(bodyOf)).toEqual([
      { name: 'Nadia', username: 'nadia', password: '123456', program_code: 'SI', phone: '0812' },
    ]);
  });

  // Each row breaks one rule by a single character and keeps the other two fields valid: 1 of 2
  // for the name, 2 of 3 for the user name and 5 of 6 for the password.
  it.each([
    ['a short name', ['N', 'nadia', '123456'], 'Full name', 'Enter your full name'],
    [
      'a short username',
      ['Nadia', 'na', '123456'],
      'Username',
      'Username must be at least 3 characters',
    ],
    [
      'a short password',
      ['Nadia', 'nadia', '12345'],
      'Password (min 6)',
      'Password must be at least 6 characters',
    ],
  ] as const)(
    'a failed check on %s shows the red snack, marks and focuses the field and sends nothing',
    async (_what, [name, username, password], label, expected) => {
      const { app, page } = await openRegistration(programList);
      fill(page, name, username, password);
      press(page, 'Create account');
      // One settled turn gives a wrongly sent request the chance to go out, which makes the empty
      // list at the end meaningful.
      await settle();
      screen.getByText('Check the name, username (3+) and password (6+)');
      const field = within(page).getByLabelText(label);
      expect(field.getAttribute('aria-invalid')).toBe('true');
      // The mark alone is not enough: the focus has to move to the field, so that the user can
      // correct it right away.
      expect(document.activeElement).toBe(field);
      within(page).getByText(expected);
      // Only the refused field is marked.
      expect(page.querySelectorAll('input[aria-invalid="true"]')).toHaveLength(1);
      expect(app.transport.sent('/auth/register')).toEqual([]);
    },
  );

  it("the server's refusal shows in a red snack and the form stays as typed", async () => {
    const { app, page } = await openRegistration(programList);
    // "Taken" is sent as "taken", which the fake server refuses. The field must still read "Taken"
    // afterwards, because lower-casing belongs to the request.
    fill(page, 'Nadia', 'Taken', '123456');
    press(page, 'Create account');
    await waitFor(() => screen.getByText('Username already taken'));
    expect(routerOf(app).location).toBe('/register');
    expect(within(page).getByLabelText('Username')).toHaveProperty('value', 'Taken');
    // The button is off while the request runs, so this check shows that a refusal ends the busy
    // state and allows another try.
    expect(within(page).getByRole('button', { name: 'Create account' })).toHaveProperty(
      'disabled',
      false,
    );
  });

  it('without the study programs the drop-down is empty and registration still works', async () => {
    // The failed load leaves the page with an empty program list. Registration must not depend on
    // it, as the program is optional.
    const { app, page } = await openRegistration({ status: 500, body: { detail: 'down' } });
    fireEvent.mouseDown(within(page).getByRole('combobox'));
    expect(screen.queryAllByRole('option')).toEqual([]);
    // The open list has to be closed first: while it is shown, the page behind it is hidden from
    // role queries, and the press on "Create account" would not find its button.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    fill(page, 'Nadia', 'nadia', '123456');
    press(page, 'Create account');
    await waitFor(() => expect(routerOf(app).location).toBe('/home'));
    // The key itself must be absent, not present with an empty or null value.
    expect(bodyOf(app.transport.sent('/auth/register')[0])).not.toHaveProperty('program_code');
  });
});

describe('a session the server ends', () => {
  it('goes back to the login, which says the session has ended', async () => {
    const app = await startAtLogin();
    // This login answers with tokens at once, without a code step, since the test only needs a
    // signed-in session.
    app.transport.on('POST', '/auth/login', tokens);
    const login = topPage(app);
    type(login, 'Username', 'student');
    type(login, 'Password', 'secret');
    press(login, 'Sign in');
    await waitFor(() => expect(routerOf(app).location).toBe('/home'));
    // The account is locked meanwhile: every request and the refresh are refused.
    app.transport.on('GET', '/auth/me', { status: 401, body: { detail: 'Not authenticated' } });
    // The refresh has to fail as well. If it succeeded, the client could get new tokens after the
    // 401 and the session would go on.
    app.transport.on('POST', '/auth/refresh', {
      status: 401,
      body: { detail: 'User not found or inactive' },
    });
    // The request is made through the client in the app's store, so that its failure reaches the
    // session the app is using. The rejection is expected and swallowed; the test looks at what
    // happens to the app.
    await act(async () => {
      await app.store
        .get(apiClientProvider)
        .apiGet('/auth/me')
        .catch(() => undefined);
    });
    await waitFor(() => expect(routerOf(app).location).toBe('/login'));
    // The page is looked up inside the callback, so each retry searches the login shown at that
    // moment and not one that has since been replaced.
    await waitFor(() =>
      within(topPage(app)).getByText('Your session has ended. Please sign in again.'),
    );
  });
});

describe('password reset', () => {
  // The first step's reply is a parameter so that a test can have it refused. The second step
  // accepts only the demo code, whatever code the first reply mentions.
  async function openReset(forgot: FakeReply): Promise<{ app: TestApp; page: HTMLElement }> {
    const app = await startAtLogin();
    app.transport.on('POST', '/auth/password/forgot', forgot);
    app.transport.on('POST', '/auth/password/reset', (request) =>
      bodyOf(request).code === demoOneTimeCode
        ? { body: { ok: true } }
        : { status: 400, body: { detail: 'Invalid code' } },
    );
    act(() => void routerOf(app).push('/forgot'));
    await settle();
    return { app, page: topPage(app) };
  }

  // The second value covers blanks: they are trimmed away before the check, so they count as an
  // empty user name.
  it.each(['', '   '])(
    '"Send code" with the user name %j says so on the field and sends nothing',
    async (name) => {
      const { app, page } = await openReset({ body: { sent: true } });
      type(page, 'Username', name);
      press(page, 'Send code');
      await settle();
      expect(app.transport.sent('/auth/password/forgot')).toEqual([]);
      const field = within(page).getByLabelText('Username');
      expect(field.getAttribute('aria-invalid')).toBe('true');
      expect(within(page).getByText('Username is required')).toBeTruthy();
      // The code field belongs to the second step, so its absence proves that the form has not
      // moved on.
      expect(within(page).queryByLabelText('Reset code')).toBeNull();
      // Typing clears the refusal.
      type(page, 'Username', 'student');
      // The mark disappears on typing alone, without another press of the button.
      expect(field.getAttribute('aria-invalid')).toBe('false');
    },
  );

  it('refuses a new password of blanks only on its field, sending nothing', async () => {
    const { app, page } = await openReset({ body: { sent: true } });
    type(page, 'Username', 'student');
    press(page, 'Send code');
    await waitFor(() => within(page).getByLabelText('Reset code'));
    type(page, 'Reset code', demoOneTimeCode);
    // Eight blanks would pass a plain length check of six, so the refusal shows that blanks alone
    // do not count. The code is the correct one and cannot be the cause.
    type(page, 'New password (min 6)', '        ');
    press(page, 'Change password');
    await settle();
    expect(within(page).getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(within(page).getByLabelText('New password (min 6)').getAttribute('aria-invalid')).toBe(
      'true',
    );
    // The code must not be sent along with a password that is already known to be refused.
    expect(app.transport.sent('/auth/password/reset')).toEqual([]);
  });

  it('a refused code request shows the failure and stays on the first step', async () => {
    // This user name passes the form's own check, so the message can only come from the server's
    // reply.
    const { page } = await openReset({ status: 429, body: { detail: 'Try again later' } });
    type(page, 'Username', 'student');
    press(page, 'Send code');
    await waitFor(() => screen.getByText('Try again later'));
    expect(within(page).queryByLabelText('Reset code')).toBeNull();
    // The user name stays editable after the refusal, so the user can correct it or ask again.
    expect(within(page).getByLabelText('Username')).toHaveProperty('disabled', false);
  });

  it('sends the trimmed user name and code with the password as typed, then shows the login', async () => {
    const { app, page } = await openReset({ body: { sent: true, demo_code: '999999' } });
    type(page, 'Username', ' student ');
    press(page, 'Send code');
    // The hint names the demo's code, not the one in the reply.
    await waitFor(() => screen.getByText(`Demo: use the code ${demoOneTimeCode}`));
    expect(bodyOf(app.transport.sent('/auth/password/forgot')[0])).toEqual({ username: 'student' });
    // Once a code has been requested the user name is locked, so the reset is sent for the same
    // account that the code was requested for.
    expect(within(page).getByLabelText('Username')).toHaveProperty('disabled', true);

    // One blank and five characters fit into the six the field keeps, so nothing is cut off.
    // Trimming leaves five characters, which the server refuses, and the recorded request shows
    // that the blank was removed.
    type(page, 'Reset code', ` ${demoOneTimeCode.slice(0, 5)}`);
    type(page, 'New password (min 6)', ' new pw ');
    press(page, 'Change password');
    await waitFor(() => screen.getByText('Invalid code'));
    expect(routerOf(app).location).toBe('/forgot');

    // Only the code is typed again. The second request still carries " new pw ", which proves that
    // a refused code leaves the password field as it was.
    type(page, 'Reset code', demoOneTimeCode);
    press(page, 'Change password');
    await waitFor(() => expect(routerOf(app).location).toBe('/login'));
    expect(app.transport.sent('/auth/password/reset').map(bodyOf)).toEqual([
      { username: 'student', code: demoOneTimeCode.slice(0, 5), new_password: ' new pw ' },
      { username: 'student', code: demoOneTimeCode, new_password: ' new pw ' },
    ]);
    // The message is searched for in the whole document, as the reset page is no longer the shown
    // one.
    await screen.findByText('Password changed. Sign in with the new one.');
  });
});

describe('splash', () => {
  // Renders the splash alone with the store of a test app, without the router, so nothing can
  // navigate away while the tagline is checked. It returns right after rendering and does not wait
  // for the profile.
  async function showSplash(profile: FakeReply): Promise<void> {
    const app = makeTestApp();
    app.transport.on('GET', '/business-profile', profile);
    const { render } = await import('@testing-library/react');
    render(
      <Provider store={app.store}>
        <SplashScreen />
      </Provider>,
    );
  }

  it('shows the fallback tagline before the profile arrives, then the profile one', async () => {
    await showSplash({ body: { name: 'Kampus', tagline: 'Learn, grow, graduate' } });
    // Checked directly after the render, with no settling in between, because the fallback is only
    // visible until the profile reply is handled.
    screen.getByText('One campus, one app, every semester');
    await waitFor(() => screen.getByText('Learn, grow, graduate'));
    // The fallback has to be gone, not merely joined by the profile's line.
    expect(screen.queryByText('One campus, one app, every semester')).toBeNull();
  });

  it('keeps the fallback tagline when the profile has none', async () => {
    await showSplash({ body: { name: 'Kampus', tagline: '' } });
    // Waiting for the name proves that the profile has arrived. Without it the next check would
    // also pass while the reply was still on its way, and would say nothing about an empty
    // tagline.
    await waitFor(() => screen.getByText('Kampus'));
    screen.getByText('One campus, one app, every semester');
  });
});
