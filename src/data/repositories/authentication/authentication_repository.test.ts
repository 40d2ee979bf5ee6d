/*
 * Runs AuthenticationRepository against a loopback backend, in-memory boxes and the local
 * database, and checks what a sign-in, a refusal, a logout or a refresh leaves behind. A sign-in
 * test usually sends a code, sets up a fault or a canned reply, runs the call with drive, and then
 * compares boxes, table rows, registered devices and announced statuses. The backend's sign-in
 * state, the canned reply and the push token are shared by the tests, so they are reset before
 * each one. Delays are checked on a fake clock while network and storage work run in real time,
 * which is why the helpers alternate between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The stand-in backend is plain JavaScript.
import { signInState } from '../../../../server/fixtures/sign_in.js';
import { fcmToken } from '../../../core/di/root_globals';
import { AuthenticationStatus as S } from '../../../core/enums/authentication_status';
import { LoginProvider } from '../../../core/enums/login_provider';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { NotificationCountCubit } from '../../../presentation/blocs_cubits/notification/notification_count_cubit';
import { UserActivityCubit } from '../../../presentation/blocs_cubits/user_activity/user_activity_cubit';
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../datasources/local/in_memory_boxes_test_support';
import { AppConfig } from '../../datasources/remote/app_config';
import { startLoopbackBackend, type LoopbackServer } from '../../datasources/remote/loopback_backend_test_support';
import { TrendingCacheType } from '../../models/video/trending_cache_type';
import { ActivityModel } from '../../models/user_activity/activity_model';
import { AuthenticationRepository, resetRefreshLoginForTests } from './authentication_repository';
import { UserOtpModel } from '../../models/authentication/user_otp_model';


/**
 * The backend is started with this code, so the tests can enter it without reading the outbox
 * first.
 */
const CODE = '4821';
/** A reply the server gives instead of its own, for the next sign-in call. */
let cannedReply: { status: number; body: string } | null = null;

const backend = startLoopbackBackend({ otpCode: CODE }, {
  // The hook has to be added before the server listens, because Fastify refuses new hooks once it
  // has started.
  beforeListen: (s: LoopbackServer) => {
    s.app.addHook('onRequest', async (req, reply) => {
      // Only the two sign-in routes use up the canned reply. Sending a code and registering a
      // device still reach the backend's own handlers, even while a reply is waiting.
      if (cannedReply && (req.url === '/api/otp/validate' || req.url === '/api/social-login')) {
        const { status, body } = cannedReply;
        // Cleared before answering, so the reply serves one request and the next sign-in call gets
        // the server's own answer.
        cannedReply = null;
        // Returning the sent reply from an async onRequest hook ends the request here; the route's
        // handler does not run.
        return reply.code(status).type('application/json').send(body);
      }
    });
  },
});

/**
 * A new object on each call still sees what the repository wrote, because the boxes behind it are
 * shared and not held per instance.
 */
const boxes = () => new HiveBoxes();
/**
 * Gives the backend's live state: tests change it to cause faults and read it to see what the
 * server received.
 */
const signIn = () => signInState(backend.server.store);
let db: DatabaseHelper;

// Boxes are opened first since the tests and the repository read them. The backend outlives a
// single test, so codes, send times, devices and faults from the previous one are removed here;
// otherwise a repeated send to the same number could be refused as too early.
beforeEach(async () => {
  await openInMemoryBoxes();
  db = DatabaseHelper.instance;
  const state = signIn();
  state.codes.clear();
  state.sends.clear();
  // Empties the array in place, so whoever holds a reference to it sees the same empty list.
  state.devices.length = 0;
  state.signInFault = null;
  state.devicesFault = null;
  cannedReply = null;
  fcmToken.value = '';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Restoring the mocks matters beyond tidiness: recordWrites replaces methods on the HiveBoxes
// prototype, and without this the wrappers would stack up from test to test and log into old
// arrays.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  HiveOpenBoxes.close();
  navigatorKey.currentContext = null;
});

/** A few turns of the event loop (not timers), for network and database work. */
const flushIo = async () => {
  // Needs a real setImmediate. The blocks that use this helper therefore name the timers they
  // fake; under a bare vi.useFakeTimers() this loop would wait for an immediate that nobody fires.
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

// Taken before any test fakes the timers: loopback, storage and crypto work
// needs some real time on a busy machine before the fake clock moves on.
const realSetTimeout = globalThis.setTimeout;
/**
 * Uses the setTimeout saved above, so it still passes real time when the global one is fake.
 */
const realPause = () => new Promise<void>((r) => realSetTimeout(r, 2));

/** Runs a call to its end with fake timers, moving the clock in small steps. */
async function drive<T>(call: Promise<T>, maxMs = 30_000): Promise<T> {
  // A separate flag, because the value itself may be undefined or null and could not show that the
  // call has ended.
  let done = false;
  let value!: T;
  void call.then((v) => {
    done = true;
    value = v;
  });
  // With the default limit the loop makes up to 601 passes of 50 ms, a little over 30 s of fake
  // time. That is longer than the 26 s after which a sign-in gives up, so a call that runs into
  // its own timeout still ends inside the loop.
  for (let t = 0; !done && t <= maxMs; t += 50) {
    // Real work goes first and the clock moves last. If the clock moved before a reply had
    // arrived, the request's timeout could run down although the server had answered. The flag is
    // checked again after each wait, so the clock stops as soon as the call is seen to have ended.
    await flushIo();
    if (!done) await realPause();
    if (!done) await vi.advanceTimersByTimeAsync(50);
  }
  if (!done) throw new Error('the call did not end');
  return value;
}

/** The writes of a sign-in in their order, with the clock of the token write and the announcement. */
function recordWrites(repo: AuthenticationRepository) {
  // Holds one entry per watched write, in call order. Writes that are not wrapped below do not
  // appear, so an exact match on this log speaks only for the wrapped ones.
  const log: string[] = [];
  const at: Record<string, number> = {};
  // Wraps one method so that it logs its label and then does its real work; the boxes end up as
  // they would without the recording.
  const spy = <K extends keyof HiveBoxes>(name: K, label: (...args: never[]) => string) => {
    // Taken before spyOn replaces the method; read afterwards, it would be the wrapper and call
    // itself without end.
    const original = HiveBoxes.prototype[name] as (...args: unknown[]) => unknown;
    // Placed on the prototype so that it reaches the repository's own HiveBoxes object as well. It
    // is a plain function, not an arrow, because it must pass on the caller's this.
    vi.spyOn(HiveBoxes.prototype, name).mockImplementation(function (this: HiveBoxes, ...args: unknown[]) {
      log.push((label as (...a: unknown[]) => string)(...args));
      return original.apply(this, args);
    } as never);
  };
  spy('deleteTrendingCacheData', () => 'feed caches deleted');
  spy('deleteTemporaryUserId', () => 'userId_temporary deleted');
  spy('saveRefreshToken', () => 'refresh token');
  spy('saveLoginType', (v: string) => `login_type=${v}`);
  spy('saveUserName', (v: string) => `userName=${v}`);
  spy('saveUserEmail', (v: string) => `userEmail=${v}`);
  spy('saveUserPhoneNumber', (v: string) => `userPhoneNumber=${v}`);
  spy('saveUserId', (v: number) => `userId=${v}`);
  spy('saveTempUserId', (v: number) => `userId_temporary=${v}`);
  // The database helper is a single shared instance, so here the spy sits on the object itself.
  // The bound original is kept first, for the same reason as above.
  const remove = db.removeAllDataFromTable.bind(db);
  vi.spyOn(db, 'removeAllDataFromTable').mockImplementation(async (table) => {
    // Logged before the rows are removed, so the entry marks when the emptying began.
    log.push(`${table} emptied`);
    await remove(table);
  });
  const add = repo.controller.add.bind(repo.controller);
  vi.spyOn(repo.controller, 'add').mockImplementation((s) => {
    log.push(`announce ${s}`);
    // Comparable with the token time only where Date is faked too; on the real clock the
    // difference would include the time the machine needed.
    at.announced = Date.now();
    add(s);
  });
  const saveToken = HiveBoxes.prototype.saveToken;
  // Wrapped apart from the others because it also notes the time, the starting point of the 300 ms
  // before the announcement.
  vi.spyOn(HiveBoxes.prototype, 'saveToken').mockImplementation(function (this: HiveBoxes, v: string) {
    log.push('access token');
    at.tokens = Date.now();
    saveToken.call(this, v);
  });
  return { log, at };
}

/**
 * Precondition of the code road: the server must have issued a code for this contact. The last
 * argument is empty for e-mail and filled for a phone number.
 */
async function sendCode(repo: AuthenticationRepository, contact: string, otpFor: 'phone_number' | 'email' = 'phone_number') {
  const sent = await repo.sentOtp(contact, otpFor, 'send', otpFor === 'email' ? '' : 'sig');
  // Stops here if sending failed, so that the failure is not mistaken for a refused code later.
  expect(sent.isLeft).toBe(false);
}

/** What every sign-in of a phone's first user writes first. */
const SESSION_START = [
  'feed caches deleted',
  'favouriteTable_db emptied',
  'video_resume_db emptied',
  'userId_temporary deleted',
  'access token',
  'refresh token',
];

/**
 * The backend answers this body with its user 504, the id the Google test expects.
 */
const GOOGLE = { social_id: '108234567890123456789', fullname: 'Yusuf Karim', email: 'yusuf.karim.dev@gmail.com', provider: 'google', image: null };

/** A phone as a signed-in user left it: another user's tokens, profile, caches and table rows. */
async function arrangeEarlierSession(temporaryUserId: number | null) {
  // The temporary id decides what the next sign-in clears. Passing null leaves it unset, which
  // stands for a phone nobody has signed in on.
  const b = boxes();
  b.saveToken('a.old');
  b.saveRefreshToken('r.old');
  b.saveUserName('Old');
  if (temporaryUserId !== null) b.saveTempUserId(temporaryUserId);
  // The date lies far ahead of the test clock, so a cache missing afterwards was deleted and had
  // not merely run out.
  b.saveHomeTrendingCacheData(new TrendingCacheType('2999-01-01 00:00:00.000', 3));
  // One row per table, so every count afterwards reads 1 for kept and 0 for emptied.
  const conn = await db.database;
  await conn.insert('favouriteTable_db', { id: 1, title: 'fav' });
  await conn.insert('video_resume_db', { id: 1, watch_time: '10' });
  await conn.insert('watch_history', { id: 1, created_at: 'x' });
  await conn.insert('favouriteTable_db_v2', { id: 1, created_at: 'x' });
}

async function rowCounts() {
  const conn = await db.database;
  // The table name is put into the SQL text because a name cannot be a bound parameter; it comes
  // only from the fixed list below.
  const count = async (t: string) => (await conn.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0].n;
  return {
    favouriteTable_db: await count('favouriteTable_db'),
    video_resume_db: await count('video_resume_db'),
    watch_history: await count('watch_history'),
    favouriteTable_db_v2: await count('favouriteTable_db_v2'),
  };
}

/**
 * A flat snapshot that can be compared whole before and after a call. The cache is reduced to
 * whether it exists.
 */
function storedSession() {
  const b = boxes();
  return {
    token: b.getToken(),
    refresh: b.getRefreshToken(),
    userName: b.getUserName(),
    userId: b.getUserId(),
    temporary: b.getTemporaryUserId(),
    loginType: b.getLoginType(),
    cache: b.getHomeTrendingCacheData() !== null,
  };
}

describe('a sign-in, by road', () => {
  // Date is faked along with the timeouts so the two recorded times can be subtracted exactly.
  // setImmediate stays real for flushIo.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));

  it('a code for a completed profile stores the session, announces 300 ms after the tokens, then stores the profile and registers the device', async () => {
    const repo = new AuthenticationRepository();
    fcmToken.value = 'push-token-1';
    await sendCode(repo, '01711000501');
    // Recording starts after the code is sent, so the log holds the writes of the sign-in alone.
    const { log, at } = recordWrites(repo);
    const result = await drive(repo.otpVerification(CODE, '01711000501', LoginProvider.phone));
    expect(result).toEqual(new UserOtpModel(false, 200, ''));
    expect(log).toEqual([
      ...SESSION_START,
      'login_type=phone',
      'announce authenticated',
      'userName=আব্দুল করিম',
      'userEmail=karim@example.com',
      'userPhoneNumber=01711000501',
      'userId=501',
      'userId_temporary=501',
    ]);
    // Exact and not approximate: the clock stands still while the tokens are written and moves
    // only in drive.
    expect(at.announced - at.tokens).toBe(300);
    expect(signIn().devices).toEqual([
      { userId: 501, name: 'আব্দুল করিম', registration_id: 'push-token-1', device_id: '', active: true, type: 'android' },
    ]);
  });

  it('a code for an e-mail profile stores the address as the phone number', async () => {
    const repo = new AuthenticationRepository();
    await sendCode(repo, 'nusrat@example.com', 'email');
    const result = await drive(repo.otpVerification(CODE, 'nusrat@example.com', LoginProvider.email));
    expect(result.newUser).toBe(false);
    // There is no phone number on this road, so the contact the user typed fills that field.
    expect(boxes().getUserPhoneNumber()).toBe('nusrat@example.com');
    expect(boxes().getLoginType()).toBe('email');
  });

  it('a code for a new user stores the tokens and the login type only, announces nothing and registers nothing', async () => {
    const repo = new AuthenticationRepository();
    await sendCode(repo, '01555000111');
    const { log } = recordWrites(repo);
    const result = await drive(repo.otpVerification(CODE, '01555000111', LoginProvider.phone));
    expect(result).toEqual(new UserOtpModel(true, 200, ''));
    // No userId and no userId_temporary follow. The old temporary id is already deleted at this
    // point, so the phone has none until the profile is completed.
    expect(log).toEqual([
      ...SESSION_START,
      'login_type=phone',
    ]);
    expect(signIn().devices).toEqual([]);
  });

  it('Google stores the tokens, announces 300 ms later, stores the profile with login_type last and registers the device', async () => {
    const repo = new AuthenticationRepository();
    const { log, at } = recordWrites(repo);
    const result = await drive(repo.requestSocialLogin(GOOGLE));
    expect(result).toEqual(new UserOtpModel(false, 200, ''));
    // Differs from the code road in two ways: login_type comes after the profile instead of before
    // the announcement, and no phone number is written.
    expect(log).toEqual([
      ...SESSION_START,
      'announce authenticated',
      'userName=Yusuf Karim',
      'userEmail=yusuf.karim.dev@gmail.com',
      'userId=504',
      'userId_temporary=504',
      'login_type=google',
    ]);
    expect(at.announced - at.tokens).toBe(300);
    expect(boxes().getUserPhoneNumber()).toBeNull();
    // The push token is empty in this test, so the device is registered even without one.
    expect(signIn().devices.map((d: { userId: number }) => d.userId)).toEqual([504]);
  });
});

describe('a reply that cannot be trusted changes nothing', () => {
  // Date stays real here, since no times are compared.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  // Valid new tokens for the rows where only another field is wrong. If they were stored before
  // the rest of the reply was checked, the session comparison would show it.
  const tokens = '"access_token": "a.new", "refresh_token": "r.new"';
  // Each row causes its failure either through a fault in the backend's handler or through a
  // canned reply. A malformed success becomes status 500 with the fixed text of its road: a 200
  // with the id "501" as text gives 500. A refusal keeps its own status and the server's "detail",
  // as with 400 and "Invalid OTP."
  it.each<[string, { fault?: 'no-refresh-token' | 'no-additional-data'; reply?: { status: number; body: string } }, 'code' | 'google', UserOtpModel]>([
    ['no refresh token', { fault: 'no-refresh-token' }, 'code', new UserOtpModel(false, 500, 'OTP could not be verified. Please try again.')],
    ['an empty access token', { reply: { status: 200, body: '{"access_token": "", "refresh_token": "r", "is_profile_completed": false}' } }, 'code', new UserOtpModel(false, 500, 'OTP could not be verified. Please try again.')],
    ['a text for a bool', { reply: { status: 200, body: `{${tokens}, "is_profile_completed": "yes"}` } }, 'code', new UserOtpModel(false, 500, 'OTP could not be verified. Please try again.')],
    ['a text for the id', { reply: { status: 200, body: `{${tokens}, "is_profile_completed": true, "additional_data": {"id": "501"}}` } }, 'code', new UserOtpModel(false, 500, 'OTP could not be verified. Please try again.')],
    ['no "additional_data" for a completed profile', { fault: 'no-additional-data' }, 'code', new UserOtpModel(false, 500, 'OTP could not be verified. Please try again.')],
    ['no "additional_data" for Google', { fault: 'no-additional-data' }, 'google', new UserOtpModel(false, 500, 'Server error, please try again')],
    ['no id in "additional_data"', { reply: { status: 200, body: `{${tokens}, "is_profile_completed": true, "additional_data": {"name": "x"}}` } }, 'google', new UserOtpModel(false, 500, 'Server error, please try again')],
    ['not JSON', { reply: { status: 200, body: '<html>oops</html>' } }, 'code', new UserOtpModel(false, 500, 'OTP could not be verified. Please try again.')],
    ['a list', { reply: { status: 201, body: '[]' } }, 'google', new UserOtpModel(false, 500, 'Server error, please try again')],
    ['a refusal with "detail"', { reply: { status: 400, body: '{"detail": "Invalid OTP."}' } }, 'code', new UserOtpModel(false, 400, 'Invalid OTP.')],
    ['a refusal of Google', { reply: { status: 403, body: '{"detail": "Account disabled."}' } }, 'google', new UserOtpModel(false, 403, 'Account disabled.')],
  ])('%s', async (_label, { fault, reply }, road, expected) => {
    // User 7 is neither 501 nor 504, so a sign-in that went ahead would empty tables and change
    // the temporary id. Both would show in the comparison.
    await arrangeEarlierSession(7);
    const before = { session: storedSession(), rows: await rowCounts() };
    const repo = new AuthenticationRepository();
    if (road === 'code') await sendCode(repo, '01711000501');
    // Set only after the code was sent, so that the fault meets the sign-in call and not the
    // sending.
    signIn().signInFault = fault ?? null;
    cannedReply = reply ?? null;
    const announced: S[] = [];
    repo.controller.listen((s) => announced.push(s));
    const result = await drive(
      road === 'code' ? repo.otpVerification(CODE, '01711000501', LoginProvider.phone) : repo.requestSocialLogin(GOOGLE),
    );
    expect(result).toEqual(expected);
    // Well past the 300 ms delay, so an announcement that was merely scheduled would have arrived
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(announced).toEqual([]);
    expect(storedSession()).toEqual(before.session);
    expect(await rowCounts()).toEqual(before.rows);
    expect(signIn().devices).toEqual([]);
  });

  it('a server that never answers gives up after 26 s', async () => {
    await arrangeEarlierSession(7);
    const before = storedSession();
    const repo = new AuthenticationRepository();
    await sendCode(repo, '01711000501');
    signIn().signInFault = 'hang';
    // Not run through drive, which would step past the limit without showing when the call ended.
    const call = repo.otpVerification(CODE, '01711000501', LoginProvider.phone);
    let result: UserOtpModel | null = null;
    void call.then((r) => (result = r));
    // Lets the call start its request and its timeout before the clock moves; otherwise the 26 s
    // would be counted from a later point.
    await flushIo();
    // 25,900 ms and then 100 ms make exactly 26,000: still open at the first check, ended with
    // status 408 at the second.
    await vi.advanceTimersByTimeAsync(25_900);
    await flushIo();
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(await call).toEqual(new UserOtpModel(false, 408, 'Server error, please try again'));
    expect(storedSession()).toEqual(before);
  });
});

describe('the device registration is best effort', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  // Covers both ways to fail, by the two faults the backend offers for the device route. Neither
  // may change the result, the announcement or the stored profile.
  it.each(['error', 'drop'] as const)('a registration that fails (%s) leaves the sign-in standing', async (fault) => {
    const repo = new AuthenticationRepository();
    const announced: S[] = [];
    repo.controller.listen((s) => announced.push(s));
    await sendCode(repo, '01711000501');
    signIn().devicesFault = fault;
    const result = await drive(repo.otpVerification(CODE, '01711000501', LoginProvider.phone));
    expect(result).toEqual(new UserOtpModel(false, 200, ''));
    expect(announced).toEqual([S.authenticated]);
    expect(storedSession()).toMatchObject({ userId: 501, temporary: 501, loginType: 'phone' });
    // No earlier session was arranged here, so a token that begins with "a." can only come from
    // this sign-in.
    expect(boxes().getToken()).toMatch(/^a\./);
  });
});

describe('whose data the phone keeps', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  // The second column is the temporary id before user 501 signs in. Equal ids keep all rows, 7
  // empties the three tables, and null empties favourites and resume positions but leaves
  // watch_history, which a guest may have filled.
  it.each<[string, number | null, Record<string, number>]>([
    ['the same user again keeps everything', 501, { favouriteTable_db: 1, video_resume_db: 1, watch_history: 1 }],
    ['another user empties favourites, resume positions and the queued history', 7, { favouriteTable_db: 0, video_resume_db: 0, watch_history: 0 }],
    ['the first user of the phone keeps the guest history queue', null, { favouriteTable_db: 0, video_resume_db: 0, watch_history: 1 }],
  ])('%s', async (_label, temporary, rows) => {
    await arrangeEarlierSession(temporary);
    const repo = new AuthenticationRepository();
    await sendCode(repo, '01711000501');
    await drive(repo.otpVerification(CODE, '01711000501', LoginProvider.phone));
    // the newer favourites table is never touched
    expect(await rowCounts()).toEqual({ ...rows, favouriteTable_db_v2: 1 });
    // The new id takes the old one's place and is what the next sign-in on this phone is compared
    // with.
    expect(boxes().getTemporaryUserId()).toBe(501);
  });

  // The edge case beside the null row above: with no temporary id stored, id 0 counts as the same
  // user, so favourites and resume positions stay as well.
  it('a first sign-in as user 0 keeps the tables', async () => {
    await arrangeEarlierSession(null);
    const repo = new AuthenticationRepository();
    // No code is sent first, because the hook answers before the server would check one.
    cannedReply = { status: 200, body: '{"access_token": "a.0", "refresh_token": "r.0", "is_profile_completed": true, "additional_data": {"id": 0}}' };
    await drive(repo.otpVerification(CODE, '01711000501', LoginProvider.phone));
    expect(await rowCounts()).toEqual({ favouriteTable_db: 1, video_resume_db: 1, watch_history: 1, favouriteTable_db_v2: 1 });
  });
});

describe('sentOtp', () => {
  it('is right when sent, and left with the server text or the fixed one', async () => {
    const repo = new AuthenticationRepository();
    expect(await repo.sentOtp('01711000501', 'phone_number', 'send', 'sig')).toEqual({ isLeft: false, right: undefined });
    // Asked again right after the first send, so the server refuses and its own text is passed on.
    expect(await repo.sentOtp('01711000501', 'phone_number', 'resend', 'sig')).toEqual({
      isLeft: true,
      left: 'Please wait before asking for a new code.',
    });
    // The refused resend added no message. Only the last entry is checked, since the outbox is not
    // emptied between tests.
    expect(signIn().outbox.at(-1)).toMatchObject({ to: '01711000501', code: CODE });
    // Nothing answers at this address, so there is no server text to show and the fixed one is
    // used.
    AppConfig.baseURL = '127.0.0.1:1';
    expect(await repo.sentOtp('01711000501', 'phone_number', 'send', 'sig')).toEqual({
      isLeft: true,
      left: 'OTP could not be sent. Please try again.',
    });
  });
});

describe('the status stream', () => {
  beforeEach(() => vi.useFakeTimers());

  // The first status depends on the token at the moment of listening. In the second row a token is
  // saved during the wait, and the reader still hears unauthenticated.
  it.each([
    ['a stored token', 'tok', S.authenticated],
    ['no token', null, S.unauthenticated],
  ])('with %s each reader hears its status 1 s after listening, then every announced status', async (_n, token, first) => {
    if (token) boxes().saveToken(token);
    const repo = new AuthenticationRepository();
    const heard: S[] = [];
    repo.status.listen((s) => heard.push(s));
    repo.setAuthController(); // before the reader's first status: not delivered to it
    boxes().saveToken('later'); // the token is read when listening starts
    // 999 ms and then 1 ms pin the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([first]);
    repo.controller.add(S.registered);
    // Moves no time; it only gives the stream a turn to deliver the status.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([first, S.registered]);
  });

  it('a store that cannot be read counts as signed out', async () => {
    // Closed before the repository reads the token, so that read fails and the failure must not
    // reach the listener.
    HiveOpenBoxes.close();
    const repo = new AuthenticationRepository();
    const heard: S[] = [];
    repo.status.listen((s) => heard.push(s));
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([S.unauthenticated]);
  });
});

describe('the session operations', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // What refreshLogin remembers outlives a repository object, so a new repository alone would
    // not start afresh.
    resetRefreshLoginForTests();
  });

  function mountHolders() {
    const registry = new BlocRegistry()
      .register(UserActivityCubit, () => new UserActivityCubit())
      .register(NotificationCountCubit, () => new NotificationCountCubit());
    // The repository reaches the user holders through this context. The tests rely on the registry
    // giving the same object each time, so that they see the very holders that were emptied.
    navigatorKey.currentContext = { read: (t) => registry.get(t) };
    return registry;
  }

  it('logOut deletes the session but keeps phone, image and temporary id, empties the user holders, announces 300 ms later', async () => {
    const registry = mountHolders();
    // Filled with a count and a subscription first, so that the emptying can be seen.
    registry.get(NotificationCountCubit).setCount(5);
    registry.get(UserActivityCubit).emit(registry.get(UserActivityCubit).state.copyWith(NetworkStatus.success, { subscribedList: [new ActivityModel(3)] }));
    const b = boxes();
    b.saveToken('a');
    b.saveRefreshToken('r');
    b.saveUserName('n');
    b.saveLoginType(LoginProvider.phone);
    b.saveUserPhoneNumber('01711000501');
    b.saveUserImage('img');
    b.saveTempUserId(501);
    const repo = new AuthenticationRepository();
    const announced: S[] = [];
    repo.controller.listen((s) => announced.push(s));

    // Not awaited on purpose: the checks that follow show that the session and the holders are
    // cleared at once, before the delay begins.
    const done = repo.logOut();
    expect([b.getToken(), b.getRefreshToken(), b.getUserName(), b.getLoginType()]).toEqual([null, null, null, null]);
    expect([b.getUserPhoneNumber(), b.getUserImage(), b.getTemporaryUserId()]).toEqual(['01711000501', 'img', 501]);
    expect(registry.get(NotificationCountCubit).state).toBe(0);
    expect(registry.get(UserActivityCubit).state.subscribedList).toEqual([]);
    // Silent at 299 ms and announced at 300, when the stored session has long been gone.
    await vi.advanceTimersByTimeAsync(299);
    expect(announced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(announced).toEqual([S.unauthenticated]);
  });

  it('clearToken drops only the tokens and announces unauthenticated 300 ms later', async () => {
    const b = boxes();
    b.saveToken('a');
    b.saveRefreshToken('r');
    b.saveUserName('n');
    b.saveUserId(4);
    b.saveLoginType(LoginProvider.email);
    const repo = new AuthenticationRepository();
    const announced: S[] = [];
    repo.controller.listen((s) => announced.push(s));
    const done = repo.clearToken();
    expect([b.getToken(), b.getRefreshToken()]).toEqual([null, null]);
    // Unlike a logout, the profile and the login type stay.
    expect([b.getUserName(), b.getUserId(), b.getLoginType()]).toEqual(['n', 4, 'email']);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(announced).toEqual([S.unauthenticated]);
  });

  it('refreshLogin fetches the record once per run, unless called again within its 300 ms', async () => {
    const registry = mountHolders();
    const fetch = vi.spyOn(registry.get(UserActivityCubit), 'fetchUserInfoOrActivity');
    const repo = new AuthenticationRepository();
    const first = repo.refreshLogin('t1');
    // Called while the first is still inside its 300 ms, so it is not yet held back and fetches
    // too.
    const overlapping = repo.refreshLogin('t2');
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all([first, overlapping]);
    // Ends without the clock moving, so a call after a finished refresh neither waits nor fetches;
    // "t3" is missing from the recorded calls.
    await repo.refreshLogin('t3');
    expect(fetch.mock.calls).toEqual([[{ token: 't1' }], [{ token: 't2' }]]);
  });
});
