// The channel page's request: one channel with its videos.
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeSegment } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { ChannelDetailsModel } from '../../models/channel/channel_details_model';

export class ChannelDetailsRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** The channel with that slug; nothing on any failure (reported to analytics). */
  async channelDetailsData(slug: string): Promise<ChannelDetailsModel | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.channel,
      path: `${ApiConstant.channel}/${encodeSegment(slug)}?is_new_version=true`,
      accept: [200, 201],
      parse: (json) => ChannelDetailsModel.fromJson(json),
    });
    return result.ok ? result.value : null;
  }
}
