// One search answer: the found videos (with playlists and banners among them)
// and channels, and the ones the server suggests besides.
import { ChannelTabModel } from '../channel/channel_tab_model';
import { asObject, readEach } from '../video/json_read';
import { VideoModel } from '../video/video_model';

export class SearchResultModel {
  constructor(
    readonly video: readonly VideoModel[] = [],
    readonly channel: readonly ChannelTabModel[] = [],
    readonly suggestionVideo: readonly VideoModel[] = [],
    readonly suggestionChannel: readonly ChannelTabModel[] = [],
  ) {}

  /** All four keys must hold lists; an unreadable item of a list is left out. */
  static fromJson(value: unknown): SearchResultModel {
    const json = asObject(value, 'search answer');
    const videos = (key: string) => readEach(json[key], key, (v) => VideoModel.fromJson(v));
    const channels = (key: string) => readEach(json[key], key, (c) => ChannelTabModel.fromJson(c));
    return new SearchResultModel(videos('video'), channels('channel'), videos('suggestion_video'), channels('suggestion_channel'));
  }
}
