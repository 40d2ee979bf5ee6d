// Pages of a feed tab's trending list from the API, their stored copy, and
// pre-signed addresses for private pictures.
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiTrackerHelper, type ApiTrackerStatus } from '../../../core/helper/api_tracker_helper';
import { AppUtils } from '../../../utils/app_utils';
import { devLog } from '../../../utils/dev_log';
import { ApiChecker } from '../../datasources/remote/api_checker';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue, encodeSegment } from '../../datasources/remote/api_constant';
import type { ApiResponse } from '../../datasources/remote/api_response';
import { TrendingFetchSuccess } from '../../models/home/trending_fetch_success';
import { TrendingVideoModel } from '../../models/video/trending_video_model';
import type { VideoModel } from '../../models/video/video_model';
import { HomeTrendingLocalRepo } from './home_trending_local_repo';

export const PRESIGNED_URL_PATH = 's3-presigned-url';
const FEED_TIMEOUT_SECONDS = 60;

/** The outcome word and message of a response the client made for a failure. */
export function transportFailureReport(response: ApiResponse): { status: ApiTrackerStatus; message: string } | null {
  switch (response.failure) {
    case 'timeout':
      return { status: 'timeout_exception', message: 'API Request Timeout' };
    case 'socket':
      return { status: 'socket_exception', message: 'Network Error: Unable to connect to the server' };
    case 'format':
      return { status: 'format_exception', message: ApiChecker.checkApiMsg(response) };
    case 'client':
    case 'other':
      return { status: 'catch_exception', message: ApiChecker.checkApiMsg(response) };
    default:
      return null;
  }
}

/** The outcome word and message of an error thrown while reading an answer. */
export function thrownErrorReport(error: unknown): { status: ApiTrackerStatus; message: string } {
  const text = error instanceof Error ? error.message : String(error);
  return { status: error instanceof SyntaxError ? 'format_exception' : 'catch_exception', message: text };
}

function quietly(p: Promise<void>): void {
  p.catch((e) => devLog(`analytics: ${e instanceof Error ? e.message : String(e)}`));
}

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
    const tracker = new ApiTrackerHelper();
    let start = Date.now();
    const fail = (status: ApiTrackerStatus, message: string) => {
      quietly(tracker.apiTrackerSendAnalytics(endPoint, start, status));
      quietly(tracker.apiLoadFailedSendAnalytics(endPoint, start, message, tab, status, { upperContent: false }));
      return null;
    };
    try {
      const deviceId = await this.deviceId();
      start = Date.now();
      const path =
        `${ApiConstant.trendingVideo}/${encodeSegment(tab)}?page=${encodeQueryValue(page)}` +
        `&device_id=${encodeQueryValue(deviceId)}&is_new_version=true&url_version=v3`;
      const response = await this.client.apiRequest(path, { timeOut: FEED_TIMEOUT_SECONDS });
      const transport = transportFailureReport(response);
      if (transport) return fail(transport.status, transport.message);
      if (response.statusCode !== 200) return fail('failure', ApiChecker.checkApiMsg(response));
      const model = TrendingVideoModel.fromJson(JSON.parse(response.body));
      quietly(tracker.apiTrackerSendAnalytics(endPoint, start, 'success'));
      return new TrendingFetchSuccess(model.results, model.hasReachedEnd, model.cacheEndDate, model.popularVideoCount);
    } catch (error) {
      const { status, message } = thrownErrorReport(error);
      return fail(status, message);
    } finally {
      this.client.close();
    }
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
    try {
      let key: string;
      try {
        key = new URL(imageUrl).pathname.slice(1);
      } catch {
        return null;
      }
      if (!key) return null;
      const response = await this.client.apiRequest(PRESIGNED_URL_PATH, { method: RequestMethod.post, body: { key } });
      if (response.failure || (response.statusCode !== 200 && response.statusCode !== 202)) return null;
      const decoded: unknown = JSON.parse(response.body);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
      const url = (decoded as Record<string, unknown>)['url'];
      return url === null || url === undefined ? null : String(url);
    } catch (e) {
      devLog(`pre-signing failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    } finally {
      this.client.close();
    }
  }
}
