// Pages of a feed tab's trending list from the API, their stored copy, and
// pre-signed addresses for private pictures.
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiTrackerHelper } from '../../../core/helper/api_tracker_helper';
import { AppUtils } from '../../../utils/app_utils';
import { devLog } from '../../../utils/dev_log';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { TrendingFetchSuccess } from '../../models/home/trending_fetch_success';
import { TrendingVideoModel } from '../../models/video/trending_video_model';
import type { VideoModel } from '../../models/video/video_model';
import { FEED_TIMEOUT_SECONDS, trendingPagePath } from './feed_requests';
import { HomeTrendingLocalRepo } from './home_trending_local_repo';

export const PRESIGNED_URL_PATH = 's3-presigned-url';

export interface TrendingVideosRepositoryOptions {
  client?: ApiClient;
  homeLocalRepo?: HomeTrendingLocalRepo;
  deviceId?: () => Promise<string>;
}

export class TrendingVideosRepository {
  private readonly client: ApiClient;
  private readonly deviceId: () => Promise<string>;
  private _homeLocalRepo: HomeTrendingLocalRepo | undefined;

  constructor(options: TrendingVideosRepositoryOptions = {}) {
    this.client = options.client ?? new ApiClient();
    this.deviceId = options.deviceId ?? (() => new AppUtils().getUniqueDeviceId());
    this._homeLocalRepo = options.homeLocalRepo;
  }

  get homeLocalRepo(): HomeTrendingLocalRepo {
    return (this._homeLocalRepo ??= new HomeTrendingLocalRepo());
  }

  /** One page of tab `tab`; nothing on any failure (which is reported to analytics). */
  async fetchTrendingVideos(page: number, tab: number): Promise<TrendingFetchSuccess | null> {
    const endPoint = `${ApiConstant.trendingVideo}/${tab}`;
    const result = await sendApiRequest(this.client, {
      endPoint,
      path: async () => trendingPagePath(tab, page, await this.deviceId()),
      options: { timeOut: FEED_TIMEOUT_SECONDS },
      // the client's time-out and connection answers are refused answers here
      transportFailureIsAnswer: true,
      parse: (json) => {
        const model = TrendingVideoModel.fromJson(json);
        return new TrendingFetchSuccess(model.results, model.hasReachedEnd, model.cacheEndDate, model.popularVideoCount);
      },
      onFailure: ({ status, message }, start) =>
        new ApiTrackerHelper().apiLoadFailedSendAnalytics(endPoint, start, message, tab, status, { upperContent: false }),
    });
    return result.ok ? result.value : null;
  }

  /**
   * Writes a fetched page to the tab's stored rows. Page 1 replaces the tab's
   * rows (delete and inserts in one transaction); any other page is appended.
   */
  async saveTrendingVideosInLocal(page: number, tab: number, videos: readonly VideoModel[]): Promise<void> {
    if (page === 1) await this.homeLocalRepo.replaceTrending(videos, tab);
    else await this.homeLocalRepo.appendTrending(videos, tab);
  }

  /**
   * A pre-signed address for a private picture, or nothing. The key is the
   * picture address's path without its leading "/"; an address without a
   * path asks nothing.
   */
  async generatePresignedUrl(imageUrl: string): Promise<string | null> {
    let key = '';
    try {
      key = new URL(imageUrl).pathname.slice(1);
    } catch {
      // not an address: nothing to sign
    }
    if (!key) {
      this.client.close();
      return null;
    }
    const result = await sendApiRequest(this.client, {
      endPoint: null,
      path: PRESIGNED_URL_PATH,
      options: { method: RequestMethod.post, body: { key } },
      accept: [200, 202],
      parse: (json) => {
        if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
        const url = (json as Record<string, unknown>)['url'];
        return url === null || url === undefined ? null : String(url);
      },
      onFailure: async ({ message }) => devLog(`pre-signing failed: ${message}`),
    });
    return result.ok ? result.value : null;
  }
}
