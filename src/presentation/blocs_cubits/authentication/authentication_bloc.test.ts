/*
 * Checks how the sign-in state reacts to connection changes, announced statuses and sign-outs,
 * using fake timers to stop just before and exactly on the 300 ms, 1 s and 3 s marks. Each test
 * builds a new bloc on a fake connection and in-memory boxes, drives it through the connection,
 * the repository or an event, then compares the ordered list of delivered statuses. The app-wide
 * holders come from a registry behind the navigator context, so a test can spy on the same
 * instance the bloc will reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniSelectedVideo, playerExpandProgress } from '../../../core/di/root_globals';
import { AuthenticationStatus as S } from '../../../core/enums/authentication_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { FakeConnectivity, type ConnectivityResult } from '../../../core/platform/connectivity';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { ActivityModel } from '../../../data/models/user_activity/activity_model';
import { VideoModel } from '../../../data/models/video/video_model';
import { TrendingCacheType } from '../../../data/models/video/trending_cache_type';
import { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';
import { MenuCubit } from '../menu/menu_cubit';
import { NotificationCountCubit } from '../notification/notification_count_cubit';
import { MyPlayerCubit } from '../player/my_player_cubit';
import { VideoPlayScreenCloseCubit } from '../player/video_play_screen_close_cubit';
import { ProfileSettingsBloc } from '../profile_settings/profile_settings_bloc';
import { ClearEvent } from '../profile_settings/profile_settings_event';
import { UserActivityCubit } from '../user_activity/user_activity_cubit';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationLogoutRequested, AuthenticationStatusChanged } from './authentication_event';

let fakeAnalytics: FakeAnalytics;
let registry: BlocRegistry;

beforeEach(async () => {
  fakeAnalytics = (await openInMemoryBoxes()).analytics;
  vi.useFakeTimers();
  // Serves the profile holder alone; start() builds a separate repository for the bloc under test
  // and returns it, so tests announce statuses on that one.
  const repo = new AuthenticationRepository();
  registry = new BlocRegistry()
    .register(UserActivityCubit, () => new UserActivityCubit())
    .register(NotificationCountCubit, () => new NotificationCountCubit())
    .register(MenuCubit, () => new MenuCubit())
    .register(ProfileSettingsBloc, () => new ProfileSettingsBloc(repo))
    .register(MyPlayerCubit, () => new MyPlayerCubit())
    .register(VideoPlayScreenCloseCubit, () => new VideoPlayScreenCloseCubit());
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
});
// The navigator context, the selected video and the open boxes are module-wide and outlive a test;
// left as they are, they would carry one test's session or video into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigatorKey.currentContext = null;
  miniSelectedVideo.value = null;
  HiveOpenBoxes.close();
});

/**
 * Subscribes in the same turn as the construction, before the connection check can answer, so the
 * first status is recorded too. The initial state is not replayed to a subscriber, which is why
 * `heard` starts empty.
 */
function start(connection: ConnectivityResult) {
  const conn = new FakeConnectivity(connection);
  const repo = new AuthenticationRepository();
  const bloc = new AuthenticationBloc(repo, conn);
  const heard: S[] = [];
  bloc.subscribe((s) => heard.push(s.status));
  return { conn, repo, bloc, heard };
}

describe('the status follows the connection', () => {
  it('a guest start online delivers unauthenticated 1 s later, though it equals the initial state', async () => {
    const { heard } = start('wifi');
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([S.unauthenticated]);
  });

  it('an offline start is unavailable at once; a connection then reads the stored token after 1 s', async () => {
    const { conn, heard } = start('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([S.unavailable]);
    // The token is saved after the bloc has started: the status is read 1 s after the connection
    // returns, so it finds this token and not the empty store of the start.
    new HiveBoxes().saveToken('tok');
    conn.set('mobile');
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([S.unavailable, S.authenticated]);
    conn.set('vpn'); // neither mobile nor Wi-Fi counts as offline
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.at(-1)).toBe(S.unavailable);
  });

  // Each row gives a label, the first connection, the changes as [ms since start, result] and the
  // statuses heard. In the third row Wi-Fi is change 1, the loss at 300 ms is change 2 and mobile
  // at 600 ms is change 3; mobile replaces the first subscription, so the one status read arrives
  // at 1600 ms. A status equal to the last one delivered is not heard again, so two losses in the
  // second row give one `unavailable`.
  it.each<[string, ConnectivityResult, [number, ConnectivityResult][], S[]]>([
    ['online, then offline at 500 ms, stays unavailable', 'wifi', [[500, 'none']], [S.unavailable]],
    ['offline, online, offline again within 1 s, stays unavailable', 'none', [[0, 'wifi'], [400, 'none']], [S.unavailable]],
    ['online, offline, online again: only the last status read counts', 'wifi', [[300, 'none'], [600, 'mobile']], [S.unavailable, S.unauthenticated]],
    ['Wi-Fi to mobile: no unavailable in between', 'wifi', [[2000, 'mobile']], [S.unauthenticated]],
  ])('%s', async (_label, initial, changes, expected) => {
    const { conn, heard } = start(initial);
    let now = 0;
    for (const [at, result] of changes) {
      // The times in a row are absolute while the clock moves in steps: 300 and 600 become two
      // advances of 300 ms.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      conn.set(result);
    }
    // Well past the 1 s status read, so a late status that should have been dropped would show up
    // in `heard`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard).toEqual(expected);
  });

  it('keeps one status subscription: an announcement after several online changes is handled once', async () => {
    const { conn, repo, bloc } = start('wifi');
    await vi.advanceTimersByTimeAsync(1000);
    for (const r of ['mobile', 'wifi', 'mobile'] as const) {
      conn.set(r);
      await vi.advanceTimersByTimeAsync(1000);
    }
    // Four online reports have each opened a subscription by now. Had the earlier ones not been
    // cancelled, the single announcement below would reach `add` four times. The spy goes in after
    // them so that their own first statuses are not counted.
    const add = vi.spyOn(bloc, 'add');
    repo.controller.add(S.unauthenticated);
    await vi.advanceTimersByTimeAsync(0);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('every change closes the player panel', async () => {
    const { conn } = start('wifi');
    const dispose = vi.spyOn(registry.get(MyPlayerCubit), 'videoDispose');
    // A selected video is needed here, because the bloc closes the player session only when there
    // is one.
    miniSelectedVideo.value = new VideoModel({ id: 1 });
    playerExpandProgress.value = 500;
    // The listener runs synchronously, so the results can be checked without moving the clock.
    // This change also comes before the first connection check answers, and that answer is then
    // ignored.
    conn.set('mobile');
    expect(dispose).toHaveBeenCalledWith({ openCloseStatus: false });
    expect(miniSelectedVideo.value).toBeNull();
    expect(playerExpandProgress.value).toBe(60);
    expect(registry.get(VideoPlayScreenCloseCubit).state).toBe(true);
  });

  it('an announced authenticated without a stored token is unauthenticated', async () => {
    // Starting offline keeps the repository's status read out of the way, so the second status can
    // come only from the event added below.
    const { bloc, heard } = start('none');
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new AuthenticationStatusChanged(S.authenticated));
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([S.unavailable, S.unauthenticated]);
  });
});

describe('sign-out', () => {
  /** A signed-in user online: session boxes, activity, unread count and a feed cache. */
  async function signedIn() {
    // The token must be in its box before the bloc starts, or the status read at 1 s would give
    // `unauthenticated`.
    const b = new HiveBoxes();
    b.saveToken('a');
    b.saveRefreshToken('r');
    b.saveUserName('n');
    b.saveHomeTrendingCacheData(new TrendingCacheType('2999-01-01 00:00:00.000', 3));
    const started = start('wifi');
    await vi.advanceTimersByTimeAsync(1000);
    // Confirms the starting point, so a sign-out test cannot pass on a session that was never
    // signed in.
    expect(started.heard).toEqual([S.authenticated]);
    registry.get(NotificationCountCubit).setCount(4);
    const activity = registry.get(UserActivityCubit);
    activity.emit(activity.state.copyWith(NetworkStatus.success, { subscribedList: [new ActivityModel(9)] }));
    return started;
  }

  it('runs its timeline: the session at once, unauthenticated at 300 ms, guest data at 3 s', async () => {
    const { bloc, heard } = await signedIn();
    const guest = vi.spyOn(registry.get(MenuCubit), 'guestUserData');
    const profileEvents = vi.spyOn(registry.get(ProfileSettingsBloc), 'add');
    const b = new HiveBoxes();

    bloc.add(new AuthenticationLogoutRequested(true));
    // Advancing by 0 ms lets pending promise work finish without reaching the 300 ms or 3 s
    // timers.
    await vi.advanceTimersByTimeAsync(0);
    expect([b.getToken(), b.getUserName()]).toEqual([null, null]);
    expect(registry.get(NotificationCountCubit).state).toBe(0);
    expect(registry.get(UserActivityCubit).state.subscribedList).toEqual([]);
    expect(heard).toEqual([S.authenticated]);

    await vi.advanceTimersByTimeAsync(300);
    expect(heard).toEqual([S.authenticated, S.unauthenticated]);
    // The feed cache and the menu belong to the 3 s step, so at 300 ms both must still be
    // untouched.
    expect(b.getHomeTrendingCacheData()).not.toBeNull();
    expect(guest).not.toHaveBeenCalled();

    // 300 + 2699 = 2999 ms since the sign-out, one short of the clean-up; the next 1 ms reaches
    // 3000.
    await vi.advanceTimersByTimeAsync(2699);
    expect(fakeAnalytics.named('logout_press')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakeAnalytics.named('logout_press')).toHaveLength(1);
    expect(guest).toHaveBeenCalledTimes(1);
    expect(b.getHomeTrendingCacheData()).toBeNull();
    // Compares the full list of calls, so any extra event sent to the profile form would fail as
    // well.
    expect(profileEvents.mock.calls).toEqual([[new ClearEvent()]]);
  });

  it('a sign-in announced within the 3 s keeps its own data', async () => {
    const { bloc, repo, heard } = await signedIn();
    const guest = vi.spyOn(registry.get(MenuCubit), 'guestUserData');
    bloc.add(new AuthenticationLogoutRequested(true));
    await vi.advanceTimersByTimeAsync(1000);
    const b = new HiveBoxes();
    // The new token has to be stored before the announcement: the bloc cancels the pending
    // clean-up only when it finds one, and would otherwise emit `unauthenticated` and let the
    // timer run.
    b.saveToken('a.new');
    b.saveWazTrendingCacheData(new TrendingCacheType('2999-01-01 00:00:00.000', 2));
    repo.controller.add(S.authenticated);
    // Ends 6 s after the sign-out, far beyond the 3 s at which the cancelled clean-up would have
    // run.
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard).toEqual([S.authenticated, S.unauthenticated, S.authenticated]);
    expect(guest).not.toHaveBeenCalled();
    expect(b.getWazTrendingCacheData()).not.toBeNull();
    expect(fakeAnalytics.named('logout_press')).toHaveLength(0);
  });

  it('two sign-outs within 3 s clean up once, 3 s after the second', async () => {
    const { bloc } = await signedIn();
    const guest = vi.spyOn(registry.get(MenuCubit), 'guestUserData');
    bloc.add(new AuthenticationLogoutRequested(true));
    await vi.advanceTimersByTimeAsync(2000);
    bloc.add(new AuthenticationLogoutRequested(false));
    // The second sign-out at 2000 ms restarts the wait, so the clean-up is due at 5000 ms. This
    // stops at 4999 ms, after the 3000 ms mark where the first timer would have fired.
    await vi.advanceTimersByTimeAsync(2999);
    expect(guest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(guest).toHaveBeenCalledTimes(1);
  });

  it('skips the menu and profile steps when the root view is not mounted', async () => {
    const { bloc } = await signedIn();
    navigatorKey.currentContext = null;
    bloc.add(new AuthenticationLogoutRequested(false));
    await vi.advanceTimersByTimeAsync(3000);
    // Deleting the feed caches and logging the event do not go through the navigator context, so
    // both still happen at 3 s.
    expect(new HiveBoxes().getHomeTrendingCacheData()).toBeNull();
    expect(fakeAnalytics.named('logout_press')).toHaveLength(1);
  });
});
