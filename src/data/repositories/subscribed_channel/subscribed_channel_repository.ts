// Following channels: the follow toggle (the server follows a channel that is
// not followed and unfollows one that is).
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';

export class SubscribedChannelRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** Sends the follow toggle of a channel; true when the server accepted it (200 or 201). */
  async subscribeToChannel(channelId: number): Promise<boolean> {
    const result = await sendApiRequest(this.client, {
      endPoint: `${ApiConstant.subscribeChannel}_subscribe/add_remove`,
      path: ApiConstant.subscribeChannel,
      options: { method: RequestMethod.post, body: { channel_id: channelId } },
      accept: [200, 201],
      readsBody: false,
      parse: () => true,
    });
    return result.ok;
  }
}
