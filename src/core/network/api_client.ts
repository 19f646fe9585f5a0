import { SecureStorage } from '#core/storage/secure_storage';
import { API_BASE } from './api_config';
import { ApiException } from './api_exception';
import { estObjetJson, Payload, type JsonObject, type PayloadKind } from './api_payload';
import { AuthSessionExpiredException } from './auth_session_expired_exception';
import { HttpClient } from './http_client';
import type { HttpRequest, QueryValue } from './http_request';
import { HttpException } from './http_exception';
import type { HttpResponse } from './http_response';
import { NetworkUnavailableException } from './network_unavailable_exception';
import { sessionRejectedCallback } from './session_rejected_callback';

const CONNECT_TIMEOUT_MS = 25_000;
const RECEIVE_TIMEOUT_MS = 30_000;
const REFRESH_CONNECT_TIMEOUT_MS = 25_000;
const REFRESH_RECEIVE_TIMEOUT_MS = 20_000;
/** The longest a call of the verbs may take in all, its reply's body included. */
export const API_DEADLINE_MS = 90_000;

// Held by the one refresh running across every client of the store (pages, workers).
const REFRESH_LOCK = 'tavlo-token-refresh';

const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

// A 401 on these paths is the answer itself, never a reason to refresh.
const PATHS_WITHOUT_REFRESH = ['/auth/refresh', '/auth/login', '/auth/register'];

export interface ApiClientOptions {
  readonly baseUrl?: string;
  readonly storage?: SecureStorage;
}

export interface GetOptions {
  readonly params?: Readonly<Record<string, QueryValue>>;
  readonly onReceiveProgress?: (received: number, total: number | null) => void;
}

export interface BodyOptions {
  readonly body?: JsonObject;
}

interface Expecting<T> {
  readonly expect: PayloadKind<T>;
}

/**
 * The one REST client of the app. Its verbs return the "data" of the reply envelope, checked
 * against the kind the caller expects (any value unless told).
 */
export class ApiClient {
  private static shared: ApiClient | null = null;

  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  /**
   * The HTTP client behind the verbs, for replies read raw or streamed: it sends the bearer token
   * and runs the shared refresh, but looks at no envelope.
   */
  readonly http: HttpClient;

  constructor(options: ApiClientOptions = {}) {
    const baseUrl = options.baseUrl ?? API_BASE;
    const interceptor = new _JwtInterceptor(() => this.http, baseUrl, options.storage ?? SecureStorage.instance);
    this.http = new HttpClient({
      baseUrl,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      onRequest: (request) => interceptor.onRequest(request),
      onError: (error) => interceptor.onError(error),
    });
  }

  get<T>(path: string, options: GetOptions & Expecting<T>): Promise<T>;
  get(path: string, options?: GetOptions): Promise<unknown>;
  async get(path: string, options: GetOptions & Partial<Expecting<unknown>> = {}): Promise<unknown> {
    const response = await this.http.send({
      method: 'GET',
      path,
      query: options.params,
      onReceiveProgress: options.onReceiveProgress,
      deadlineMs: API_DEADLINE_MS,
    });
    return _unwrap(response, options.expect ?? Payload.any);
  }

  post<T>(path: string, options: BodyOptions & Expecting<T>): Promise<T>;
  post(path: string, options?: BodyOptions): Promise<unknown>;
  async post(path: string, options: BodyOptions & Partial<Expecting<unknown>> = {}): Promise<unknown> {
    const response = await this.http.send({ method: 'POST', path, body: options.body, deadlineMs: API_DEADLINE_MS });
    return _unwrap(response, options.expect ?? Payload.any);
  }

  /** Sends no body. */
  put<T>(path: string, options: Expecting<T>): Promise<T>;
  put(path: string): Promise<unknown>;
  async put(path: string, options: Partial<Expecting<unknown>> = {}): Promise<unknown> {
    const response = await this.http.send({ method: 'PUT', path, deadlineMs: API_DEADLINE_MS });
    return _unwrap(response, options.expect ?? Payload.any);
  }

  patch<T>(path: string, options: Required<BodyOptions> & Expecting<T>): Promise<T>;
  patch(path: string, options: Required<BodyOptions>): Promise<unknown>;
  async patch(path: string, options: Required<BodyOptions> & Partial<Expecting<unknown>>): Promise<unknown> {
    const response = await this.http.send({ method: 'PATCH', path, body: options.body, deadlineMs: API_DEADLINE_MS });
    return _unwrap(response, options.expect ?? Payload.any);
  }

  /** Only a failure of the HTTP layer fails it: the reply body is read to its end, never looked at. */
  async delete(path: string): Promise<void> {
    const response = await this.http.send({ method: 'DELETE', path, deadlineMs: API_DEADLINE_MS });
    await response.text();
  }
}

/** A text member of an error object, or `fallback` when it is absent or null. */
function _errorText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError('Objet « error » illisible : code et message sont des textes.');
  return value;
}

async function _unwrap<T>(response: HttpResponse, expected: PayloadKind<T>): Promise<T> {
  const body = await response.data();
  if (body === null) throw new ApiException('EMPTY_RESPONSE', 'Réponse vide');
  if (!estObjetJson(body)) throw new TypeError('Réponse hors enveloppe : un objet JSON était attendu.');
  const error = body.error;
  if (error === undefined || error === null) return expected.read(body.data ?? null);
  if (!estObjetJson(error)) throw new TypeError('Objet « error » illisible : un objet JSON était attendu.');
  throw new ApiException(
    _errorText(error.code, 'UNKNOWN'),
    _errorText(error.message, 'Erreur inconnue'),
    response.status,
  );
}

function _withCause(failure: HttpException, cause: unknown): HttpException {
  return new HttpException(failure.kind, failure.message, failure.request, failure.response, { cause });
}

/** The failure with the server's error object as its cause, when the reply holds one. */
function _mapError(failure: HttpException): HttpException {
  const body = failure.response?.data;
  if (!estObjetJson(body) || !estObjetJson(body.error)) return failure;
  const { code, message } = body.error;
  // On this path an odd member reads as a missing one: the HTTP failure must reach the caller.
  return _withCause(
    failure,
    new ApiException(
      typeof code === 'string' ? code : 'UNKNOWN',
      typeof message === 'string' ? message : failure.message || 'Erreur réseau',
      failure.response?.status ?? null,
    ),
  );
}

/** The access token a request went out with, or null. */
function _bearerOf(request: HttpRequest): string | null {
  const entry = Object.entries(request.headers ?? {}).find(([key]) => key.toLowerCase() === 'authorization');
  return /^Bearer (.*)$/.exec(entry?.[1] ?? '')?.[1] ?? null;
}

/**
 * Runs `work` under the lock that every client of the store shares, so that two of them never
 * refresh one token at once (with rotation the second would be refused). Without Web Locks (an
 * old web view) the refresh shared within this client is the only guard.
 */
function _underRefreshLock<T>(work: () => Promise<T>): Promise<T> {
  const locks: LockManager | undefined = globalThis.navigator?.locks;
  return locks === undefined ? work() : locks.request(REFRESH_LOCK, work);
}

function _hasHeader(headers: Readonly<Record<string, string>> | undefined, name: string): boolean {
  return Object.keys(headers ?? {}).some((key) => key.toLowerCase() === name.toLowerCase());
}

// Header names are case-insensitive: two spellings of one name would be sent joined.
function _withoutHeader(headers: Readonly<Record<string, string>> | undefined, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([key]) => key.toLowerCase() !== name.toLowerCase()));
}

/** What the waiters of a refresh learn: null for a success, else the failure kind. */
type RefreshOutcome = ApiException | null;

/**
 * Puts the bearer token on every request and, when a request that carried one is answered 401,
 * runs one refresh for every request that fails meanwhile, then replays each of them once.
 */
class _JwtInterceptor {
  private refreshing = false;
  private waiters: Array<(outcome: RefreshOutcome) => void> = [];

  constructor(
    private readonly client: () => HttpClient,
    private readonly baseUrl: string,
    private readonly storage: SecureStorage,
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    let token: string | null;
    try {
      token = await this.storage.getAccessToken();
    } catch (error) {
      throw new HttpException('unknown', 'Jeton illisible dans le stockage sécurisé.', request, null, { cause: error });
    }
    const headers: Record<string, string> = { ...request.headers };
    for (const [name, value] of Object.entries(JSON_HEADERS)) {
      if (!_hasHeader(headers, name)) headers[name] = value;
    }
    if (token === null) return { ...request, headers };
    return { ...request, headers: { ..._withoutHeader(headers, 'Authorization'), Authorization: `Bearer ${token}` } };
  }

  async onError(failure: HttpException): Promise<HttpResponse> {
    if (!this.qualifies(failure)) throw _mapError(failure);

    // Refreshed since the request left (by this client or another): it goes again with the new token.
    const sentWith = _bearerOf(failure.request);
    if (await this.rotatedSince(sentWith)) return this._retry(failure.request);

    if (this.refreshing) {
      const outcome = await new Promise<RefreshOutcome>((resolve) => this.waiters.push(resolve));
      if (outcome !== null) throw _withCause(failure, outcome);
      return this._retry(failure.request);
    }

    this.refreshing = true;
    let outcome: RefreshOutcome = null;
    try {
      await _underRefreshLock(async () => {
        // Another client may have rotated the tokens while this one waited for the lock.
        if (!(await this.rotatedSince(sentWith))) await this._doRefresh();
      });
    } catch (error) {
      outcome = error instanceof AuthSessionExpiredException ? error : new NetworkUnavailableException();
    }
    this.release(outcome);

    // A replay that fails after a good refresh fails with its own failure, as the waiters' replays do.
    if (outcome === null) return this._retry(failure.request);
    if (outcome instanceof AuthSessionExpiredException) {
      try {
        await this.storage.clearSession();
        sessionRejectedCallback.current?.();
      } catch (error) {
        throw _withCause(failure, error);
      }
    }
    throw _withCause(failure, outcome);
  }

  private qualifies(failure: HttpException): boolean {
    const { request } = failure;
    return (
      failure.response?.status === 401 &&
      !PATHS_WITHOUT_REFRESH.some((path) => request.path.includes(path)) &&
      _hasHeader(request.headers, 'Authorization') &&
      request.replay !== true
    );
  }

  /** Whether the stored access token is no longer the one a request went out with. */
  private async rotatedSince(sentWith: string | null): Promise<boolean> {
    const stored = await this.storage.getAccessToken().catch(() => null);
    return stored !== null && stored !== sentWith;
  }

  /** Clears the mark and lets every waiter go, each exactly once. */
  private release(outcome: RefreshOutcome): void {
    const waiters = this.waiters;
    this.waiters = [];
    this.refreshing = false;
    for (const wake of waiters) wake(outcome);
  }

  /** Sends the request again, once, with the token stored now (`onRequest` puts it on). */
  private _retry(request: HttpRequest): Promise<HttpResponse> {
    return this.client().send({
      ...request,
      headers: _withoutHeader(request.headers, 'Authorization'),
      onReceiveProgress: undefined,
      replay: true,
    });
  }

  private async _doRefresh(): Promise<void> {
    const refreshToken = await this.storage.getRefreshToken();
    if (refreshToken === null) throw new AuthSessionExpiredException();

    // A client of its own: no bearer token, and no refresh inside the refresh.
    const client = new HttpClient({
      baseUrl: this.baseUrl,
      connectTimeoutMs: REFRESH_CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: REFRESH_RECEIVE_TIMEOUT_MS,
    });
    let response: HttpResponse;
    try {
      response = await client.send({ method: 'POST', path: '/auth/refresh', body: { refresh_token: refreshToken } });
    } catch (error) {
      const status = error instanceof HttpException ? error.response?.status : undefined;
      if (status === 401 || status === 403) throw new AuthSessionExpiredException();
      throw new NetworkUnavailableException();
    }

    const body = await response.data();
    const data = estObjetJson(body) ? Payload.optionalObject.read(body.data ?? null) : null;
    const accessToken = data?.access_token;
    const newRefreshToken = data?.refresh_token;
    if (typeof accessToken !== 'string' || typeof newRefreshToken !== 'string') throw new NetworkUnavailableException();
    await this.storage.saveTokens(accessToken, newRefreshToken);
  }
}
