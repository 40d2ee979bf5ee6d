import { Cubit } from '../../../core/shared/cubit';
import { ScheduleLocalNotifications, type PendingNotificationRequest } from '../../../core/local_notification/schedule_local_notifications';

// Stand-in until the reminders feature lands.

/** The pending local-notification requests; null before the first load. */
export class ScheduleNotifyGetCubit extends Cubit<readonly PendingNotificationRequest[] | null> {
  constructor(private readonly scheduler = new ScheduleLocalNotifications()) {
    super(null);
  }

  /** Reads the pending requests and emits them; callers do not wait for it. */
  async getNotificationActive(): Promise<void> {
    this.emit(await this.scheduler.getAllScheduleNotify());
  }
}
