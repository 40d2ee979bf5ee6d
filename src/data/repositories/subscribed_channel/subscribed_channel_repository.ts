// Following channels: the follow toggle (the server follows a channel that is
// not followed and unfollows one that is).
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiTrackerHelper, type ApiTrackerStatus } from '../../../core/helper/api_tracker_helper';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';

export class SubscribedChannelRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** Sends the follow toggle of a channel; true when the server accepted it (200 or 201). */
  async subscribeToChannel(channelId: number): Promise<boolean> {
    const endPoint = `${ApiConstant.subscribeChannel}_subscribe/add_remove`;
    const start = Date.now();
    let status: ApiTrackerStatus = 'catch_exception';
    try {
      const response = await this.client.apiRequest(ApiConstant.subscribeChannel, {
        method: RequestMethod.post,
        body: { channel_id: channelId },
      });
      status = ApiTrackerHelper.statusOf(response);
      const accepted = !response.failure && (response.statusCode === 200 || response.statusCode === 201);
      if (!response.failure && !accepted) status = 'failure';
      return accepted;
    } catch {
      return false;
    } finally {
      new ApiTrackerHelper().apiTrackerSendAnalytics(endPoint, start, status).catch(() => {});
      this.client.close();
    }
  }
}
