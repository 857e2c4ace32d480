/*
 * Exercises the session notifier from sign-in to sign-out against a scripted transport and
 * in-memory storage, with no real network. Each test builds its own scenario, drives the notifier
 * or a watcher of the session, and then compares the session state, the stored tokens and, where
 * it matters, the refresh tick and the requests sent. Deferred replies hold a request open so that
 * a second event can overtake it. Three groups cover the user-driven flows, a session ended by the
 * server, and the restore from stored tokens at start.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../app/locale-state';
import { refreshTickProvider } from '../app/refresh-tick';
import { sharedPreferencesProvider } from '../app/settings';
import { createAppStore, type AppStore } from '../app/store';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStorage } from '../platform/secure-storage';
import {
  apiClientProvider,
  httpTransportProvider,
  secureStorageProvider,
} from './client/api-client-provider';
import { deferred, FakeTransport } from './client/fake-transport.test-support';
import { storageTimeLimitMs } from './client/token-store';
import {
  currentUserProvider,
  sessionNotifier,
  sessionProvider,
  sessionState,
  signInAcceptedListenersProvider,
  storedSessionRead,
  type SessionState,
} from './session';

/**
 * Serves both as the reply body of /auth/me and as the expected user in signedIn, so the two must
 * stay in step.
 */
const studentJson = {
  id: 2,
  username: 'student',
  name: 'Sari',
  role: 'student',
  twofa: false,
  modules: [],
};

/**
 * Builds a signed-out world, or one with stored tokens when given keys such as access and refresh.
 * The locale is reset each time because the tests compare error texts, and one of them switches
 * the language.
 */
function scenario(stored: Record<string, string> = {}) {
  setCurrentLocale('en');
  const store = createAppStore();
  const transport = new FakeTransport();
  const storage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  // The fakes go into the store before sessionNotifier is called on it, so nothing can reach the
  // real transport or storage first.
  store.set(httpTransportProvider, transport.adapter);
  store.set(secureStorageProvider, storage);
  store.set(sharedPreferencesProvider, new MemoryPreferences());
  // Only the token A1 is accepted. A stored token such as "stale" gets a 401, which is what sends
  // the restore test through a refresh. Tests replace a route by calling on again.
  transport.on('GET', '/auth/me', (request) =>
    request.authorization === 'Bearer A1'
      ? { body: studentJson }
      : { status: 401, body: { detail: 'Not authenticated' } },
  );
  transport.on('POST', '/auth/login', (request) => {
    const { username, password } = request.body as { username: string; password: string };
    // The spaces around the password are part of it: a notifier that trimmed passwords would be
    // refused here.
    if (username === 'student' && password === ' pw ') {
      return { body: { access_token: 'A1', refresh_token: 'R1' } };
    }
    // This account gets a challenge and no tokens, so a sign-in stops halfway until the code is
    // verified.
    if (username === 'admin' && password === 'pw') {
      return { body: { otp_required: true, challenge: 'C9', demo_code: '123456' } };
    }
    return { status: 401, body: { detail: 'Invalid username or password' } };
  });
  // The code is compared exactly and the challenge is not looked at, so a padded code passes only
  // if the notifier trims it.
  transport.on('POST', '/auth/otp/verify', (request) =>
    (request.body as { code: string }).code === '123456'
      ? { body: { access_token: 'A1', refresh_token: 'R1' } }
      : { status: 400, body: { detail: 'Invalid code' } },
  );
  transport.on('POST', '/auth/register', { body: { access_token: 'A1', refresh_token: 'R1' } });
  const notifier = sessionNotifier(store);
  return { store, transport, storage, notifier };
}

type Scenario = ReturnType<typeof scenario>;

/**
 * The state after a completed sign-in: a user is set, and the other fields keep the defaults of
 * sessionState, so no error, challenge or busy flag may linger.
 */
const signedIn = sessionState({ user: { ...studentJson, modules: [] } });

describe('SessionNotifier flows', () => {
  // Each row runs a flow on a fresh scenario. The answers are the return values of its calls in
  // order, while state, tick and tokens describe what is left at the end.
  it.each<{
    flow: string;
    run: (s: Scenario) => Promise<unknown[]>;
    answers: unknown[];
    state: SessionState;
    tick: number;
    tokens: Record<string, string>;
  }>([
    {
      flow: 'direct sign-in, user name trimmed and password as typed',
      run: async ({ notifier }) => [await notifier.signIn('  student \n', ' pw ')],
      answers: [true],
      state: signedIn,
      tick: 1,
      tokens: { access: 'A1', refresh: 'R1' },
    },
    {
      flow: 'wrong password',
      run: async ({ notifier }) => [await notifier.signIn('student', 'nope')],
      answers: [false],
      state: sessionState({ error: 'Invalid username or password' }),
      tick: 0,
      tokens: {},
    },
    {
      flow: 'two-factor step pending',
      // signIn answers true although no user is signed in yet: the password was accepted. The tick
      // stays 0 and nothing is stored until the code has been verified.
      run: async ({ notifier }) => [await notifier.signIn('admin', 'pw')],
      answers: [true],
      state: sessionState({ challenge: 'C9', demoCode: '123456' }),
      tick: 0,
      tokens: {},
    },
    {
      flow: 'two-factor with a wrong code keeps the challenge',
      // The error is added beside the challenge and the demo code rather than replacing them, so
      // the user can retry without entering the password again.
      run: async ({ notifier }) => [
        await notifier.signIn('admin', 'pw'),
        await notifier.verifyTwoFactor('000000'),
      ],
      answers: [true, false],
      state: sessionState({ error: 'Invalid code', challenge: 'C9', demoCode: '123456' }),
      tick: 0,
      tokens: {},
    },
    {
      flow: 'two-factor corrected after a wrong code',
      // The third call sends the code with spaces around it and must succeed on the challenge kept
      // from the first, after a failed second.
      run: async ({ notifier }) => [
        await notifier.signIn('admin', 'pw'),
        await notifier.verifyTwoFactor('000000'),
        await notifier.verifyTwoFactor(' 123456 '),
      ],
      answers: [true, false, true],
      state: signedIn,
      tick: 1,
      tokens: { access: 'A1', refresh: 'R1' },
    },
    {
      flow: 'two-factor cancelled',
      // cancelTwoFactor is synchronous and returns nothing, hence the undefined in the answers.
      run: async ({ notifier }) => [
        await notifier.signIn('admin', 'pw'),
        notifier.cancelTwoFactor(),
      ],
      answers: [true, undefined],
      state: sessionState(),
      tick: 0,
      tokens: {},
    },
    {
      flow: 'registration',
      run: async ({ notifier }) => [await notifier.registerAccount('Sari', 'sari', 'pw', '', null)],
      answers: [true],
      state: signedIn,
      tick: 1,
      tokens: { access: 'A1', refresh: 'R1' },
    },
    {
      flow: 'sign-out after sign-in',
      // Both ends of a session raise the tick: 0 to 1 on sign-in, 1 to 2 on sign-out. A failed or
      // pending sign-in leaves it alone.
      run: async ({ notifier }) => [
        await notifier.signIn('student', ' pw '),
        await notifier.signOut(),
      ],
      answers: [true, undefined],
      state: sessionState(),
      tick: 2,
      tokens: {},
    },
  ])('$flow', async ({ run, answers, state, tick, tokens }) => {
    const s = scenario();
    expect(await run(s)).toEqual(answers);
    expect(s.store.get(sessionProvider)).toEqual(state);
    expect(s.store.get(refreshTickProvider)).toBe(tick);
    // Comparing the whole storage, not single keys, also catches a leftover token or an extra
    // entry.
    expect(Object.fromEntries(s.storage.values)).toEqual(tokens);
    expect(s.store.get(currentUserProvider)).toEqual(state.user);
  });

  it('verifies nothing without a pending challenge', async () => {
    const { notifier, transport, store } = scenario();
    // The failed sign-in puts an error in the state first, so the identity check below also shows
    // that the refused call did not clear it.
    await notifier.signIn('student', 'nope');
    const before = store.get(sessionProvider);
    expect(await notifier.verifyTwoFactor('123456')).toBe(false);
    // toBe compares references: the state object must be the very same one, not an equal copy that
    // would wake watchers.
    expect(store.get(sessionProvider)).toBe(before);
    expect(transport.sent('/auth/otp/verify')).toHaveLength(0);
  });

  it('sends the registration body with the optional keys only when given', async () => {
    const { notifier, transport } = scenario();
    await notifier.registerAccount('Sari', 'sari', 'pw', '', null);
    await notifier.registerAccount('Budi', 'budi', 'pw', '0812', 'IF');
    const bodies = transport.sent('/auth/register').map((request) => request.body);
    // Object.keys keeps insertion order, so the order of the keys is checked too. The empty string
    // and the null of the first call must leave out their keys entirely rather than send blank
    // values.
    expect(bodies.map((body) => Object.keys(body as object))).toEqual([
      ['name', 'username', 'password'],
      ['name', 'username', 'password', 'program_code', 'phone'],
    ]);
  });

  it.each([
    ['a sign-in', (s: Scenario) => s.notifier.signIn('student', ' pw ')],
    [
      'a two-factor step',
      async (s: Scenario) => {
        await s.notifier.signIn('admin', 'pw');
        return s.notifier.verifyTwoFactor('123456');
      },
    ],
    ['a registration', (s: Scenario) => s.notifier.registerAccount('Sari', 'sari', 'pw', '', null)],
  ])('drops the stored tokens when %s cannot load the user afterwards', async (_label, run) => {
    const s = scenario();
    // Tokens are granted but the user cannot be loaded. The body is plain text without a detail,
    // so the expected message is the general one with the status, 500.
    s.transport.on('GET', '/auth/me', { status: 500, body: 'oops' });
    expect(await run(s)).toBe(false);
    expect(s.storage.values.size).toBe(0);
    // The tokens must go from the client's memory as well as from storage; otherwise later
    // requests would carry on with a session the user was told had failed.
    expect(s.store.get(apiClientProvider).refreshToken).toBeNull();
    expect(s.store.get(sessionProvider).error).toBe('Something went wrong (500)');
  });

  it.each([
    ['a sign-in', (s: Scenario) => s.notifier.signIn('student', ' pw ')],
    [
      'a two-factor step',
      async (s: Scenario) => {
        await s.notifier.signIn('admin', 'pw');
        return s.notifier.verifyTwoFactor('123456');
      },
    ],
  ])('tells the accepted role before the user has come back after %s', async (_label, run) => {
    const s = scenario();
    // Unlike the default routes, these replies name the role, which lets listeners hear it before
    // the user is fetched.
    const replies = { access_token: 'A1', refresh_token: 'R1', role: 'student' };
    s.transport.on('POST', '/auth/login', (request) =>
      (request.body as { username: string }).username === 'admin'
        ? { body: { otp_required: true, challenge: 'C9', demo_code: '123456' } }
        : { body: replies },
    );
    s.transport.on('POST', '/auth/otp/verify', { body: replies });
    // Holds the /auth/me reply back, leaving a gap in which the listener has been told but no user
    // is known.
    const user = deferred();
    s.transport.on('GET', '/auth/me', async () => {
      await user.promise;
      return { body: studentJson };
    });
    const heard: [string, number, number][] = [];
    s.store.get(signInAcceptedListenersProvider).add((role, tick) => {
      // The third value is the number of /auth/me requests at the moment of the call. It must be
      // 0, so the listener runs before the user is even asked for.
      heard.push([role, tick, s.transport.sent('/auth/me').length]);
    });
    const tickBefore = s.store.get(refreshTickProvider);
    // Not awaited, because the flow cannot finish until user is resolved below.
    const done = run(s);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(s.store.get(sessionProvider).user).toBeNull();
    user.resolve();
    expect(await done).toBe(true);
    // The tick it names is the one the signed-in screens watch.
    expect(heard).toEqual([['student', tickBefore + 1, 0]]);
    // The announced tick must be the one that takes effect. Starting from 0, listeners hear 1 and
    // the store ends at 1, so work begun early under that tick still matches.
    expect(s.store.get(refreshTickProvider)).toBe(heard[0][1]);
  });

  it('refuses a second sign-in while one runs, without a request', async () => {
    const { notifier, transport, store } = scenario();
    const held = deferred();
    transport.on('POST', '/auth/login', async () => {
      await held.promise;
      return { body: { access_token: 'A1', refresh_token: 'R1' } };
    });
    const first = notifier.signIn('student', ' pw ');
    // The first call is still waiting on held, so this one must be turned away at once with false;
    // if it waited for the first, the test would hang.
    expect(await notifier.signIn('student', ' pw ')).toBe(false);
    expect(store.get(sessionProvider).busy).toBe(true);
    held.resolve();
    expect(await first).toBe(true);
    // Counted before the last sign-in below, which sends a login request of its own.
    expect(transport.sent('/auth/login')).toHaveLength(1);
    // Once it is over, signing in works again.
    expect(await notifier.signIn('student', ' pw ')).toBe(true);
  });

  it('reloads the current user, ignoring a failure', async () => {
    const { notifier, transport, store } = scenario();
    await notifier.signIn('student', ' pw ');
    transport.on('GET', '/auth/me', { body: { ...studentJson, twofa: true } });
    await notifier.reloadCurrentUser();
    expect(store.get(currentUserProvider)?.twofa).toBe(true);
    transport.on('GET', '/auth/me', { status: 500, body: {} });
    // Taken after the successful reload, so the identity check proves that a 500 leaves the user,
    // and everything else in the state, untouched.
    const before = store.get(sessionProvider);
    await notifier.reloadCurrentUser();
    expect(store.get(sessionProvider)).toBe(before);
  });

  it.each([
    ['signed out', async (s: Scenario) => s.notifier.signOut()],
    [
      'signed out and in again',
      async (s: Scenario) => {
        await s.notifier.signOut();
        await s.notifier.signIn('student', ' pw ');
      },
    ],
  ])('drops a reload reply that arrives after the session was %s', async (_case, meanwhile) => {
    const s = scenario();
    await s.notifier.signIn('student', ' pw ');
    const held = deferred();
    s.transport.on('GET', '/auth/me', async () => {
      await held.promise;
      return { body: { ...studentJson, name: 'Old reply' } };
    });
    const reload = s.notifier.reloadCurrentUser();
    // The first request came from the sign-in and the second is the reload. Waiting for it ensures
    // the reload is caught by the held route before that route is replaced below.
    await vi.waitFor(() => expect(s.transport.sent('/auth/me')).toHaveLength(2));
    s.transport.on('GET', '/auth/me', { body: studentJson });
    await meanwhile(s);
    // The state as the newer events left it. Releasing the old reply afterwards must not write
    // anything, not even an equal state.
    const after = s.store.get(sessionProvider);
    held.resolve();
    await reload;
    expect(s.store.get(sessionProvider)).toBe(after);
    // After a plain sign-out there is no user, so the left side becomes null and the check still
    // applies.
    expect(s.store.get(currentUserProvider)?.name ?? null).not.toBe('Old reply');
  });

  it('notifies watchers of the current user only when the account changes', async () => {
    const { notifier, transport, store } = scenario();
    let changes = 0;
    // Counts notifications: 1 after the sign-in, still 1 after a reload with equal content, and 2
    // once the name differs.
    store.sub(currentUserProvider, () => (changes += 1));
    await notifier.signIn('student', ' pw ');
    expect(changes).toBe(1);
    await notifier.reloadCurrentUser();
    expect(changes).toBe(1);
    transport.on('GET', '/auth/me', { body: { ...studentJson, name: 'Sari W.' } });
    await notifier.reloadCurrentUser();
    expect(changes).toBe(2);
  });
});

describe('a session the server ends', () => {
  const ended = 'Your session has ended. Please sign in again.';

  // Refuses both the request and the refresh that follows it, which is what ends a session. Login
  // stays untouched, so signing in again still works.
  function refusingServer(s: Scenario) {
    s.transport.on('POST', '/auth/refresh', { status: 401, body: { detail: 'User not found' } });
    s.transport.on('GET', '/me/krs', { status: 401, body: { detail: 'Not authenticated' } });
  }
  const request = (s: Scenario) => s.store.get(apiClientProvider).apiGet('/me/krs');

  it('goes back to the login with the reason when the refresh is refused', async () => {
    const s = scenario();
    await s.notifier.signIn('student', ' pw ');
    const tick = s.store.get(refreshTickProvider);
    refusingServer(s);
    // Two requests fail together, yet the tick below may rise by just one: the session ends once,
    // not once per failed request. allSettled is needed because the requests can reject.
    await Promise.allSettled([request(s), request(s)]);
    expect(s.store.get(sessionProvider)).toEqual(sessionState({ error: ended }));
    expect(s.store.get(refreshTickProvider)).toBe(tick + 1);
    expect(s.storage.values.size).toBe(0);
    // Signing in again starts a clean session.
    expect(await s.notifier.signIn('student', ' pw ')).toBe(true);
    expect(s.store.get(sessionProvider)).toEqual(signedIn);
  });

  it('says it in the interface language', async () => {
    const s = scenario();
    await s.notifier.signIn('student', ' pw ');
    refusingServer(s);
    // The language changes after the sign-in and before the refusal, so the message has to be
    // looked up when the session ends, not earlier.
    setCurrentLocale('id');
    await request(s).catch(() => undefined);
    expect(s.store.get(sessionProvider).error).toBe(
      'Sesi Anda telah berakhir. Silakan masuk lagi.',
    );
  });

  it('leaves a signed-out or starting state alone', async () => {
    // Stored tokens that are refused at start belong to a session nobody has seen yet. The result
    // is a plain signed-out state without the message about an ended session.
    const s = scenario({ access: 'stale', refresh: 'R0' });
    refusingServer(s);
    s.transport.on('GET', '/auth/me', { status: 401, body: { detail: 'Not authenticated' } });
    s.store.sub(sessionProvider, () => undefined);
    await vi.waitFor(() => expect(s.store.get(sessionProvider).busy).toBe(false));
    expect(s.store.get(sessionProvider)).toEqual(sessionState());
  });

  it('drops a reload reply that was on its way when the session ended', async () => {
    const s = scenario();
    await s.notifier.signIn('student', ' pw ');
    const held = deferred();
    s.transport.on('GET', '/auth/me', async () => {
      await held.promise;
      return { body: studentJson };
    });
    const reload = s.notifier.reloadCurrentUser();
    refusingServer(s);
    // The rejection is swallowed because only its effect on the session matters here. The held
    // /auth/me route is not among those replaced, so the reload is still pending at this point.
    await request(s).catch(() => undefined);
    held.resolve();
    await reload;
    // The late reply carries a valid user, but it must neither sign the user back in nor wipe the
    // reason.
    expect(s.store.get(sessionProvider)).toEqual(sessionState({ error: ended }));
  });
});

describe('restoring the session at start', () => {
  // A new store reports busy until the restore has settled. Subscribing sets the restore going, so
  // tests must change their routes before they call this.
  async function started(s: Scenario): Promise<AppStore> {
    expect(s.store.get(sessionProvider).busy).toBe(true);
    s.store.sub(sessionProvider, () => undefined);
    await vi.waitFor(() => expect(s.store.get(sessionProvider).busy).toBe(false));
    return s.store;
  }

  it('sends no request when no token is stored', async () => {
    const s = scenario();
    const store = await started(s);
    expect(store.get(sessionProvider)).toEqual(sessionState());
    expect(s.transport.requests).toHaveLength(0);
  });

  // The stored token is refused, one refresh yields A1 and R1, and the user request is repeated:
  // two calls to /auth/me and one to /auth/refresh. The tick stays 0, since restoring is not a new
  // sign-in.
  it('restores a session whose access token is refused with one refresh, without a tick', async () => {
    const s = scenario({ access: 'stale', refresh: 'R0' });
    s.transport.on('POST', '/auth/refresh', { body: { access_token: 'A1', refresh_token: 'R1' } });
    const store = await started(s);
    expect(store.get(currentUserProvider)?.username).toBe('student');
    expect(s.transport.sent('/auth/refresh')).toHaveLength(1);
    expect(s.transport.sent('/auth/me')).toHaveLength(2);
    expect(store.get(refreshTickProvider)).toBe(0);
    expect(Object.fromEntries(s.storage.values)).toEqual({ access: 'A1', refresh: 'R1' });
  });

  it('ends signed out with the tokens deleted when the account is gone', async () => {
    const s = scenario({ access: 'A1', refresh: 'R1' });
    // A 404 differs from the 401 cases in that the token itself was accepted. The tokens must
    // still be deleted, or the next start would fail the same way.
    s.transport.on('GET', '/auth/me', { status: 404, body: { detail: 'User not found' } });
    const store = await started(s);
    expect(store.get(sessionProvider)).toEqual(sessionState());
    expect(s.storage.values.size).toBe(0);
  });

  it('knows a signed-out start as soon as the stored tokens are read', async () => {
    const s = scenario();
    // No subscription is made here: this call alone starts the read, and the state must already be
    // settled when it resolves.
    await storedSessionRead(s.store);
    expect(s.store.get(sessionProvider)).toEqual(sessionState());
  });

  it('tells a stored session while its user is still being fetched', async () => {
    const s = scenario({ access: 'A1', refresh: 'R1' });
    const reply = deferred();
    s.transport.on('GET', '/auth/me', async () => {
      await reply.promise;
      return { body: studentJson };
    });
    await storedSessionRead(s.store);
    // The promise covers reading the tokens only. With a session stored it resolves while the user
    // request is still open, so busy remains true.
    expect(s.store.get(sessionProvider).busy).toBe(true);
    reply.resolve();
    await vi.waitFor(() => expect(s.store.get(currentUserProvider)?.username).toBe('student'));
    // Asking for the stored session and then reading the state must share one restore, not fetch
    // the user twice.
    expect(s.transport.sent('/auth/me')).toHaveLength(1);
  });

  it('starts signed out after a bounded wait when the storage never answers', async () => {
    // Only the two timeout functions are faked; promises and other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const s = scenario();
      // The promise never settles, neither resolving nor rejecting, so only a time limit can get
      // past it.
      const never = () => new Promise<never>(() => undefined);
      s.store.set(secureStorageProvider, {
        read: never,
        write: never,
        delete: never,
        deleteAll: never,
      });
      let read = false;
      void storedSessionRead(s.store).then(() => (read = true));
      // Pins the limit from both sides: one millisecond short the read is still pending, and with
      // the last millisecond it gives up.
      await vi.advanceTimersByTimeAsync(storageTimeLimitMs - 1);
      expect(read).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(read).toBe(true);
      expect(s.store.get(sessionProvider)).toEqual(sessionState());
      // Signing in still works, in memory.
      const signingIn = s.notifier.signIn('student', ' pw ');
      // The writes hang as well, so the clock has to move on by another full limit before the
      // sign-in can finish.
      await vi.advanceTimersByTimeAsync(storageTimeLimitMs);
      expect(await signingIn).toBe(true);
      expect(s.store.get(currentUserProvider)?.username).toBe('student');
    } finally {
      // Runs in finally so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('restores only once per store however often it is watched', async () => {
    const s = scenario({ access: 'A1', refresh: 'R1' });
    const store = await started(s);
    const unsubscribe = store.sub(sessionProvider, () => undefined);
    unsubscribe();
    store.sub(sessionProvider, () => undefined);
    // A short real wait gives a second restore the time to send its request, so that the count
    // below would show it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(s.transport.sent('/auth/me')).toHaveLength(1);
  });
});
