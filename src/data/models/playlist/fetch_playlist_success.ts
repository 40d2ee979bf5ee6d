import type { PlaylistModel } from './playlist_model';

/** One page of a channel's playlists. */
export class FetchPlaylistSuccess {
  constructor(
    readonly playlists: readonly PlaylistModel[],
    /** No later page exists ("links"."next" absent or null). */
    readonly hasReachedMax: boolean,
  ) {}
}
