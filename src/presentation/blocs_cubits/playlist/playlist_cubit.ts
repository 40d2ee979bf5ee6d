// Stand-in: the playlist mode and playing index, the open playlist's videos,
// and the reset the channel openers call; the playlist lists and the details
// request are not here yet.
// Replaced in place when the playlists feature lands.

import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import type { PlaylistDetailsModel } from '../../../data/models/playlist/playlist_details_model';

export class PlaylistState extends EquatableState {
  constructor(
    readonly networkStatus: NetworkStatus = NetworkStatus.initial,
    readonly hasReachedMax: boolean = false,
    readonly loadMore: boolean = false,
    /** Position of the playing video in the open playlist (0-based). */
    readonly playlistIndex: number = 0,
    /** The playlist mode: the playing video was started from the open playlist. */
    readonly fromPlaylist: boolean = false,
    /** The open playlist, or nothing. */
    readonly playlistDetailsModel: PlaylistDetailsModel | null = null,
  ) {
    super();
  }
  get props() {
    return [this.networkStatus, this.playlistDetailsModel, this.hasReachedMax, this.loadMore, this.playlistIndex, this.fromPlaylist];
  }
  copyWith(p: {
    networkStatus?: NetworkStatus;
    hasReachedMax?: boolean;
    loadMore?: boolean;
    playlistIndex?: number;
    fromPlaylist?: boolean;
    playlistDetailsModel?: PlaylistDetailsModel | null;
  }) {
    return new PlaylistState(
      p.networkStatus ?? this.networkStatus,
      p.hasReachedMax ?? this.hasReachedMax,
      p.loadMore ?? this.loadMore,
      p.playlistIndex ?? this.playlistIndex,
      p.fromPlaylist ?? this.fromPlaylist,
      p.playlistDetailsModel !== undefined ? p.playlistDetailsModel : this.playlistDetailsModel,
    );
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PlaylistCubit extends Cubit<PlaylistState> {
  constructor() {
    super(new PlaylistState());
  }

  /** Turns the playlist mode on or off. */
  updateIsFromPlaylistValue(value: boolean): void {
    this.emit(this.state.copyWith({ fromPlaylist: value }));
  }

  /** Sets the position of the playing video in the open playlist. */
  updatePlaylistIndex(index: number): void {
    this.emit(this.state.copyWith({ playlistIndex: index }));
  }

  /** 100 ms later, the status goes back to initial so that a channel's playlists reload from page 1. */
  async onResetPlaylist(): Promise<void> {
    await wait(100);
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
  }

  /** Loads the playlist with that slug (stand-in: nothing to load from yet). */
  async fetchPlaylistDetails(_slug: string): Promise<void> {}
}
