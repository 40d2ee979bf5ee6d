// What the video cards' menu and the other action sheets share: the
// analytics maps of a video, the copy a favourite keeps, and sharing it.
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { FirebaseDynamicLinkService } from '../../../core/services/firebase_dynamic_link_service';
import { platform } from '../../../core/platform/platform';
import { VideoModel } from '../../../data/models/video/video_model';
import { devLog } from '../../../utils/dev_log';
import { snackBarWithMessage } from '../helper_snackbar';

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

/** The message where no share sheet could open and the link went to the clipboard. */
export const LINK_COPIED = 'Link copied';

/**
 * Shares the video's link; the event is sent once the share sheet was
 * opened. Where there is no sheet the link is copied, and the message says so.
 */
export async function shareVideo(video: VideoModel, maps: Maps): Promise<void> {
  const link = await FirebaseDynamicLinkService.createDynamicLink(video.slug ?? '');
  devLog(`deeplink -> ${link}`);
  try {
    if ((await platform().share.share(link)) === 'copied') {
      snackBarWithMessage(null, LINK_COPIED);
      return;
    }
  } catch (e) {
    // the user closing the share sheet still counts as opened
    if (!(e instanceof Error && e.name === 'AbortError')) return;
  }
  void new FirebaseAnalyticsService().sendAnalytics('share_btn_press', maps);
}
