// The menu of the row cards of the favourites and the watch history: "Remove"
// takes the video out of the favourites or, in the watch history, out of the
// server's history.
import { useBloc } from '../../../core/shared/bloc_provider';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import type { VideoModel } from '../../../data/models/video/video_model';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { WatchHistoryCubit } from '../../blocs_cubits/watch_history/watch_history_cubit';
import { RemoveMenuButton } from '../../widgets/remove_menu_button';

/** The wait between choosing "Remove" and the removal. */
export const REMOVE_DELAY_MS = 200;

export function FavouritePopUpMenuButton({ videoId, video, inHistory }: { videoId: number; video: VideoModel; inHistory: boolean }) {
  const favourites = useBloc(FavouriteCubit);
  const history = useBloc(WatchHistoryCubit);
  const onRemove = () => {
    const helper = new FirebaseAnalyticsHelper();
    void new FirebaseAnalyticsService().sendAnalytics('remove_favorite_press', {
      channelMap: helper.getChannelMap(video.channelId, video.channelImage, video.channelName),
      videoMap: helper.getChannelMap(video.id, video.thumbnail, video.title),
    });
    setTimeout(() => {
      if (inHistory) void history.deleteWatchHistorySingleData(videoId);
      else void favourites.removeFromFavorite(videoId);
    }, REMOVE_DELAY_MS);
  };
  return <RemoveMenuButton videoId={videoId} onRemove={onRemove} />;
}
