import { Cubit } from '../../../core/shared/cubit';
import { ScheduleLocalNotifications, type PendingNotificationRequest } from '../../../core/local_notification/schedule_local_notifications';

/** The pending local-notification requests; null before the first load. */
export class ScheduleNotifyGetCubit extends Cubit<readonly PendingNotificationRequest[] | null> {
  constructor(private readonly scheduler = new ScheduleLocalNotifications()) {
    super(null);
  }

  /** Reads the pending requests and emits them; callers do not wait for it. */
  async getNotificationActive(): Promise<void> {
    const pending = await this.scheduler.getAllScheduleNotify();
    if (!this.isClosed) this.emit(pending);
  }
}
