// The platform record: every capability the app reaches outside itself, made
// once at start-up. Code reads it through `platform()`; tests put fakes in
// with `installFakePlatform` (fake_platform.ts), and with nothing else.
import { loadOnce } from '../shared/load_once';
import { WebAnalytics, collectorSender, type Analytics } from './analytics';
import { WebAppExit, type AppExit } from './app_exit';
import { WebAppLinks, type AppLinks } from './app_links';
import { createWebBackgroundTaskRunner, type BackgroundTaskRunner } from './background_tasks';
import { WebClipboard, type Clipboard } from './clipboard';
import { systemClock, type Clock } from './clock';
import { WebConnectivity, type Connectivity } from './connectivity';
import { WebCrashReports, type CrashReports } from './crash_reports';
import { WebDeviceInfo, type DeviceInfo } from './device_info';
import type { FileStore } from './file_store';
import type { GoogleSignIn } from './google_sign_in';
import { IndexedDbKeyValueBackend, type KeyValueBackend } from './key_value_backend';
import { lazyFileStore, lazyGoogleSignIn, lazySmsAutoFill } from './lazy_layers';
import { WebLinkOpener, type LinkOpener } from './link_opener';
import { createWebLocalNotifications, type LocalNotifications } from './local_notifications';
import { WebOrientation, type Orientation } from './orientation';
import { WebPositioning, type Positioning } from './positioning';
import { WebCryptoProtectedStorage, type ProtectedStorage } from './protected_storage';
import { WebPushMessaging, type PushMessaging } from './push_messaging';
import { WebShare, type Share } from './share';
import { APP_PACKAGE_ID, WebStoreVersion, type StoreVersion } from './store_version';
import { WebSocketOpener, type SocketOpener } from './web_socket';
import type { SqlDatabaseFactory } from './sql/sql_types';
import type { SmsAutoFill } from './sms_auto_fill';
import { WebSystemBack, type SystemBack } from './system_back';
import { type VideoEngine } from './video_engine';
import { WebVideoEngine } from './video_engine_web';
import { WebWakeLock, type WakeLock } from './wake_lock';

export interface Platform {
  readonly share: Share;
  readonly clipboard: Clipboard;
  readonly links: LinkOpener;
  /** Share links and the links that open the app. */
  readonly appLinks: AppLinks;
  readonly wakeLock: WakeLock;
  readonly orientation: Orientation;
  readonly appExit: AppExit;
  /** The system back gesture. */
  readonly systemBack: SystemBack;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  /** The persistent store under the key-value boxes. */
  readonly keyValue: KeyValueBackend;
  /** The store of the sign-in tokens. */
  readonly protectedStorage: ProtectedStorage;
  readonly sql: SqlDatabaseFactory;
  readonly files: FileStore;
  readonly connectivity: Connectivity;
  readonly clock: Clock;
  readonly deviceInfo: DeviceInfo;
  readonly localNotifications: LocalNotifications;
  /** Push messages: the device token, topics, and the messages delivered. */
  readonly push: PushMessaging;
  /** Web-socket channels to the backend. */
  readonly sockets: SocketOpener;
  /** The HLS player engine of the player panel. */
  readonly videoEngine: VideoEngine;
  /** Position, places and the device's time zone. */
  readonly positioning: Positioning;
  /** The runner of the periodic background tasks. */
  readonly backgroundTasks: BackgroundTaskRunner;
  readonly googleSignIn: GoogleSignIn;
  /** SMS code auto-fill. */
  readonly smsAutoFill: SmsAutoFill;
  /** The installed and the store's version of the app. */
  readonly storeVersion: StoreVersion;
}

export interface WebPlatformOptions {
  /** Runs when leaving the app could not close the browser tab. */
  onExitStayedOpen?: () => void;
  /**
   * The API's base address ("…/api"): the web layers of Google sign-in and
   * SMS auto-fill read the stand-in backend's development helpers there.
   * By default the API of the page's own origin.
   */
  apiBase?: () => string;
  /**
   * When the background runner's own checks for due tasks (at its start and
   * after a registration) run: the tasks run in the page, so start-up defers
   * them until its first screen is on show. At once by default.
   */
  backgroundChecksAfter?: (check: () => void) => void;
  /**
   * When the sending of analytics events to the collector starts (its code
   * loads then); events logged before wait in memory. At once by default.
   */
  analyticsSendingAfter?: (start: () => void) => void;
}

export const pageApiBase = () => `${globalThis.location?.origin ?? ''}/api`;

/** The web implementations: what a browser tab uses (the packaged Android app: android_platform.ts). */
export function createWebPlatform({ onExitStayedOpen, apiBase = pageApiBase, backgroundChecksAfter, analyticsSendingAfter }: WebPlatformOptions = {}): Platform {
  const clipboard = new WebClipboard();
  let notifications: LocalNotifications | null = null;
  const wakeLock = new WebWakeLock();
  const connectivity = new WebConnectivity();
  let backgroundTasks: BackgroundTaskRunner | null = null;
  let push: PushMessaging | null = null;
  // the backend's push channel, beside its API
  const pushChannelUrl = () => apiBase().replace(/\/api\/?$/, '/push/channel').replace(/^http/, 'ws');
  return {
    share: new WebShare(clipboard),
    clipboard,
    links: new WebLinkOpener(),
    appLinks: new WebAppLinks(),
    wakeLock,
    orientation: new WebOrientation(),
    appExit: new WebAppExit({ onStayedOpen: onExitStayedOpen }),
    systemBack: new WebSystemBack(),
    analytics: new WebAnalytics(collectorSender(connectivity, analyticsSendingAfter)),
    crashReports: new WebCrashReports(),
    keyValue: new IndexedDbKeyValueBackend(),
    protectedStorage: new WebCryptoProtectedStorage(),
    sql: lazySqlDatabaseFactory(),
    // the layers below load their code on first use
    files: lazyFileStore(),
    connectivity,
    clock: systemClock,
    deviceInfo: new WebDeviceInfo(),
    // made on first use: it arms the pending reminders' timers
    get localNotifications() {
      return (notifications ??= createWebLocalNotifications());
    },
    // made on first use: it connects to the push channel
    get push() {
      return (push ??= new WebPushMessaging({ channelUrl: pushChannelUrl }));
    },
    sockets: new WebSocketOpener(),
    videoEngine: new WebVideoEngine(wakeLock),
    positioning: new WebPositioning(),
    // made on first use: it listens to the page's return to the front
    get backgroundTasks() {
      return (backgroundTasks ??= createWebBackgroundTaskRunner(connectivity, () => systemClock.now().getTime(), backgroundChecksAfter));
    },
    googleSignIn: lazyGoogleSignIn(() => `${apiBase()}/dev/google-accounts`),
    smsAutoFill: lazySmsAutoFill((phone) => `${apiBase()}/dev/otp-outbox?to=${encodeURIComponent(phone)}`),
    storeVersion: new WebStoreVersion(() => `${apiBase()}/dev/store-listing?id=${encodeURIComponent(APP_PACKAGE_ID)}`),
  };
}

/**
 * The platform's database factory, its code (and the engine's) loaded on the
 * first use, so that the first screen does not carry it.
 */
export function lazySqlDatabaseFactory(): SqlDatabaseFactory {
  const load = loadOnce(() => import('./sql_database').then((m) => m.defaultSqlDatabaseFactory()));
  return {
    databasesPath: async () => (await load()).databasesPath(),
    open: async (path) => (await load()).open(path),
  };
}

let current: Platform | null = null;

/** The platform record in use; the web one when none was installed. */
export function platform(): Platform {
  return (current ??= createWebPlatform());
}

/** Puts a platform record in place: the start-up's web record, or a test's fakes. */
export function installPlatform(record: Platform): void {
  current = record;
}
