// Turning the dhikr and durood series on and off, as their screens' switches
// and sheets do.
import { DhikrDuroodLocalNotifications, kindInfo, storedInterval, type DhikrDuroodKind } from '../../../core/local_notification/dhikr_durood_local_notifications';
import { ScheduleLocalNotifications } from '../../../core/local_notification/schedule_local_notifications';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { ScheduleNotifyGetCubit } from '../../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';

/** From the switch turned on to the scheduling of its series. */
export const SWITCH_ON_DELAY_MS = 500;

export function storeInterval(kind: DhikrDuroodKind, minutes: number, boxes = new HiveBoxes()): void {
  if (kind === 'dhikr') boxes.saveDhikirReminderTime(minutes);
  else boxes.saveDarudReminderTime(minutes);
}

export function storeSwitch(kind: DhikrDuroodKind, on: boolean, boxes = new HiveBoxes()): void {
  if (kind === 'dhikr') boxes.saveDefaultDhikirReminder(on);
  else boxes.saveDefaultDarudReminder(on);
}

/** The switch shows on only while the kind's switch box holds true. */
export function switchIsOn(kind: DhikrDuroodKind, boxes = new HiveBoxes()): boolean {
  return (kind === 'dhikr' ? boxes.getDefaultDhikirReminder() : boxes.getDefaultDarudReminder()) === true;
}

const reload = (context: NavigatorContext | null) => void (context ?? navigatorKey.currentContext)?.read(ScheduleNotifyGetCubit).getNotificationActive();

/** Schedules the kind's series, then stores its interval (unless a newer change replaced it) and reloads the pending list. */
export async function defaultDhikirDarudReminderEnable(context: NavigatorContext | null, kind: DhikrDuroodKind, minutes: number): Promise<void> {
  const done = await new DhikrDuroodLocalNotifications().enable(kind, minutes);
  if (done) storeInterval(kind, minutes);
  reload(context);
}

/** Cancels the kind's series when anything is pending, tells the user, and reloads the pending list. */
export async function defaultDhikirDarudReminderDisable(context: NavigatorContext | null, isDhikr: boolean): Promise<void> {
  if ((await new ScheduleLocalNotifications().getAllScheduleNotify()).length === 0) return;
  const kind: DhikrDuroodKind = isDhikr ? 'dhikr' : 'durood';
  void new FirebaseAnalyticsService().sendAnalytics(isDhikr ? 'dhirk_disable_button_press' : 'durood_disable_button_press');
  const removed = new DhikrDuroodLocalNotifications().removeDhikirDarudReminder(storedInterval(kind) ?? 0, kindInfo(kind).firstId);
  snackBarWithMessage(null, isDhikr ? 'Dhikr Reminder Disabled' : 'Durood Reminder Disabled');
  await removed;
  reload(context);
}
