// The reminder of an announced broadcast, shared by the details page and the
// live dashboard's cards: a local notification whose id is the broadcast's
// id, set through the reminder time sheet and cancelled by "Notified".
import { ScheduleLocalNotifications, type PendingNotificationRequest } from '../../core/local_notification/schedule_local_notifications';
import { platform } from '../../core/platform/platform';
import type { ScheduleNotifyGetCubit } from '../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { timeSelectBottomModalSheet } from './time_select/time_select_modal_sheet';

/** The broadcast a reminder is for. */
export interface ReminderTarget {
  readonly id?: number | null;
  readonly title?: string | null;
  /** The start; now when absent. */
  readonly dateAndTime?: Date | null;
}

/** Whether a pending reminder has the broadcast's id; never before the pending list has been loaded. */
export function isNotified(pending: readonly PendingNotificationRequest[] | null, id: number): boolean {
  return pending !== null && new ScheduleLocalNotifications().notifyAlreadyExist(pending, id, 'live');
}

/** Opens the reminder sheet of the broadcast. */
export async function notifyEnable(target: ReminderTarget): Promise<void> {
  timeSelectBottomModalSheet(null, target.id ?? 0, target.dateAndTime ?? platform().clock.now(), target.title ?? '');
}

/** Cancels the broadcast's reminder, then reloads the pending list so that every button shows it. */
export async function notifyDisable(target: ReminderTarget, pending: ScheduleNotifyGetCubit): Promise<void> {
  await new ScheduleLocalNotifications().cancel('live', target.id ?? 0);
  await pending.getNotificationActive();
}

/** The tap of a reminder button, decided on the pending list as it is then: "Notified" cancels, "Notify Me" opens the sheet. */
export function onReminderTap(target: ReminderTarget, pending: ScheduleNotifyGetCubit): void {
  if (isNotified(pending.state, target.id ?? 0)) void notifyDisable(target, pending);
  else void notifyEnable(target);
}
