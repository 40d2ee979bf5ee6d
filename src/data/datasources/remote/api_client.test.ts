/*
 * Runs the HTTP client against a loopback backend and checks what was sent, what came back and
 * what stayed in storage. Hooks on the backend record requests in `seen`, while `holdConnections`
 * and `refreshGate` hold answers back so that a test can act in the middle of a call. The record,
 * the boxes and the navigator stub are made anew before each test, and held requests are released
 * after it. Tests with fake timers replace just the timeout functions, so socket work goes on and
 * is awaited by turns of setImmediate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import net from 'node:net';
// The stand-in backend is plain JavaScript.
import { accessTokenRequired, issueTokenPair, tokenState } from '../../../../server/lib/tokens.js';
import { RequestMethod } from '../../../core/enums/request_method';
import { navigatorKey, type NavigatorContext, type RootNavigatorState } from '../../../core/routes/navigator_key';
import { BroadcastController } from '../../../core/di/broadcast_controller';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { AuthenticationBloc } from '../../../presentation/blocs_cubits/authentication/authentication_bloc';
import { NotificationCountCubit } from '../../../presentation/blocs_cubits/notification/notification_count_cubit';
import { UserActivityCubit } from '../../../presentation/blocs_cubits/user_activity/user_activity_cubit';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { ApiTrackerHelper } from '../../../core/helper/api_tracker_helper';
import { HiveBoxes } from '../local/hive_boxes';
import { ApiResponse } from './api_response';
import { HiveOpenBoxes } from '../local/hive_open_boxes';
import { ApiClient, setSessionEvents } from './api_client';
import { appSessionEvents } from './session_events';
import { ApiChecker } from './api_checker';
import { ApiConstant, encodeSegment } from './api_constant';
import { AppConfig } from './app_config';
import { startLoopbackBackend, type LoopbackServer as Server } from './loopback_backend_test_support';
import { openInMemoryBoxes } from '../local/in_memory_boxes_test_support';
import type { FakePlatform } from '../../../core/platform/fake_platform';

// Until this call the client reports to handlers that do nothing, so a refused renewal would clear
// no boxes and navigate nowhere.
setSessionEvents(appSessionEvents);

interface Seen {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: string;
}

let server: Server;
let seen: Seen[];
/**
 * Callbacks that answer the requests parked on /api/test/hang with a 503. They run after each test
 * and when the server closes, so a parked request does not stay open.
 */
let holdConnections: Set<() => void>;
/** While set, the renewal end point answers only once it resolves. */
let refreshGate: Promise<void> | null = null;

// The two lifetimes lie far apart, so a clock shift between 60 s and 3600 s expires the access
// token and leaves the refresh token usable. The renewal tests depend on that gap.
startLoopbackBackend(
  { accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 3600, otpCode: '4821' },
  { beforeListen: addTestRoutes, onClose: () => { for (const release of holdConnections) release(); } },
);

function addTestRoutes(s: Server) {
  server = s;
  const { app, store } = s;
  holdConnections = new Set();
  // keep raw bodies so tests see exactly what was sent
  app.removeAllContentTypeParsers();
  // JSON is parsed on an exact content type match; everything else stays text, which is how a form
  // body can be compared as "a=1&b=x+y".
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    try {
      done(null, req.headers['content-type'] === 'application/json' ? JSON.parse(body as string) : body);
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addHook('onRequest', async (req) => {
    seen.push({ method: req.method, url: req.url, headers: { ...req.headers }, body: '' });
  });
  app.addHook('preHandler', async (req) => {
    // The record was made before the body was parsed, so the body is added here to the newest
    // record with the same URL. Parsed JSON is turned back into text, and a missing body becomes
    // "null".
    const last = seen.findLast((s) => s.url === req.url);
    if (last) last.body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body ?? null);
  });
  // Registered after the recording hook, so a renewal held by the gate already stands in `seen`.
  // Tests that wait for its URL there depend on this order.
  app.addHook('onRequest', async (req) => {
    if (req.url === '/api/token/refresh/' && refreshGate) await refreshGate;
  });
  const protectedRoute = { preHandler: accessTokenRequired(store) };
  const echo = async (req: { userId?: number; body: unknown }) => ({ user: req.userId, body: req.body });
  app.get('/api/test/protected', protectedRoute, echo as never);
  app.post('/api/test/protected', protectedRoute, echo as never);
  // Checks no token, so the repeat with a freshly renewed one meets a 401 as well.
  app.get('/api/test/always-401', async (_req, reply) => reply.code(401).send({ detail: 'no' }));
  app.get('/api/test/open', async () => ({ ok: true }));
  app.get('/api/test/large', async () => ({ text: 'x'.repeat(1_000_000) }));
  // The handler returns without sending, which leaves the request open until the stored callback
  // replies.
  app.get('/api/test/hang', (_req, reply) => {
    holdConnections.add(() => reply.code(503).send({}));
  });
  app.get('/api/test/broken', (req, reply) => {
    // promises a long body, then drops the connection
    reply.hijack();
    // Announces 1000 bytes but writes five, so the client has a status and the start of a body
    // when the socket goes. The destroy waits one turn to let these bytes out first.
    req.raw.socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"par');
    setImmediate(() => req.raw.socket.destroy());
  });
}

let navigations: string[];
let fakes: FakePlatform;
// Reads `server.store`, so `addTestRoutes` must have run before this hook does.
beforeEach(async () => {
  seen = [];
  tokenState(server.store).refreshFault = null;
  fakes = await openInMemoryBoxes();
  navigations = [];
  navigatorKey.currentState = {
    pushNamedAndRemoveUntil: (name: string) => void navigations.push(name),
  } as unknown as RootNavigatorState;
  // Keeps the test output quiet and records the calls, which the log tests read back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
/** The app-wide holders as the root view provides them, and what the sign-in holder hears. */
function mountRoot() {
  const controller = new BroadcastController<AuthenticationStatus>();
  const heard: AuthenticationStatus[] = [];
  controller.listen((s) => heard.push(s));
  const count = new NotificationCountCubit();
  // A count other than zero makes the reset at sign-out visible.
  count.setCount(4);
  const repository = new AuthenticationRepository(controller);
  // Keyed by class, as `read` is called with the class itself. The sign-in holder is a plain
  // object with just its repository, so code that reads more of it needs more here.
  const holders = new Map<unknown, unknown>([
    [AuthenticationBloc, { authenticationRepository: repository }],
    [UserActivityCubit, new UserActivityCubit()],
    [NotificationCountCubit, count],
  ]);
  navigatorKey.currentContext = { read: (type: unknown) => holders.get(type) } as NavigatorContext;
  return { heard, count, repository };
}

/** The outcome word that the tracker event of a response carries. */
async function tracked(res: ApiResponse): Promise<string> {
  const fake = fakes.analytics;
  // Emptied in place, so the event read below belongs to this call. The start time handed over is
  // 5 ms in the past, which gives the measured duration a known lower bound.
  fake.events.length = 0;
  await new ApiTrackerHelper().apiTrackerSendAnalytics('test', Date.now() - 5, ApiTrackerHelper.statusOf(res));
  const [event] = fake.named('api_load_time');
  expect(event.parameters).toMatchObject({ api_end_point: 'test', message: '' });
  expect(Number(event.parameters.api_load_time)).toBeGreaterThanOrEqual(5);
  return event.parameters.api_tracker_status;
}

/** A few turns of the event loop (not timers), for work started without waiting. */
const flushIo = async () => {
  // setImmediate is not among the faked functions, so these turns pass even while the test's clock
  // stands still.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

// Real timers are restored here because several tests switch to fake ones and leave them on.
afterEach(() => {
  navigatorKey.currentContext = null;
  for (const release of holdConnections) release();
  holdConnections.clear();
  navigatorKey.currentState = null;
  HiveOpenBoxes.close();
  vi.useRealTimers();
});

const boxes = () => new HiveBoxes();
const refreshes = () => tokenState(server.store).refreshCount;

/** Stores a pair whose access token the server already counts as expired. */
function storeExpiredPair(userId = 5) {
  const state = tokenState(server.store);
  const realNow = state.now;
  // Issues the pair 3599 s in the past: the 60 s access token ended 3539 s ago, while the 3600 s
  // refresh token has 1 s left. A test must therefore get its renewal to the server promptly. The
  // server clock is put back right after issuing.
  state.now = () => Date.now() - 3_600_000 + 1000;
  const pair = issueTokenPair(server.store, userId);
  state.now = realNow;
  boxes().saveToken(pair.access);
  boxes().saveRefreshToken(pair.refresh);
  return pair;
}


describe('headers and bodies', () => {
  it('a GET without any token carries only Content-Type and Vary', async () => {
    const res = await new ApiClient().apiRequest('test/open');
    expect(res.statusCode).toBe(200);
    const h = seen[0].headers;
    expect(h['content-type']).toBe('application/json');
    expect(h.vary).toBe('Accept');
    expect(h.authorization).toBeUndefined();
  });

  it('sends the stored token, or the given one in its place', async () => {
    boxes().saveToken('stored-1');
    await new ApiClient().apiRequest('test/open');
    // The headers use `token ?? stored`, so a null token would fall back to the stored one as
    // well.
    await new ApiClient().apiRequest('test/open', { token: 'given-2' });
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer stored-1', 'Bearer given-2']);
  });

  it('a POST without a body sends the text null; own headers replace the defaults', async () => {
    // An absent body is encoded as `JSON.stringify(null)`, because `bodyEncode` is true unless the
    // caller says otherwise.
    await new ApiClient().apiRequest('test/open', { method: RequestMethod.post });
    await new ApiClient().apiRequest('test/open', { headers: { 'X-Only': '1' } });
    expect(seen[0].body).toBe('null');
    expect(seen[1].headers['x-only']).toBe('1');
    expect(seen[1].headers.vary).toBeUndefined();
  });

  // the address parser reads "\\" as "/" and drops tabs and line breaks, so
  // each of these would reach a path outside "/api/" with the bearer
  it.each([
    ['video-details/../test/open'],
    ['x/..\\..\\escape'],
    ['x/.\t./.\n./escape'],
    ['x/..\r/..\r/escape'],
    ['x/%2e%2E/%2E./escape'],
    ['x/.%2e\\escape'],
  ])('refuses the path %j without sending', async (path) => {
    boxes().saveToken('stored-1');
    const res = await new ApiClient().apiRequest(path);
    // The path check throws before the HTTP client sends, and the plain Error falls into the
    // "other" row, which gives 400 with the error's own text. For example, "x/.%2e\escape" is
    // split at both slashes into "x", ".%2e" and "escape", and the middle part decodes to "..".
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body).error).toContain('Invalid request path');
    expect(seen).toHaveLength(0);
  });

  it('sends paths that only look alike: dots in a query or inside a name', async () => {
    // The segment check cuts the path at the first "?" or "#", so just "test/open" is examined in
    // both calls and the query goes out unchanged.
    await new ApiClient().apiRequest('test/open?next=../..\\x');
    await new ApiClient().apiRequest('test/open?v=a..b');
    expect(seen.map((s) => s.url)).toEqual(['/api/test/open?next=../..\\x', '/api/test/open?v=a..b']);
    // outside data is encoded into one segment
    expect(encodeSegment('a/b?c=d&e')).toBe('a%2Fb%3Fc%3Dd%26e');
  });
});

describe('answers asked early', () => {
  it('the first identical GET takes the early answer, once; another token or a POST asks again', async () => {
    boxes().saveToken('stored-1');
    ApiClient.askEarly('test/open');
    ApiClient.askEarly('test/open');
    const taken = await new ApiClient().apiRequest('test/open');
    expect(taken.statusCode).toBe(200);
    // Two early asks and one call made a single request: the second ask had the same key, and the
    // call took the waiting answer.
    expect(seen.length).toBe(1);
    await new ApiClient().apiRequest('test/open');
    expect(seen.length).toBe(2);
    ApiClient.askEarly('test/open');
    // The key holds the headers, so another bearer is another request. A POST has no key at all
    // and leaves the waiting answer alone.
    await new ApiClient().apiRequest('test/open', { token: 'given-2' });
    await new ApiClient().apiRequest('test/open', { method: RequestMethod.post });
    // the early answer waited for its own request
    await new ApiClient().apiRequest('test/open');
    // Three early asks and five calls give five requests: one ask was a duplicate, and two calls
    // took an early answer.
    expect(seen.map((s) => `${s.method} ${s.headers.authorization}`)).toEqual([
      'GET Bearer stored-1',
      'GET Bearer stored-1',
      'GET Bearer stored-1',
      'GET Bearer given-2',
      'POST Bearer stored-1',
    ]);
  });

  it('an answer nobody takes within 10 s goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      ApiClient.askEarly('test/open');
      // Moves the clock by exactly the 10,000 ms limit in the same turn as the ask, before an
      // answer could have arrived.
      vi.advanceTimersByTime(10_000);
    } finally {
      vi.useRealTimers();
    }
    // The early request still reaches the server; what goes is its stored answer, so the next call
    // makes a second request.
    await vi.waitFor(() => expect(seen.length).toBe(1));
    await new ApiClient().apiRequest('test/open');
    expect(seen.length).toBe(2);
  });
});

describe('renewal on 401', () => {
  it('renews an expired token once, stores the new pair and repeats the call', async () => {
    const old = storeExpiredPair(5);
    const res = await new ApiClient().apiRequest('test/protected');
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).user).toBe(5);
    expect(refreshes()).toBe(1);
    expect(boxes().getToken()).not.toBe(old.access);
    expect(boxes().getRefreshToken()).not.toBe(old.refresh);
    expect(seen.map((s) => s.url)).toEqual(['/api/test/protected', '/api/token/refresh/', '/api/test/protected']);
    // The renewal carries the refresh token in its body and goes out with no bearer, since the
    // expired one would be of no use.
    expect(seen[1].headers.authorization).toBeUndefined();
    expect(seen[2].headers.authorization).toBe(`Bearer ${boxes().getToken()}`);
  });

  it('five parallel calls with an expired token share one renewal and all succeed', async () => {
    storeExpiredPair(6);
    const before = refreshes();
    const results = await Promise.all(Array.from({ length: 5 }, () => new ApiClient().apiRequest('test/protected')));
    expect(results.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    // The first 401 starts the renewal and later ones wait for the same promise. A 401 that
    // arrives after it has ended finds a stored token other than the one it sent and repeats at
    // once.
    expect(refreshes() - before).toBe(1);
    expect(seen.filter((s) => s.url === '/api/token/refresh/')).toHaveLength(1);
    // Five first attempts plus five repeats.
    expect(seen.filter((s) => s.url === '/api/test/protected')).toHaveLength(10);
  });

  it('the repeat sends the caller\'s own headers and form body with only the bearer replaced', async () => {
    storeExpiredPair(7);
    // This bearer equals the stored token, which is what makes the client start a renewal. With a
    // different one it would take the stored token as already renewed and repeat at once.
    const old = boxes().getToken();
    const res = await new ApiClient().apiRequest('test/protected', {
      method: RequestMethod.post,
      headers: { Authorization: `Bearer ${old}`, 'Content-Type': 'application/x-www-form-urlencoded', 'X-Trace': 't1' },
      body: { a: '1', b: 'x y' },
      bodyEncode: false,
    });
    expect(res.statusCode).toBe(200);
    // The skipped middle entry is the renewal request.
    const [first, , repeat] = seen;
    expect(repeat.headers['x-trace']).toBe('t1');
    expect(repeat.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(repeat.headers.vary).toBeUndefined();
    expect(repeat.body).toBe(first.body);
    expect(repeat.body).toBe('a=1&b=x+y');
    expect(repeat.headers.authorization).toBe(`Bearer ${boxes().getToken()}`);
  });

  it('a 401 to the repeat is returned as it is, without a second renewal', async () => {
    storeExpiredPair(8);
    const before = refreshes();
    const res = await new ApiClient().apiRequest('test/always-401');
    expect(res.statusCode).toBe(401);
    expect(refreshes() - before).toBe(1);
    // The repeat is sent with a token of its own set, and that switches the 401 handling off;
    // otherwise this route would renew without end.
    expect(seen.map((s) => s.url)).toEqual(['/api/test/always-401', '/api/token/refresh/', '/api/test/always-401']);
  });

  it('a refused renewal returns its 401, ends the session app-wide and shows the shell', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const root = mountRoot();
    // The server knows neither token, so the call and its renewal are both answered with 401, and
    // that second 401 is what ends the session.
    boxes().saveToken('a.unknown');
    boxes().saveRefreshToken('r.unknown');
    boxes().saveUserName('Rahim');
    const res = await new ApiClient().apiRequest('test/protected');
    expect(res.statusCode).toBe(401);
    expect(ApiChecker.checkApiMsg(res)).toBe('User is not authorized, please try again');
    // The client starts the sign-out without awaiting it, so the response is back before the boxes
    // are cleared.
    await flushIo();
    expect(boxes().getToken()).toBeNull();
    expect(boxes().getRefreshToken()).toBeNull();
    expect(boxes().getUserName()).toBeNull();
    expect(root.count.state).toBe(0);
    expect(navigations).toEqual(['/navigationBarRoute']);
    // the sign-in holder hears the sign-out after the repository's 300 ms
    await vi.advanceTimersByTimeAsync(300);
    await flushIo();
    expect(root.heard).toEqual([AuthenticationStatus.unauthenticated]);
  });

  it('a sign-out while the renewal is out: its answer stores no pair and signs nobody in again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const root = mountRoot();
    storeExpiredPair(13);
    let release!: () => void;
    // Must be set before the call, because the hook looks at the gate once, when the renewal
    // arrives.
    refreshGate = new Promise<void>((r) => (release = r));
    const pending = new ApiClient().apiRequest('test/protected');
    // Waits on I/O turns since the timers are faked. The cap makes a renewal that never comes end
    // in a failed check instead of an endless loop.
    for (let i = 0; i < 10_000 && !seen.some((r) => r.url === '/api/token/refresh/'); i++) await new Promise((r) => setImmediate(r));
    // Not awaited yet: the repository's delay runs on the faked clock, which moves further down.
    const signedOut = root.repository.logOut();
    refreshGate = null;
    release();
    // The session generation changed while the renewal was out, so its answer is dropped and the
    // caller gets the first 401 back.
    expect((await pending).statusCode).toBe(401);
    await vi.advanceTimersByTimeAsync(1000);
    await signedOut;
    await flushIo();
    expect([boxes().getToken(), boxes().getRefreshToken()]).toEqual([null, null]);
    expect(root.heard).toEqual([AuthenticationStatus.unauthenticated]);
  });

  it('without a stored refresh token the 401 is returned and the user is signed out', async () => {
    boxes().saveToken('a.unknown');
    const res = await new ApiClient().apiRequest('test/protected');
    expect(res.statusCode).toBe(401);
    // With nothing to renew with, no renewal request is sent and the original 401 is handed back.
    expect(seen.map((s) => s.url)).toEqual(['/api/test/protected']);
    await flushIo();
    expect(boxes().getToken()).toBeNull();
    expect(navigations).toEqual(['/navigationBarRoute']);
  });

  it.each([
    ['an answer without "access"', 'no-access', 401],
    ['a server error', 'error', 500],
  ] as const)('%s leaves the stored pair as it was and signs nobody out', async (_label, fault, status) => {
    const pair = storeExpiredPair(9);
    tokenState(server.store).refreshFault = fault;
    const res = await new ApiClient().apiRequest('test/protected');
    // The cases differ in whose answer is returned. Without "access" the renewal counts as void
    // and the first 401 comes back; a 500 from the renewal is passed on itself. Just a refused or
    // impossible renewal signs the user out.
    expect(res.statusCode).toBe(status);
    await flushIo();
    expect(boxes().getToken()).toBe(pair.access);
    expect(boxes().getRefreshToken()).toBe(pair.refresh);
    expect(navigations).toEqual([]);
  });
});

describe('failures come back as responses', () => {
  const closedPort = async () => {
    const probe = net.createServer();
    // Port 0 lets the system choose a free port. Once the probe is closed nobody listens there, so
    // a connection to it is refused.
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const free = (probe.address() as net.AddressInfo).port;
    await new Promise((r) => probe.close(r));
    return free;
  };

  /** Waits (on I/O turns, not on timers) until the server holds the request. */
  const reached = async () => {
    for (let i = 0; i < 10_000 && holdConnections.size === 0; i++) await new Promise((r) => setImmediate(r));
    expect(holdConnections.size).toBeGreaterThan(0);
  };

  it('a server that never answers gives 408 after 26 s', async () => {
    // The fake clock must be in place before the call, or the client's time-out would be set on
    // the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = new ApiClient().apiRequest('test/hang');
    await reached();
    // The default is 26 s, or 26,000 ms. Stopping at 25,999 and then adding 1 pins the limit from
    // both sides.
    await vi.advanceTimersByTimeAsync(25_999);
    let done = false;
    void pending.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await pending;
    expect([res.statusCode, JSON.parse(res.body)]).toEqual([408, { error: 'Request Time out. Please try again!' }]);
    expect(ApiChecker.checkApiMsg(res)).toBe('Server error, please try again');
    expect(await tracked(res)).toBe('timeout_exception');
  });

  it('a refused connection gives 502', async () => {
    AppConfig.baseURL = `127.0.0.1:${await closedPort()}`;
    const res = await new ApiClient().apiRequest('test/open');
    expect([res.statusCode, JSON.parse(res.body)]).toEqual([502, { error: 'Canceled api request, please try again!' }]);
    expect(await tracked(res)).toBe('catch_exception');
  });

  it('a connection dropped in the middle of the answer gives 599', async () => {
    const res = await new ApiClient().apiRequest('test/broken');
    // The status line had arrived before the loss, which makes this a "socket" failure; a
    // connection that was refused outright counts as "client" and gives 502.
    expect([res.statusCode, JSON.parse(res.body)]).toEqual([599, { error: 'Server connection time out. Please try again!' }]);
    expect(await tracked(res)).toBe('socket_exception');
  });

  it('a renewal answer that is not JSON gives 503', async () => {
    storeExpiredPair(10);
    // The renewal throws a FormatException before it saves anything, and the catch in `send` that
    // waits on it turns this into the 503.
    tokenState(server.store).refreshFault = 'malformed';
    const res = await new ApiClient().apiRequest('test/protected');
    expect([res.statusCode, JSON.parse(res.body)]).toEqual([503, { error: 'Some error occurred, please try again' }]);
    expect(await tracked(res)).toBe('format_exception');
  });

  it('a renewal that gets no answer in time gives the renewal\'s 408 and keeps the stored pair', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pair = storeExpiredPair(12);
    tokenState(server.store).refreshFault = 'hang';
    // The caller's time-out also applies to the renewal. The first 401 arrives while the fake
    // clock stands still, so the 5000 ms below run against the renewal alone. Its 408 is an
    // ordinary response and not a 401, so nobody is signed out.
    const pending = new ApiClient().apiRequest('test/protected', { timeOut: 5 });
    for (let i = 0; i < 10_000 && !seen.some((r) => r.url === '/api/token/refresh/'); i++) await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(5000);
    const res = await pending;
    expect([res.statusCode, JSON.parse(res.body)]).toEqual([408, { error: 'Request Time out. Please try again!' }]);
    expect(boxes().getToken()).toBe(pair.access);
    expect(navigations).toEqual([]);
  });

  it('closing the client aborts its running call with 502', async () => {
    const client = new ApiClient();
    const pending = client.apiRequest('test/hang');
    await reached();
    // Closing empties the client list. The aborted call then runs its own release, which finds its
    // entry already gone and removes nothing.
    client.close();
    expect((await pending).statusCode).toBe(502);
  });

  it.each([
    ['test/open', 200, 'success'],
    ['test/missing', 404, 'failure'],
  ])('an answer from the server (%s) is tracked by its status', async (path, status, word) => {
    const res = await new ApiClient().apiRequest(path);
    expect(res.statusCode).toBe(status);
    expect(await tracked(res)).toBe(word);
  });

  it('error bodies stay valid JSON whatever the text holds', () => {
    const text = ApiClient.addedErrorMessage({ message: 'say "hi"\\ \n ok' });
    expect(JSON.parse(text)).toEqual({ error: 'say "hi"\\ \n ok' });
  });
});

describe('secrets stay out of the log and the analytics', () => {
  // Joins what the mocked console levels received into one text, with objects written as JSON so
  // that a secret inside one is found too. A level that is not mocked adds nothing.
  const everythingLogged = () =>
    (['debug', 'log', 'info', 'warn', 'error'] as const)
      .flatMap((level) => (vi.isMockFunction(console[level]) ? vi.mocked(console[level]).mock.calls : []))
      .map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      .join('\n');

  it('a code sign-in and a renewal with logging on leave no token, code or bearer anywhere', async () => {
    vi.stubEnv('DEV', true);
    vi.stubEnv('MODE', 'development');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake: FakeAnalytics = fakes.analytics;
    const signInBody = (phone: string) => ({ phone_number: phone, otp: '4821', name: '', validation_for: 'phone' });
    // Two numbers, as the test signs in twice: once directly and once through the client, which
    // also writes log lines.
    for (const phone of ['01712345678', '01812345678']) {
      await ApiClient.postDirect(ApiConstant.otpSend, { phone_number: phone, signature: '', otp_type: 'send', otp_for: 'phone_number' });
    }

    const direct = await ApiClient.postDirect(ApiConstant.otpValidate, signInBody('01712345678'));
    const viaClient = await new ApiClient().apiRequest(ApiConstant.otpValidate, { method: RequestMethod.post, body: signInBody('01812345678') });
    const pair = JSON.parse(direct.body);
    const second = JSON.parse(viaClient.body);
    boxes().saveToken(pair.access_token);
    boxes().saveRefreshToken(pair.refresh_token);
    await new ApiTrackerHelper().apiTrackerSendAnalytics(ApiConstant.otpValidate, Date.now(), ApiTrackerHelper.statusOf(viaClient));

    // the access token expires, the refresh token does not
    const state = tokenState(server.store);
    const realNow = state.now;
    // 120 s ahead is past the 60 s access token but well within the 3600 s refresh token, so the
    // next call has to renew.
    state.now = () => Date.now() + 120_000;
    const renewed = await new ApiClient().apiRequest('test/protected');
    state.now = realNow;
    expect(renewed.statusCode).toBe(200);
    await new ApiTrackerHelper().apiTrackerSendAnalytics('test/protected', Date.now(), ApiTrackerHelper.statusOf(renewed));
    await flushIo();

    const logged = everythingLogged();
    // These lines prove that logging was on; with an empty log the checks for absent secrets would
    // pass without testing anything. The event count below does the same for the analytics.
    expect(logged).toContain('====> Http Call:');
    expect(logged).toContain('refresh success bloc');
    const sent = JSON.stringify(fake.events);
    expect(fake.events.length).toBeGreaterThanOrEqual(2);
    // The boxes hold the renewed pair by now, so the list covers the first sign-in, the second one
    // and the renewal.
    const secrets = [pair.access_token, pair.refresh_token, second.access_token, second.refresh_token, boxes().getToken(), boxes().getRefreshToken(), '4821'];
    for (const secret of secrets) {
      expect(logged).not.toContain(secret);
      expect(sent).not.toContain(secret);
    }
    expect(logged).not.toMatch(/authorization|bearer/i);
    expect(sent).not.toMatch(/authorization|bearer/i);
    vi.unstubAllEnvs();
  });

  it('production builds log nothing and leave the answer undecoded', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    // Spies on the getter, which still works as before, to show that a response passes through the
    // client without its text being decoded. The large answer is therefore measured by its raw
    // bytes.
    const decoded = vi.spyOn(ApiResponse.prototype, 'body', 'get');
    await new ApiClient().apiRequest('test/open');
    await new ApiClient().apiRequest('test/missing');
    const large = await new ApiClient().apiRequest('test/large');
    expect(vi.mocked(console.debug)).not.toHaveBeenCalled();
    expect(decoded).not.toHaveBeenCalled();
    expect(large.bodyBytes.length).toBeGreaterThan(1_000_000);
    vi.unstubAllEnvs();
  });

  it('a large answer is logged by its first part only', async () => {
    const large = await new ApiClient().apiRequest('test/large');
    const line = vi.mocked(console.debug).mock.calls.map((c) => String(c[0])).find((l) => l.startsWith('====> Http Response: [200]'))!;
    // At most 4096 bytes of the body are logged, which leaves room for the status and the address.
    expect(line.length).toBeLessThan(5000);
    // The full size is 1,000,011 bytes: a million letters plus the 11 characters of {"text":""}.
    expect(line).toMatch(/… \(1000\d{3} bytes\)$/);
    // The cut concerns the log line alone; the caller still gets the whole body.
    expect(JSON.parse(large.body).text).toHaveLength(1_000_000);
  });
});
