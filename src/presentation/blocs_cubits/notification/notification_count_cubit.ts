// The app-wide number of unread notifications behind the bells' badge: set by
// the user record and the notification socket, 0 at sign-out, and reset on the
// server when a bell opens the notification list.
import { Cubit } from '../../../core/shared/cubit';
import { whenLoaded } from '../../../core/shared/when_loaded';
import { nameAppHolder } from '../../../core/di/app_holders';
import type { VideoNotificationRepository } from '../../../data/repositories/notification/video_notification_repository';
import { devLog } from '../../../utils/dev_log';

// the repository loads with the first reset
const loadRepository = async () =>
  new (await import('../../../data/repositories/notification/video_notification_repository')).VideoNotificationRepository();

export class NotificationCountCubit extends Cubit<number> {
  /** Counts every count set, so that a reset's late failure knows whether a newer count came. */
  private version = 0;

  constructor(private readonly repository: () => VideoNotificationRepository | Promise<VideoNotificationRepository> = loadRepository) {
    super(0);
  }

  setCount(count: number): void {
    this.version++;
    this.emit(count);
  }

  /**
   * Shows 0 at once; with unread notifications the server's count is reset,
   * and when that fails the old count comes back, unless a newer count was set
   * in the meantime.
   */
  resetCount(): void {
    const remembered = this.state;
    const version = ++this.version;
    this.emit(0);
    if (remembered <= 0) return;
    void whenLoaded(this.repository(), (r) => r.resetNotificationCount())
      .catch((e) => {
        devLog(`notification reset failed: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      })
      .then((reset) => {
        if (!reset && this.version === version) this.emit(remembered);
      });
  }
}

// code without a view context reaches the app-wide one through `appHolders`
nameAppHolder('notificationCount', NotificationCountCubit);
