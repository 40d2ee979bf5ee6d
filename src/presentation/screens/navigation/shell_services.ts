// Stand-in: the services the navigation shell starts when it is made do nothing yet (push
// messages, notification taps, the day-and-night switcher). Each feature replaces its entry with
// `setShellServices` when it lands.

export interface ShellServices {
  /** `FirebaseMessagingService::fcmSetup`. */
  fcmSetup(): void;
  /** `ReceivedPushNotifications::configureSelectNotificationSubject`. */
  configureSelectNotificationSubject(): void;
  /** `AutoDayNightHelper::autoDayNightChangeSubject` with the current time. */
  autoDayNightChangeSubject(now: Date): void;
}

const noop = () => {};
let services: ShellServices = {
  fcmSetup: noop,
  configureSelectNotificationSubject: noop,
  autoDayNightChangeSubject: noop,
};

export function shellServices(): ShellServices {
  return services;
}

export function setShellServices(next: Partial<ShellServices>): void {
  services = { ...services, ...next };
}
