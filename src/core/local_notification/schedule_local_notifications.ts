// Stand-in until the reminders feature lands: the device's zone is recorded and
// nothing is scheduled yet.

export interface PendingNotificationRequest {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload?: string;
}

let localTimeZone: string | null = null;

export class ScheduleLocalNotifications {
  /** Makes the device's zone (asked by name) the zone of scheduled notifications. */
  async configureLocalTimeZone(): Promise<void> {
    localTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  }

  static get localTimeZone(): string | null {
    return localTimeZone;
  }

  /** The pending local notifications. */
  async getAllScheduleNotify(): Promise<PendingNotificationRequest[]> {
    return [];
  }
}
