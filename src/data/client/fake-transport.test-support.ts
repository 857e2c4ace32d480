// A scripted stand-in for the HTTP transport, for tests: it records every request and answers
// from the replies a test registers.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface RecordedRequest {
  readonly method: string;
  /** The path after "/api/v1", as the address holds it. */
  readonly path: string;
  /** The decoded query parameters, in the order sent. */
  readonly query: readonly (readonly [string, string])[];
  /** The body decoded from the JSON text the client sent (undefined when none was sent). */
  readonly body: unknown;
  /** The body as the client encoded it. */
  readonly bodyText: unknown;
  readonly authorization: string | null;
  readonly address: string;
}

export interface FakeReply {
  readonly status?: number;
  readonly body?: unknown;
}

export type FakeResponder = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

interface Route {
  readonly method: string;
  readonly path: string | RegExp;
  readonly respond: FakeResponder;
}

/** A promise that the test settles by hand. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];
  /** When false, failed statuses are handed back as ordinary responses. */
  settlesStatus = true;

  /** Registers a reply; later registrations win over earlier ones for the same request. */
  on(method: string, path: string | RegExp, reply: FakeReply | FakeResponder): this {
    const respond = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ method: method.toUpperCase(), path, respond });
    return this;
  }

  /** The requests sent to a path (any method when none is given). */
  sent(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (request) => request.path === path && (method === undefined || request.method === method),
    );
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request = recordOf(config);
    this.requests.push(request);
    const route = this.routes.find(
      (candidate) =>
        candidate.method === request.method &&
        (typeof candidate.path === 'string'
          ? candidate.path === request.path
          : candidate.path.test(request.path)),
    );
    const reply = route
      ? await route.respond(request)
      : { status: 404, body: { detail: 'Not found' } };
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data: JSON.stringify(reply.body === undefined ? null : reply.body),
      status,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': 'application/json; charset=utf-8' }),
      config,
      request: undefined,
    };
    if (this.settlesStatus && (status < 200 || status >= 300)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
}

function recordOf(config: InternalAxiosRequestConfig): RecordedRequest {
  const address = axios.getUri(config);
  const queryAt = address.indexOf('?');
  const beforeQuery = queryAt < 0 ? address : address.slice(0, queryAt);
  const marker = beforeQuery.indexOf('/api/v1');
  const path = marker < 0 ? beforeQuery : beforeQuery.slice(marker + '/api/v1'.length);
  const query = queryAt < 0 ? [] : [...new URLSearchParams(address.slice(queryAt + 1)).entries()];
  const authorization = AxiosHeaders.from(config.headers).get('Authorization');
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path,
    query,
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    bodyText: config.data,
    authorization: typeof authorization === 'string' ? authorization : null,
    address,
  };
}
