// The card's three-dots button and its sheet: share the broadcast, keep it in
// or remove it from the favourites, report it. Unlike the video cards' sheet,
// guests come back to the dashboard after signing in, the favourite events end
// in "_live_dashboard", and the favourite kept is the broadcast's shared video.
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../../core/enums/authentication_status';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { LiveVideoModel } from '../../../../data/models/live_dashboard/live_video_model';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { FavouriteCubit } from '../../../blocs_cubits/favourite/favourite_cubit';
import { VideoActionSheet } from '../../../widgets/card_menu/video_action_sheet';
import { mapsOf } from '../../../widgets/card_menu/video_share';
import { modalHost } from '../../../widgets/modal_host';
import { SvgPicture } from '../../../widgets/svg_picture';
import { getObjVideoModelFromLiveModel } from '../get_obj_video_model_from_live_model';
import '../../../widgets/card_menu/card_menu.css';

export function LiveDashboardMoreButton({ slug, item }: { slug: string; item: LiveVideoModel }) {
  // signed in as the button was built
  const signedIn = useBlocState(useBloc(AuthenticationBloc), (s) => s.status === AuthenticationStatus.authenticated);
  const favourites = useBloc(FavouriteCubit);

  const onPress = async () => {
    const video = getObjVideoModelFromLiveModel(item);
    video.slug = slug;
    const maps = mapsOf(video);
    // the favourite row must know the stored favourites before it offers "Add"
    await favourites.ensureRead();
    void modalHost.showModalBottomSheet<void>(
      (close) => (
        <VideoActionSheet video={video} maps={maps} signedIn={signedIn} close={() => close()}
          guestReturnsToRoot={false} eventSuffix="_live_dashboard" testId="live-dashboard-menu-sheet" />
      ),
      { topRadius: 'calc(16 * var(--zr))' },
    );
  };

  return (
    <button type="button" className="live-card__more" aria-label="More" onClick={() => void onPress()}>
      <SvgPicture asset={AppIcons.more} width={24} height={24} tint="var(--card-more-tint)" />
    </button>
  );
}
