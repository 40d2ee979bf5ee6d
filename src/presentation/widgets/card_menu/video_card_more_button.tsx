// The three-dots button of the video cards and its sheet: share the video,
// add it to or remove it from the local favourites, report it.
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { favoriteExistsInDb, reportExists } from '../../../core/helper/user_activity_lookups';
import { platform } from '../../../core/platform/platform';
import { sendGuestToSignIn } from '../../../core/routes/auth_navigation';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { FirebaseDynamicLinkService } from '../../../core/services/firebase_dynamic_link_service';
import { VideoModel } from '../../../data/models/video/video_model';
import { devLog } from '../../../utils/dev_log';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { UserActivityCubit } from '../../blocs_cubits/user_activity/user_activity_cubit';
import { BottomSheetButton } from '../bottom_sheet_button';
import { snackBarWithMessage } from '../helper_snackbar';
import { modalHost } from '../modal_host';
import { showReportDialog } from '../report_dialog/report_dialog';
import { SvgPicture } from '../svg_picture';
import './card_menu.css';

export interface Maps {
  channelMap: Record<string, string>;
  videoMap: Record<string, string>;
}

/** The copy of a video that a favourite keeps. */
export function favouriteCopy(v: VideoModel): VideoModel {
  return new VideoModel({
    objectType: v.objectType, thumbnail: v.thumbnail, id: v.id, title: v.title, dateAndTime: v.dateAndTime, slug: v.slug,
    manifest: v.manifest, liveManifest: v.liveManifest, isLive: v.isLive, channelImage: v.channelImage, channelSlug: v.channelSlug,
    channelName: v.channelName, channelSubscriber: v.channelSubscriber, channelId: v.channelId, viewers: v.viewers, duration: v.duration,
  });
}

/** The analytics maps of a video: its channel and itself. */
export function mapsOf(video: VideoModel): Maps {
  const helper = new FirebaseAnalyticsHelper();
  return {
    channelMap: helper.getChannelMap(video.channelId, video.channelImage, video.channelName),
    videoMap: helper.getChannelMap(video.id, video.thumbnail, video.title),
  };
}

/** Shares the video's link; the event is sent once the share sheet was opened. */
export async function shareVideo(video: VideoModel, maps: Maps): Promise<void> {
  const link = await FirebaseDynamicLinkService.createDynamicLink(video.slug ?? '');
  devLog(`deeplink -> ${link}`);
  try {
    await platform().share.share(link);
  } catch (e) {
    // the user closing the share sheet still counts as opened
    if (!(e instanceof Error && e.name === 'AbortError')) return;
  }
  void new FirebaseAnalyticsService().sendAnalytics('share_btn_press', maps);
}

/** The three-dots button; a press opens the sheet once the favourites were read. */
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

export function VideoCardMoreButton({ video }: { video: VideoModel }) {
  useBlocState(useBloc(AuthenticationBloc), (s) => s.status);
  const favourites = useBloc(FavouriteCubit);

  const onPress = async () => {
    const maps = mapsOf(video);
    // the favourite row must know the stored favourites before it offers "Add"
    await favourites.ensureRead();
    void modalHost.showModalBottomSheet<void>((close) => <VideoCardMoreSheet video={video} maps={maps} close={() => close()} />, {
      topRadius: 'calc(16 * var(--zr))',
    });
  };

  return (
    <button type="button" className="card-more-button" aria-label="More" data-video-id={video.id ?? ''} onClick={() => void onPress()}>
      <SvgPicture asset={AppIcons.more} width={28} height={28} tint="var(--card-more-tint)" />
    </button>
  );
}

function VideoCardMoreSheet({ video, maps, close }: { video: VideoModel; maps: Maps; close: () => void }) {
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
