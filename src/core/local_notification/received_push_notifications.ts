// Set-up of the shared local-notification scheduler: taps on the app's
// notifications go to one stream, and the notification permission is asked
// for once.
import { platform } from '../platform/platform';
import { LatestValueStream, type LocalNotifications } from '../platform/local_notifications';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';

/** The payloads of tapped notifications; a listener that comes later first hears the latest one. */
export const selectNotificationSubject = new LatestValueStream<string | null>();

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
