// One playlist with its videos in playing order.
import { asObject, readObject, type Json } from '../video/json_read';
import { VideoModel } from '../video/video_model';
import { PlaylistModel } from './playlist_model';

export class PlaylistDetailsModel {
  constructor(
    readonly playlistVideos: readonly VideoModel[],
    readonly playlistDetails: PlaylistModel = new PlaylistModel(),
  ) {}

  /** Both keys are required; "playlist_videos" must be a list. */
  static fromJson(value: unknown): PlaylistDetailsModel {
    const json = asObject(value, 'playlist');
    const details = readObject(json, 'playlist_details');
    // Throws here rather than falling back to the constructor's empty PlaylistModel, which is for
    // callers that pass no details.
    if (!details) throw new TypeError('"playlist_details": missing');
    const videos = json['playlist_videos'];
    // An empty list passes; an absent or null one does not.
    if (!Array.isArray(videos)) throw new TypeError('"playlist_videos": expected a list');
    // The videos keep the order of the list, and an error from one video fails the whole playlist.
    return new PlaylistDetailsModel(videos.map((v) => VideoModel.fromJson(v)), PlaylistModel.fromJson(details));
  }

  toJson(): Json {
    return { playlist_details: this.playlistDetails.toJson(), playlist_videos: this.playlistVideos.map((v) => v.toJson()) };
  }
}
