// The local favourites inside the navigation shell, newest first.
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { HorizontalVideoCard } from '../../widgets/cards/horizontal_video_card';
import { VideoRowShimmerList } from '../../widgets/cards/video_row_shimmer_list';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import './library_page.css';

const EMPTY = 'There are no favorites yet!';

export function FavouriteScreen() {
  const favourites = useBloc(FavouriteCubit);
  const state = useBlocState(favourites);
  const videos = useBloc(VideoCubit);
  const resume = useBloc(VideoResumeCubit);

  let body;
  switch (state.networkStatus) {
    case NetworkStatus.initial:
      body = initialScreen({ message: EMPTY });
      break;
    case NetworkStatus.loading:
      body = (
        <div style={{ height: 'calc(100% - 110px)', overflow: 'hidden' }}>
          <VideoRowShimmerList />
        </div>
      );
      break;
    case NetworkStatus.failure:
      body = <div className="library-page__message">Network error</div>;
      break;
    default:
      body =
        state.videoContentList.length === 0 ? (
          initialScreen({ message: EMPTY })
        ) : (
          <div className="library-page__scroll">
            {state.videoContentList.map((video, i) => (
              <div key={`${video.id ?? 'x'}-${i}`} className="library-page__item">
                <HorizontalVideoCard
                  video={video}
                  inHistory={false}
                  numbered={false}
                  onTap={() => {
                    void resume.setDurationFromSaved(video.id);
                    void favourites.onOpenMiniPLayer(null, video, videos.state.videoModel);
                  }}
                />
              </div>
            ))}
          </div>
        );
  }
  return (
    <div className="library-page" data-testid="favourite-screen" data-status={state.networkStatus}>
      <div style={{ height: 'calc(56 * var(--zh))', flex: 'none' }} />
      <MenuAppbar title="Favourite Videos" bell search />
      <div style={{ height: 'calc(12 * var(--zh))', flex: 'none' }} />
      <div className="library-page__body">{body}</div>
    </div>
  );
}
