// The app-wide popular keywords, loaded once per run, and the event of a
// found video's tap.
import { NetworkStatus } from '../../../core/enums/network_status';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { Cubit } from '../../../core/shared/cubit';
import type { VideoModel } from '../../../data/models/video/video_model';
import { SearchRepository } from '../../../data/repositories/search/search_repository';
import { PopularSearchState } from './popular_search_state';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class PopularSearchCubit extends Cubit<PopularSearchState> {
  /**
   * Takes a factory instead of an instance, so a repository is made when a load starts; tests pass
   * their own.
   */
  constructor(private readonly repository: () => SearchRepository = () => new SearchRepository()) {
    super(PopularSearchState.initial);
  }

  async getPopularSearchData(): Promise<void> {
    // Starting from the initial state drops a list loaded earlier while the new load runs.
    this.emit(PopularSearchState.initial.copyWith(NetworkStatus.loading));
    const list = await this.repository().getPopularSearch();
    // The holder may have been closed during the wait, and a closed one must not emit.
    if (this.isClosed) return;
    // Only a missing list is a failure. An empty array is truthy and therefore ends in success
    // with nothing to show.
    this.emit(list ? new PopularSearchState(NetworkStatus.success, list) : PopularSearchState.initial.copyWith(NetworkStatus.failure));
  }

  /** Logs the tap of a found ("search_video_result") or suggested ("search_suggested_video") video. */
  fireSearchedVideoClickEvent(suggested: boolean, keyword: string, video: VideoModel): void {
    const helper = new FirebaseAnalyticsHelper();
    // Not awaited, so the tap does not wait for the logging. The id, image and name helper serves
    // for the video as well as for its channel.
    void new FirebaseAnalyticsService().sendAnalytics(suggested ? 'search_suggested_video' : 'search_video_result', {
      channelMap: helper.getChannelMap(video.channelId, video.channelImage, video.channelName),
      videoMap: helper.getChannelMap(video.id, video.thumbnail, video.title),
      searchKeyword: helper.getSearchMap(keyword),
    });
  }
}

// The load is started but not awaited: the holder is handed out already in the loading state, and
// the keywords follow by a later emit.
offerAppHolder(PopularSearchCubit, () => {
  const cubit = new PopularSearchCubit();
  void cubit.getPopularSearchData();
  return cubit;
});
