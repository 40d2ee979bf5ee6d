// The Android forms of the small layers, each over its real plugin module
// whose native side is played by fakes on the page's bridge.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { NativeError, installFakeNativeBridge, uninstallFakeNativeBridge } from './native_bridge_fake';
import { FakeConnectivity } from './connectivity';
import { InMemoryProtectedStorage } from './protected_storage';

// before any plugin module loads: each reads the native side's plugin list once
const native = installFakeNativeBridge(['Share', 'Clipboard', 'Network', 'Device', 'Geolocation', 'ScreenOrientation', 'Browser', 'KeepAwake', 'SecureStorage', 'SocialLogin', 'SmsCode', 'FirebaseMessaging', 'LocalNotifications', 'App']);
const { AndroidShare } = await import('./share_android');
const { AndroidClipboard } = await import('./clipboard_android');
const { AndroidConnectivity } = await import('./connectivity_android');
const { AndroidDeviceInfo } = await import('./device_info_android');
const { AndroidPositioning } = await import('./positioning_android');
const { AndroidOrientation } = await import('./orientation_android');
const { AndroidLinkOpener } = await import('./link_opener_android');
const { AndroidWakeLock } = await import('./wake_lock_android');
const { AndroidProtectedStorage } = await import('./protected_storage_android');
const { AndroidGoogleSignIn } = await import('./google_sign_in_android');
const { AndroidSmsAutoFill } = await import('./sms_auto_fill_android');
const { AndroidPushMessaging } = await import('./push_messaging_android');
const { createAndroidPlatform } = await import('./android_platform');
const { AndroidLocalNotifications } = await import('./local_notifications_android');
const { IndexedDbKeyValueBackend } = await import('./key_value_backend');
const { WebVideoEngine } = await import('./video_engine_web');
const { createAndroidBackgroundTaskRunner } = await import('./background_tasks_android');

afterAll(() => uninstallFakeNativeBridge());

describe('the Android record', () => {
  it('takes the Android form of each layer the WebView lacks, and the web one where it does well', () => {
    const record = createAndroidPlatform();
    const forms = {
      share: AndroidShare, clipboard: AndroidClipboard, connectivity: AndroidConnectivity, deviceInfo: AndroidDeviceInfo,
      positioning: AndroidPositioning, orientation: AndroidOrientation, links: AndroidLinkOpener, wakeLock: AndroidWakeLock,
      protectedStorage: AndroidProtectedStorage, googleSignIn: AndroidGoogleSignIn, smsAutoFill: AndroidSmsAutoFill,
      push: AndroidPushMessaging, localNotifications: AndroidLocalNotifications, keyValue: IndexedDbKeyValueBackend, videoEngine: WebVideoEngine,
    } as const;
    for (const [layer, form] of Object.entries(forms)) expect(record[layer as keyof typeof forms], layer).toBeInstanceOf(form);
  });
});

describe('background tasks', () => {
  it('runs the daily task in the app when it comes back to the front and when the connection returns', async () => {
    const store = new Map<string, string>();
    vi.stubGlobal('localStorage', { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) });
    native.reset();
    const connectivity = new FakeConnectivity('none');
    let clock = 0;
    const runner = createAndroidBackgroundTaskRunner(connectivity, () => clock, (check) => check());
    const runs: string[] = [];
    runner.executeTask(async (task) => {
      runs.push(task);
      return true;
    });
    await runner.registerPeriodicTask('refresh_salat_reminder', 'reminderTask', { frequencyMs: 86_400_000, requiresNetwork: true });
    await flush();
    expect(runs).toEqual([]);
    connectivity.set('mobile');
    await flush();
    expect(runs).toEqual(['reminderTask']);
    clock = 86_400_000;
    native.emit('App', 'resume', {});
    await flush();
    expect(runs).toEqual(['reminderTask', 'reminderTask']);
    vi.unstubAllGlobals();
  });
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('share', () => {
  it('opens the share sheet with the text', async () => {
    native.set('Share', { share: () => ({}) });
    await new AndroidShare().share('https://zorvel.app/v/abc');
    expect(native.callsOf('Share', 'share').at(-1)).toEqual({ text: 'https://zorvel.app/v/abc' });
  });

  it.each([
    ['the user closed the sheet', 'Share canceled', 'AbortError'],
    ['the sheet could not open', "Can't share while sharing is in progress", 'Error'],
  ])('rejects when %s, so that only an opened sheet is logged', async (_, message, name) => {
    native.set('Share', {
      share: () => {
        throw new NativeError(message);
      },
    });
    await expect(new AndroidShare().share('x')).rejects.toMatchObject({ name });
  });
});

describe('clipboard', () => {
  it('writes plain text and reads it back; an image or a refusal reads as none', async () => {
    let held: { value: string; type: string } = { value: '', type: 'text/plain' };
    native.set('Clipboard', {
      write: (o) => void (held = { value: String(o.string), type: 'text/plain' }),
      read: () => held,
    });
    const clipboard = new AndroidClipboard();
    await clipboard.writeText('123456');
    expect(native.callsOf('Clipboard', 'write')).toEqual([{ string: '123456' }]);
    expect(await clipboard.readText()).toBe('123456');
    held = { value: 'data:image/png;base64,AAAA', type: 'image/png' };
    expect(await clipboard.readText()).toBeNull();
    native.set('Clipboard', {
      read: () => {
        throw new NativeError('There is no data on the clipboard');
      },
    });
    expect(await clipboard.readText()).toBeNull();
  });
});

describe('connectivity', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('reads the status %j as %s', async (status, expected) => {
    native.set('Network', { getStatus: () => status });
    expect(await new AndroidConnectivity().checkConnectivity()).toBe(expected);
  });

  it('tells each change once, and nothing after it stopped', async () => {
    native.set('Network', { getStatus: () => ({ connected: true, connectionType: 'wifi' }) });
    const heard: string[] = [];
    const stop = new AndroidConnectivity().onConnectivityChanged((r) => heard.push(r));
    await flush();
    native.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    native.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    native.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    native.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });
    stop();
    await flush();
    native.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(heard).toEqual(['none', 'mobile']);
    expect(native.listenerCount('Network', 'networkStatusChange')).toBe(0);
  });
});

describe('device info', () => {
  it('gives the model and the phone id the requests send', async () => {
    native.set('Device', {
      getInfo: () => ({ model: 'SM-A155F', osVersion: '14', platform: 'android', operatingSystem: 'android', manufacturer: 'samsung', isVirtual: false, webViewVersion: '131' }),
      getId: () => ({ identifier: '9774d56d682e549c' }),
    });
    const info = new AndroidDeviceInfo();
    expect([await info.modelName(), await info.installationId(), await info.osVersion()]).toEqual(['SM-A155F', '9774d56d682e549c', '14']);
  });
});

describe('positioning', () => {
  const serviceOff = () => {
    throw new NativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
  };

  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'whileInUse'],
    [{ location: 'prompt', coarseLocation: 'granted' }, 'whileInUse'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ])('reads the permission %j as %s', async (status, expected) => {
    native.set('Geolocation', { checkPermissions: () => status, requestPermissions: () => status });
    const positioning = new AndroidPositioning();
    expect(await positioning.checkPermission()).toBe(expected);
    expect(await positioning.requestPermission()).toBe(expected);
  });

  it('tells a service that is off from one that is on, without a crash', async () => {
    native.set('Geolocation', { checkPermissions: serviceOff, requestPermissions: serviceOff, getCurrentPosition: serviceOff });
    const positioning = new AndroidPositioning();
    expect(await positioning.isLocationServiceEnabled()).toBe(false);
    expect(await positioning.checkPermission()).toBe('deniedForever');
    expect(await positioning.openLocationSettings()).toBe(false);
    await expect(positioning.getCurrentPosition()).rejects.toThrow('not enabled');
  });

  it('asks for the best position and names its place from the bundled table', async () => {
    native.set('Geolocation', {
      checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      getCurrentPosition: () => ({ timestamp: 0, coords: { latitude: 23.81, longitude: 90.41, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null } }),
    });
    const positioning = new AndroidPositioning();
    expect(await positioning.getCurrentPosition()).toEqual({ latitude: 23.81, longitude: 90.41 });
    expect(native.callsOf('Geolocation', 'getCurrentPosition').at(-1)).toMatchObject({ enableHighAccuracy: true, timeout: 30_000 });
    expect((await positioning.placemarkFromCoordinates(23.81, 90.41))[0]).toMatchObject({ locality: 'Dhaka' });
  });
});

describe('screen, orientation and links', () => {
  it('keeps the screen on and lets it sleep, turns to landscape and back', async () => {
    native.set('KeepAwake', { keepAwake: () => ({}), allowSleep: () => ({}) });
    native.set('ScreenOrientation', { lock: () => ({}) });
    const wakeLock = new AndroidWakeLock();
    const orientation = new AndroidOrientation();
    await wakeLock.keepOn();
    await orientation.lockLandscape();
    await orientation.lockPortrait();
    await wakeLock.release();
    expect(native.calls.filter((c) => c.plugin === 'KeepAwake' || c.plugin === 'ScreenOrientation').map((c) => `${c.method} ${JSON.stringify(c.options)}`)).toEqual([
      'keepAwake {}',
      'lock {"orientation":"landscape"}',
      'lock {"orientation":"portrait"}',
      'allowSleep {}',
    ]);
  });

  it('opens web pages in the in-app browser and hands other addresses to the system', async () => {
    native.set('Browser', { open: () => ({}) });
    const system: string[] = [];
    const links = new AndroidLinkOpener(undefined, (url) => void system.push(url));
    expect(links.open('https://zorvel.app/privacy')).toBe(true);
    expect(links.open('market://details?id=com.zorvel.app')).toBe(true);
    await flush();
    expect(native.callsOf('Browser', 'open')).toEqual([{ url: 'https://zorvel.app/privacy' }]);
    expect(system).toEqual(['market://details?id=com.zorvel.app']);
  });
});

describe('protected storage', () => {
  const keystore = () => {
    const items = new Map<string, string>();
    native.set('SecureStorage', {
      internalGetItem: (o) => ({ data: items.get(String(o.prefixedKey)) ?? null }),
      internalSetItem: (o) => void items.set(String(o.prefixedKey), String(o.data)),
      internalRemoveItem: (o) => ({ success: items.delete(String(o.prefixedKey)) }),
    });
    return items;
  };

  it('keeps the values in the Keystore store only', async () => {
    const items = keystore();
    const storage = new AndroidProtectedStorage(null);
    await storage.write('access_token', 'secret-1');
    expect(await storage.read('access_token')).toBe('secret-1');
    expect([...items.values()]).toEqual(['secret-1']);
    await storage.delete('access_token');
    expect(await storage.read('access_token')).toBeNull();
  });

  it('moves a token an earlier build kept into the Keystore on its first read', async () => {
    const items = keystore();
    const earlier = new InMemoryProtectedStorage();
    await earlier.write('refresh_token', 'secret-2');
    const storage = new AndroidProtectedStorage(earlier);
    expect(await storage.read('refresh_token')).toBe('secret-2');
    expect([...items.values()]).toEqual(['secret-2']);
    expect(earlier.values.size).toBe(0);
    expect(await storage.read('refresh_token')).toBe('secret-2');
  });

  it('leaves the earlier copy where the Keystore refuses to take it', async () => {
    keystore();
    native.set('SecureStorage', {
      internalSetItem: () => {
        throw new NativeError('Keystore unavailable');
      },
    });
    const earlier = new InMemoryProtectedStorage();
    await earlier.write('refresh_token', 'secret-3');
    await expect(new AndroidProtectedStorage(earlier).read('refresh_token')).rejects.toThrow();
    expect(earlier.values.get('refresh_token')).toBe('secret-3');
  });
});

describe('Google sign-in', () => {
  const CLIENT = '123-abc.apps.googleusercontent.com';
  const signedIn = {
    provider: 'google',
    result: {
      responseType: 'online',
      idToken: 'eyJ.id.token',
      accessToken: null,
      profile: { id: '1098', email: 'amina@example.com', name: 'Amina', givenName: null, familyName: null, imageUrl: 'https://lh3.example/a.png' },
    },
  };

  it('sets the client up once, lets the user choose an account and gives it with its ID token; signs out', async () => {
    native.set('SocialLogin', { initialize: () => ({}), login: () => signedIn, logout: () => ({}) });
    const client = new AndroidGoogleSignIn(CLIENT).client({ scopes: ['email'] });
    expect(await client.signIn()).toEqual({ id: '1098', email: 'amina@example.com', displayName: 'Amina', photoUrl: 'https://lh3.example/a.png', idToken: 'eyJ.id.token' });
    await client.signOut();
    expect(native.callsOf('SocialLogin', 'initialize')).toEqual([{ google: { webClientId: CLIENT, mode: 'online' } }]);
    expect(native.callsOf('SocialLogin', 'login')).toEqual([{ provider: 'google', options: {} }]);
    expect(native.callsOf('SocialLogin', 'logout')).toEqual([{ provider: 'google' }]);
  });

  it.each([
    ['the user closes the account choice', 'activity is cancelled by the user.', null],
    ['the phone has no Google account', 'Google Sign-In failed: No credentials available', 'No credentials'],
  ])('when %s: a clear result', async (_, message, outcome) => {
    native.set('SocialLogin', {
      initialize: () => ({}),
      login: () => {
        throw new NativeError(message);
      },
    });
    const signIn = new AndroidGoogleSignIn(CLIENT).client({ scopes: ['email'] }).signIn();
    if (outcome === null) expect(await signIn).toBeNull();
    else await expect(signIn).rejects.toThrow(outcome);
  });

  it('fails with a clear message in a build without a client id, asking nothing of the native side', async () => {
    const before = native.calls.length;
    await expect(new AndroidGoogleSignIn(null).client({ scopes: ['email'] }).signIn()).rejects.toThrow('no client id');
    expect(native.calls.length).toBe(before);
  });
});

describe('SMS code auto-fill', () => {
  it('gives the app signature, and an empty one when the system has none', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.set('SmsCode', { getAppSignature: () => ({ signature: 'FA+9qCX9VSu' }) });
    expect(await new AndroidSmsAutoFill().getAppSignature()).toBe('FA+9qCX9VSu');
    native.set('SmsCode', {
      getAppSignature: () => {
        throw new NativeError('The app has no signing certificate');
      },
    });
    expect(await new AndroidSmsAutoFill().getAppSignature()).toBe('');
  });

  it('hands on the code of each message, waits again after each one and after a time-out, and stops', async () => {
    native.reset();
    native.set('SmsCode', { startListening: () => ({}), stopListening: () => ({}) });
    const codes: string[] = [];
    const stop = new AndroidSmsAutoFill().listenForCode('1712345678', (c) => codes.push(c));
    await flush();
    native.emit('SmsCode', 'smsReceived', { message: '<#> Your Zorvel code is 4821 FA+9qCX9VSu' });
    native.emit('SmsCode', 'smsTimeout', {});
    native.emit('SmsCode', 'smsReceived', { message: 'No code in here' });
    stop();
    await flush();
    native.emit('SmsCode', 'smsReceived', { message: 'Your Zorvel code is 9999' });
    expect(codes).toEqual(['4821']);
    expect(native.callsOf('SmsCode', 'startListening')).toHaveLength(4);
    expect(native.callsOf('SmsCode', 'stopListening')).toHaveLength(1);
    expect(native.listenerCount('SmsCode', 'smsReceived')).toBe(0);
  });

  it('refused by the system, it stays quiet and stops cleanly', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.set('SmsCode', {
      startListening: () => {
        throw new NativeError('The SMS Retriever could not start');
      },
      stopListening: () => ({}),
    });
    const stop = new AndroidSmsAutoFill().listenForCode('1712345678', () => undefined);
    await flush();
    expect(() => stop()).not.toThrow();
  });
});

describe('push messages', () => {
  const native_message = (slug: string) => ({ id: 'm1', title: 'নতুন ওয়াজ', body: 'আজ রাতে', image: 'https://img.example/p.jpg', data: { slug, type: 'video', count: 3 } });
  const message = (slug: string) => ({ data: { slug, type: 'video' }, notification: { title: 'নতুন ওয়াজ', body: 'আজ রাতে', imageUrl: 'https://img.example/p.jpg' } });

  it('gives the token and subscribes and unsubscribes topics', async () => {
    native.reset();
    native.set('FirebaseMessaging', { getToken: () => ({ token: 'fcm-token-1' }), subscribeToTopic: () => ({}), unsubscribeFromTopic: () => ({}) });
    const push = new AndroidPushMessaging();
    expect(await push.getToken()).toBe('fcm-token-1');
    await push.subscribeToTopic('channel_12');
    await push.unsubscribeFromTopic('channel_12');
    expect(native.calls.filter((c) => c.plugin === 'FirebaseMessaging').map((c) => `${c.method} ${JSON.stringify(c.options)}`)).toEqual([
      'getToken {}',
      'subscribeToTopic {"topic":"channel_12"}',
      'unsubscribeFromTopic {"topic":"channel_12"}',
    ]);
  });

  it('hands the launch tap to the launch message once, later taps to the opened stream and messages in front to the foreground one', async () => {
    native.reset();
    // the tap that started the app comes before the page listens; the native side keeps it
    native.emit('FirebaseMessaging', 'notificationActionPerformed', { actionId: 'tap', notification: native_message('launch-video') });
    const push = new AndroidPushMessaging();
    expect(await push.getInitialMessage()).toEqual(message('launch-video'));
    expect(await push.getInitialMessage()).toBeNull();
    const opened: unknown[] = [];
    const front: unknown[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    push.onMessage((m) => front.push(m));
    native.emit('FirebaseMessaging', 'notificationActionPerformed', { actionId: 'tap', notification: native_message('second') });
    native.emit('FirebaseMessaging', 'notificationReceived', { notification: { data: { slug: 'live' } } });
    expect(opened).toEqual([message('second')]);
    expect(front).toEqual([{ data: { slug: 'live' }, notification: null }]);
  });

  it('without the Firebase project file push is off: said once, no token, no topic, no crash', async () => {
    native.reset();
    const missing = () => {
      throw new NativeError('Default FirebaseApp is not initialized in this process com.zorvel.app. Make sure to call FirebaseApp.initializeApp(Context) first.');
    };
    native.set('FirebaseMessaging', { getToken: missing, subscribeToTopic: missing, unsubscribeFromTopic: missing });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = new AndroidPushMessaging();
    expect(await push.getToken()).toBeNull();
    await push.subscribeToTopic('channel_12');
    expect(await push.getToken()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(native.callsOf('FirebaseMessaging', 'getToken')).toHaveLength(1);
    expect(native.callsOf('FirebaseMessaging', 'subscribeToTopic')).toHaveLength(0);
  });

  it('a topic call refused for another reason is tried again next time', async () => {
    native.reset();
    let refuse = true;
    native.set('FirebaseMessaging', {
      subscribeToTopic: () => {
        if (refuse) throw new NativeError('SERVICE_NOT_AVAILABLE');
        return {};
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = new AndroidPushMessaging();
    await push.subscribeToTopic('channel_12');
    refuse = false;
    await push.subscribeToTopic('channel_12');
    expect(native.callsOf('FirebaseMessaging', 'subscribeToTopic')).toHaveLength(2);
  });
});
