// Test support: a platform record of fakes, each one reachable with its own
// type so that a test can arrange it and read what it recorded.
import { FakeAnalytics } from './analytics';
import { FakeAppExit } from './app_exit';
import { FakeAppLinks } from './app_links';
import { FakeBackgroundTaskRunner } from './background_tasks';
import { FakeClipboard } from './clipboard';
import { FakeClock } from './clock';
import { FakeConnectivity } from './connectivity';
import { FakeCrashReports } from './crash_reports';
import { FakeDeviceInfo } from './device_info';
import { InMemoryFileStore } from './file_store';
import { FakeGoogleSignIn } from './google_sign_in';
import { InMemoryKeyValueBackend } from './key_value_backend';
import { FakeLinkOpener } from './link_opener';
import { FakeLocalNotifications } from './local_notifications';
import { FakeOrientation } from './orientation';
import { FakePositioning } from './positioning';
import { installPlatform, type Platform } from './platform';
import { InMemoryProtectedStorage } from './protected_storage';
import { FakePushMessaging } from './push_messaging';
import { FakeShare } from './share';
import { FakeSmsAutoFill } from './sms_auto_fill';
import { FakeStoreVersion } from './store_version';
import { InMemorySqlDatabaseFactory } from './sql_database';
import { FakeSystemBack } from './system_back';
import { FakeSocketOpener } from './web_socket';
import { FakeVideoEngine } from './video_engine';
import { FakeWakeLock } from './wake_lock';

/**
 * The fakes of every capability. The clock follows the system time until a
 * test sets it; the database factory may be given as any implementation (a
 * test that arranges one keeps its own reference), by default in memory.
 */
export interface FakePlatform extends Platform {
  readonly share: FakeShare;
  readonly clipboard: FakeClipboard;
  readonly links: FakeLinkOpener;
  readonly appLinks: FakeAppLinks;
  readonly wakeLock: FakeWakeLock;
  readonly orientation: FakeOrientation;
  readonly appExit: FakeAppExit;
  readonly systemBack: FakeSystemBack;
  readonly analytics: FakeAnalytics;
  readonly crashReports: FakeCrashReports;
  readonly keyValue: InMemoryKeyValueBackend;
  readonly protectedStorage: InMemoryProtectedStorage;
  readonly files: InMemoryFileStore;
  readonly connectivity: FakeConnectivity;
  readonly deviceInfo: FakeDeviceInfo;
  readonly clock: FakeClock;
  readonly localNotifications: FakeLocalNotifications;
  readonly push: FakePushMessaging;
  readonly sockets: FakeSocketOpener;
  readonly videoEngine: FakeVideoEngine;
  readonly positioning: FakePositioning;
  readonly backgroundTasks: FakeBackgroundTaskRunner;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly smsAutoFill: FakeSmsAutoFill;
  readonly storeVersion: FakeStoreVersion;
}

/** A fresh record of fakes, with `overrides` in place of some. */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const connectivity = overrides.connectivity ?? new FakeConnectivity('wifi');
  const clock = overrides.clock ?? new FakeClock();
  return {
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    links: new FakeLinkOpener(),
    appLinks: new FakeAppLinks(),
    wakeLock: new FakeWakeLock(),
    orientation: new FakeOrientation(),
    appExit: new FakeAppExit(),
    systemBack: new FakeSystemBack(),
    analytics: new FakeAnalytics(),
    crashReports: new FakeCrashReports(),
    keyValue: new InMemoryKeyValueBackend(),
    protectedStorage: new InMemoryProtectedStorage(),
    sql: new InMemorySqlDatabaseFactory(),
    files: new InMemoryFileStore(),
    connectivity,
    clock,
    deviceInfo: new FakeDeviceInfo(),
    localNotifications: new FakeLocalNotifications(undefined, undefined, () => clock.now().getTime()),
    push: new FakePushMessaging(),
    sockets: new FakeSocketOpener(),
    videoEngine: new FakeVideoEngine(),
    positioning: new FakePositioning(),
    backgroundTasks: new FakeBackgroundTaskRunner(connectivity, () => clock.now().getTime()),
    googleSignIn: new FakeGoogleSignIn(),
    smsAutoFill: new FakeSmsAutoFill(),
    storeVersion: new FakeStoreVersion(),
    ...overrides,
  };
}

/** Installs a fresh record of fakes (with `overrides`) and hands it back. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const record = fakePlatform(overrides);
  installPlatform(record);
  return record;
}
