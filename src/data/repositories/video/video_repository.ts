// The two requests of the open video: its details, and one page of its
// related videos.
import { ApiTrackerHelper } from '../../../core/helper/api_tracker_helper';
import { devLog } from '../../../utils/dev_log';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue, encodeSegment } from '../../datasources/remote/api_constant';
import { sendApiRequest, type ApiFailure } from '../../datasources/remote/api_request';
import { TrendingFetchSuccess } from '../../models/home/trending_fetch_success';
import { DetailsErrorModel } from '../../models/video/details_error_model';
import { asObject, readObject } from '../../models/video/json_read';
import { Links } from '../../models/video/links';
import { VideoDetailsModel } from '../../models/video/video_details_model';
import { TrendingVideoList } from '../../models/video/video_model';
import { hlsDownloader, type HlsDownloader } from '../download/hls_downloader';

const DETAILS_TIMEOUT_SECONDS = 35;
const RELATED_TIMEOUT_SECONDS = 50;

/** The fixed message of each way a details request can fail without a readable answer. */
const FAILURE_MESSAGES: Record<Exclude<ApiFailure['status'], 'failure'>, string> = {
  timeout_exception: 'Request Time out. Please try again!',
  socket_exception: 'Server connection time out. Please try again!',
  format_exception: 'Some error occurred, please try again',
  catch_exception: 'Server connection time out. Please try again!',
};

export type VideoDetailsResult = { readonly ok: true; readonly details: VideoDetailsModel } | { readonly ok: false; readonly error: DetailsErrorModel };

/** A text that is not a date is a format error of the answer, like a body that is not JSON. */
function readDetails(json: unknown): VideoDetailsModel {
  try {
    return VideoDetailsModel.fromJson(json);
  } catch (e) {
    if (e instanceof RangeError) throw new SyntaxError(e.message);
    throw e;
  }
}

export interface VideoRepositoryOptions {
  client?: () => ApiClient;
  /** The downloader of `downloadFile` (the app's one by default). */
  downloader?: HlsDownloader;
}

export class VideoRepository {
  private readonly client: () => ApiClient;
  private readonly downloader: HlsDownloader;

  constructor(options: VideoRepositoryOptions = {}) {
    this.client = options.client ?? (() => new ApiClient());
    this.downloader = options.downloader ?? hlsDownloader;
  }

  /** The details of the video with that slug, or the error model of the failure. */
  async fetchVideoData(slug: string): Promise<VideoDetailsResult> {
    const endPoint = ApiConstant.videoDetails;
    const result = await sendApiRequest(this.client(), {
      endPoint,
      path: `${endPoint}/${encodeSegment(slug)}?is_new_version=true`,
      options: { timeOut: DETAILS_TIMEOUT_SECONDS },
      parse: readDetails,
    });
    if (result.ok) return { ok: true, details: result.value };
    const { failure } = result;
    if (failure.status !== 'failure') return { ok: false, error: new DetailsErrorModel(FAILURE_MESSAGES[failure.status]) };
    devLog(`API Request Failed: HTTP ${failure.response?.statusCode ?? ''}`);
    // a refused answer carries its message in its body
    const start = Date.now();
    try {
      return { ok: false, error: DetailsErrorModel.fromJson(JSON.parse(failure.response?.body ?? '')) };
    } catch (e) {
      const status = e instanceof SyntaxError ? 'format_exception' : 'catch_exception';
      void new ApiTrackerHelper().apiTrackerSendAnalytics(endPoint, start, status).catch(() => undefined);
      return { ok: false, error: new DetailsErrorModel(FAILURE_MESSAGES[status]) };
    }
  }

  /** Page `pageNumber` of the related videos of that slug, or nothing on any failure. */
  async fetchRelatedVideos(pageNumber: number, slug: string): Promise<TrendingFetchSuccess | null> {
    const endPoint = ApiConstant.relatedVideo;
    const result = await sendApiRequest(this.client(), {
      endPoint,
      path: `${endPoint}/${encodeSegment(slug)}?page=${encodeQueryValue(pageNumber)}&is_new_version=true&url_version=v3`,
      options: { timeOut: RELATED_TIMEOUT_SECONDS },
      parse: (value) => {
        const json = asObject(value, 'page');
        const links = readObject(json, 'links');
        const hasReachedMax = links === null || Links.fromJson(links).next === null;
        return new TrendingFetchSuccess(TrendingVideoList.fromJson(json['results']).list, hasReachedMax, new Date(), 0);
      },
    });
    return result.ok ? result.value : null;
  }

  /**
   * Downloads the video of the master playlist at `manifestUrl` into the
   * folder `folderName` of the documents folder, its media playlist named
   * `slug` + ".m3u8" (see `HlsDownloader`). Rejects when the download fails.
   */
  downloadFile(manifestUrl: string, slug: string, folderName: string): Promise<void> {
    return this.downloader.download(manifestUrl, slug, folderName);
  }
}
