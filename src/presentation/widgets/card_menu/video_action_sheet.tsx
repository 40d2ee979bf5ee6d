// The sheet of a video's actions (share, add to or remove from the local
// favourites, report), opened by the cards' three-dots button and by the
// other screens' menus. Its code loads with the first sheet, or ahead once
// the first screen is on show.
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { favoriteExistsInDb, reportExists } from '../../../core/helper/user_activity_lookups';
import { sendGuestToSignIn } from '../../../core/routes/auth_navigation';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import type { VideoModel } from '../../../data/models/video/video_model';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { UserActivityCubit } from '../../blocs_cubits/user_activity/user_activity_cubit';
import { BottomSheetButton } from '../bottom_sheet_button';
import { snackBarWithMessage } from '../helper_snackbar';
import { showReportDialog } from '../report_dialog/report_dialog';
import { favouriteCopy, shareVideo, type Maps } from './video_share';

/** The rows of a video's action sheet: share, favourite and report, as the user's state reads them. */
export function VideoActionRows(p: {
  signedIn: boolean;
  favourite: boolean;
  reported: boolean;
  onShare: () => void;
  onFavourite: () => void;
  onReport: () => void;
}) {
  return (
    <>
      <BottomSheetButton icon={AppIcons.share} label="Share" onTap={p.onShare} />
      {p.signedIn && p.favourite ? (
        <BottomSheetButton icon={AppIcons.heartFilled} label=" Remove from Favorite" onTap={p.onFavourite} />
      ) : (
        <BottomSheetButton icon={AppIcons.menuFavourites} label="Add to Favourite" onTap={p.onFavourite} />
      )}
      <BottomSheetButton icon={AppIcons.report} label={p.signedIn && p.reported ? 'Already Reported' : 'Report'} onTap={p.onReport} />
    </>
  );
}

export function VideoCardMoreSheet({ video, maps, close }: { video: VideoModel; maps: Maps; close: () => void }) {
  const signedIn = useBlocState(useBloc(AuthenticationBloc), (s) => s.status === AuthenticationStatus.authenticated);
  return <VideoActionSheet video={favouriteCopy(video)} maps={maps} signedIn={signedIn} close={close} guestReturnsToRoot testId="card-menu-sheet" />;
}

export interface VideoActionSheetProps {
  /** The video shared, and stored as it is as a favourite. */
  video: VideoModel;
  maps: Maps;
  signedIn: boolean;
  close: () => void;
  /** Where a guest lands after signing in: the root (true) or back where the sheet was (false). */
  guestReturnsToRoot: boolean;
  /** Follows the names of the favourite events. */
  eventSuffix?: string;
  testId: string;
}

/** A video's action sheet: share it, keep it in or remove it from the favourites, report it; guests go to sign-in. */
export function VideoActionSheet({ video, maps, signedIn, close, guestReturnsToRoot, eventSuffix = '', testId }: VideoActionSheetProps) {
  const id = video.id ?? 0;
  const favourites = useBloc(FavouriteCubit);
  const activity = useBloc(UserActivityCubit);
  const favourite = useBlocState(favourites, (s) => favoriteExistsInDb(s.videoContentList, id));
  const reported = useBlocState(activity, (s) => reportExists(s.reportedList, id));
  const analytics = new FirebaseAnalyticsService();

  const onShare = () => {
    close();
    void shareVideo(video, maps);
  };
  const onFavourite = () => {
    close();
    if (!signedIn) return sendGuestToSignIn(guestReturnsToRoot);
    if (favourite) {
      void favourites.removeFromFavorite(id);
      snackBarWithMessage(null, 'Video removed from favourites.');
      void analytics.sendAnalytics(`remove_favorite_press${eventSuffix}`, maps);
      return;
    }
    void favourites.addFavouriteData(video);
    snackBarWithMessage(null, 'Video added to favourites!');
    void analytics.sendAnalytics(`add_favorite_press${eventSuffix}`, maps);
  };
  const onReport = () => {
    close();
    if (!signedIn) return sendGuestToSignIn(guestReturnsToRoot);
    if (reported) {
      snackBarWithMessage(null, 'This video has already been reported.');
      return;
    }
    void showReportDialog(null, maps.channelMap, id, maps.videoMap);
  };

  return (
    <div className="zv-card-menu-sheet" data-testid={testId}>
      <div className="zv-card-menu-sheet__handle" />
      <VideoActionRows {...{ signedIn, favourite, reported, onShare, onFavourite, onReport }} />
    </div>
  );
}
