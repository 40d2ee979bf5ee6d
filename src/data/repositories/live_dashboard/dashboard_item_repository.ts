// The live dashboard's list: the broadcasts live now or announced.
import { ApiClient } from '../../datasources/remote/api_client';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { LiveVideoModel } from '../../models/live_dashboard/live_video_model';
import { asObject, readEach } from '../../models/video/json_read';

export const DASHBOARD_PATH = 'menu-details/1';

export class DashboardItemRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** The broadcasts in the server's order, an unreadable one left out; nothing on any failure. */
  async fetchAllDashboardItem(): Promise<LiveVideoModel[] | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: DASHBOARD_PATH,
      path: DASHBOARD_PATH,
      parse: (json) => readEach(asObject(json, 'dashboard')['results'], 'results', (item) => LiveVideoModel.fromJson(item)),
    });
    return result.ok ? result.value : null;
  }
}
