import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiError } from './api_error';

/** A reply: its HTTP status and its decoded JSON body (null for an empty body). */
export interface ApiResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
}

export interface RequestOptions {
  /** Ends the call when it aborts; a time-out signal (see `withTimeout`) makes it a connection time-out. */
  signal?: AbortSignal;
}

export interface GetOptions extends RequestOptions {
  queryParams?: Record<string, string | number | boolean>;
}

export type FetchFunction = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  /** The backend's origin; the app's own origin when absent. Only https or a loopback origin is accepted. */
  origin?: string;
  /** The fetch that carries the requests; the browser's own when absent (tests hand in the local backend). */
  fetch?: FetchFunction;
  /** The limit of one request without a signal of its own; 30 s when absent. */
  timeoutMs?: number;
}

/** The base path of the REST contract on the backend's origin. */
export const apiBasePath = '/api/v1';

/**
 * A browser request has one time-out, not a connect and a receive one: the longer of the two is the limit of
 * every call, and callers that need less pass a signal.
 */
const defaultTimeoutMs = 30_000;

/** How long a sign-out waits for the backend to end the session; the app has forgotten the tokens already. */
export const endSessionTimeoutMs = 5_000;

/** The sign-in and refresh calls answer 401 for what they were sent; that answer never starts a refresh. */
const noRefreshPaths = new Set(['/auth/login', '/auth/pin-login', '/auth/refresh']);

export const insecureOriginText = 'The backend must be reached over HTTPS';

/** True for an https origin, and for plain http on this device only (the local backend). */
export function isSafeBackendOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function configuredOrigin(): string {
  const configured: unknown = import.meta.env.VITE_BACKEND_ORIGIN;
  if (typeof configured === 'string' && configured.trim() !== '') return configured.trim().replace(/\/+$/, '');
  return globalThis.location?.origin ?? '';
}

/**
 * `signal`, ended after `ms` as well: the limit of a whole call, token refresh and re-issue included. A call
 * ended by it fails as a connection time-out.
 */
export function withTimeout(signal: AbortSignal | undefined, ms: number): AbortSignal {
  const timeout = AbortSignal.timeout(ms);
  if (!signal) return timeout;
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([signal, timeout]);
  const controller = new AbortController();
  const forward = (source: AbortSignal) => () => controller.abort(source.reason);
  for (const source of [signal, timeout]) {
    if (source.aborted) controller.abort(source.reason);
    else source.addEventListener('abort', forward(source), { once: true });
  }
  return controller.signal;
}

type DecodedBody = { ok: true; value: unknown } | { ok: false; text: string };

function decodeBody(raw: unknown): DecodedBody {
  if (typeof raw !== 'string') return { ok: true, value: raw ?? null };
  if (raw.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false, text: raw };
  }
}

function abortError(signal: GenericAbortSignal | undefined): ApiError {
  const reason: unknown = (signal as AbortSignal | undefined)?.reason;
  const timedOut = reason instanceof Error && reason.name === 'TimeoutError';
  return new ApiError(timedOut ? 'connectionTimeout' : 'cancelled');
}

/** The `ApiError` for whatever a request failed with. */
function toApiError(error: unknown, signal: GenericAbortSignal | undefined): ApiError {
  if (error instanceof ApiError) return error;
  if (axios.isCancel(error)) return abortError(signal);
  if (!axios.isAxiosError(error)) return new ApiError('other');
  if (error.response) {
    const decoded = decodeBody(error.response.data);
    return new ApiError('badResponse', {
      status: error.response.status,
      body: decoded.ok ? decoded.value : decoded.text,
    });
  }
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return new ApiError('connectionTimeout');
  if (error.code === 'ERR_NETWORK') return new ApiError('connectionError');
  return new ApiError('other');
}

function httpClient(baseURL: string, options: ApiClientOptions): AxiosInstance {
  return axios.create({
    baseURL,
    headers: { 'Content-Type': 'application/json' },
    timeout: options.timeoutMs ?? defaultTimeoutMs,
    adapter: 'fetch',
    env: options.fetch ? { fetch: options.fetch } : undefined,
    // Bodies are decoded here, so a malformed one is told apart from an empty one.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
}

/** The tokens and the refresh run, shared by the client and its hook, and by nobody else. */
class _TokenState {
  access: string | null = null;
  refresh: string | null = null;
  refreshing = false;
  queue: _RetryRequest[] = [];
  /** Changes with every setToken and clearToken, so a refresh that began under other tokens leaves the new ones. */
  generation = 0;
}

interface _RequestConfig extends InternalAxiosRequestConfig {
  _reissued?: boolean;
}

/** A caller's pending answer: given a response or an error at most once, or an error when its signal aborts. */
class _PendingAnswer {
  readonly promise: Promise<AxiosResponse>;
  answered = false;
  private _resolve: (response: AxiosResponse) => void = () => undefined;
  private _reject: (error: unknown) => void = () => undefined;
  private readonly _signal: GenericAbortSignal | undefined;
  private readonly _onAbort = () => this.reject(abortError(this._signal));

  constructor(signal: GenericAbortSignal | undefined) {
    this._signal = signal;
    this.promise = new Promise<AxiosResponse>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    if (signal?.aborted) this.reject(abortError(signal));
    else signal?.addEventListener?.('abort', this._onAbort);
  }

  resolve(response: AxiosResponse): void {
    if (this._settle()) this._resolve(response);
  }

  reject(error: unknown): void {
    if (this._settle()) this._reject(error);
  }

  private _settle(): boolean {
    if (this.answered) return false;
    this.answered = true;
    this._signal?.removeEventListener?.('abort', this._onAbort);
    return true;
  }
}

/** A request answered 401 that waits for a refresh: everything to send it again, and its caller's answer. */
interface _RetryRequest {
  readonly options: _RequestConfig;
  readonly answer: _PendingAnswer;
  /** The 401 it was answered with first. */
  readonly error: unknown;
}

/**
 * The hook around every request: the bearer token on the way out, and on a 401 one token refresh for every
 * request that fails meanwhile, each re-issued in the order its 401 arrived.
 */
class _AuthInterceptor {
  constructor(
    private readonly _tokens: _TokenState,
    private readonly _http: () => AxiosInstance,
    private readonly _refreshClient: () => AxiosInstance,
  ) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = this._tokens.access;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  };

  readonly onError = (error: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(error) || !error.config) return Promise.reject(error);
    const options = error.config as _RequestConfig;
    const path = (options.url ?? '').split('?')[0] ?? '';
    if (error.response?.status !== 401 || !this._tokens.refresh || options._reissued || noRefreshPaths.has(path)) {
      return Promise.reject(error);
    }
    const entry: _RetryRequest = { options, answer: new _PendingAnswer(options.signal), error };
    if (this._tokens.refreshing) {
      this._tokens.queue.push(entry);
    } else {
      this._tokens.refreshing = true;
      void this._refreshAndReissue(entry);
    }
    return entry.answer.promise;
  };

  private async _refreshAndReissue(first: _RetryRequest): Promise<void> {
    const tokens = this._tokens;
    const generation = tokens.generation;
    let waiting: _RetryRequest[] | undefined;
    try {
      await this._refreshAccessToken(generation);
      tokens.refreshing = false;
      // This run re-issues what waited for its refresh; a 401 from now on starts a run of its own.
      waiting = tokens.queue.splice(0);
      await this._reissue(first, true);
      for (const entry of waiting) await this._reissue(entry, false);
    } catch {
      tokens.refreshing = false;
      waiting ??= tokens.queue.splice(0);
      if (tokens.generation === generation) {
        tokens.access = null;
        tokens.refresh = null;
      }
      for (const entry of waiting) entry.answer.reject(entry.error);
      first.answer.reject(first.error);
    }
  }

  /** Sends a waiting request again; throws when it fails, unless its own caller stopped waiting. */
  private async _reissue(entry: _RetryRequest, isFirst: boolean): Promise<void> {
    if (entry.answer.answered) return;
    entry.options._reissued = true;
    try {
      entry.answer.resolve(await this._http().request(entry.options));
    } catch (error) {
      if (axios.isCancel(error) || entry.answer.answered) {
        entry.answer.reject(error);
        return;
      }
      // A queued caller hears its own re-issue's error; the first keeps the 401 it had.
      if (!isFirst) entry.answer.reject(error);
      throw error;
    }
  }

  private async _refreshAccessToken(generation: number): Promise<void> {
    const refreshToken = this._tokens.refresh;
    if (!refreshToken) throw new Error('No refresh token is held');
    const reply = await this._refreshClient().post('/auth/refresh', { refresh_token: refreshToken });
    const decoded = decodeBody(reply.data);
    const body = decoded.ok ? decoded.value : undefined;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('The refresh reply is not a JSON object');
    }
    const fields = body as Record<string, unknown>;
    const access = fields.access_token ?? null;
    if (typeof access !== 'string' && access !== null) throw new Error('access_token is not a text');
    if (access === '') throw new Error('access_token is empty');
    const hasRefresh = Object.hasOwn(fields, 'refresh_token');
    const refresh = fields.refresh_token ?? null;
    if (typeof refresh !== 'string' && refresh !== null) throw new Error('refresh_token is not a text');
    if (refresh === '') throw new Error('refresh_token is empty');
    // A sign-in or sign-out during the refresh wins: its tokens stay, and the re-issues carry them.
    if (this._tokens.generation !== generation) return;
    this._tokens.access = access;
    if (hasRefresh) this._tokens.refresh = refresh;
  }
}

/**
 * The one REST client. Paths are relative to "/api/v1" on the backend's origin; replies come back with their
 * status and decoded JSON body; failures are `ApiError`s. It adds the bearer token to every request and, on a
 * 401 while a refresh token is held, refreshes the access token once and re-issues the waiting requests in order.
 */
export class ApiClient {
  private readonly _dio: AxiosInstance;
  /** Carries no bearer token and starts no refresh. */
  private readonly _plain: AxiosInstance;
  private readonly _tokens = new _TokenState();
  private readonly _originAllowed: boolean;
  readonly baseUrl: string;

  constructor(options: ApiClientOptions = {}) {
    const origin = (options.origin ?? configuredOrigin()).replace(/\/+$/, '');
    this.baseUrl = `${origin}${apiBasePath}`;
    this._originAllowed = isSafeBackendOrigin(origin);
    this._dio = httpClient(this.baseUrl, options);
    this._plain = httpClient(this.baseUrl, options);
    const hook = new _AuthInterceptor(
      this._tokens,
      () => this._dio,
      // The refresh goes out on the plain client: no bearer header, and its failure starts no refresh.
      () => this._plain,
    );
    this._dio.interceptors.request.use(hook.onRequest);
    this._dio.interceptors.response.use(undefined, hook.onError);
  }

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    return this._send<T>({ method: 'GET', url: path, params: options.queryParams, signal: options.signal });
  }

  post<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this._send<T>({ method: 'POST', url: path, data, signal: options.signal });
  }

  put<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this._send<T>({ method: 'PUT', url: path, data: body, signal: options.signal });
  }

  patch<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this._send<T>({ method: 'PATCH', url: path, data: body, signal: options.signal });
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this._send<T>({ method: 'DELETE', url: path, signal: options.signal });
  }

  /** Sets the access token, and the refresh token when one is given (otherwise the held one stays). */
  setToken(accessToken: string, refreshToken?: string): void {
    this._tokens.generation += 1;
    this._tokens.access = accessToken;
    if (refreshToken !== undefined) this._tokens.refresh = refreshToken;
  }

  /** Forgets both tokens. */
  clearToken(): void {
    this._tokens.generation += 1;
    this._tokens.access = null;
    this._tokens.refresh = null;
  }

  /**
   * Forgets both tokens at once, then asks the backend to end the session they belong to: on a request of its
   * own, which carries no bearer header (so never a later sign-in's) and is given up after `timeoutMs`.
   * Resolves once the backend has answered or the request was given up; it never fails.
   */
  async endSession(timeoutMs: number = endSessionTimeoutMs): Promise<void> {
    const { access, refresh } = this._tokens;
    this.clearToken();
    if (!this._originAllowed || (!access && !refresh)) return;
    const body: Record<string, string> = {};
    if (refresh) body.refresh_token = refresh;
    if (access) body.access_token = access;
    try {
      await this._plain.post('/auth/logout', body, { signal: AbortSignal.timeout(timeoutMs) });
    } catch {
      // The tokens are gone from the app either way; the backend lets them lapse.
    }
  }

  private async _send<T>(config: AxiosRequestConfig): Promise<ApiResponse<T>> {
    if (!this._originAllowed)
      throw new ApiError('connectionError', { message: insecureOriginText, originRefused: true });
    let response: AxiosResponse;
    try {
      response = await this._dio.request(config);
    } catch (error) {
      throw toApiError(error, config.signal);
    }
    const decoded = decodeBody(response.data);
    if (!decoded.ok) {
      throw new ApiError('other', {
        status: response.status,
        message: 'The server replied with something that is not JSON',
      });
    }
    return { status: response.status, data: decoded.value as T };
  }
}

let _instance: ApiClient | undefined;

/** The app's one client, created at the first read and kept while the app runs. */
export function apiClientProvider(): ApiClient {
  _instance ??= new ApiClient();
  return _instance;
}

/** Puts `client` in place of the app's client (tests); with no argument the next read creates a fresh one. */
export function overrideApiClient(client?: ApiClient): void {
  _instance = client;
}
