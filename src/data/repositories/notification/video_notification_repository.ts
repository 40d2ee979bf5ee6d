// The requests of the signed-in user's notifications: a page of the list,
// the read mark of one notification and the reset of the unread count.
import { RequestMethod } from '../../../core/enums/request_method';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { FetchVideoNotificationSuccess } from '../../models/notification/fetch_video_notification_success';
import { VideoNotificationModel } from '../../models/notification/video_notification_model';
import { asObject, readEach, readObject } from '../../models/video/json_read';

export class VideoNotificationRepository {
  /** Each call makes its client (closed after the call); tests hand one in. */
  constructor(private readonly makeClient: () => ApiClient = () => new ApiClient()) {}

  /** One page of the list; nothing on any failure. */
  async fetchVideoNotification(page: number): Promise<FetchVideoNotificationSuccess | null> {
    const result = await sendApiRequest(this.makeClient(), {
      endPoint: ApiConstant.notifications,
      path: `${ApiConstant.notifications}?page=${encodeQueryValue(page)}&is_new_version=true`,
      parse: (json) => {
        const body = asObject(json, 'notifications');
        const links = readObject(body, 'links');
        const results = readEach(body['results'], 'results', (v) => VideoNotificationModel.fromJson(v));
        return new FetchVideoNotificationSuccess(results, (links?.['next'] ?? null) === null);
      },
    });
    return result.ok ? result.value : null;
  }

  /** Marks one notification read; true when the server accepted it (200 or 201). */
  async readNotification(id: number): Promise<boolean> {
    const result = await sendApiRequest(this.makeClient(), {
      endPoint: `${ApiConstant.notificationRead}_single`,
      path: ApiConstant.notificationRead,
      options: { method: RequestMethod.post, body: { notification: id, read_type: 'single' } },
      accept: [200, 201],
      readsBody: false,
      parse: () => true,
    });
    return result.ok;
  }

  /** Sets the unread count to 0 on the server; true when it accepted (200 or 201). */
  async resetNotificationCount(): Promise<boolean> {
    const result = await sendApiRequest(this.makeClient(), {
      endPoint: ApiConstant.notificationReset,
      path: ApiConstant.notificationReset,
      accept: [200, 201],
      readsBody: false,
      parse: () => true,
    });
    return result.ok;
  }
}
