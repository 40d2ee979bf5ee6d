import type { VideoModel } from '../../../data/models/video/video_model';
import { VideoObjectType } from '../../../data/models/video/video_object_type';

/** The items the list under the video draws as video cards: every kind but banners and playlists. */
export function drawnAsVideo(item: VideoModel): boolean {
  return item.objectType !== VideoObjectType.banner && item.objectType !== VideoObjectType.playlist;
}

export type NextVideoChoice =
  /** The list holds no video: nothing happens, and the test repeats on the next state. */
  | { readonly kind: 'none' }
  /** The playlist's last video has ended: the guard is set, nothing opens. */
  | { readonly kind: 'end' }
  /** Open `video`; in playlist mode `index` is its position in the full list. */
  | { readonly kind: 'open'; readonly video: VideoModel; readonly index: number; readonly fromPlaylist: boolean };

/**
 * What plays after a finished video. In playlist mode, the item after the
 * playing index (counted in the full list) that is drawn as a video;
 * otherwise the first such item of the related list.
 */
export function chooseNextVideo(list: readonly VideoModel[], playlist: { fromPlaylist: boolean; playlistIndex: number }): NextVideoChoice {
  if (!list.some(drawnAsVideo)) return { kind: 'none' };
  if (playlist.fromPlaylist) {
    for (let i = Math.max(0, playlist.playlistIndex + 1); i < list.length; i++) {
      if (drawnAsVideo(list[i])) return { kind: 'open', video: list[i], index: i, fromPlaylist: true };
    }
    return { kind: 'end' };
  }
  const index = list.findIndex(drawnAsVideo);
  return { kind: 'open', video: list[index], index, fromPlaylist: false };
}
