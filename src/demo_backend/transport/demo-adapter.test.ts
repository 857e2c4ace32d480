/*
 * Sends requests through a real axios client whose adapter is the in-page server, and checks what
 * comes back as well as what the handlers were given. Before each test a new server gets a fixture
 * database and a small hand-made router for each of two languages, while fake timers replace the
 * clock. A request is therefore started first and the clock moved afterwards, which settled and
 * failure do in that order; awaiting a request without moving the clock would hang. The last block
 * calls splitAddress directly.
 */
import axios, { AxiosError, type AxiosHeaders, type AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoServer } from '../demo-server';
import { fixtureDatabase } from '../fixture-database.test-support';
import { createDemoAdapter, splitAddress } from './demo-adapter';
import { DemoError } from './demo-error';
import type { DemoRequest } from './demo-request';
import { DemoRouter } from './demo-router';

/**
 * Fills both maps of the server for "id" and "en", so requests in either language meet these few
 * routes and not the real table. The seen and stored arrays are shared by both routers and let a
 * test look at what a handler received.
 */
function testServer() {
  const server = new DemoServer();
  const seen: DemoRequest[] = [];
  const stored: unknown[] = [];
  for (const language of ['id', 'en'] as const) {
    const database = fixtureDatabase(language);
    const router = new DemoRouter();
    router.addRoute('GET', '/language', () => database.language, { guard: 'none' });
    router.addRoute(
      'POST',
      '/echo/{id}',
      (request) => {
        seen.push(request);
        // The user falls back to null because JSON leaves out a field that is undefined, and the
        // key would then be missing from the reply.
        return {
          params: { ...request.params },
          query: { ...request.query },
          user: request.user?.id ?? null,
        };
      },
      { guard: 'none' },
    );
    router.addRoute(
      'POST',
      '/store',
      (request) => {
        stored.push(request.body);
        // The handler changes its body on purpose: if it held the caller's own object, the flag
        // would show up there too.
        (request.body as { touched?: boolean }).touched = true;
        return null;
      },
      { guard: 'none' },
    );
    router.addRoute('GET', '/none', () => null, { guard: 'none' });
    router.addRoute('GET', '/list', () => [1, 'two', { three: 3 }], { guard: 'none' });
    // With no access argument addRoute gives the "auth" guard, so this route alone needs a token.
    router.addRoute('GET', '/me', (request) => request.user?.username ?? null);
    router.addRoute(
      'GET',
      '/refuse',
      () => {
        throw new DemoError(409, { errors: ['class_full'] });
      },
      { guard: 'none' },
    );
    router.addRoute(
      'GET',
      '/crash',
      () => {
        throw new Error('boom');
      },
      { guard: 'none' },
    );
    // Plain JSON.stringify would write this value as null; encodeJson has to refuse it.
    router.addRoute('GET', '/nan', () => ({ value: Number.NaN }), { guard: 'none' });
    server.databases.set(language, database);
    server.routers.set(language, router);
  }
  return { server, seen, stored };
}

let client: AxiosInstance;
let fixture: ReturnType<typeof testServer>;

// The fake clock must be in place before a request calls setTimeout. A new server for each test
// also means that seen and stored start empty and a language switch does not carry over.
beforeEach(() => {
  vi.useFakeTimers();
  fixture = testServer();
  // Nothing is sent to the host: splitAddress drops it and keeps the path with its /api/v1 prefix,
  // which the routes above are registered without.
  client = axios.create({
    adapter: createDemoAdapter(fixture.server),
    baseURL: 'http://10.0.2.2:8000/api/v1',
    allowAbsoluteUrls: false,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The request is already under way when it arrives here as an argument, so moving the clock by 120
 * ms, the value of demoLatencyMs, ends its wait. Use failure for a request that is expected to be
 * refused.
 */
async function settled<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(120);
  return promise;
}

async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  // Both callbacks are attached before the clock moves, because the rejection comes while the
  // timers run and would otherwise be reported as unhandled.
  const caught = promise.then(
    () => {
      // The second callback does not catch what the first one throws, so an unexpected success
      // rejects caught and fails the test.
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
  await vi.advanceTimersByTimeAsync(120);
  const error = await caught;
  expect(error).toBeInstanceOf(AxiosError);
  return error as AxiosError;
}

describe('the demo transport', () => {
  it('waits 120 ms before the handler runs', async () => {
    const pending = client.post('/echo/1', { a: 1 });
    // One millisecond short of the wait; the single step further down completes the 120.
    await vi.advanceTimersByTimeAsync(119);
    expect(fixture.seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.seen).toHaveLength(1);
    await pending;
  });

  it('makes a cold sample database during the wait, never inside the call that asks', async () => {
    // The shared fixture already holds its databases, so this test needs a server with empty maps.
    const server = new DemoServer();
    server.language = 'en';
    const cold = axios.create({
      adapter: createDemoAdapter(server),
      baseURL: 'http://10.0.2.2:8000/api/v1',
      allowAbsoluteUrls: false,
    });
    const pending = cold.get('/business-profile');
    expect(server.databases.size).toBe(0);
    // The database is there after 1 ms, well inside the wait; the 119 ms below bring the total to
    // 120.
    await vi.advanceTimersByTimeAsync(1);
    expect([...server.databases.keys()]).toEqual(['en']);
    await vi.advanceTimersByTimeAsync(119);
    expect((await pending).status).toBe(200);
  });

  it('waits even for a request that fails', async () => {
    let done = false;
    // The catch turns the refusal into a flag, so awaiting pending later does not throw. A request
    // that succeeded would leave done false and fail the last check.
    const pending = client.get('/nowhere').catch(() => (done = true));
    await vi.advanceTimersByTimeAsync(119);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
  });

  it('answers success with 200, a decoded body and exactly one header', async () => {
    const response = await settled(
      client.post('/echo/42?x=1', { a: 1 }, { params: { q: 'a b&c', n: 3 } }),
    );
    expect(response.status).toBe(200);
    // The address becomes /echo/42?x=1&q=a+b%26c&n=3: the encoded "&" keeps q in one piece, and
    // the number 3 arrives as text.
    expect(response.data).toEqual({
      params: { id: '42' },
      query: { x: '1', q: 'a b&c', n: '3' },
      user: null,
    });
    // Comparing the whole header map makes an additional header fail the test.
    expect((response.headers as AxiosHeaders).toJSON()).toEqual({
      'content-type': 'application/json; charset=utf-8',
    });
  });

  it('keeps percent-encoding of the path', async () => {
    const response = await settled(client.post(`/echo/${encodeURIComponent('A/B C')}`));
    // Decoding the path before it is split would turn %2F into a slash, giving two segments where
    // /echo/{id} has one.
    expect(response.data.params).toEqual({ id: 'A%2FB%20C' });
  });

  it('reads the bearer token of the request', async () => {
    // The token names user 4 with the access kind "a"; the reply shows which account the server
    // found.
    const response = await settled(
      client.get('/me', { headers: { Authorization: 'Bearer demo.4.a' } }),
    );
    expect(response.data).toBe('registrar');
    const error = await failure(client.get('/me'));
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ detail: 'Not authenticated' });
  });

  it.each([
    ['/none', null],
    ['/list', [1, 'two', { three: 3 }]],
  ])('answers %s with its JSON value', async (path, expected) => {
    const response = await settled(client.get(path));
    expect(response.status).toBe(200);
    expect(response.data).toEqual(expected);
  });

  it('turns a DemoError into its status with the detail, as an AxiosError with the response', async () => {
    const error = await failure(client.get('/refuse'));
    expect(error.response?.status).toBe(409);
    // axios decodes the body of a refused response too, so the detail is an object here and not
    // JSON text.
    expect(error.response?.data).toEqual({ detail: { errors: ['class_full'] } });
    expect(error.response?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['/nowhere', 404, 'Not found'],
    ['/none', 405, 'Method not allowed'],
  ])('answers %s with %i', async (path, status, detail) => {
    // DELETE is registered for neither path: /nowhere matches no route at all and gives 404, while
    // /none exists for GET and gives 405.
    const error = await failure(client.delete(path));
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual({ detail });
  });

  it('turns any other failure into 500 with its text', async () => {
    const error = await failure(client.get('/crash'));
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ detail: 'Demo backend error: Error: boom' });
  });

  it('answers 500 for a result that JSON cannot hold', async () => {
    const error = await failure(client.get('/nan'));
    expect(error.response?.status).toBe(500);
    // Only the prefix is checked, as the rest is the wording of the encoder's own error.
    expect((error.response?.data as { detail: string }).detail).toMatch(/^Demo backend error: /);
  });

  // By default axios turns the body into JSON text, which requestBody parses into a new value. The
  // identity transform hands over the object itself, so there the copy must be made further along,
  // by the server.
  it.each([
    ['an encoded JSON body', undefined],
    ['an object passed through unencoded', [(data: unknown) => data]],
  ])('gives the handler its own copy of %s', async (_name, transformRequest) => {
    const body = { items: [1, 2], nested: { a: 1 } };
    await settled(client.post('/store', body, transformRequest ? { transformRequest } : {}));
    const stored = fixture.stored[0] as typeof body & { touched?: boolean };
    expect(stored).toEqual({ ...body, touched: true });
    expect(body).toEqual({ items: [1, 2], nested: { a: 1 } });
    // Changing nested values after the request would expose a shallow copy, which still shares the
    // inner list and map.
    body.items.push(3);
    body.nested.a = 2;
    expect(stored.items).toEqual([1, 2]);
    expect(stored.nested.a).toBe(1);
  });

  it('passes a list body as a list', async () => {
    await settled(
      client.post('/store', [{ name: 'A' }], { transformRequest: [(data: unknown) => data] }),
    );
    expect(Array.isArray(fixture.stored[0])).toBe(true);
    // The spread leaves behind the touched property that the handler set on the array, so just the
    // entries are compared.
    expect([...(fixture.stored[0] as unknown[])]).toEqual([{ name: 'A' }]);
  });

  it('takes a language switch into account on the next request', async () => {
    expect((await settled(client.get('/language'))).data).toBe('id');
    // The client and its adapter stay the same; the language is looked up for each request.
    fixture.server.language = 'en';
    expect((await settled(client.get('/language'))).data).toBe('en');
    // An unknown language falls back to "id" and does not leave the earlier "en" in force.
    fixture.server.language = 'xx';
    expect(fixture.server.language).toBe('id');
    expect((await settled(client.get('/language'))).data).toBe('id');
  });

  it('answers waiting requests in the order their waits end', async () => {
    const order: number[] = [];
    const first = client.post('/echo/1').then(() => order.push(1));
    await vi.advanceTimersByTimeAsync(50);
    const second = client.post('/echo/2').then(() => order.push(2));
    // The first wait ends at 120 ms and the second, begun at 50, at 170; this step reaches 250 and
    // so covers both.
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([first, second]);
    expect(order).toEqual([1, 2]);
  });
});

describe('splitAddress', () => {
  // The cases cover an address with scheme, host and port, one that is a bare path, and one with a
  // fragment, which must be cut off before the query is read or "#frag" would join the value of q.
  // In the query "+" and %20 both become a space, while the path keeps its encoding.
  it.each([
    ['http://h:1/api/v1/me/krs?x=1&y=a%20b', '/api/v1/me/krs', { x: '1', y: 'a b' }],
    ['/api/v1/verify/A%2FB', '/api/v1/verify/A%2FB', {}],
    ['https://h/api/v1/a?q=1+2#frag', '/api/v1/a', { q: '1 2' }],
  ])('%s', (address, path, query) => {
    const split = splitAddress(address);
    expect(split.path).toBe(path);
    expect(Object.fromEntries(split.query)).toEqual(query);
  });
});
