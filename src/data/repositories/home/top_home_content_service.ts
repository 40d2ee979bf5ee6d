// A feed tab's top block from the API, and its stored copy.
import { ApiTrackerHelper } from '../../../core/helper/api_tracker_helper';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { topContentPath } from './feed_requests';
import { sendApiRequest } from '../../datasources/remote/api_request';
import type { PopularChannel } from '../../models/home/popular_channel';
import type { SliderContent } from '../../models/home/slider_content';
import { TopHomeContentModel } from '../../models/home/top_home_content_model';
import { HomeTopLocalRepo } from './home_top_local_repo';

const ids = (list: readonly { id: number | null }[]): number[] =>
  list.map((x) => x.id).filter((id): id is number => id !== null);

export interface TopHomeContentServiceOptions {
  client?: ApiClient;
  homeLocalRepo?: HomeTopLocalRepo;
}

export class TopHomeContentService {
  private readonly client: ApiClient;
  private _homeLocalRepo: HomeTopLocalRepo | undefined;

  constructor(options: TopHomeContentServiceOptions = {}) {
    this.client = options.client ?? new ApiClient();
    this._homeLocalRepo = options.homeLocalRepo;
  }

  get homeLocalRepo(): HomeTopLocalRepo {
    return (this._homeLocalRepo ??= new HomeTopLocalRepo());
  }

  /** The top block of tab `tab`; nothing on any failure (which is reported to analytics). */
  async topHomeContentData(tab: number): Promise<TopHomeContentModel | null> {
    const endPoint = `${ApiConstant.upperContent}${tab}`;
    const result = await sendApiRequest(this.client, {
      endPoint,
      path: topContentPath(tab),
      // the client's time-out and connection answers are refused answers here
      transportFailureIsAnswer: true,
      parse: (json) => TopHomeContentModel.fromJson(json),
      onFailure: ({ status, message }, start) => new ApiTrackerHelper().apiLoadFailedSendAnalytics(endPoint, start, message, tab, status),
    });
    return result.ok ? result.value : null;
  }

  /** Replaces the tab's stored slides by `slides` (those with an id). */
  async deleteWithSaveOnSlider(slides: readonly SliderContent[], tab: number): Promise<void> {
    const repo = this.homeLocalRepo;
    const stored = await repo.getAllSlider(String(tab));
    if (stored.length) await repo.deleteSliders(ids(stored), tab);
    for (const slide of slides) if (slide.id !== null) await repo.insertSlider(slide);
  }

  /** Replaces the tab's stored channels by the channels of `channels` (entries with an id). */
  async deleteWithSaveOnChannel(channels: readonly PopularChannel[], tab: number): Promise<void> {
    const repo = this.homeLocalRepo;
    const stored = await repo.getAllChannel(String(tab));
    if (stored.length) await repo.deleteChannelS(ids(stored), tab);
    for (const entry of channels) if (entry.id !== null) await repo.insertChannel(entry.channelDetails, tab);
  }
}
