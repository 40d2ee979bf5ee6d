import type { LiveVideoModel } from '../../../data/models/live_dashboard/live_video_model';
import { VideoModel } from '../../../data/models/video/video_model';

/**
 * The shared video of a broadcast, used to open, share and store it: a live
 * item with the broadcast's fields; no kind, manifest or duration.
 */
export function getObjVideoModelFromLiveModel(item: LiveVideoModel): VideoModel {
  return new VideoModel({
    id: item.id,
    thumbnail: item.thumbnail,
    title: item.title,
    dateAndTime: item.dateAndTime,
    slug: item.slug,
    liveManifest: item.liveManifest,
    isLive: true,
    channelImage: item.channelImage,
    channelSlug: item.channelSlug,
    channelName: item.channelName,
    channelSubscriber: item.channelSubscriber,
    channelId: item.channelId,
    viewers: item.viewers,
  });
}
