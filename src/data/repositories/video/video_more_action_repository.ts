// Reporting a video.
import { RequestMethod } from '../../../core/enums/request_method';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { ApiClient } from '../../datasources/remote/api_client';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { TokenRepository } from '../../datasources/remote/token_repository';
import { VideoReportModel } from '../../models/video_report/video_report_model';

export const REPORT_PATH = 'report';
/** The sender of reports from users who have no e-mail address stored (signed in by phone). */
export const REPORT_FALLBACK_EMAIL = 'report@zorvel.app';

function storedEmail(): string | null {
  try {
    return new HiveBoxes().getUserEmail();
  } catch {
    return null;
  }
}

export class VideoMoreActionRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /**
   * Sends one report; true when the server took it (200 or 201), else
   * nothing. Without a stored access token nothing is sent.
   */
  async reportVideoById(description: string | null | undefined, subject: string, videoId: number): Promise<true | null> {
    const token = new TokenRepository().tryGetToken();
    if (!token) {
      this.client.close();
      return null;
    }
    const model = new VideoReportModel(storedEmail() || REPORT_FALLBACK_EMAIL, subject, description ?? 'description', videoId);
    const result = await sendApiRequest(this.client, {
      endPoint: null,
      path: REPORT_PATH,
      options: {
        method: RequestMethod.post,
        body: model.toJson(),
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
      },
      accept: [200, 201],
      readsBody: false,
      parse: () => true as const,
    });
    return result.ok ? true : null;
  }
}
