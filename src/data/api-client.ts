import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { MemorySecureStorage } from '../platform/secure-storage';
import { demoTransport } from './client/demo-transport';
import { loadHttpLibrary, loadedHttpLibrary, type HttpLibrary } from './client/http-library';
import { TokenStore } from './client/token-store';
import { isJsonMap } from './models/json';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Send without the bearer header (only the token refresh does). */
    noAuth?: boolean;
    /** Already repeated once after a token refresh; never repeated again. */
    retried?: boolean;
  }
}

/**
 * The development server as the Android emulator sees it. With the in-page transport the address
 * only forms the full request address, which the transport cuts after "/api/v1".
 */
export const apiBaseUrl = 'http://10.0.2.2:8000/api/v1';

/** The whole request's time limit; the transport is in the page, so it never waits that long. */
export const receiveTimeoutMs = 20_000;

/** Query values travel in their text form (a flag as true or false). */
export type QueryParams = Readonly<Record<string, string | number | boolean>>;

export interface ApiClientOptions {
  readonly tokenStore?: TokenStore;
  /** The transport under the HTTP client; the in-page demo backend unless replaced. */
  readonly transport?: AxiosAdapter;
  /**
   * Told when the client itself drops the session: the refresh was refused (the account was
   * locked or removed) or the repeated request was refused again.
   */
  readonly onSessionEnded?: () => void;
}

const refreshPath = '/auth/refresh';

function acceptsStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The one HTTP client of the app: adds the bearer token, and on a 401 runs one shared token
 * refresh and repeats the request once.
 */
export class ApiClient {
  readonly tokenStore: TokenStore;
  private readonly transport: AxiosAdapter;
  private readonly onSessionEnded: () => void;
  private httpClient: AxiosInstance | null = null;
  private access: string | null = null;
  private refresh: string | null = null;
  private pendingRefresh: Promise<void> | null = null;

  constructor(options: ApiClientOptions = {}) {
    this.tokenStore = options.tokenStore ?? new TokenStore(new MemorySecureStorage());
    this.transport = options.transport ?? demoTransport;
    this.onSessionEnded = options.onSessionEnded ?? (() => undefined);
  }

  /** The HTTP client with the base options and the interceptors, made on the first request. */
  get http(): Promise<AxiosInstance> {
    return loadHttpLibrary().then((library) => this.httpOf(library));
  }

  private httpOf(library: HttpLibrary): AxiosInstance {
    this.httpClient ??= this.createHttpClient(library);
    return this.httpClient;
  }

  /** Runs a request at once when the library is there, so it reaches the transport in this task. */
  private send(request: (http: AxiosInstance) => Promise<AxiosResponse>): Promise<AxiosResponse> {
    const library = loadedHttpLibrary();
    if (library !== null) return request(this.httpOf(library));
    return loadHttpLibrary().then((loaded) => request(this.httpOf(loaded)));
  }

  private createHttpClient(library: HttpLibrary): AxiosInstance {
    const http = library.default.create({
      baseURL: apiBaseUrl,
      timeout: receiveTimeoutMs,
      responseType: 'json',
      headers: { 'Content-Type': 'application/json' },
      adapter: this.transport,
      allowAbsoluteUrls: false,
    });
    // Synchronous, so the transport (and its wait) starts in the caller's task, not after
    // whatever rendering the caller has queued for the next microtasks.
    http.interceptors.request.use((config) => this.addBearerToken(config), undefined, {
      synchronous: true,
    });
    // A transport that resolves a failed status still fails the request, with the response.
    http.interceptors.response.use((response) => settle(library, response));
    http.interceptors.response.use(undefined, (error: unknown) =>
      this.retryAfterRefresh(library, http, error),
    );
    return http;
  }

  get accessToken(): string | null {
    return this.access;
  }

  get refreshToken(): string | null {
    return this.refresh;
  }

  async apiGet(path: string, query?: QueryParams): Promise<unknown> {
    const response = await this.send((http) => http.get(path, { params: query }));
    return response.data;
  }

  async apiPost(path: string, body?: unknown, query?: QueryParams): Promise<unknown> {
    const response = await this.send((http) => http.post(path, body, { params: query }));
    return response.data;
  }

  async apiPut(path: string, body: unknown, query?: QueryParams): Promise<unknown> {
    const response = await this.send((http) => http.put(path, body, { params: query }));
    return response.data;
  }

  async apiDelete(path: string): Promise<unknown> {
    const response = await this.send((http) => http.delete(path));
    return response.data;
  }

  async storeTokens(access: string | null, refresh: string | null): Promise<void> {
    this.access = access;
    this.refresh = refresh;
    await this.tokenStore.writeTokens(access, refresh);
  }

  async clearSession(): Promise<void> {
    this.access = null;
    this.refresh = null;
    await this.tokenStore.deleteTokens();
  }

  /** Loads the stored pair and answers whether a refresh token is now held. */
  async hasStoredSession(): Promise<boolean> {
    const stored = await this.tokenStore.readStoredTokens();
    this.access = stored.access;
    this.refresh = stored.refresh;
    return this.refresh !== null;
  }

  async refreshAccessToken(): Promise<void> {
    const response = await this.send((http) =>
      http.post(refreshPath, { refresh_token: this.refresh }, { noAuth: true }),
    );
    const map: Record<string, unknown> = isJsonMap(response.data) ? response.data : {};
    const access = map.access_token;
    const refresh = map.refresh_token;
    // Without a new access token the refresh has failed.
    if (typeof access !== 'string') throw new Error('The token refresh gave no access token');
    if (refresh !== undefined && refresh !== null && typeof refresh !== 'string') {
      throw new Error('The token refresh gave an unusable refresh token');
    }
    await this.storeTokens(access, refresh ?? null);
  }

  private addBearerToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.access !== null && config.noAuth !== true) {
      config.headers.set('Authorization', `Bearer ${this.access}`);
    }
    return config;
  }

  private async retryAfterRefresh(
    library: HttpLibrary,
    http: AxiosInstance,
    error: unknown,
  ): Promise<AxiosResponse> {
    const { AxiosError, AxiosHeaders } = library;
    if (!(error instanceof AxiosError) || !error.config) throw error;
    const config = error.config;
    const path = config.url ?? '';
    const skipped = path.startsWith('/auth/login') || path.startsWith(refreshPath);
    if (
      !error.response ||
      error.response.status !== 401 ||
      this.refresh === null ||
      skipped ||
      config.retried === true
    ) {
      throw error;
    }
    if (this.pendingRefresh === null) {
      // Cleared before any waiter resumes, whether the refresh succeeds or fails.
      this.pendingRefresh = this.refreshAccessToken().finally(() => {
        this.pendingRefresh = null;
      });
    }
    try {
      await this.pendingRefresh;
    } catch {
      await this.endSession();
      throw error;
    }
    const headers = AxiosHeaders.from(config.headers).set('Authorization', `Bearer ${this.access}`);
    try {
      return await http.request({ ...config, headers, retried: true });
    } catch (repeatedError) {
      // Refused again: the session is gone. Any other failure is the repeated request's own.
      if (repeatedError instanceof AxiosError && repeatedError.response?.status === 401) {
        await this.endSession();
        throw error;
      }
      throw repeatedError;
    }
  }

  /** Drops the tokens of a session the server no longer accepts, and says so once. */
  private async endSession(): Promise<void> {
    // Concurrent callers all land here; the first one has already dropped the tokens.
    const held = this.refresh !== null;
    await this.clearSession();
    if (held) this.onSessionEnded();
  }
}

function settle({ AxiosError }: HttpLibrary, response: AxiosResponse): AxiosResponse {
  const accepts = response.config.validateStatus;
  if (accepts === null || (accepts ?? acceptsStatus)(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}
