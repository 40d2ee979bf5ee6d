// The signed-in user's notification list: its pages, the read marks of its
// rows, and where a tapped row leads.
import { offerAppHolder } from '../../../core/di/offered_holders';
import { appHolders } from '../../../core/di/app_holders';
import { miniController, miniSelectedVideo } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import { LoadGuard } from '../../../core/shared/load_guard';
import { whenLoaded } from '../../../core/shared/when_loaded';
import type { VideoNotificationModel } from '../../../data/models/notification/video_notification_model';
import { VideoNotificationRepository } from '../../../data/repositories/notification/video_notification_repository';
import { isHttpsUrl } from '../../../utils/https_url';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { AppNavigatorBloc } from '../app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../app_navigator/app_navigator_event';
import { ChannelDetailsCubit } from '../channel_details/channel_details_cubit';
import { ReadCommentsCubit } from '../comments/read_comments_cubit';
import { PlaylistCubit } from '../playlist/playlist_cubit';
import { VideoCubit } from '../video/video_cubit';
import { platform } from '../../../core/platform/platform';

/** Between closing the current video and asking for the notified one. */
export const OPEN_AFTER_DISPOSE_MS = 50;

export class VideoNotificationState extends EquatableState {
  constructor(
    readonly videoNotificationModelList: readonly VideoNotificationModel[] = [],
    readonly networkStatus: NetworkStatus = NetworkStatus.initial,
    /** A next page is being loaded. */
    readonly loadMore: boolean = false,
    /** No further page exists. */
    readonly hasReachedMax: boolean = false,
  ) {
    super();
  }
  get props() {
    return [this.networkStatus, this.videoNotificationModelList, this.loadMore, this.hasReachedMax];
  }
  copyWith({
    hasReachedMax,
    loadMore,
    networkStatus,
    videoNotificationModelList,
  }: { hasReachedMax?: boolean; loadMore?: boolean; networkStatus?: NetworkStatus; videoNotificationModelList?: readonly VideoNotificationModel[] } = {}): VideoNotificationState {
    return new VideoNotificationState(
      videoNotificationModelList ?? this.videoNotificationModelList,
      networkStatus ?? this.networkStatus,
      loadMore ?? this.loadMore,
      hasReachedMax ?? this.hasReachedMax,
    );
  }
}

type Repository = Pick<VideoNotificationRepository, 'fetchVideoNotification' | 'readNotification'>;
const loadRepository = (): Repository => new VideoNotificationRepository();

/** The app-wide holders a tapped row drives, through the navigator's context. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder type, as the context's own lookup takes
const read = <T extends Cubit<any>>(type: abstract new (...a: never[]) => T): T | null => navigatorKey.currentContext?.read(type) ?? null;

export class VideoNotificationCubit extends Cubit<VideoNotificationState> {
  /** The last page asked for. */
  private page = 0;
  private readonly guard = new LoadGuard();

  constructor(private readonly repository: () => Repository | Promise<Repository> = loadRepository) {
    super(new VideoNotificationState());
  }

  /**
   * The first page (from the start again) or the next one. One page loads at a
   * time: a call while a next page loads joins it. A next page that fails keeps
   * the rows and is asked for again at the next call.
   */
  getVideoNotification({ loadFromFirstPage = false }: { loadFromFirstPage?: boolean } = {}): Promise<void> {
    if (loadFromFirstPage) {
      this.guard.reset();
      this.page = 0;
      this.emit(new VideoNotificationState([], NetworkStatus.initial, false, false));
    } else if (this.guard.isLoading) {
      return this.guard.run(async () => {});
    }
    return this.guard.run(async (generation) => {
      if (!loadFromFirstPage) this.emit(this.state.copyWith({ loadMore: true }));
      if (this.state.hasReachedMax) {
        this.emit(this.state.copyWith({ loadMore: false }));
        return;
      }
      const page = this.page + 1;
      let answer = null;
      try {
        answer = await whenLoaded(this.repository(), (r) => r.fetchVideoNotification(page));
      } catch {
        answer = null;
      }
      if (!this.guard.isCurrent(generation)) return;
      if (!answer) {
        // a later page that failed keeps what is shown; only the first one's failure replaces it
        const shown = this.state.videoNotificationModelList.length > 0;
        this.emit(this.state.copyWith({ networkStatus: shown ? NetworkStatus.success : NetworkStatus.failure, loadMore: false }));
        return;
      }
      this.page = page;
      this.emit(
        this.state.copyWith({
          networkStatus: NetworkStatus.success,
          videoNotificationModelList: [...this.state.videoNotificationModelList, ...answer.results],
          hasReachedMax: answer.hasReachedMax,
          loadMore: false,
        }),
      );
    });
  }

  /** Marks one notification read at once; the server's refusal puts it back. */
  async readSingleNotification(notification: VideoNotificationModel): Promise<void> {
    this.readSingleNotificationOnList(notification, true);
    let ok = false;
    try {
      ok = await whenLoaded(this.repository(), (r) => r.readNotification(notification.id ?? 0));
    } catch {
      ok = false;
    }
    if (!ok) this.readSingleNotificationOnList(notification, false);
  }

  /**
   * Sets the read flag of the notification's row, found by its id (by the
   * record itself without one), wherever a refresh has moved it.
   */
  readSingleNotificationOnList(notification: VideoNotificationModel, isRead: boolean): void {
    const matches = (n: VideoNotificationModel) => (notification.id !== null ? n.id === notification.id : n === notification);
    const list = this.state.videoNotificationModelList;
    if (!list.some(matches)) return;
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    this.emit(
      this.state.copyWith({
        networkStatus: NetworkStatus.success,
        videoNotificationModelList: list.map((n) => (matches(n) ? n.copyWith({ isRead }) : n)),
      }),
    );
  }

  /** Opens what a tapped row points to (the first rule that fits). */
  clickNotificationItem(notification: VideoNotificationModel): void {
    const type = notification.notificationType ?? '';
    const show = (route: NavRoutesName, args?: unknown) => read(AppNavigatorBloc)?.add(new PushNavigatorChangedEvent(route, false, args));
    if (type === 'admin_channel' && notification.channelSlug) {
      void read(ChannelDetailsCubit)?.getChannelData(notification.channelSlug);
      void read(PlaylistCubit)?.onResetPlaylist();
      show(NavRoutesName.channel);
      return;
    }
    if (type === 'admin_playlist' && notification.playlistSlug) {
      void read(PlaylistCubit)?.fetchPlaylistDetails(notification.playlistSlug);
      show(NavRoutesName.playlistDetails, notification.playlistSlug);
      return;
    }
    if (type === 'admin_link' && notification.link) {
      // links from outside open only over https
      if (isHttpsUrl(notification.link)) show(NavRoutesName.webViewScreen, notification.link);
      return;
    }
    if (!notification.slug) return;
    if (type !== '' && type !== 'video' && type !== 'admin_video') {
      void read(ReadCommentsCubit)?.getCommentsFromNotification(type, notification.objectId ?? '');
      show(NavRoutesName.commentNotification, notification);
      void new FirebaseAnalyticsService().sendAnalytics(type, {
        videoMap: { id: '0', image: notification.videoThumbnail, name: notification.title },
      });
      return;
    }
    void this.onOpenMiniPLayer(null, notification);
  }

  /** Opens the notification's video in the player panel (it has a slug here). */
  async onOpenMiniPLayer(context: unknown, notification: VideoNotificationModel): Promise<void> {
    const slug = notification.slug ?? '';
    const selected = miniSelectedVideo.value;
    if (!selected) {
      this.onPlayMiniPlayer(context, slug);
      miniSelectedVideo.value = null;
      return;
    }
    if (selected.slug === slug) {
      miniController.animateToHeight({ state: PanelState.MAX });
      return;
    }
    this.onPlayMiniPlayer(context, slug);
    miniSelectedVideo.value = null;
    void appHolders.player()?.videoDispose({ openCloseStatus: false });
    await platform().clock.wait(OPEN_AFTER_DISPOSE_MS);
  }

  /** Leaves playlist mode and loads the video by its slug; its details select it and expand the panel. */
  onPlayMiniPlayer(_context: unknown, slug: string): void {
    read(PlaylistCubit)?.updateIsFromPlaylistValue(false);
    void read(VideoCubit)?.getVideoData(slug, { fromNotification: true });
  }
}

offerAppHolder(VideoNotificationCubit, () => new VideoNotificationCubit());
