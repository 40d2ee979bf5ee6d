// Stand-in: one notification as the list and push payloads carry it.
// Replaced in place when the notifications feature lands.

export class VideoNotificationModel {
  constructor(readonly json: Readonly<Record<string, unknown>> = {}) {}

  static fromJson(json: Record<string, unknown>): VideoNotificationModel {
    return new VideoNotificationModel({ ...json });
  }
}
