import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { linkDemoDataLanguage } from '../../app/demo-data-language';
import { DemoServer, type DemoQuery } from '../demo-server';
import type { DemoResult } from './demo-request';
import { respondTo, type DemoResponse } from './demo-response';
import { sampleCopiesOfPage } from './page-sample-copies';

/** Every request waits this long before it is answered. */
export const demoLatencyMs = 120;

export type DemoAdapter = ((config: InternalAxiosRequestConfig) => Promise<AxiosResponse>) & {
  readonly server: DemoServer;
};

/** The HTTP client's transport: answers every request from the in-page server after the wait. */
export function createDemoAdapter(server: DemoServer): DemoAdapter {
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // A cold sample database is made during the wait, after the page has drawn.
    await Promise.all([
      new Promise<void>((resolve) => setTimeout(resolve, demoLatencyMs)),
      server.whenDatabaseReady(),
    ]);
    const reply = respondTo(() => answer(server, config));
    return settle(config, reply);
  };
  return Object.assign(adapter, { server });
}

function answer(server: DemoServer, config: InternalAxiosRequestConfig): DemoResult {
  const address = axios.getUri(config);
  const { path, query } = splitAddress(address);
  return server.handleDemoRequest(
    (config.method ?? 'get').toUpperCase(),
    path,
    query,
    requestBody(config),
    authorizationOf(config),
  );
}

/** The path as the address holds it (still percent-encoded) and the decoded query. */
export function splitAddress(address: string): { path: string; query: URLSearchParams } {
  const withoutFragment = address.split('#', 1)[0];
  const queryAt = withoutFragment.indexOf('?');
  const beforeQuery = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
  const queryText = queryAt >= 0 ? withoutFragment.slice(queryAt + 1) : '';
  const path = beforeQuery.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/, '');
  return { path, query: new URLSearchParams(queryText) };
}

// The client sends JSON text; a transport used without the client's encoding may still hand
// over the value itself, which the server encodes the same way.
function requestBody(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (typeof data === 'string' && isJsonRequest(config)) return JSON.parse(data);
  return data;
}

function isJsonRequest(config: InternalAxiosRequestConfig): boolean {
  const type = AxiosHeaders.from(config.headers).get('Content-Type');
  return String(type ?? '')
    .toLowerCase()
    .includes('application/json');
}

function authorizationOf(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  if (value === undefined || value === null || value === false) return null;
  return String(value);
}

function settle(config: InternalAxiosRequestConfig, reply: DemoResponse): AxiosResponse {
  const response: AxiosResponse = {
    data: reply.body,
    status: reply.status,
    statusText: '',
    headers: new AxiosHeaders({ 'content-type': reply.headers['content-type'] }),
    config,
    request: undefined,
  };
  const accepts = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (accepts(reply.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 400 && reply.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    config,
    undefined,
    response,
  );
}

/**
 * The process-wide transport; applyLanguage sets the data language through its server. Its
 * sample is the page's: "?sample_copies=N" in the address tries the app at N times the size.
 */
export const sharedDemoAdapter: DemoAdapter = createDemoAdapter(
  new DemoServer({ sampleCopies: sampleCopiesOfPage() }),
);
linkDemoDataLanguage(sharedDemoAdapter.server);

/** One request to the shared server, without the wait. */
export function handleDemoRequest(
  method: string,
  path: string,
  query: DemoQuery,
  body: unknown,
  authorization: string | null | undefined,
): DemoResult {
  return sharedDemoAdapter.server.handleDemoRequest(method, path, query, body, authorization);
}
