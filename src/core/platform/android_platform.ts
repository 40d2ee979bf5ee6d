// The platform record of the packaged Android app: the Android forms over the
// native plugins where the WebView lacks the capability (notifications,
// share, clipboard, network, device, position, keep-awake, orientation, the
// in-app browser, Keystore storage, Google sign-in, SMS codes, push), and the web layers where it does well
// (the key-value boxes, the SQLite file and the file store on OPFS, playback
// with the stream library). Only the packaged app loads this module.
import { WebAnalytics, collectorSender } from './analytics';
import { WebAppExit } from './app_exit';
import { AndroidAppLinks } from './app_links_android';
import type { BackgroundTaskRunner } from './background_tasks';
import { createAndroidBackgroundTaskRunner } from './background_tasks_android';
import { AndroidClipboard } from './clipboard_android';
import { systemClock } from './clock';
import { AndroidConnectivity } from './connectivity_android';
import { WebCrashReports } from './crash_reports';
import { AndroidDeviceInfo } from './device_info_android';
import { IndexedDbKeyValueBackend } from './key_value_backend';
import { AndroidGoogleSignIn, googleWebClientId } from './google_sign_in_android';
import { lazyFileStore } from './lazy_layers';
import { AndroidLinkOpener } from './link_opener_android';
import { createAndroidLocalNotifications } from './local_notifications_android';
import type { LocalNotifications } from './local_notifications';
import { AndroidOrientation } from './orientation_android';
import { lazySqlDatabaseFactory, pageApiBase, type Platform, type WebPlatformOptions } from './platform';
import { AndroidPositioning } from './positioning_android';
import { WebCryptoProtectedStorage } from './protected_storage';
import { AndroidProtectedStorage } from './protected_storage_android';
import { AndroidPushMessaging } from './push_messaging_android';
import { AndroidShare } from './share_android';
import { AndroidSmsAutoFill } from './sms_auto_fill_android';
import { APP_PACKAGE_ID, WebStoreVersion } from './store_version';
import { WebSystemBack } from './system_back';
import { WebVideoEngine } from './video_engine_web';
import { AndroidWakeLock } from './wake_lock_android';
import { WebSocketOpener } from './web_socket';

export function createAndroidPlatform({ apiBase = pageApiBase, backgroundChecksAfter, analyticsSendingAfter }: WebPlatformOptions = {}): Platform {
  const connectivity = new AndroidConnectivity();
  const wakeLock = new AndroidWakeLock();
  const orientation = new AndroidOrientation();
  // made now: a tap that launched the app reaches the tap stream through it
  const notifications: LocalNotifications = createAndroidLocalNotifications();
  let backgroundTasks: BackgroundTaskRunner | null = null;
  return {
    share: new AndroidShare(),
    clipboard: new AndroidClipboard(),
    links: new AndroidLinkOpener(),
    appLinks: new AndroidAppLinks(),
    wakeLock,
    orientation,
    appExit: new WebAppExit(),
    systemBack: new WebSystemBack(),
    analytics: new WebAnalytics(collectorSender(connectivity, analyticsSendingAfter)),
    crashReports: new WebCrashReports(),
    keyValue: new IndexedDbKeyValueBackend(),
    // tokens an earlier build kept in the page's own encrypted store move into the Keystore
    protectedStorage: new AndroidProtectedStorage(new WebCryptoProtectedStorage()),
    sql: lazySqlDatabaseFactory(),
    files: lazyFileStore(),
    connectivity,
    clock: systemClock,
    deviceInfo: new AndroidDeviceInfo(),
    localNotifications: notifications,
    // made now: the message whose tap launched the app reaches it through it
    push: new AndroidPushMessaging(),
    // the WebView's own web sockets
    sockets: new WebSocketOpener(),
    videoEngine: new WebVideoEngine(wakeLock, orientation),
    positioning: new AndroidPositioning(),
    get backgroundTasks() {
      return (backgroundTasks ??= createAndroidBackgroundTaskRunner(connectivity, () => systemClock.now().getTime(), backgroundChecksAfter));
    },
    googleSignIn: new AndroidGoogleSignIn(googleWebClientId()),
    smsAutoFill: new AndroidSmsAutoFill(),
    // the store's listing as the web build reads it (no store plugin in this build)
    storeVersion: new WebStoreVersion(() => `${apiBase()}/dev/store-listing?id=${encodeURIComponent(APP_PACKAGE_ID)}`),
  };
}
