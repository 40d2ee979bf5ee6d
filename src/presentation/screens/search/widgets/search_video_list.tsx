// The found (or suggested) videos: playlists as playlist cards that open
// their page, banners left out, every other item as a video card that plays
// in the player panel.
import { searchText } from '../../../../core/di/root_globals';
import { useBloc } from '../../../../core/shared/bloc_provider';
import type { VideoModel } from '../../../../data/models/video/video_model';
import { VideoObjectType } from '../../../../data/models/video/video_object_type';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BottomNavigationCubit } from '../../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { PopularSearchCubit } from '../../../blocs_cubits/search/popular_search_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { VideoResumeCubit } from '../../../blocs_cubits/video_resume/video_resume_cubit';
import { PlaylistCard } from '../../../widgets/cards/playlist_card';
import { onTrendingPlaylistTap } from '../../../widgets/cards/trending';
import { VideoCard } from '../../../widgets/cards/video_card';

/**
 * The cubits are fetched here and not in the map callback, because hooks must run in the same
 * order on each render and the number of items varies.
 */
export function SearchVideoList({ videos, suggested }: { videos: readonly VideoModel[]; suggested: boolean }) {
  const bottom = useBloc(BottomNavigationCubit);
  const details = useBloc(VideoCubit);
  const resume = useBloc(VideoResumeCubit);
  const popular = useBloc(PopularSearchCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const playlist = useBloc(PlaylistCubit);

  // Gives the video to the bottom navigation cubit along with the details and resume cubits it is
  // to work with, then reports the click with the field's current text and whether the item was a
  // suggestion. No route is pushed here, unlike the playlist case, which is given the navigator.
  const openVideo = (v: VideoModel) => {
    bottom.openVideo(v, { details, resume });
    popular.fireSearchedVideoClickEvent(suggested, searchText.value, v);
  };

  return (
    <div className="search-video-list" data-testid={suggested ? 'search-suggested-videos' : 'search-videos'}>
      {videos.map((v, i) => {
        // A skipped banner still uses up its index, so the keys of later items follow their place
        // in the given list.
        if (v.objectType === VideoObjectType.banner) return null;
        if (v.objectType === VideoObjectType.playlist) {
          return <PlaylistCard key={`${i}:${v.id ?? ''}`} video={v} onTap={() => onTrendingPlaylistTap(v, navigator, playlist)} />;
        }
        // The index keeps keys distinct when ids are missing: two such items at 2 and 5 get "2:"
        // and "5:".
        return <VideoCard key={`${i}:${v.id ?? ''}`} video={v} hideMenu onTap={() => openVideo(v)} />;
      })}
    </div>
  );
}
