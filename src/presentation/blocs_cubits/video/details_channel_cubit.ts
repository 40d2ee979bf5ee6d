// The channel row of the details page: the follow flag and the follower count
// change at once on a tap; 500 ms after the last tap for that channel the
// follow toggle is sent, when the choice differs from the page's details.
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { Cubit } from '../../../core/shared/cubit';
import { wholeCountOf, type VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { SubscribedChannelRepository } from '../../../data/repositories/subscribed_channel/subscribed_channel_repository';
import { Debouncer } from '../../../utils/debouncer';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { VideoCubit } from './video_cubit';
import { DetailsChannelState } from './details_channel_state';
import { offerAppHolder } from '../../../core/di/offered_holders';

export { DetailsChannelState } from './details_channel_state';

export const DETAILS_FOLLOW_DEBOUNCE_MS = 500;

export interface DetailsChannelDeps {
  /** The open video's holder (default: the app-wide one). */
  videoCubit?: VideoCubit;
  repository?: () => SubscribedChannelRepository;
}

export class DetailsChannelCubit extends Cubit<DetailsChannelState> {
  private details: VideoDetailsModel | null = null;

  constructor(private readonly deps: DetailsChannelDeps = {}) {
    super(new DetailsChannelState());
  }

  private get videoCubit(): VideoCubit | null {
    return this.deps.videoCubit ?? navigatorKey.currentContext?.read(VideoCubit) ?? null;
  }

  /** Takes the follow flag, follower count (not a whole number: 0) and comment count of the details. */
  setupChannelData(details: VideoDetailsModel): void {
    this.details = details;
    this.emit(new DetailsChannelState(details.isSubscribe ?? false, wholeCountOf(details.subscriber), details.commentCount ?? 0));
  }

  /** The optimistic follow or unfollow, with its request 500 ms after the last tap. */
  updateChannelSubscriber(): void {
    const details = this.details;
    if (!details) return;
    const before = this.state.isSubscribed ?? false;
    const count = this.state.subscriberCount ?? 0;
    this.emit(this.state.copyWith({ isSubscribed: !before, subscriberCount: count + (before ? -1 : 1) }));
    const channelId = details.channel ?? 0;
    const chosen = !before;
    // one key per channel; the action stays bound to the details it was made from
    Debouncer.debounce(`subscribe_debounce${channelId}`, DETAILS_FOLLOW_DEBOUNCE_MS, () => {
      if (details.isSubscribe !== null && chosen === details.isSubscribe) return;
      void this.subscribeToChannel(channelId);
      const channelMap = new FirebaseAnalyticsHelper().getChannelMap(details.channel, details.channelImage, details.name);
      void new FirebaseAnalyticsService().sendAnalytics(before ? 'channel_unsubscribe' : 'channel_subscribe', { channelMap });
      const followed = !(details.isSubscribe ?? false);
      const videos = this.videoCubit;
      if (videos?.state.videoModel === details) videos.updateChannelSubscriber(followed);
      else details.applySubscriber(followed);
    });
  }

  /** Sends the follow toggle; its answer is not used. */
  async subscribeToChannel(channelId: number): Promise<void> {
    const repository = this.deps.repository?.() ?? new SubscribedChannelRepository();
    await repository.subscribeToChannel(channelId);
  }
}

offerAppHolder(DetailsChannelCubit, () => new DetailsChannelCubit());
