// The pages of a channel's playlists and one playlist with its videos.
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue, encodeSegment } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { asObject, readObject } from '../../models/video/json_read';
import { FetchPlaylistSuccess } from '../../models/playlist/fetch_playlist_success';
import { PlaylistDetailsModel } from '../../models/playlist/playlist_details_model';
import { PlaylistModel } from '../../models/playlist/playlist_model';

/**
 * Shared by both requests below, the list page and the single playlist.
 */
const PLAYLIST_TIMEOUT_SECONDS = 35;

export class PlaylistRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** Page `page` of the channel's playlists; nothing on any failure. */
  async fetchPlaylistList(channelId: number, page: number): Promise<FetchPlaylistSuccess | null> {
    // The channel id goes into the path and the page into the query, each through its own encoder.
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.playlist,
      path: `${ApiConstant.playlist}/${encodeSegment(channelId)}?page=${encodeQueryValue(page)}`,
      options: { timeOut: PLAYLIST_TIMEOUT_SECONDS },
      parse: (value) => {
        const json = asObject(value, 'page');
        const results = json['results'];
        // A missing list is an error, while an empty one passes and becomes a page without
        // playlists.
        if (!Array.isArray(results)) throw new TypeError('"results": expected a list');
        const next = readObject(json, 'links')?.['next'];
        // The page is the last when "links" or its "next" is missing or null, however many rows it
        // has. The rows are mapped without readEach, so an entry that PlaylistModel.fromJson
        // throws on fails the whole page instead of being left out.
        return new FetchPlaylistSuccess(results.map((p) => PlaylistModel.fromJson(p)), next === undefined || next === null);
      },
    });
    return result.ok ? result.value : null;
  }

  /** The playlist with that slug and its videos; nothing on any failure. */
  async fetchPlaylistDetails(slug: string): Promise<PlaylistDetailsModel | null> {
    // Reported under the same label as the list pages, although the path is another one, so the
    // two are not told apart by label.
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.playlist,
      path: `${ApiConstant.playlistDetails}/${encodeSegment(slug)}`,
      options: { timeOut: PLAYLIST_TIMEOUT_SECONDS },
      parse: (json) => PlaylistDetailsModel.fromJson(json),
    });
    return result.ok ? result.value : null;
  }
}
