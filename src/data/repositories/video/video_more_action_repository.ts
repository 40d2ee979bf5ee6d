// Reporting a video.
import { RequestMethod } from '../../../core/enums/request_method';
import { devLog } from '../../../utils/dev_log';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { ApiClient } from '../../datasources/remote/api_client';
import { TokenRepository } from '../../datasources/remote/token_repository';
import { VideoReportModel } from '../../models/video_report/video_report_model';

export const REPORT_PATH = 'report';
/** The sender of reports from users who have no e-mail address stored (signed in by phone). */
export const REPORT_FALLBACK_EMAIL = 'report@zorvel.app';

export class VideoMoreActionRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /**
   * Sends one report; true when the server took it (200 or 201), else
   * nothing. Without a stored access token nothing is sent.
   */
  async reportVideoById(description: string | null | undefined, subject: string, videoId: number): Promise<true | null> {
    try {
      const token = new TokenRepository().tryGetToken();
      if (!token) return null;
      let email: string | null = null;
      try {
        email = new HiveBoxes().getUserEmail();
      } catch {
        email = null;
      }
      const model = new VideoReportModel(email ? email : REPORT_FALLBACK_EMAIL, subject, description ?? 'description', videoId);
      const response = await this.client.apiRequest(REPORT_PATH, {
        method: RequestMethod.post,
        body: model.toJson(),
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
      });
      return !response.failure && (response.statusCode === 200 || response.statusCode === 201) ? true : null;
    } catch (e) {
      devLog(`report failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    } finally {
      this.client.close();
    }
  }
}
