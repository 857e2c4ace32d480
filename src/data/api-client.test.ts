/*
 * Drives a real `ApiClient` over a scripted transport and an in-memory token storage, then checks
 * both what went out and what the caller got back. Tests script an answer per method and path,
 * call the client, and read the recorded requests in the order they were sent. The first group
 * covers the shape of a request and of a failure, the second the shared token refresh after a 401,
 * the third how tokens survive or leave storage. State lives in the objects a test sets up for
 * itself, so the tests do not depend on each other's order.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../platform/secure-storage';
import { ApiClient } from './api-client';
import {
  deferred,
  FakeTransport,
  type RecordedRequest,
} from './client/fake-transport.test-support';
import { TokenStore } from './client/token-store';

/**
 * The default storage is built anew on each call, so tokens do not leak between tests. A test
 * passes its own storage when it must fill it or make it fail beforehand. `sessionEnds` is an
 * object because callers destructure the result: a bare number would be copied at 0 and miss later
 * increments.
 */
function setUp(storage = new MemorySecureStorage()) {
  const transport = new FakeTransport();
  const sessionEnds = { count: 0 };
  const client = new ApiClient({
    tokenStore: new TokenStore(storage),
    transport: transport.adapter,
    onSessionEnded: () => (sessionEnds.count += 1),
  });
  return { transport, client, storage, sessionEnds };
}

/** Answers 401 to the old token and a result naming the request to the new one. */
function acceptOnly(token: string, result: (request: RecordedRequest) => unknown) {
  // Judging by the bearer lets one script serve both the first attempt and the repeat. The 401
  // body names the path, so a test can tell whose error reached which caller.
  return (request: RecordedRequest) =>
    request.authorization === `Bearer ${token}`
      ? { body: result(request) }
      : { status: 401, body: { detail: `first ${request.path}` } };
}

/**
 * Turns an expected rejection into a value to inspect. An error of another kind is rethrown, so a
 * broken test setup is not mistaken for a refused request, and a promise that resolves ends in the
 * final throw instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('ApiClient transport contract', () => {
  it('hands the transport the method, full address with query, JSON-encoded body and bearer', async () => {
    const { transport, client } = setUp();
    await client.storeTokens('A1', 'R1');
    transport.on('POST', '/me/krs/items', { body: { ok: true } });
    const body = { class_id: 7, tags: ['x'] };
    const result = await client.apiPost('/me/krs/items', body, { force: false, day: 3 });
    expect(result).toEqual({ ok: true });
    const [request] = transport.requests;
    expect(request.method).toBe('POST');
    // The flag must arrive as `force=false`: dropping falsy query values would lose it.
    expect(request.address).toBe('http://10.0.2.2:8000/api/v1/me/krs/items?force=false&day=3');
    expect(request.bodyText).toBe('{"class_id":7,"tags":["x"]}');
    expect(request.authorization).toBe('Bearer A1');
  });

  it('encodes a value JSON cannot carry as null, as a network would', async () => {
    const { transport, client } = setUp();
    transport.on('PUT', '/me/profile', { body: {} });
    await client.apiPut('/me/profile', { email: Number.NaN, phone: Infinity, list: [-Infinity] });
    // JSON has no NaN or infinities, and `JSON.stringify` writes them as null, inside arrays too.
    // Handing the object over unencoded would let the numbers through and hide this.
    expect(transport.requests[0].body).toEqual({ email: null, phone: null, list: [null] });
  });

  it('keeps an absolute address under the base address', async () => {
    const { transport, client } = setUp();
    // The outcome of the call does not matter here, so a failure is swallowed; the assertion looks
    // at the address that was recorded.
    await client.apiGet('http://elsewhere.example/steal').catch(() => undefined);
    expect(transport.requests[0].address.startsWith('http://10.0.2.2:8000/api/v1/')).toBe(true);
  });

  it('sends no bearer before sign-in and none when the request says noAuth', async () => {
    const { transport, client } = setUp();
    transport.on('GET', '/x', { body: 1 });
    await client.apiGet('/x');
    await client.storeTokens('A1', 'R1');
    // `http` is a promise because the library loads on demand, hence the inner await. Tokens are
    // already stored at this point, so the missing bearer is due to `noAuth`, which the next plain
    // request confirms by carrying `Bearer A1`.
    await (await client.http).get('/x', { noAuth: true });
    await client.apiGet('/x');
    expect(transport.requests.map((request) => request.authorization)).toEqual([
      null,
      null,
      'Bearer A1',
    ]);
  });

  it('fails a failed status with an error carrying the decoded body, even from a lax transport', async () => {
    // Runs with the transport judging the status itself and with it leaving that to the client's
    // response interceptor; callers must see the same error in both cases.
    for (const settles of [true, false]) {
      const { transport, client } = setUp();
      transport.settlesStatus = settles;
      transport.on('GET', '/missing', { status: 404, body: { detail: 'KRS not found' } });
      const error = await failureOf(client.apiGet('/missing'));
      expect(error.response?.status).toBe(404);
      expect(error.response?.data).toEqual({ detail: 'KRS not found' });
    }
  });
});

describe('ApiClient token refresh', () => {
  it('shares one refresh among three concurrent 401s and repeats each request once', async () => {
    const { transport, client, storage } = setUp();
    await client.storeTokens('old', 'R1');
    // Holding the refresh open makes all three 401s arrive while it is pending. If it could finish
    // early, a late 401 might rightly start a second refresh and the count below would prove
    // nothing.
    const refreshHeld = deferred();
    transport.on('POST', '/auth/refresh', async () => {
      await refreshHeld.promise;
      return { body: { access_token: 'new', refresh_token: 'R2' } };
    });
    for (const path of ['/a', '/b', '/c']) {
      transport.on(
        'GET',
        path,
        acceptOnly('new', (request) => `result ${request.path}`),
      );
    }

    const results = Promise.all([client.apiGet('/a'), client.apiGet('/b'), client.apiGet('/c')]);
    await vi.waitFor(() => expect(transport.sent('/auth/refresh')).toHaveLength(1));
    // While the refresh is held, the three first attempts are all that went out.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Sorted because the order of sending is not part of the rule; three first attempts and one
    // refresh are.
    expect(transport.requests.map((request) => request.path).sort()).toEqual([
      '/a',
      '/auth/refresh',
      '/b',
      '/c',
    ]);
    refreshHeld.resolve();

    expect(await results).toEqual(['result /a', 'result /b', 'result /c']);
    expect(transport.sent('/auth/refresh')).toHaveLength(1);
    const refresh = transport.sent('/auth/refresh')[0];
    // The refresh is sent with `noAuth`, so the expired access token does not travel with it; the
    // refresh token in the body identifies the session.
    expect(refresh.authorization).toBeNull();
    expect(refresh.body).toEqual({ refresh_token: 'R1' });
    for (const path of ['/a', '/b', '/c']) {
      expect(transport.sent(path).map((request) => request.authorization)).toEqual([
        'Bearer old',
        'Bearer new',
      ]);
    }
    expect(client.accessToken).toBe('new');
    // The new pair must replace the old one in storage as well as in memory, otherwise a restart
    // would bring back `R1`.
    expect(Object.fromEntries(storage.values)).toEqual({ access: 'new', refresh: 'R2' });
  });

  it('clears the tokens when the refresh is refused, each caller seeing its own first 401', async () => {
    const { transport, client, storage, sessionEnds } = setUp();
    await client.storeTokens('old', 'R1');
    const refreshHeld = deferred();
    transport.on('POST', '/auth/refresh', async () => {
      await refreshHeld.promise;
      return { status: 401, body: { detail: 'Invalid refresh token' } };
    });
    for (const path of ['/a', '/b', '/c'])
      transport.on(
        'GET',
        path,
        acceptOnly('new', () => 1),
      );

    // `failureOf` is attached as each request starts, so no rejection is left without a handler
    // while the test waits for the refresh.
    const failures = ['/a', '/b', '/c'].map((path) => failureOf(client.apiGet(path)));
    await vi.waitFor(() => expect(transport.sent('/auth/refresh')).toHaveLength(1));
    refreshHeld.resolve();
    const errors = await Promise.all(failures);

    // The refresh's own "Invalid refresh token" must not surface: a waiter rethrows the 401 its
    // own request received.
    expect(errors.map((error) => (error.response?.data as { detail: string }).detail)).toEqual([
      'first /a',
      'first /b',
      'first /c',
    ]);
    expect(transport.sent('/auth/refresh')).toHaveLength(1);
    // Three first attempts plus one refresh; a repeat after the refused refresh would raise this
    // above 4.
    expect(transport.requests).toHaveLength(4);
    expect(client.accessToken).toBeNull();
    expect(client.refreshToken).toBeNull();
    expect(storage.values.size).toBe(0);
    // The session's end is told once, however many requests it failed.
    expect(sessionEnds.count).toBe(1);
    // With no refresh token left, a later 401 passes through without a refresh.
    await failureOf(client.apiGet('/a'));
    expect(transport.sent('/auth/refresh')).toHaveLength(1);
    expect(sessionEnds.count).toBe(1);
  });

  // These replies come with a success status, so the client must reject them by content. It checks
  // both tokens before storing either: in the third row the usable `new` is discarded along with
  // the malformed refresh token.
  it.each([
    ['no access token', { refresh_token: 'R2' }],
    ['an access token that is no text', { access_token: 12, refresh_token: 'R2' }],
    ['a refresh token that is no text', { access_token: 'new', refresh_token: ['R2'] }],
    ['a reply that is no object', 'new'],
  ])('counts a refresh reply with %s as a failed refresh', async (_label, reply) => {
    const { transport, client } = setUp();
    await client.storeTokens('old', 'R1');
    transport.on('POST', '/auth/refresh', { body: reply });
    transport.on(
      'GET',
      '/a',
      acceptOnly('new', () => 1),
    );
    const error = await failureOf(client.apiGet('/a'));
    expect(error.response?.data).toEqual({ detail: 'first /a' });
    expect(client.refreshToken).toBeNull();
    expect(transport.sent('/a')).toHaveLength(1);
  });

  // After the label, the columns are the repeat's status, the detail the caller sees, the refresh
  // token left, and the session ends counted. With 401 the caller gets `first` and the tokens go;
  // with 500 or 403 it gets `second`, and `R2` from the successful refresh stays.
  it.each([
    [
      '401 again: the session is dropped and the first 401 reaches the caller',
      401,
      'first',
      null,
      1,
    ],
    ['500: its own error reaches the caller and the session stays', 500, 'second', 'R2', 0],
    ['403: its own error reaches the caller and the session stays', 403, 'second', 'R2', 0],
  ])(
    'a repeated request that fails with %s',
    async (_label, secondStatus, expectedDetail, expectedRefresh, ends) => {
      const { transport, client, sessionEnds } = setUp();
      await client.storeTokens('old', 'R1');
      transport.on('POST', '/auth/refresh', { body: { access_token: 'new', refresh_token: 'R2' } });
      transport.on('GET', '/a', (request) =>
        request.authorization === 'Bearer new'
          ? { status: secondStatus, body: { detail: 'second' } }
          : { status: 401, body: { detail: 'first' } },
      );
      const error = await failureOf(client.apiGet('/a'));
      expect(error.response?.data).toEqual({ detail: expectedDetail });
      expect(client.refreshToken).toBe(expectedRefresh);
      expect(transport.sent('/a')).toHaveLength(2);
      // The repeat is marked `retried`, so its own 401 does not start another refresh and the
      // exchange cannot loop.
      expect(transport.sent('/auth/refresh')).toHaveLength(1);
      expect(sessionEnds.count).toBe(ends);
    },
  );

  // The exclusion matches by prefix, which is why the longer paths count too. A 401 of the refresh
  // itself has to be excluded: it would otherwise wait for the pending refresh it belongs to, and
  // neither would settle.
  it.each(['/auth/login', '/auth/login/extra', '/auth/refresh', '/auth/refresh-now'])(
    'never refreshes for a 401 of %s',
    async (path) => {
      const { transport, client } = setUp();
      await client.storeTokens('old', 'R1');
      transport.on('POST', path, { status: 401, body: { detail: 'Invalid credentials' } });
      const error = await failureOf(client.apiPost(path, {}));
      expect(error.response?.data).toEqual({ detail: 'Invalid credentials' });
      expect(transport.requests).toHaveLength(1);
      // Refused credentials say nothing about the session already held, so its tokens stay.
      expect(client.refreshToken).toBe('R1');
    },
  );

  it('passes a 401 on unchanged while no refresh token is held', async () => {
    const { transport, client } = setUp();
    // An access token alone is still sent as bearer, but there is nothing to refresh with.
    await client.storeTokens('only-access', null);
    transport.on('GET', '/auth/me', { status: 401, body: { detail: 'Not authenticated' } });
    const error = await failureOf(client.apiGet('/auth/me'));
    expect(error.response?.status).toBe(401);
    expect(transport.requests).toHaveLength(1);
  });

  it('passes other failures on without a refresh', async () => {
    const { transport, client } = setUp();
    await client.storeTokens('old', 'R1');
    transport.on('GET', '/a', { status: 403, body: { detail: 'Insufficient role' } });
    const error = await failureOf(client.apiGet('/a'));
    expect(error.response?.status).toBe(403);
    expect(transport.requests).toHaveLength(1);
  });

  // Guards the clearing of the pending refresh. If the settled promise were kept, the second 401
  // would await it, repeat with the stale `t1` and end the session.
  it('starts a new refresh for a 401 that arrives after the last one completed', async () => {
    const { transport, client } = setUp();
    await client.storeTokens('t0', 'R0');
    let issued = 0;
    let accepted = 't1';
    transport.on('POST', '/auth/refresh', () => {
      issued += 1;
      return { body: { access_token: `t${issued}`, refresh_token: `R${issued}` } };
    });
    transport.on('GET', '/a', (request) =>
      request.authorization === `Bearer ${accepted}`
        ? { body: request.authorization }
        : { status: 401, body: { detail: 'expired' } },
    );
    expect(await client.apiGet('/a')).toBe('Bearer t1');
    // Makes `t1` expire: the next call sends `t1`, gets 401, refreshes with `R1` and repeats with
    // `t2`.
    accepted = 't2';
    expect(await client.apiGet('/a')).toBe('Bearer t2');
    expect(transport.sent('/auth/refresh').map((request) => request.body)).toEqual([
      { refresh_token: 'R0' },
      { refresh_token: 'R1' },
    ]);
  });
});

describe('ApiClient stored session', () => {
  it('keeps a session for the life of the page when secure storage fails on every call', async () => {
    const storage = new MemorySecureStorage();
    storage.failing = true;
    const { transport, client } = setUp(storage);
    transport.on('GET', '/x', { body: 1 });
    await client.storeTokens('A1', 'R1');
    // `hasStoredSession` overwrites the client's tokens with what the token store returns, so a
    // true answer here means the token store kept the pair itself although the storage failed.
    expect(await client.hasStoredSession()).toBe(true);
    await client.apiGet('/x');
    expect(transport.requests[0].authorization).toBe('Bearer A1');

    // After a restart only the failing storage is left.
    const restarted = new ApiClient({
      tokenStore: new TokenStore(storage),
      transport: transport.adapter,
    });
    expect(await restarted.hasStoredSession()).toBe(false);
    // Clearing must resolve even though the storage still fails; a rejection would fail the test
    // here.
    await restarted.clearSession();
  });

  // The answer depends on the refresh token alone. In the second row the access token is loaded
  // and usable, yet the result is false because the session could not be renewed.
  it.each([
    ['both tokens', { access: 'A', refresh: 'R' }, true, 'A'],
    ['only an access token', { access: 'A' }, false, 'A'],
    ['nothing', {}, false, null],
  ])('restores from storage holding %s', async (_label, stored, expected, access) => {
    const storage = new MemorySecureStorage();
    // Fills the storage directly, bypassing the token store, as if an earlier run had left the
    // values; this also pins the key names `access` and `refresh`.
    for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
    const { client } = setUp(storage);
    expect(await client.hasStoredSession()).toBe(expected);
    expect(client.accessToken).toBe(access);
  });

  it('clears tokens in memory and in storage', async () => {
    const { client, storage } = setUp();
    // A key that is not a token shows how far clearing goes: the size of 0 below means the whole
    // storage is emptied, not just the pair.
    storage.values.set('unrelated', 'x');
    await client.storeTokens('A', 'R');
    await client.clearSession();
    expect(client.accessToken).toBeNull();
    expect(storage.values.size).toBe(0);
    // Asks the token store again, so a copy it still held in memory would show up as a session.
    expect(await client.hasStoredSession()).toBe(false);
  });
});
