import type { VideoNotificationModel } from './video_notification_model';

/** One fetched page of the notification list. */
export class FetchVideoNotificationSuccess {
  constructor(
    readonly results: readonly VideoNotificationModel[],
    /** True when the page's "links"."next" is null. */
    readonly hasReachedMax: boolean,
  ) {}
}
