// Reactions to a video: a like or a mashallah, given or taken back by the
// same request (the server toggles it).
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';

/** Activity types of a reaction on the wire. */
export const ReactionActivityType = { mashallah: 1, like: 2 } as const;
export type ReactionActivityType = (typeof ReactionActivityType)[keyof typeof ReactionActivityType];

export class ReactionRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** Sends the reaction toggle; true when the server took it (200 or 201). */
  async reactToVideo(videoId: number, activityType: ReactionActivityType): Promise<boolean> {
    const result = await sendApiRequest(this.client, {
      endPoint: `${ApiConstant.videoReaction}_add_remove/${activityType}`,
      path: ApiConstant.videoReaction,
      options: { method: RequestMethod.post, body: { activity_type: activityType, video_id: videoId } },
      accept: [200, 201],
      readsBody: false,
      parse: () => true,
    });
    return result.ok;
  }
}
