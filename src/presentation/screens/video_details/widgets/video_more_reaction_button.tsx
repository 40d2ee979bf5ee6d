// The MORE button of the reaction row and its sheet: share the video, add it
// to or remove it from the favourites, report it.
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../../core/enums/authentication_status';
import { favoriteExistsInDb, reportExists } from '../../../../core/helper/user_activity_lookups';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import type { VideoDetailsModel } from '../../../../data/models/video/video_details_model';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { FavouriteCubit } from '../../../blocs_cubits/favourite/favourite_cubit';
import { MyPlayerCubit } from '../../../blocs_cubits/player/my_player_cubit';
import { VideoPlayScreenCloseCubit } from '../../../blocs_cubits/player/video_play_screen_close_cubit';
import { UserActivityCubit } from '../../../blocs_cubits/user_activity/user_activity_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { VideoActionRows } from '../../../widgets/card_menu/video_action_sheet';
import { shareVideo } from '../../../widgets/card_menu/video_share';
import { snackBarWithMessage } from '../../../widgets/helper_snackbar';
import { modalHost } from '../../../widgets/modal_host';
import { showReportDialog } from '../../../widgets/report_dialog/report_dialog';
import { SvgPicture } from '../../../widgets/svg_picture';
import { detailsMaps, isDetailsGuest, sendDetailsGuestToSignIn } from './details_guest';
import { reactionBoxStyle } from './reaction_button';
import '../../../widgets/card_menu/card_menu.css';
import './video_details.css';

/** The guest path of the sheet: sign-in over the panel. */
export function unauthorizedEvent(screenClose: VideoPlayScreenCloseCubit): void {
  sendDetailsGuestToSignIn(screenClose);
}

/**
 * Shows the button and, on a press, logs the event, makes sure the favourites are read and opens
 * `VideoMoreSheet` through the modal host. The cubits are fetched here during render because hooks
 * cannot be called inside the press handler.
 */
export function VideoMoreReactionButton({ videoDetails }: { videoDetails: VideoDetailsModel }) {
  // The returned status is not used; the subscription is there to redraw the button when the
  // sign-in state changes.
  useBlocState(useBloc(AuthenticationBloc), (s) => s.status);
  const favourites = useBloc(FavouriteCubit);
  const holders = {
    favourites,
    activity: useBloc(UserActivityCubit),
    videos: useBloc(VideoCubit),
    player: useBloc(MyPlayerCubit),
    screenClose: useBloc(VideoPlayScreenCloseCubit),
    authentication: useBloc(AuthenticationBloc),
  };
  const onPress = async () => {
    const maps = detailsMaps(videoDetails);
    void new FirebaseAnalyticsService().sendAnalytics('more_option_press', maps);
    // The sheet opens once this has resolved, because its favourite row is worked out from the
    // cubit's list as soon as it is drawn.
    await favourites.ensureRead();
    void modalHost.showModalBottomSheet<void>(
      (close) => <VideoMoreSheet details={videoDetails} holders={holders} close={() => close()} />,
      { topRadius: 'calc(16 * var(--zr))' },
    );
  };
  return (
    <button type="button" className="zv-ripple rx-button" data-testid="reaction-more" style={reactionBoxStyle(59)} onClick={() => void onPress()}>
      <SvgPicture asset={AppIcons.more} width={24} height={24} tint="var(--rx-tint)" />
      <span className="rx-label">MORE</span>
    </button>
  );
}

/**
 * The cubits handed from the button to the sheet, which takes them as a prop instead of looking
 * them up itself.
 */
interface SheetHolders {
  favourites: FavouriteCubit;
  activity: UserActivityCubit;
  videos: VideoCubit;
  player: MyPlayerCubit;
  screenClose: VideoPlayScreenCloseCubit;
  authentication: AuthenticationBloc;
}

/**
 * The content of the sheet. It subscribes to the sign-in, favourite and report state itself, so
 * its rows stay current while it is open, rather than showing what held when the button was
 * pressed.
 */
function VideoMoreSheet({ details, holders, close }: { details: VideoDetailsModel; holders: SheetHolders; close: () => void }) {
  const { favourites, activity, videos, player, screenClose } = holders;
  // A missing id becomes 0, and that same value serves the lookups, the removal and the report.
  const id = details.id ?? 0;
  const status = useBlocState(holders.authentication, (s) => s.status);
  const signedIn = status === AuthenticationStatus.authenticated;
  const favourite = useBlocState(favourites, (s) => favoriteExistsInDb(s.videoContentList, id));
  const reported = useBlocState(activity, (s) => reportExists(s.reportedList, id));
  const maps = detailsMaps(details);
  const analytics = new FirebaseAnalyticsService();

  const onShare = () => {
    // Each of the three handlers closes the sheet before doing anything else, so sign-in, a
    // message or the report dialog is not started from under a sheet still asked to stay open.
    close();
    // Sharing is refused by the guest check, while the two handlers below demand the authenticated
    // status itself. Keep the two tests apart when changing either.
    if (isDetailsGuest(status)) return unauthorizedEvent(screenClose);
    void shareVideo(videos.videoModelObject(details), maps);
  };
  const onFavourite = () => {
    close();
    if (!signedIn) return unauthorizedEvent(screenClose);
    // The value from the latest render decides the direction: a video already in the list is
    // removed, any other is added. The message appears at once, without waiting for the cubit's
    // call to finish.
    if (favourite) {
      void favourites.removeFromFavorite(id);
      snackBarWithMessage(null, 'Video removed from favourites.');
      void analytics.sendAnalytics('remove_favorite_press', maps);
      return;
    }
    // Adding needs a whole `VideoModel`, built here from the details, whereas removing needs just
    // the id.
    void favourites.addFavouriteData(videos.videoModelObject(details));
    snackBarWithMessage(null, 'Video added to favourites!');
    void analytics.sendAnalytics('add_favorite_press', maps);
  };
  const onReport = () => {
    close();
    if (!signedIn) return unauthorizedEvent(screenClose);
    // An already reported video ends here with a message, so neither the player call nor the
    // dialog below runs for it.
    if (reported) return snackBarWithMessage(null, 'This video has already been reported.');
    // Comes after both early returns, so the player is touched just when the report dialog is
    // really about to open.
    player.onUpdateNextAutoPlayPause();
    void showReportDialog(null, maps.channelMap, id, maps.videoMap, { fromVideo: true });
  };

  return (
    <div className="zv-card-menu-sheet vd-more-sheet" data-testid="details-more-sheet">
      <div className="zv-card-menu-sheet__handle" />
      <VideoActionRows {...{ signedIn, favourite, reported, onShare, onFavourite, onReport }} />
    </div>
  );
}
