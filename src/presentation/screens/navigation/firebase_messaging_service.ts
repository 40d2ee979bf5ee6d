// Push set-up of the navigation shell: the device's topics and token, the
// message that launched the app, messages that come in front (shown as local
// notifications) and taps on messages shown in the background (routed).
// Each new shell takes over the listeners of the one before, so that a
// message is shown or routed once; the launch message is routed once a run.
import { fcmToken } from '../../../core/di/root_globals';
import { ReceivedPushNotifications } from '../../../core/local_notification/received_push_notifications';
import { platform } from '../../../core/platform/platform';
import type { PushMessage } from '../../../core/platform/push_messaging';
import type { NavigatorContext } from '../../../core/routes/navigator_key';
import { ApiConstant } from '../../../data/datasources/remote/api_constant';
import { devLog } from '../../../utils/dev_log';
import { fieldsOfPush, routePush } from './push_routing';

/** The listeners of the latest set-up. */
let listening: (() => void) | null = null;
/** Whether this run asked for its launch message already. */
let launchAsked = false;

const described = (m: PushMessage) => `${JSON.stringify(m.data)} -- ${JSON.stringify(m.notification)}`;

export class FirebaseMessagingService {
  constructor(private readonly context: NavigatorContext) {}

  private get push() {
    return platform().push;
  }

  fcmSetup(): void {
    void this.registerOnFirebase();
    void ReceivedPushNotifications.initialize().catch((e) => devLog(`notifications not set up: ${String(e)}`));
    if (!launchAsked) {
      launchAsked = true;
      void this.push
        .getInitialMessage()
        .then((message) => {
          if (!message) return;
          devLog(`log notification getInitialMessage: ${described(message)}`);
          return this.route(message);
        })
        .catch((e) => devLog(`launch message: ${String(e)}`));
    }
    listening?.();
    const stopFront = this.push.onMessage((message) => {
      devLog(`log notification : ${described(message)}`);
      void ReceivedPushNotifications.display(message);
    });
    const stopOpened = this.push.onMessageOpenedApp((message) => {
      devLog(`log notification onMessageOpenedApp: ${described(message)}`);
      void this.route(message);
    });
    listening = () => {
      stopFront();
      stopOpened();
    };
  }

  /** Topics "all" (and "test_all" against the test server) and the device token; failures change nothing. */
  async registerOnFirebase(): Promise<void> {
    void this.push.subscribeToTopic('all').catch(() => {});
    if (ApiConstant.testBaseUrl !== '' && ApiConstant.baseUrl === ApiConstant.testBaseUrl) void this.push.subscribeToTopic('test_all').catch(() => {});
    try {
      const token = await this.push.getToken();
      if (token) fcmToken.value = token;
    } catch {
      // no token: fcmToken keeps its value
    }
  }

  private route(message: PushMessage): Promise<void> {
    return routePush(fieldsOfPush(message), this.context, 'push').catch((e) => devLog(`push route failed: ${String(e)}`));
  }
}

/** Test support: a fresh run (no listeners, the launch message not yet asked for). */
export function resetPushSetupForTests(): void {
  listening?.();
  listening = null;
  launchAsked = false;
}
