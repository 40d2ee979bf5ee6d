// Where a tap on one of the app's local notifications leads: prayer, dhikr and
// durood reminders show their screens inside the navigation shell (after
// their analytics event and clearing the shown reminders up to the tapped
// one); a push shown in the foreground carries its data as JSON and goes to
// the push routing; anything else (a live reminder) only brought the app up.
import { ScheduleLocalNotifications } from '../../../core/local_notification/schedule_local_notifications';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import type { NavigatorContext } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { routePushData } from './push_routing';

interface ReminderRoute {
  readonly prefix: string;
  readonly event: string;
  readonly target: NavRoutesName;
  readonly argument?: unknown;
}

const REMINDER_ROUTES: readonly ReminderRoute[] = [
  { prefix: 'waqt started_', event: 'all_pray_time_button_press_from_notification', target: NavRoutesName.prayers },
  { prefix: 'Dhikr started_', event: 'dhirk_button_press_from_notification', target: NavRoutesName.dhikrDarud, argument: true },
  { prefix: 'Durood started_', event: 'durood_button_press_notification', target: NavRoutesName.durood },
];

export interface TapRouterDeps {
  sendAnalytics(name: string): Promise<void>;
  clearReminders(payload: string): Promise<void>;
  /** The push routing of a tapped push's data, with the differences of a foreground push. */
  routePushData(data: Record<string, unknown>, context: NavigatorContext): void;
}


const defaultDeps: TapRouterDeps = {
  sendAnalytics: (name) => new FirebaseAnalyticsService().sendAnalytics(name),
  clearReminders: (payload) => new ScheduleLocalNotifications().clearReminders(payload),
  routePushData,
};

/** The data of a JSON payload: an object, else null. */
function pushData(payload: string): Record<string, unknown> | null {
  try {
    const data: unknown = JSON.parse(payload);
    return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Routes one tapped payload in the shell of `context`. */
export function routeLocalNotificationTap(payload: string | null, context: NavigatorContext, deps: TapRouterDeps = defaultDeps): void {
  if (payload === null) return;
  const reminder = REMINDER_ROUTES.find((r) => payload.startsWith(r.prefix));
  if (reminder) {
    void deps.sendAnalytics(reminder.event).catch(() => {});
    void deps.clearReminders(payload).catch(() => {});
    context.read(AppNavigatorBloc).add(new PushNavigatorChangedEvent(reminder.target, false, reminder.argument));
    return;
  }
  const data = pushData(payload);
  if (data) deps.routePushData(data, context);
}
