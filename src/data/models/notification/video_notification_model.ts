// Stand-in until the notifications feature lands: one notification as the
// list and push payloads carry it.

export class VideoNotificationModel {
  constructor(readonly json: Readonly<Record<string, unknown>> = {}) {}

  static fromJson(json: Record<string, unknown>): VideoNotificationModel {
    return new VideoNotificationModel({ ...json });
  }
}
