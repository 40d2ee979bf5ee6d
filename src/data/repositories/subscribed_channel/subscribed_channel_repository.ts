// Following channels: the list of the user's followed channels, and the
// follow toggle (the server follows a channel that is not followed and
// unfollows one that is).
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { ChannelTabModel } from '../../models/channel/channel_tab_model';

export const SUBSCRIBED_CHANNEL_PATH = 'menu-details/subscribed-channel';

export class SubscribedChannelRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** The user's followed channels in server order; nothing on any failure. */
  async getChannelTabList(): Promise<ChannelTabModel[] | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: SUBSCRIBED_CHANNEL_PATH,
      path: SUBSCRIBED_CHANNEL_PATH,
      parse: (json) => {
        if (!Array.isArray(json)) throw new TypeError('followed channels: expected a list');
        return json.map((c) => ChannelTabModel.fromJson(c));
      },
    });
    return result.ok ? result.value : null;
  }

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
