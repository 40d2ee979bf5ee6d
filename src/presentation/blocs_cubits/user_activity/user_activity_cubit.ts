// The signed-in user's activity record: followed channels, favourites and
// reports as the server lists them, the user record and the watched count.
// Follows, unfollows and reports change the record at once and reach the
// server after a debounce; a change the server refuses is undone. After
// sign-in the notification socket opens 4 s after the record arrived.
import { NetworkStatus } from '../../../core/enums/network_status';
import { subscribersExist } from '../../../core/helper/user_activity_lookups';
import { platform } from '../../../core/platform/platform';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { whenLoaded } from '../../../core/shared/when_loaded';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { ApiConstant } from '../../../data/datasources/remote/api_constant';
import { ActivityModel } from '../../../data/models/user_activity/activity_model';
import type { UserInfoModel } from '../../../data/models/user_activity/user_info_model';
import type { SubscribedChannelRepository } from '../../../data/repositories/subscribed_channel/subscribed_channel_repository';
import type { ActivityRepository } from '../../../data/repositories/user_activity/activity_repository';
import type { VideoMoreActionRepository } from '../../../data/repositories/video/video_more_action_repository';
import { Debouncer } from '../../../utils/debouncer';
import { devLog } from '../../../utils/dev_log';
import { NotificationCountCubit } from '../notification/notification_count_cubit';
import { closeNotificationSocket, WebSocketService } from '../notification/web_socket_service';
import { UserActivityState } from './user_activity_state';
import { nameAppHolder } from '../../../core/di/app_holders';

export { UserActivityState } from './user_activity_state';

export const FOLLOW_DEBOUNCE_MS = 200;
export const REPORT_DEBOUNCE_MS = 500;
/** From the record's arrival to the opening of the notification socket. */
export const SOCKET_OPEN_DELAY_MS = 4_000;
const topicOf = (channelId: number) => `zorvel_channel_${channelId}`;

// the repositories (and the user record's models) load with their first request
const loadActivityRepository = async () => new (await import('../../../data/repositories/user_activity/activity_repository')).ActivityRepository();
const loadSubscribedChannelRepository = async () =>
  new (await import('../../../data/repositories/subscribed_channel/subscribed_channel_repository')).SubscribedChannelRepository();
const loadVideoMoreActionRepository = async () =>
  new (await import('../../../data/repositories/video/video_more_action_repository')).VideoMoreActionRepository();

export interface UserActivityDependencies {
  activityRepository?: () => ActivityRepository;
  subscribedChannelRepository?: () => SubscribedChannelRepository;
  videoMoreActionRepository?: () => VideoMoreActionRepository;
}

export class UserActivityCubit extends Cubit<UserActivityState> {
  /**
   * Whether the server's record follows each channel: read from the user's
   * record and flipped by each accepted toggle. A follow request is sent only
   * when the choice on screen differs from it, so a follow, unfollow, follow
   * within the debounce sends one toggle, and the server ends as the button shows.
   */
  private readonly serverFollows = new Map<number, boolean>();
  /** One toggle at a time per channel. */
  private readonly sending = new Map<number, Promise<void>>();
  /** Debounce keys started by this holder and not yet run. */
  private readonly pendingKeys = new Set<string>();
  /** Moves on with each record asked for and each sign-out: an older answer is dropped. */
  private generation = 0;
  private cancelSocketOpening: (() => void) | null = null;

  constructor(private readonly deps: UserActivityDependencies = {}) {
    super(new UserActivityState());
  }

  private get activityRepository() {
    return this.deps.activityRepository?.() ?? loadActivityRepository();
  }
  private get topics() {
    return platform().push;
  }

  /**
   * Fetches the user's record and emits it; an unreadable record gives empty
   * lists. A record without a user id counts as no user. With `fromMainApp`
   * the notification socket opens 4 s after the record arrived. An answer
   * that comes after a sign-out or after a newer call is dropped.
   */
  async fetchUserInfoOrActivity({ fromMainApp = false, token }: { fromMainApp?: boolean; token?: string | null } = {}): Promise<void> {
    const generation = ++this.generation;
    this.emit(new UserActivityState(NetworkStatus.loading));
    const info = await whenLoaded(this.activityRepository, (r) => r.getUserInfo(token));
    if (this.isClosed || generation !== this.generation) return;
    if (!info) {
      this.emit(new UserActivityState(NetworkStatus.success));
      return;
    }
    const user = info.user?.userInformation && info.user.userInformation.userId !== null ? info.user : null;
    if (user) this.storeProfile(info);
    this.serverFollows.clear();
    for (const c of info.subscribers) if (c.id !== null) this.serverFollows.set(c.id, true);
    this.emit(
      new UserActivityState(NetworkStatus.success, info.subscribers, info.favorites, info.reports, user, String(info.totalWatched)),
    );
    if (fromMainApp) this.openSocketLater();
  }

  private openSocketLater(): void {
    this.cancelSocketOpening?.();
    this.cancelSocketOpening = platform().clock.schedule(SOCKET_OPEN_DELAY_MS, () => {
      this.cancelSocketOpening = null;
      new WebSocketService().socketManage();
    });
  }

  private storeProfile(info: UserInfoModel): void {
    const user = info.user!;
    const profile = user.userInformation!;
    try {
      navigatorKey.currentContext?.read(NotificationCountCubit).setCount(user.totalCount ?? 0);
    } catch (e) {
      this.addError(e);
    }
    try {
      const boxes = new HiveBoxes();
      boxes.saveUserName(profile.name ?? '');
      if (profile.email !== null) boxes.saveUserEmail(profile.email);
      if (profile.phoneNumber !== null) boxes.saveUserPhoneNumber(profile.phoneNumber);
      if (profile.userId !== null) boxes.saveUserId(profile.userId);
      boxes.saveUserImage(profile.image ?? '');
    } catch (e) {
      devLog(`profile not stored: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Optimistic follow: the channel goes to the front of the followed list at
   * once; 200 ms after the last follow or unfollow of the channel its toggle
   * is sent when needed. From the details page (which sends its own request)
   * only the list changes.
   */
  addToSubscribed(channelId: number, { fromDetails = false }: { fromDetails?: boolean } = {}): void {
    this.emit(this.state.copyWith(NetworkStatus.loading));
    this.emit(this.state.copyWith(NetworkStatus.success, { subscribedList: [new ActivityModel(channelId), ...this.state.subscribedList] }));
    this.followChosen(channelId, fromDetails);
  }

  /** Optimistic unfollow: every entry of the channel leaves the list at once; the rest as for a follow. */
  removeFromSubscribed(channelId: number, { fromDetails = false }: { fromDetails?: boolean } = {}): void {
    this.emit(this.state.copyWith(NetworkStatus.loading));
    this.emit(this.state.copyWith(NetworkStatus.success, { subscribedList: this.state.subscribedList.filter((c) => c.id !== channelId) }));
    this.followChosen(channelId, fromDetails);
  }

  private followChosen(channelId: number, fromDetails: boolean): void {
    if (fromDetails) {
      // the details page's own request brings the server to the chosen state
      this.serverFollows.set(channelId, subscribersExist(channelId, this.state.subscribedList));
      return;
    }
    this.debounce(`subscribe_debounce${channelId}`, FOLLOW_DEBOUNCE_MS, () => this.sendFollow(channelId));
  }

  private sendFollow(channelId: number): void {
    const previous = this.sending.get(channelId) ?? Promise.resolve();
    const next = previous.then(async () => {
      const wanted = subscribersExist(channelId, this.state.subscribedList);
      const known = this.serverFollows.get(channelId) ?? false;
      if (wanted === known) return;
      const repository = this.deps.subscribedChannelRepository?.() ?? loadSubscribedChannelRepository();
      if (!(await whenLoaded(repository, (r) => r.subscribeToChannel(channelId)))) {
        this.undoFollow(channelId, known);
        return;
      }
      this.serverFollows.set(channelId, !known);
      if (ApiConstant.baseUrl === ApiConstant.testBaseUrl) return;
      const topic = topicOf(channelId);
      await (known ? this.topics.unsubscribeFromTopic(topic) : this.topics.subscribeToTopic(topic));
    });
    const settled = next.catch((e) => devLog(`follow toggle failed: ${e instanceof Error ? e.message : String(e)}`));
    this.sending.set(channelId, settled);
    void settled.then(() => {
      if (this.sending.get(channelId) === settled) this.sending.delete(channelId);
    });
  }

  /** A refused toggle: the list shows the channel as the server has it. */
  private undoFollow(channelId: number, followed: boolean): void {
    const shown = subscribersExist(channelId, this.state.subscribedList);
    if (shown === followed) return;
    const others = this.state.subscribedList.filter((c) => c.id !== channelId);
    this.emit(this.state.copyWith(NetworkStatus.loading));
    this.emit(this.state.copyWith(NetworkStatus.success, { subscribedList: followed ? [new ActivityModel(channelId), ...others] : others }));
  }

  /**
   * Marks the video reported at once; 500 ms later sends the report. Each
   * video has its own debounce key, so a second report within 500 ms (of
   * another video) does not drop the first.
   */
  addToReported(videoId: number, reportSubject: string, { description }: { description?: string | null } = {}): void {
    this.emit(this.state.copyWith(NetworkStatus.loading));
    this.emit(this.state.copyWith(NetworkStatus.success, { reportedList: [new ActivityModel(videoId), ...this.state.reportedList] }));
    this.debounce(`report_debounce${videoId}`, REPORT_DEBOUNCE_MS, () => void this.reportToVideo(videoId, description ?? null, reportSubject));
  }

  /** Sends one report; when the server refuses it, the video's mark is taken back. */
  async reportToVideo(videoId: number, description: string | null, reportSubject: string): Promise<void> {
    const repository = this.deps.videoMoreActionRepository?.() ?? loadVideoMoreActionRepository();
    const generation = this.generation;
    const sent = await whenLoaded(repository, (r) => r.reportVideoById(description, reportSubject, videoId));
    if (sent || this.isClosed || generation !== this.generation) return;
    const index = this.state.reportedList.findIndex((r) => r.id === videoId);
    if (index < 0) return;
    this.emit(this.state.copyWith(NetworkStatus.loading));
    this.emit(this.state.copyWith(NetworkStatus.success, { reportedList: this.state.reportedList.filter((_, i) => i !== index) }));
  }

  setUpdatedWatchCount(count: number): void {
    this.emit(this.state.copyWith(NetworkStatus.loading));
    this.emit(this.state.copyWith(NetworkStatus.success, { totalWatchedHistoryCount: String(count) }));
  }

  /**
   * Empties the record (sign-out): requests still waiting for their debounce
   * are dropped, a record still on its way too, the socket's opening is
   * cancelled and an open socket closed.
   */
  removeAll(): void {
    this.generation++;
    this.cancelSocketOpening?.();
    this.cancelSocketOpening = null;
    closeNotificationSocket();
    for (const key of this.pendingKeys) Debouncer.cancel(key);
    this.pendingKeys.clear();
    this.serverFollows.clear();
    this.emit(this.state.copyWith(NetworkStatus.loading));
    this.emit(new UserActivityState(NetworkStatus.success));
  }

  private debounce(key: string, ms: number, run: () => void): void {
    this.pendingKeys.add(key);
    Debouncer.debounce(key, ms, () => {
      this.pendingKeys.delete(key);
      run();
    });
  }
}

// code without a view context reaches the app-wide one through `appHolders`
nameAppHolder('userActivity', UserActivityCubit);
