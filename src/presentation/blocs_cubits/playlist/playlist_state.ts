import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { PlaylistDetailsModel } from '../../../data/models/playlist/playlist_details_model';
import type { PlaylistModel } from '../../../data/models/playlist/playlist_model';

export interface PlaylistFields {
  /** The status of the channel's playlist pages. */
  networkStatus: NetworkStatus;
  /** The channel's playlists loaded so far, pages appended in order. */
  playlistModelList: readonly PlaylistModel[];
  /** The open playlist (kept until another one has loaded). */
  playlistDetailsModel: PlaylistDetailsModel | null;
  /** The last page of the channel's playlists has been loaded. */
  hasReachedMax: boolean;
  /** A further page is being fetched. */
  loadMore: boolean;
  /** Position of the playing video in the open playlist (0-based). */
  playlistIndex: number;
  /** The playlist mode: the playing video was started from the open playlist. */
  fromPlaylist: boolean;
  /** The status of the open playlist's load, apart from the pages'. */
  detailsStatus: NetworkStatus;
  /** The slug of the playlist asked for last; the held details are its own once `detailsStatus` is success. */
  playlistSlug: string | null;
}

const INITIAL: PlaylistFields = {
  networkStatus: NetworkStatus.initial,
  playlistModelList: [],
  playlistDetailsModel: null,
  hasReachedMax: false,
  loadMore: false,
  playlistIndex: 0,
  fromPlaylist: false,
  detailsStatus: NetworkStatus.initial,
  playlistSlug: null,
};

export class PlaylistState extends EquatableState implements PlaylistFields {
  readonly networkStatus: NetworkStatus;
  readonly playlistModelList: readonly PlaylistModel[];
  readonly playlistDetailsModel: PlaylistDetailsModel | null;
  readonly hasReachedMax: boolean;
  readonly loadMore: boolean;
  readonly playlistIndex: number;
  readonly fromPlaylist: boolean;
  readonly detailsStatus: NetworkStatus;
  readonly playlistSlug: string | null;

  constructor(f: Partial<PlaylistFields> = {}) {
    super();
    const v = { ...INITIAL, ...f };
    this.networkStatus = v.networkStatus;
    this.playlistModelList = v.playlistModelList;
    this.playlistDetailsModel = v.playlistDetailsModel;
    this.hasReachedMax = v.hasReachedMax;
    this.loadMore = v.loadMore;
    this.playlistIndex = v.playlistIndex;
    this.fromPlaylist = v.fromPlaylist;
    this.detailsStatus = v.detailsStatus;
    this.playlistSlug = v.playlistSlug;
  }

  get props() {
    return [
      this.networkStatus,
      this.playlistModelList,
      this.playlistDetailsModel,
      this.hasReachedMax,
      this.loadMore,
      this.playlistIndex,
      this.fromPlaylist,
      this.detailsStatus,
      this.playlistSlug,
    ];
  }

  /** Keeps the old value of each field not given. */
  copyWith(f: Partial<PlaylistFields>): PlaylistState {
    return new PlaylistState({ ...this, ...f });
  }

  /** The open playlist when it is the one with `slug` and has loaded; else nothing. */
  detailsOf(slug: string): PlaylistDetailsModel | null {
    return this.detailsStatus === NetworkStatus.success && this.playlistSlug === slug ? this.playlistDetailsModel : null;
  }
}
