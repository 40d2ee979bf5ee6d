// The three-dots button of the video cards: a press opens the sheet of the
// video's actions (video_action_sheet.tsx) once the favourites were read.
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { loadOnce } from '../../../core/shared/load_once';
import type { VideoModel } from '../../../data/models/video/video_model';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { modalHost } from '../modal_host';
import { mapsOf } from './video_share';
import './card_menu.css';

export { favouriteCopy, mapsOf, shareVideo, type Maps } from './video_share';

/** The sheet's code (once; a failed load is tried again on the next press). */
const loadSheet = loadOnce(() => import('./video_action_sheet'));

/** Fetches the sheet's code ahead of the first press. */
export function preloadVideoCardMenu(): void {
  void loadSheet().catch(() => undefined);
}

export function VideoCardMoreButton({ video }: { video: VideoModel }) {
  useBlocState(useBloc(AuthenticationBloc), (s) => s.status);
  const favourites = useBloc(FavouriteCubit);

  const onPress = async () => {
    const maps = mapsOf(video);
    // the favourite row must know the stored favourites before it offers "Add";
    // the sheet's code comes meanwhile (when it was not fetched ahead)
    const [{ VideoCardMoreSheet }] = await Promise.all([loadSheet(), favourites.ensureRead()]);
    void modalHost.showModalBottomSheet<void>((close) => <VideoCardMoreSheet video={video} maps={maps} close={() => close()} />, {
      topRadius: 'calc(16 * var(--zr))',
    });
  };

  return (
    // the three dots are drawn by the button's own background (card_menu.css):
    // a picture's elements in every listed card cost a share of each card's insertion
    <button type="button" className="card-more-button card-more-button--dots" aria-label="More" data-video-id={video.id ?? ''} onClick={() => void onPress()} />
  );
}
