// The HTTP client of the feature repositories. It never throws for a failed
// request: every failure comes back as a response with a fixed status and a
// JSON {"error": …} body. A 401 renews the token pair once and repeats the
// request; calls that meet a 401 at the same time share one renewal.
import { RequestMethod } from '../../../core/enums/request_method';
import { EarlyAnswers } from '../../../core/shared/early_answers';
import { maskSecrets } from '../../../core/platform/crash_reports';
import { devLog, devLogEnabled } from '../../../utils/dev_log';
import { HiveBoxes } from '../local/hive_boxes';
import { ApiConstant } from './api_constant';
import { ApiResponse, type TransportFailure } from './api_response';
import { ClientException, FormatException, HttpClient, SocketException, TimeoutException, type HttpRequest } from './http_client';
import { apiSession, type Renewal } from './api_session';
import { TokenRepository } from './token_repository';

export interface ApiRequestOptions {
  body?: unknown;
  /** True (default): the body goes out as JSON text; false: a text as is, a map as form fields. */
  bodyEncode?: boolean;
  /** Replaces the default headers entirely. */
  headers?: Record<string, string>;
  method?: RequestMethod;
  /** Seconds; 26 when not given. */
  timeOut?: number;
  /** Bearer token to send instead of the stored one. */
  token?: string | null;
}

/**
 * What the client tells the sign-in side: a renewed session (not awaited) and
 * a refused renewal, which ends the session. The holder list puts in the
 * app's (`appSessionEvents`); until then nothing is told.
 */
export interface SessionEvents {
  renewed(accessToken: string): Promise<void>;
  refused(): Promise<void>;
}

const UNHEARD: SessionEvents = { renewed: async () => {}, refused: async () => {} };
let sessionEvents: SessionEvents = UNHEARD;

/** Puts in what the client tells on a renewal and on a refused one (null: nothing). */
export function setSessionEvents(next: SessionEvents | null): void {
  sessionEvents = next ?? UNHEARD;
}

const DEFAULT_TIMEOUT_SECONDS = 26;
const TIMEOUT_MESSAGE = 'Request Time out. Please try again!';

const FAILURES: Record<TransportFailure, { status: number; text: string | null; log: string }> = {
  timeout: { status: 408, text: TIMEOUT_MESSAGE, log: 'API Request Timeout for URL: ' },
  client: { status: 502, text: 'Canceled api request, please try again!', log: 'API Request Cancelled for URL: ' },
  socket: { status: 599, text: 'Server connection time out. Please try again!', log: 'Network Error: Unable to connect to the server for URL: ' },
  format: { status: 503, text: 'Some error occurred, please try again', log: 'JSON Decoding Error for URL: ' },
  other: { status: 400, text: null, log: 'API Request Error for URL: ' },
};

const METHODS: Record<RequestMethod, HttpRequest['method']> = {
  [RequestMethod.get]: 'GET',
  [RequestMethod.post]: 'POST',
  [RequestMethod.put]: 'PUT',
  [RequestMethod.patch]: 'PATCH',
  [RequestMethod.delete]: 'DELETE',
};

// Responses whose bodies are never logged: answers of the renewal itself.
const unloggedBodies = new WeakSet<ApiResponse>();

function errorResponse(status: number, message: string, failure: TransportFailure): ApiResponse {
  return ApiResponse.fromText(status, ApiClient.addedErrorMessage({ message }), { 'content-type': 'application/json' }, failure);
}

function describe(error: unknown): string {
  return maskSecrets(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

function failureOf(error: unknown): TransportFailure {
  if (error instanceof TimeoutException) return 'timeout';
  if (error instanceof ClientException) return 'client';
  if (error instanceof SocketException) return 'socket';
  if (error instanceof FormatException || error instanceof SyntaxError) return 'format';
  return 'other';
}

/** The failure's response, and its line in the debug log. */
function mapFailure(error: unknown, path: string): ApiResponse {
  const failure = failureOf(error);
  const row = FAILURES[failure];
  const detail = failure === 'format' || failure === 'other' ? ` - ${describe(error)}` : '';
  devLog(row.log + path + detail);
  return errorResponse(row.status, row.text ?? describe(error), failure);
}

/**
 * True when a segment of the path is "." or ".." (also percent-encoded). The
 * address parser drops tabs and line breaks and reads a backslash as "/", so
 * the path is read the same way first.
 */
function hasDotSegment(path: string): boolean {
  const bare = path.replace(/[\t\n\r]/g, '').split(/[?#]/)[0];
  return bare.split(/[/\\]/).some((segment) => {
    const s = segment.replace(/%2e/gi, '.');
    return s === '.' || s === '..';
  });
}

/** True when the address, as the parser reads it, stays under the API base. */
function staysUnderBase(url: string): boolean {
  try {
    const base = new URL(ApiConstant.baseUrl);
    const target = new URL(url);
    return target.origin === base.origin && target.pathname.startsWith(`${base.pathname.replace(/\/+$/, '')}/`);
  } catch {
    return false;
  }
}

/** Base URL + "/" + path; throws for a path that would leave the API base. */
function requestUrl(path: string): string {
  const url = `${ApiConstant.baseUrl}/${path}`;
  if (hasDotSegment(path) || !staysUnderBase(url)) throw new Error(`Invalid request path: ${path}`);
  return url;
}

/** Longest part of a response body written to the debug log. */
const LOGGED_BODY_BYTES = 4096;

// Answers asked for ahead of their reader: start-up sends the first screen's
// GET requests while the code that reads them still loads. The first
// identical call (same address, headers and body) within EARLY_ANSWER_MS
// takes the answer instead of asking again; an answer nobody takes goes.
const EARLY_ANSWER_MS = 10_000;
const earlyAnswers = new EarlyAnswers<ApiResponse>(EARLY_ANSWER_MS);
// answers asked in a session that ended are not handed to the next one
apiSession.subscribe(() => earlyAnswers.clear());

/** What makes two GET calls the same request; null for any other call. */
function earlyKey(path: string, options: ApiRequestOptions): string | null {
  if ((options.method ?? RequestMethod.get) !== RequestMethod.get) return null;
  const headers = options.headers ?? ApiClient.mainHeaders(options.token);
  return JSON.stringify([path, headers, options.body ?? null, options.bodyEncode ?? true]);
}

function headerKey(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === name);
}

function bearerOf(headers: Record<string, string>): string | null {
  const key = headerKey(headers, 'authorization');
  if (!key) return null;
  const match = /^Bearer (.*)$/.exec(headers[key]);
  return match ? match[1] : null;
}

/** The caller's headers with only the bearer value replaced (added when absent). */
function withBearer(headers: Record<string, string>, token: string): Record<string, string> {
  const next = { ...headers };
  next[headerKey(next, 'authorization') ?? 'Authorization'] = `Bearer ${token}`;
  return next;
}

export class ApiClient {
  /** The HTTP clients opened by this client's calls that are still open. */
  private readonly clients: HttpClient[] = [];

  static mainHeaders(token?: string | null): Record<string, string> {
    const stored = new TokenRepository().tryGetToken();
    const bearer = token ?? stored;
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Vary: 'Accept' };
    if (bearer !== null && bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
    return headers;
  }

  /** The JSON text {"error": message}, valid whatever the message holds. */
  static addedErrorMessage({ message = TIMEOUT_MESSAGE }: { message?: string } = {}): string {
    return JSON.stringify({ error: message });
  }

  /** Sends a request to base URL + "/" + path; never throws for a failed request. */
  apiRequest(path: string, options: ApiRequestOptions = {}): Promise<ApiResponse> {
    const key = earlyAnswers.size ? earlyKey(path, options) : null;
    return (key === null ? undefined : earlyAnswers.take(key)) ?? this.send(path, options, null);
  }

  /**
   * Sends a GET request now for a reader that comes later (see `earlyAnswers`);
   * the same request asked early twice is sent once.
   */
  static askEarly(path: string, options: ApiRequestOptions = {}): void {
    const key = earlyKey(path, options);
    if (key !== null) earlyAnswers.ask(key, () => new ApiClient().send(path, options, null));
  }

  /**
   * One call. `repeatToken` is set for the repeat after a renewal: the
   * caller's request with only the bearer value replaced, and no renewal of
   * its own.
   */
  private async send(path: string, options: ApiRequestOptions, repeatToken: string | null): Promise<ApiResponse> {
    const client = new HttpClient();
    this.clients.push(client);
    const method = options.method ?? RequestMethod.get;
    const timeOut = options.timeOut ?? DEFAULT_TIMEOUT_SECONDS;
    const quiet = ApiConstant.isSessionPath(path);
    try {
      const url = requestUrl(path);
      let headers = options.headers ? { ...options.headers } : ApiClient.mainHeaders(options.token);
      if (repeatToken !== null) headers = withBearer(headers, repeatToken);
      const body = this.encodeBody(options, headers);

      devLog(`====> Http Call: ${url}`);
      let response = await client.send({
        method: METHODS[method],
        url,
        headers,
        body,
        timeoutMs: timeOut * 1000,
        onTimeout: () => errorResponse(408, TIMEOUT_MESSAGE, 'timeout'),
      });
      if (response.statusCode === 401 && repeatToken === null) {
        response = await this.renewAndRepeat(path, options, response, bearerOf(headers), timeOut);
      }
      this.release(client);
      if (devLogEnabled()) {
        // decoded and masked only for the log, and only its first part
        const shown = quiet || unloggedBodies.has(response) ? '(body not logged)' : maskSecrets(response.bodyPrefix(LOGGED_BODY_BYTES));
        devLog(`====> Http Response: [${response.statusCode}] ${url}\n${shown}`);
      }
      return response;
    } catch (error) {
      this.release(client);
      return mapFailure(error, path);
    }
  }

  private encodeBody(options: ApiRequestOptions, headers: Record<string, string>): string | URLSearchParams | undefined {
    if (options.bodyEncode ?? true) return JSON.stringify(options.body ?? null);
    const body = options.body;
    if (body === undefined || body === null) return undefined;
    if (typeof body === 'string') return body;
    if (typeof body === 'object') {
      const fields = new URLSearchParams();
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) fields.append(k, String(v));
      // form fields go out as a form, unless the caller chose its own headers
      const key = headerKey(headers, 'content-type');
      if (!key || headers[key] === 'application/json') headers[key ?? 'Content-Type'] = 'application/x-www-form-urlencoded';
      return fields;
    }
    return String(body);
  }

  /** Answer to a 401: renew (or join the renewal under way), then repeat once. */
  private async renewAndRepeat(
    path: string,
    options: ApiRequestOptions,
    first: ApiResponse,
    sentToken: string | null,
    timeOut: number,
  ): Promise<ApiResponse> {
    let outcome: Renewal;
    const stored = new TokenRepository().tryGetToken();
    const { renewal, lastRenewal } = apiSession;
    if (renewal) {
      outcome = await renewal;
    } else if (sentToken !== null && stored && stored !== sentToken) {
      // renewed by another call since this one was sent
      outcome = { kind: 'renewed', access: stored };
    } else if (sentToken !== null && !stored && lastRenewal?.sentToken === sentToken) {
      // a late answer to a session that a refused renewal has just ended
      outcome = lastRenewal.outcome;
    } else {
      const generation = apiSession.value;
      const current = this.renew(timeOut).then((result) => {
        if (sentToken !== null && apiSession.isCurrent(generation)) apiSession.lastRenewal = { sentToken, outcome: result };
        return result;
      });
      const shared = current.finally(() => {
        if (apiSession.renewal === shared) apiSession.renewal = null;
      });
      apiSession.renewal = shared;
      outcome = await shared;
    }
    switch (outcome.kind) {
      case 'renewed':
        return this.send(path, options, outcome.access);
      case 'answer':
        return outcome.response;
      case 'keep':
        return first;
    }
  }

  /** The renewal procedure; run by one call at a time. Failures reach the callers' mapping. */
  private async renew(timeOut: number): Promise<Renewal> {
    const boxes = new HiveBoxes();
    let refreshToken: string | null = null;
    try {
      refreshToken = boxes.getRefreshToken();
    } catch {
      refreshToken = null;
    }
    if (!refreshToken) {
      devLog('logout;;;;;;;;;;;');
      void this.onLogoutTapped();
      return { kind: 'keep' };
    }
    devLog('refresh token api call bloc');
    const generation = apiSession.value;
    const response = await this.requestRefreshToken(refreshToken, timeOut);
    unloggedBodies.add(response);
    // the session ended while the renewal was out (a sign-out): its answer stores nothing
    if (!apiSession.isCurrent(generation)) return { kind: 'keep' };
    if (response.statusCode === 200 || response.statusCode === 201) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(response.body);
      } catch {
        throw new FormatException('The refresh answer is not JSON');
      }
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new FormatException('The refresh answer is not a JSON object');
      }
      const access = (decoded as Record<string, unknown>).access;
      const refresh = (decoded as Record<string, unknown>).refresh;
      if (typeof access !== 'string' || access === '') {
        // an answer without a new access token renews nothing: keep the stored pair
        devLog('refresh token error bloc');
        return { kind: 'keep' };
      }
      devLog('refresh success bloc');
      boxes.saveToken(access);
      if (typeof refresh === 'string' && refresh !== '') boxes.saveRefreshToken(refresh);
      void sessionEvents.renewed(access);
      return { kind: 'renewed', access };
    }
    if (response.statusCode === 401) {
      devLog('refresh token logout bloc');
      void this.onLogoutTapped();
      return { kind: 'answer', response };
    }
    devLog('refresh token error bloc');
    return { kind: 'answer', response };
  }

  /** POST token/refresh/ with the refresh token; 408 when no answer comes in time. */
  async requestRefreshToken(refreshToken: string, timeOutSeconds: number): Promise<ApiResponse> {
    return ApiClient.postDirect(ApiConstant.tokenRefresh, { refresh: refreshToken }, { timeOut: timeOutSeconds });
  }

  /**
   * A one-off JSON POST outside the client list, for the session calls (code
   * sign-in, device registration, token renewal): only "Content-Type" (and
   * the bearer when given), no renewal, no time-out unless given. Transport
   * failures reach the caller as exceptions; bodies are never logged.
   */
  static async postDirect(path: string, body: unknown, options: { token?: string; timeOut?: number } = {}): Promise<ApiResponse> {
    const url = requestUrl(path);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const client = new HttpClient();
    try {
      return await client.send({
        method: 'POST',
        url,
        headers,
        body: JSON.stringify(body ?? null),
        timeoutMs: options.timeOut === undefined ? undefined : options.timeOut * 1000,
        onTimeout: () => errorResponse(408, TIMEOUT_MESSAGE, 'timeout'),
      });
    } finally {
      client.close();
    }
  }

  /** The forced sign-out after a refused renewal; callers do not wait for it. */
  async onLogoutTapped(): Promise<void> {
    await sessionEvents.refused();
  }

  private release(client: HttpClient): void {
    client.close();
    const i = this.clients.indexOf(client);
    if (i >= 0) this.clients.splice(i, 1);
  }

  /** Closes every HTTP client this client opened; their running calls end as failures. */
  close(): void {
    this.clients.forEach((client, i) => {
      client.close();
      devLog(`Log client close ${i}`);
    });
    this.clients.length = 0;
  }
}
