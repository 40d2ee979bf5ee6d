/*
 * Holds one search answer as an immutable value: a status and four lists, matches and suggestions
 * for videos and for channels. The lists default to empty, so a state built from the initial one
 * with just a new status shows no old results.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { ChannelTabModel } from '../../../data/models/channel/channel_tab_model';
import type { VideoModel } from '../../../data/models/video/video_model';

/**
 * The lists copyWith may replace, each optional.
 */
interface SearchLists {
  videoTabList?: readonly VideoModel[];
  suggestedVideo?: readonly VideoModel[];
  channelTabList?: readonly ChannelTabModel[];
  suggestedChannelList?: readonly ChannelTabModel[];
}

/** The last search answer: the matches and the suggestions, videos and channels. */
export class SearchState extends EquatableState {
  /**
   * One shared instance, which works as a common starting point because copyWith builds a new
   * state instead of changing it.
   */
  static readonly initial = new SearchState();

  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly videoTabList: readonly VideoModel[] = [],
    readonly suggestedVideo: readonly VideoModel[] = [],
    readonly channelTabList: readonly ChannelTabModel[] = [],
    readonly suggestedChannelList: readonly ChannelTabModel[] = [],
  ) {
    super();
  }
  get props() {
    return [this.status, this.videoTabList, this.suggestedVideo, this.channelTabList, this.suggestedChannelList];
  }
  /** Replaces the lists it is given and keeps the others. */
  copyWith(status: NetworkStatus, lists: SearchLists = {}) {
    // The fallback applies to a missing list, not to an empty one: passing [] clears that list.
    return new SearchState(
      status,
      lists.videoTabList ?? this.videoTabList,
      lists.suggestedVideo ?? this.suggestedVideo,
      lists.channelTabList ?? this.channelTabList,
      lists.suggestedChannelList ?? this.suggestedChannelList,
    );
  }
}
