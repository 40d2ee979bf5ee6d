// The services the navigation shell starts each time it is made.
import { ReceivedPushNotifications } from '../../../core/local_notification/received_push_notifications';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { AutoDayNightHelper } from './auto_day_night_helper';
import { FirebaseMessagingService } from './firebase_messaging_service';
import { routeLocalNotificationTap } from './notification_tap_router';

export interface ShellServices {
  /** `FirebaseMessagingService::fcmSetup`. */
  fcmSetup(): void;
  /** `ReceivedPushNotifications::configureSelectNotificationSubject`; the returned function detaches it with the shell. */
  configureSelectNotificationSubject(context: NavigatorContext): () => void;
  /** `AutoDayNightHelper::autoDayNightChangeSubject` with the current time. */
  autoDayNightChangeSubject(now: Date): void;
}

let services: ShellServices = {
  fcmSetup: () => {
    const context = navigatorKey.currentContext;
    if (context) new FirebaseMessagingService(context).fcmSetup();
  },
  configureSelectNotificationSubject: (context) => {
    // the taps reach the stream once the scheduler is set up (once per layer; the push set-up does it too)
    void ReceivedPushNotifications.initialize();
    return ReceivedPushNotifications.configureSelectNotificationSubject(context, routeLocalNotificationTap);
  },
  autoDayNightChangeSubject: (now) => void AutoDayNightHelper.autoDayNightChangeSubject(now),
};

export function shellServices(): ShellServices {
  return services;
}

export function setShellServices(next: Partial<ShellServices>): void {
  services = { ...services, ...next };
}
