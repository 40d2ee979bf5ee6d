// The app's one facade over the local-notification scheduler: the zone of
// scheduled times, the live-broadcast reminders, cancelling and the pending list.
import { platform } from '../platform/platform';
import {
  type LocalNotifications,
  type NotificationChannel,
  type PendingNotificationRequest,
} from '../platform/local_notifications';

export type { PendingNotificationRequest } from '../platform/local_notifications';

let localTimeZone: string | null = null;

export const LIVE_REMINDER_CHANNEL: NotificationChannel = {
  id: 'channel id 2',
  name: 'channel name 2',
  description: 'channel description',
};

/** How a request to schedule a reminder ended. */
export type ScheduleOutcome = 'scheduled' | 'passed' | 'denied';

/**
 * The moment of a live reminder: the start less the minutes, exactly (the
 * start keeps its own date); null when that moment is not ahead of now.
 */
export function liveReminderMoment(start: Date, minutesBefore: number, now: number): number | null {
  const at = start.getTime() - minutesBefore * 60_000;
  return at > now ? at : null;
}

export class ScheduleLocalNotifications {
  constructor(
    private readonly layer: () => LocalNotifications = () => platform().localNotifications,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Makes the device's zone (asked by name) the zone of scheduled notifications. */
  async configureLocalTimeZone(): Promise<void> {
    localTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  }

  static get localTimeZone(): string | null {
    return localTimeZone;
  }

  /**
   * Schedules the one-off reminder of a live broadcast that starts at `time`,
   * `minutesBefore` minutes before it. A moment not ahead of now schedules
   * nothing ("passed"); without the notification permission (asked here when
   * the user has not answered yet) nothing is scheduled either ("denied").
   */
  async setScheduleOnceNotification(id: number, minutesBefore: number, time: Date, title: string): Promise<ScheduleOutcome> {
    const at = liveReminderMoment(time, minutesBefore, this.now());
    if (at === null) return 'passed';
    const layer = this.layer();
    let permission = await layer.permissionStatus();
    if (permission === 'default') permission = await layer.requestPermission();
    if (permission !== 'granted') return 'denied';
    const body = `${title} live started`;
    await layer.schedule({ id, kind: 'live', title, body, payload: body, at, daily: false, channel: LIVE_REMINDER_CHANNEL });
    return 'scheduled';
  }

  /** Removes the pending notification of the id, if any. */
  async cancel(id: number): Promise<void> {
    await this.layer().cancel(id);
  }

  /** The pending local notifications. */
  getAllScheduleNotify(): Promise<PendingNotificationRequest[]> {
    return this.layer().pendingNotificationRequests();
  }

  /** True when a request of the list has the id. */
  notifyAlreadyExist(pending: readonly { id: number }[] | null | undefined, id: number): boolean {
    return (pending ?? []).some((r) => r.id === id);
  }
}
