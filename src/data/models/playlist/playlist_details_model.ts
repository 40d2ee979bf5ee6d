// Stand-in: one playlist's videos in playing order; the playlist's own
// description and its reading from JSON are not here yet.
// Replaced in place when the playlists feature lands.
import type { VideoModel } from '../video/video_model';

export class PlaylistDetailsModel {
  constructor(readonly playlistVideos: readonly VideoModel[]) {}
}
