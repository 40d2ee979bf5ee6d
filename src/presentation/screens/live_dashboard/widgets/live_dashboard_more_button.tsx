// The card's three-dots button and its sheet: share the broadcast, keep it in
// or remove it from the favourites, report it. Guests are sent to sign-in and
// come back to the dashboard afterwards.
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../../core/enums/authentication_status';
import { favoriteExistsInDb, reportExists } from '../../../../core/helper/user_activity_lookups';
import { sendGuestToSignIn } from '../../../../core/routes/auth_navigation';
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { LiveVideoModel } from '../../../../data/models/live_dashboard/live_video_model';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { FavouriteCubit } from '../../../blocs_cubits/favourite/favourite_cubit';
import { UserActivityCubit } from '../../../blocs_cubits/user_activity/user_activity_cubit';
import { shareVideo, VideoActionRows } from '../../../widgets/card_menu/video_card_more_button';
import { snackBarWithMessage } from '../../../widgets/helper_snackbar';
import { modalHost } from '../../../widgets/modal_host';
import { showReportDialog } from '../../../widgets/report_dialog/report_dialog';
import { SvgPicture } from '../../../widgets/svg_picture';
import { getObjVideoModelFromLiveModel } from '../get_obj_video_model_from_live_model';
import '../../../widgets/card_menu/card_menu.css';

interface Maps {
  channelMap: Record<string, string>;
  videoMap: Record<string, string>;
}

export function LiveDashboardMoreButton({ slug, item }: { slug: string; item: LiveVideoModel }) {
  // signed in as the button was built
  const signedIn = useBlocState(useBloc(AuthenticationBloc), (s) => s.status === AuthenticationStatus.authenticated);
  const favourites = useBloc(FavouriteCubit);

  const onPress = async () => {
    const helper = new FirebaseAnalyticsHelper();
    const maps: Maps = {
      channelMap: helper.getChannelMap(item.channelId, item.channelImage, item.channelName),
      videoMap: helper.getChannelMap(item.id, item.thumbnail, item.title),
    };
    // the favourite row must know the stored favourites before it offers "Add"
    await favourites.ensureRead();
    void modalHost.showModalBottomSheet<void>(
      (close) => <LiveDashboardMoreSheet slug={slug} item={item} maps={maps} signedIn={signedIn} close={() => close()} />,
      { topRadius: 'calc(16 * var(--zr))' },
    );
  };

  return (
    <button type="button" className="live-card__more" aria-label="More" onClick={() => void onPress()}>
      <SvgPicture asset={AppIcons.more} width={24} height={24} tint="var(--card-more-tint)" />
    </button>
  );
}

function LiveDashboardMoreSheet({ slug, item, maps, signedIn, close }: { slug: string; item: LiveVideoModel; maps: Maps; signedIn: boolean; close: () => void }) {
  const favourites = useBloc(FavouriteCubit);
  const favourite = useBlocState(favourites, (s) => favoriteExistsInDb(s.videoContentList, item.id));
  const reported = useBlocState(useBloc(UserActivityCubit), (s) => reportExists(s.reportedList, item.id));
  const analytics = new FirebaseAnalyticsService();
  const video = getObjVideoModelFromLiveModel(item);

  const onShare = () => {
    close();
    video.slug = slug;
    void shareVideo(video, maps);
  };
  const onFavourite = () => {
    close();
    if (!signedIn) return sendGuestToSignIn(false);
    if (favourite) {
      void favourites.removeFromFavorite(item.id);
      snackBarWithMessage(null, 'Video removed from favourites.');
      void analytics.sendAnalytics('remove_favorite_press_live_dashboard', maps);
      return;
    }
    void favourites.addFavouriteData(video);
    snackBarWithMessage(null, 'Video added to favourites!');
    void analytics.sendAnalytics('add_favorite_press_live_dashboard', maps);
  };
  const onReport = () => {
    close();
    if (!signedIn) return sendGuestToSignIn(false);
    if (reported) {
      snackBarWithMessage(null, 'This video has already been reported.');
      return;
    }
    void showReportDialog(null, maps.channelMap, item.id, maps.videoMap);
  };

  return (
    <div className="zv-card-menu-sheet" data-testid="live-dashboard-menu-sheet">
      <div className="zv-card-menu-sheet__handle" />
      <VideoActionRows {...{ signedIn, favourite, reported, onShare, onFavourite, onReport }} />
    </div>
  );
}
