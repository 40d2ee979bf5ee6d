// Set-up of the shared local-notification scheduler: taps on the app's
// notifications go to one stream, and the notification permission is asked
// for once.
import { platform } from '../platform/platform';
import type { LocalNotifications } from '../platform/local_notifications';
import { EventStream } from '../shared/event_stream';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import type { PushMessage } from '../platform/push_messaging';
import { displayPush } from './push_notification_display';

/** The payloads of tapped notifications; a listener that comes later first hears the latest one. */
export const selectNotificationSubject = new EventStream<string | null>({ replayLatest: true });

/** Whether the latest tap on the stream has been routed (a shell made again does not route it twice). */
let routedLatest = false;
let tracking = false;

/** The layers whose taps already reach the stream (a layer is attached once). */
const attached = new WeakSet<LocalNotifications>();

export const ReceivedPushNotifications = {
  /** Sends every tap on one of the app's notifications to `selectNotificationSubject`. */
  async initialize(): Promise<void> {
    const layer = platform().localNotifications;
    if (attached.has(layer)) return;
    attached.add(layer);
    layer.onTap((payload) => selectNotificationSubject.add(payload));
  },

  /** Shows a push message that came while the app is in front (its tap comes back on the stream). */
  display(message: PushMessage): Promise<void> {
    return displayPush(message);
  },

  /**
   * Hands each tapped payload, with the shell's context, to `route`, until
   * the returned function stops it. A tap that came while no shell listened
   * is routed by the next one; one routed already is not routed again.
   */
  configureSelectNotificationSubject<C>(context: C, route: (payload: string | null, context: C) => void): () => void {
    if (!tracking) {
      tracking = true;
      selectNotificationSubject.listen(() => {
        routedLatest = false;
      });
    }
    let replay = true;
    const stop = selectNotificationSubject.listen((payload) => {
      if (replay && routedLatest) return;
      routedLatest = true;
      route(payload, context);
    });
    replay = false;
    return stop;
  },

  /**
   * Asks for the notification permission the first time it is found not yet
   * answered, and records that it asked; a permission granted or refused
   * before is left alone and read again next time.
   */
  async requestPermissions(): Promise<void> {
    const boxes = new HiveBoxes();
    if (boxes.getNotificationPermissionDenied() !== null) return;
    const layer = platform().localNotifications;
    if ((await layer.permissionStatus()) !== 'default') return;
    boxes.saveNotificationPermissionDenied();
    await layer.requestPermission();
  },
};
