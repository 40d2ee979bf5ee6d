/*
 * Checks the cubit's optimistic changes, the requests that follow them and the handling of the
 * user's record. FakeServer holds the answers and logs what arrives, while cubitOver wires it in
 * through the repository factories. A tap changes the state at once, so cases read the list first
 * and then move fake time past the debounce to see what was sent. The fetch cases also need open
 * stores, a navigator context and fake sockets, which their own set-up provides. Debounce keys,
 * the navigator key and the stores are shared between cases and have to be reset after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { installFakePlatform } from '../../../core/platform/fake_platform';
import type { FakeSocketOpener } from '../../../core/platform/web_socket';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { ActivityModel } from '../../../data/models/user_activity/activity_model';
import { UserInfoModel } from '../../../data/models/user_activity/user_info_model';
import { closeTestStores, openTestStores } from '../../../data/repositories/home/home_feed_test_support';
import { SubscribedChannelRepository } from '../../../data/repositories/subscribed_channel/subscribed_channel_repository';
import { ActivityRepository } from '../../../data/repositories/user_activity/activity_repository';
import { VideoMoreActionRepository } from '../../../data/repositories/video/video_more_action_repository';
import { Debouncer } from '../../../utils/debouncer';
import { NotificationCountCubit } from '../notification/notification_count_cubit';
import { UserActivityCubit, type UserActivityState } from './user_activity_cubit';

/** A server of follow toggles and reports that records what reached it. */
class FakeServer {
  toggles: number[] = [];
  reports: { videoId: number; subject: string; description: string | null | undefined }[] = [];
  /**
   * The answer to a toggle. Refused toggles are logged in toggles as well, because the id is
   * pushed before this is returned.
   */
  accept = true;
  acceptReports = true;
  /**
   * While this is null the fetch gets no record, which the cubit turns into success with empty
   * lists.
   */
  record: UserInfoModel | null = null;

  cubit() {
    return cubitOver(this);
  }
}

/** The holder over repositories that answer from `server`. */
function cubitOver(server: FakeServer) {
  return new UserActivityCubit({
    // Given factories take the place of the cubit's lazily imported repositories, so no case
    // reaches a real request.
    activityRepository: () =>
      new (class extends ActivityRepository {
        override async getUserInfo() {
          // Read at call time, so a case may set or replace the record after the cubit was built.
          return server.record;
        }
      })(),
    subscribedChannelRepository: () =>
      new (class extends SubscribedChannelRepository {
        override async subscribeToChannel(id: number) {
          server.toggles.push(id);
          return server.accept;
        }
      })(),
    videoMoreActionRepository: () =>
      new (class extends VideoMoreActionRepository {
        override async reportVideoById(description: string | null | undefined, subject: string, videoId: number) {
          server.reports.push({ videoId, subject, description });
          return server.acceptReports ? (true as const) : null;
        }
      })(),
  });
}

const ids = (list: readonly ActivityModel[]) => list.map((c) => c.id);

let server: FakeServer;
beforeEach(() => {
  vi.useFakeTimers();
  server = new FakeServer();
});
afterEach(() => {
  // Keys name only the action and the id, and many cases use channel 7, so a debounce left waiting
  // could otherwise run in a later case.
  Debouncer.cancelAll();
  vi.useRealTimers();
});

describe('UserActivityCubit list changes', () => {
  async function withList(list: number[]) {
    const cubit = server.cubit();
    // Emitting the list directly skips the fetch and the debounce, so the listener below hears
    // only what the tested action emits.
    cubit.emit(cubit.state.copyWith(NetworkStatus.success, { subscribedList: list.map((id) => new ActivityModel(id)) }));
    await vi.advanceTimersByTimeAsync(0); // the set-up state is delivered before listening
    const heard: UserActivityState[] = [];
    cubit.subscribe((s) => heard.push(s));
    return { cubit, heard };
  }

  it.each([
    ['a follow puts the channel in front', (c: UserActivityCubit) => c.addToSubscribed(5), [1, 2], [5, 1, 2]],
    ['a follow of a followed channel adds it again', (c: UserActivityCubit) => c.addToSubscribed(2), [1, 2], [2, 1, 2]],
    ['an unfollow removes every entry of the channel', (c: UserActivityCubit) => c.removeFromSubscribed(2), [2, 1, 2], [1]],
    ['an unfollow from the details page changes the list the same way', (c: UserActivityCubit) => c.removeFromSubscribed(1, { fromDetails: true }), [1], []],
  ])('%s, loading first and then success', async (_name, act, before, after) => {
    const { cubit, heard } = await withList(before);
    act(cubit);
    // Checked before time moves, since the list has to change synchronously; a second follow of 2
    // over [1, 2] already gives [2, 1, 2] here.
    expect(ids(cubit.state.subscribedList)).toEqual(after);
    // Listeners are told asynchronously, so a 0 ms advance delivers both states while staying well
    // short of the 200 ms debounce.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.map((s) => s.status)).toEqual([NetworkStatus.loading, NetworkStatus.success]);
  });
});

describe('follow toggles sent to the server', () => {
  type Step = 'follow' | 'unfollow' | number;
  // Plays a script on channel 7: a word is a tap, a number is the milliseconds that pass before
  // the next step.
  const run = async (cubit: UserActivityCubit, steps: Step[]) => {
    for (const s of steps) {
      if (s === 'follow') cubit.addToSubscribed(7);
      else if (s === 'unfollow') cubit.removeFromSubscribed(7);
      else await vi.advanceTimersByTimeAsync(s);
    }
    // Outlasts the 200 ms debounce of the last tap, so whatever is going to be sent has been sent
    // when run returns.
    await vi.advanceTimersByTimeAsync(1000);
  };

  it.each<[string, boolean, Step[], number]>([
    ['one follow', false, ['follow'], 1],
    ['follow and unfollow within 200 ms', false, ['follow', 50, 'unfollow'], 0],
    ['follow, unfollow, follow within 200 ms', false, ['follow', 50, 'unfollow', 50, 'follow'], 1],
    ['follow, then unfollow 300 ms later', false, ['follow', 300, 'unfollow'], 2],
    ['a debounce restarts with every tap', false, ['follow', 150, 'unfollow', 150, 'follow', 150], 1],
    ['unfollow of a followed channel', true, ['unfollow'], 1],
    ['unfollow and follow again of a followed channel', true, ['unfollow', 100, 'follow'], 0],
  ])('%s sends %#', async (_name, followedOnServer, steps, expected) => {
    // A listed channel 7 makes the fetch note it as followed on the server, the value later taps
    // are compared with.
    server.record = new UserInfoModel(null, [], followedOnServer ? [new ActivityModel(7)] : []);
    const cubit = server.cubit();
    await cubit.fetchUserInfoOrActivity();
    await run(cubit, steps);
    // Follow and unfollow use the same toggle call, so only their number matters. With follow,
    // 300, unfollow, the first goes out at 200 ms and the second at 500 ms, giving [7, 7]. For a
    // followed channel, unfollow, 100, follow runs once, finds the wanted state equal to the known
    // one and sends nothing.
    expect(server.toggles).toEqual(Array(expected).fill(7));
  });

  it.each([
    ['a refused follow takes the channel out again', [] as number[], 'follow' as const, []],
    ['a refused unfollow puts the channel back', [7], 'unfollow' as const, [7]],
  ])('%s, and nothing more is sent', async (_name, followed, tap, after) => {
    server.accept = false;
    server.record = UserInfoModel.fromJson({ subscribers: followed.map((id) => ({ id })) });
    const cubit = server.cubit();
    await cubit.fetchUserInfoOrActivity();
    await run(cubit, [tap]);
    // With [7] followed, the unfollow shows [] at once; the refusal then restores [7], because the
    // server still counts it as followed.
    expect(ids(cubit.state.subscribedList)).toEqual(after);
    expect(server.toggles).toEqual([7]);
    // The undo edits the list without starting a debounce. Another second shows that it does not
    // trigger a toggle of its own.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.toggles).toEqual([7]);
  });

  it('an accepted follow subscribes the channel topic, an unfollow leaves it', async () => {
    const { push: topics } = installFakePlatform();
    const cubit = server.cubit();
    await run(cubit, ['follow', 300, 'unfollow']);
    // The topic call follows an accepted toggle, so the order is fixed: subscribed after the
    // toggle at 200 ms, left after the one at 500 ms.
    expect(topics.calls).toEqual(['+zorvel_channel_7', '-zorvel_channel_7']);
  });

  it('a follow from the details page sends nothing, and a later list unfollow still toggles', async () => {
    const cubit = server.cubit();
    cubit.addToSubscribed(7, { fromDetails: true });
    await run(cubit, [300, 'unfollow']);
    // The details follow is noted as already known to the server. Without that note the unfollow
    // would match the default of not followed, and no toggle would go out.
    expect(server.toggles).toEqual([7]);
  });

  it('sign-out drops a follow still waiting for its debounce', async () => {
    const cubit = server.cubit();
    cubit.addToSubscribed(7);
    cubit.removeAll();
    // Well past the 200 ms at which the follow would have run had removeAll not cancelled its key.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.toggles).toEqual([]);
    expect(cubit.state.subscribedList).toEqual([]);
  });
});

describe('reports', () => {
  it.each([
    ['two videos within 500 ms are both sent', [11, 12], [11, 12]],
    ['the same video twice within 500 ms is sent once', [11, 11], [11]],
  ])('%s', async (_name, videos, sent) => {
    const cubit = server.cubit();
    for (const v of videos) cubit.addToReported(v, 'Spam or misleading');
    // New marks go in front, hence the reversed order. Repeats are not merged here: [11, 11] shows
    // two marks although a single report is sent.
    expect(ids(cubit.state.reportedList)).toEqual([...videos].reverse());
    await vi.advanceTimersByTimeAsync(499);
    expect(server.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Videos 11 and 12 wait under separate keys, while a second tap on 11 restarts the wait of the
    // first and replaces it.
    expect(server.reports.map((r) => r.videoId)).toEqual(sent);
  });

  it('a refused report takes the mark back', async () => {
    server.acceptReports = false;
    const cubit = server.cubit();
    cubit.addToReported(11, 'Spam or misleading');
    expect(ids(cubit.state.reportedList)).toEqual([11]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(cubit.state.reportedList)).toEqual([]);
  });

  it('passes the reason and the description on', async () => {
    const cubit = server.cubit();
    cubit.addToReported(3, 'Others', { description: 'wrong title' });
    await vi.advanceTimersByTimeAsync(500);
    expect(server.reports).toEqual([{ videoId: 3, subject: 'Others', description: 'wrong title' }]);
  });
});

describe('fetchUserInfoOrActivity', () => {
  let count: NotificationCountCubit;
  let sockets: FakeSocketOpener;
  beforeEach(async () => {
    sockets = (await openTestStores()).fakes.sockets;
    count = new NotificationCountCubit();
    const registry = new BlocRegistry().register(NotificationCountCubit, () => count);
    // The cubit finds the notification count through the navigator's context, so this minimal
    // context hands out the same count instance that the cases inspect.
    navigatorKey.currentContext = { read: (t) => registry.get(t) };
  });
  afterEach(() => {
    // The key is shared, so a context left here would give later cases this count cubit.
    navigatorKey.currentContext = null;
    closeTestStores();
  });

  it('emits the lists and stores the profile', async () => {
    server.record = UserInfoModel.fromJson({
      user: { user_information: { user_id: 501, name: 'করিম', email: 'k@example.com', image: null, phone_number: '+880171' }, total_count: 4 },
      subscribers: [{ id: 105 }, { id: 111 }],
      reports: [{ id: 9 }],
      total_watched: 12,
    });
    const cubit = server.cubit();
    await cubit.fetchUserInfoOrActivity();
    // The watched total arrives as the number 12 and is kept in the state as text.
    expect([ids(cubit.state.subscribedList), ids(cubit.state.reportedList), cubit.state.totalWatchedHistoryCount]).toEqual([[105, 111], [9], '12']);
    expect(cubit.state.user?.userInformation?.userId).toBe(501);
    const boxes = new HiveBoxes();
    expect([boxes.getUserId(), boxes.getUserName(), boxes.getUserEmail(), boxes.getUserPhoneNumber(), boxes.getUserImage()]).toEqual([
      501, 'করিম', 'k@example.com', '+880171', '',
    ]);
    expect(count.state).toBe(4);
  });

  it.each([
    ['without a user', {}],
    ['whose user information has no user id', { user: { user_information: { name: 'No Id', email: 'n@example.com' }, total_count: 4 } }],
  ])('an answer %s gives the lists, stores nothing and keeps the count', async (_name, answer) => {
    // Starting from 2 tells an untouched count apart both from a reset to 0 and from the 4 in the
    // second answer.
    count.setCount(2);
    server.record = UserInfoModel.fromJson({ ...answer, subscribers: [{ id: 1 }] });
    const cubit = server.cubit();
    await cubit.fetchUserInfoOrActivity();
    expect([ids(cubit.state.subscribedList), cubit.state.user, cubit.state.totalWatchedHistoryCount]).toEqual([[1], null, '0']);
    expect([new HiveBoxes().getUserId(), new HiveBoxes().getUserName(), count.state]).toEqual([null, null, 2]);
  });

  // The channel id equals the user id, so the list on screen reveals whose record was accepted.
  const record = (userId: number) => UserInfoModel.fromJson({ user: { user_information: { user_id: userId, name: `user ${userId}` } }, subscribers: [{ id: userId }] });

  it.each([
    ['a sign-out', (cubit: UserActivityCubit) => cubit.removeAll(), [], null],
    ['a newer call', (cubit: UserActivityCubit) => void cubit.fetchUserInfoOrActivity({ fromMainApp: true }), [502], 502],
  ])('a record that comes after %s is dropped: not shown, not stored, no socket', async (_name, then, shown, storedId) => {
    // Holds one resolver per request in call order, letting the case answer the newer request
    // before the older one.
    const answers: ((r: UserInfoModel) => void)[] = [];
    const cubit = new UserActivityCubit({
      activityRepository: () =>
        new (class extends ActivityRepository {
          override getUserInfo() {
            return new Promise<UserInfoModel | null>((resolve) => answers.push(resolve));
          }
        })(),
    });
    void cubit.fetchUserInfoOrActivity({ fromMainApp: true });
    then(cubit);
    // After a sign-out there is no second request, so the optional call does nothing in that case.
    answers[1]?.(record(502));
    await vi.advanceTimersByTimeAsync(0);
    // The oldest answer comes last. Its generation has been passed by the sign-out or the newer
    // call, so 501 must leave no trace.
    answers[0](record(501));
    // Longer than the 4 s socket delay, so an opening wrongly scheduled for the dropped record
    // would show up below.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ids(cubit.state.subscribedList)).toEqual(shown);
    expect(new HiveBoxes().getUserId()).toBe(storedId);
    expect(sockets.channels.map((c) => c.url.replace(/^.*notification/, ''))).toEqual(storedId ? [`/${storedId}/`] : []);
  });

  it('opens the notification socket 4 s after the record; a sign-out before cancels it, one after closes it', async () => {
    server.record = record(501);
    const cubit = server.cubit();
    await cubit.fetchUserInfoOrActivity({ fromMainApp: true });
    await vi.advanceTimersByTimeAsync(3999);
    expect(sockets.channels).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.last?.url).toMatch(/^ws:\/\/.*\/ws\/notification\/501\/$/);
    cubit.removeAll();
    // Sign-out has to act in both phases: here the socket is already open and gets closed, below
    // its opening is still waiting and gets cancelled.
    expect(sockets.last?.closed).toBe(true);
    await cubit.fetchUserInfoOrActivity({ fromMainApp: true });
    cubit.removeAll();
    await vi.advanceTimersByTimeAsync(5000);
    // The closed channel stays in the list, so a length of 1 means the second fetch never opened
    // another.
    expect(sockets.channels).toHaveLength(1);
  });

  it('no answer gives success with empty lists', async () => {
    const cubit = server.cubit();
    // A filled list beforehand proves that the fetch itself clears it, even when no record comes
    // back.
    cubit.emit(cubit.state.copyWith(NetworkStatus.success, { subscribedList: [new ActivityModel(1)] }));
    await cubit.fetchUserInfoOrActivity();
    expect([cubit.state.status, cubit.state.subscribedList, cubit.state.user]).toEqual([NetworkStatus.success, [], null]);
  });
});
