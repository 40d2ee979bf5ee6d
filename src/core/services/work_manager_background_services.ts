// The daily reminder task: registered once per installation, and run by the
// platform's background-task runner about once a day to set the prayer
// reminders up again for the day's windows.
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../data/datasources/local/hive_open_boxes';
import { ScheduleLocalNotifications, storedLocation } from '../local_notification/schedule_local_notifications';
import { platform } from '../platform/platform';

export const REMINDER_TASK_UNIQUE_NAME = 'refresh_salat_reminder';
export const REMINDER_TASK_NAME = 'reminderTask';
export const REMINDER_TASK_FREQUENCY_MS = 86_400_000;
const DEFAULT_REMINDER_IDS = [0, 2, 3, 4, 5];

export class WorkManagerBackgroundServices {
  constructor(private readonly scheduler = new ScheduleLocalNotifications()) {}

  /** Registers the daily task unless the box records that it was registered. */
  async startTask(): Promise<void> {
    const boxes = new HiveBoxes();
    if (boxes.getSalatBackgroundService() !== null) return;
    await platform().backgroundTasks.registerPeriodicTask(REMINDER_TASK_UNIQUE_NAME, REMINDER_TASK_NAME, {
      frequencyMs: REMINDER_TASK_FREQUENCY_MS,
      requiresNetwork: true,
    });
    boxes.saveSalatBackgroundService();
  }

  /**
   * The daily work: today's windows at the stored location; the on-time
   * reminders of every window but Tahajjud when they were never set up, and
   * every pending prayer reminder moved to its window's next start less its
   * own minutes. False when it could not run (no stored location, a zone or
   * scheduler failure), so that the run does not count.
   */
  async sendData(): Promise<boolean> {
    try {
      // a run inside the running app shares its open boxes
      if (!HiveOpenBoxes.isOpen) await HiveOpenBoxes.initHiveDatabase();
      await this.scheduler.configureLocalTimeZone();
      const boxes = new HiveBoxes();
      const defaults = boxes.getDefaultSalatReminder() === null;
      const location = storedLocation();
      if (!location) return false;
      const zone = ScheduleLocalNotifications.localTimeZone ?? 'UTC';
      const now = platform().clock.now().getTime();
      // the prayer-time computation loads with the task's run, not with start-up
      const { getAddanCalendarData } = await import('./prayer_windows');
      const windows = getAddanCalendarData(now, zone, location).adhanList;
      if (defaults) {
        for (const adhan of windows) {
          if (DEFAULT_REMINDER_IDS.includes(adhan.id)) await this.scheduler.enableSalatReminderNotification(adhan, 0);
        }
        boxes.saveDefaultSalatReminder(true);
      }
      for (const request of await this.scheduler.getAllScheduleNotify()) {
        if (request.kind !== 'prayer') continue;
        const adhan = windows.find((a) => a.id === request.id);
        const minutes = request.extra?.minutesBefore;
        if (adhan) await this.scheduler.enableSalatReminderNotification(adhan, typeof minutes === 'number' ? minutes : 0);
      }
      return true;
    } catch (e) {
      console.warn('the daily reminder task failed', e);
      return false;
    }
  }
}
