// The Android form of the local notifications over the real plugin module,
// its native side played by a fake that keeps the pending and shown lists.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { NativeError, installFakeNativeBridge, uninstallFakeNativeBridge } from './native_bridge_fake';
import type { NotificationRequest } from './local_notifications';

// before the plugin module loads: it reads the native side's plugin list once
const native = installFakeNativeBridge(['LocalNotifications']);
/**
 * A static import would be hoisted above the installation of the fake, so the module is loaded by
 * a dynamic import, awaited at the top level, after the bridge is in place.
 */
const { AndroidLocalNotifications, nativeId } = await import('./local_notifications_android');

// The one fake bridge serves all tests here; between tests only its state is renewed, through
// `phone`.
afterAll(() => uninstallFakeNativeBridge());

/**
 * A notification as it reaches the native side. Without `schedule` it is shown at once; with it,
 * it waits in the pending list.
 */
type Notification = { id: number; title: string; body: string; schedule?: Record<string, unknown>; extra?: unknown; channelId?: string };

/** The native side: the pending list, the shown list and the user's answer to the permission question. */
function phone({ permission = 'granted', answer = 'granted', exact = 'granted' } = {}) {
  const pending = new Map<number, Notification>();
  const shown = new Map<number, Notification>();
  // Held in an object because the answers change while a test runs: a check made after a request
  // has to read the new value.
  const state = { permission, exact };
  // Also empties the record of calls, so a test that sets up a second phone counts from zero
  // again.
  native.reset();
  native.set('LocalNotifications', {
    schedule: (o) => {
      const list = o.notifications as Notification[];
      // An entry with an id already in the list replaces the earlier one, so two kinds sharing a
      // native id would show up as a lost entry. Nothing moves from pending to shown by itself, as
      // the fake has no clock.
      for (const n of list) (n.schedule ? pending : shown).set(n.id, n);
      return { notifications: list.map((n) => ({ id: n.id })) };
    },
    cancel: (o) => {
      // Cancelling clears the id from both lists, while `removeDeliveredNotifications` touches the
      // shown list alone. Tests tell `cancel` from `dismissShown` by this difference.
      for (const { id } of o.notifications as { id: number }[]) {
        pending.delete(id);
        shown.delete(id);
      }
    },
    getPending: () => ({ notifications: [...pending.values()] }),
    getDeliveredNotifications: () => ({ notifications: [...shown.values()] }),
    removeDeliveredNotifications: (o) => (o.notifications as { id: number }[]).forEach(({ id }) => shown.delete(id)),
    createChannel: () => undefined,
    checkPermissions: () => ({ display: state.permission }),
    requestPermissions: () => {
      // Only a state that begins with "prompt" takes the user's answer; a phone that is already
      // granted or denied keeps its state however often it is asked.
      if (state.permission.startsWith('prompt')) state.permission = answer;
      return { display: state.permission };
    },
    checkExactNotificationSetting: () => ({ exact_alarm: state.exact }),
    // The assignment inside the result both stores the grant and reports it, so a visit to this
    // setting always ends in "granted".
    changeExactNotificationSetting: () => ({ exact_alarm: (state.exact = 'granted') }),
  });
  return { pending, shown, state };
}

/** A local time of the phone on 28 December 2026. */
const local = (hour: number, minute: number, day = 28) => new Date(2026, 11, day, hour, minute, 0).getTime();
/**
 * Four in the morning lies before the 05:11 of the sample prayer, so its next time of day falls on
 * the same date, 71 minutes ahead.
 */
const NOW = local(4, 0);

/**
 * A daily request with id 0, so a falsy id is covered by default. Fields in `over` win, but
 * nothing is derived from them: a test that changes the id and cares about the payload must pass
 * both.
 */
const prayer = (over: Partial<NotificationRequest> = {}): NotificationRequest => ({
  id: 0,
  kind: 'prayer',
  title: 'Fajr',
  body: 'Fajr waqt started',
  payload: 'waqt started_0',
  at: local(5, 11),
  daily: true,
  channel: { id: 'channel id', name: 'channel name', description: 'channel description' },
  sound: 'azan1.mp3',
  extra: { minutesBefore: 0 },
  ...over,
});

/**
 * A one-off request three days ahead. It uses a different channel from the prayer sample and has
 * no `extra`.
 */
const live = (over: Partial<NotificationRequest> = {}): NotificationRequest => ({
  id: 5,
  kind: 'live',
  title: 'Tafsir',
  body: 'Tafsir live started',
  payload: 'Tafsir live started',
  at: local(20, 30, 31),
  daily: false,
  channel: { id: 'channel id 2', name: 'channel name 2', description: 'channel description' },
  ...over,
});

/**
 * The clock stands still at `NOW`, so expected moments do not depend on the day the tests run.
 * Each call builds a new instance.
 */
const layer = () => new AndroidLocalNotifications(undefined, () => NOW);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets work started but not
 * awaited get ahead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Tests that need the lists or another permission call `phone` again, which replaces this default
// one.
beforeEach(() => phone());

describe('scheduling', () => {
  // The third row is the subtle one: at 04:00 on the 28th, a repeat at 05:11 would already ring on
  // the 28th and 29th, though the request starts on the 30th. It must therefore go out as a single
  // instant.
  it.each([
    ['a prayer reminder at 05:11:00 comes at that minute every day', prayer(), { on: { hour: 5, minute: 11, second: 0 }, allowWhileIdle: true }],
    ['a live reminder three days ahead comes once at its instant', live(), { at: new Date(local(20, 30, 31)), allowWhileIdle: true }],
    ['a daily request first due beyond its next time of day comes once first', prayer({ at: local(5, 11, 30) }), { at: new Date(local(5, 11, 30)), allowWhileIdle: true }],
  ])('%s, exactly and also while the phone is idle', async (_, request, schedule) => {
    await layer().schedule(request);
    const [call] = native.callsOf('LocalNotifications', 'schedule');
    const [n] = call.notifications as Notification[];
    // Compared as a whole, so a schedule carrying both `on` and `at` would fail; the other fields
    // are matched loosely because the notification carries more than those listed.
    expect(n.schedule).toEqual(schedule);
    expect(n).toMatchObject({ id: nativeId(request.kind, request.id), title: request.title, body: request.body, channelId: request.channel?.id });
  });

  it('lists a daily reminder at its next moment, with its payload and time of day', async () => {
    const notifications = layer();
    await notifications.schedule(prayer());
    await notifications.schedule(live());
    const pending = await notifications.pendingNotificationRequests();
    // The daily one was handed over as an hour and minute only, yet it is listed with a full
    // instant, the first 05:11 after `NOW`. The order is by moment: the 28th before the 31st.
    expect(pending.map((r) => [r.kind, r.id, r.at, r.payload, r.daily])).toEqual([
      ['prayer', 0, local(5, 11), 'waqt started_0', true],
      ['live', 5, local(20, 30, 31), 'Tafsir live started', false],
    ]);
    // Zero has to survive the trip through the native side and not be taken for an absent value.
    expect(pending[0].extra).toEqual({ minutesBefore: 0 });
  });

  it('makes each channel once, with its name, description and the highest importance', async () => {
    const notifications = layer();
    await notifications.schedule(prayer());
    await notifications.schedule(prayer({ id: 2, title: 'Dhuhr' }));
    await notifications.schedule(live());
    // Three requests use two channels, and the exact array also proves that the second prayer
    // caused no further call.
    expect(native.callsOf('LocalNotifications', 'createChannel')).toEqual([
      expect.objectContaining({ id: 'channel id', name: 'channel name', description: 'channel description', importance: 5 }),
      expect.objectContaining({ id: 'channel id 2', name: 'channel name 2', description: 'channel description', importance: 5 }),
    ]);
  });

  it('keeps each kind in ids of its own: a live reminder with a window id replaces no prayer reminder', async () => {
    const { pending } = phone();
    const notifications = layer();
    await notifications.schedule(prayer({ id: 5, payload: 'waqt started_5' }));
    await notifications.schedule(live({ id: 5 }));
    // Both requests have id 5, so two entries in a map keyed by native id mean that the kind takes
    // part in that id.
    expect(pending.size).toBe(2);
    await notifications.cancel('live', 5);
    expect((await notifications.pendingNotificationRequests()).map((r) => `${r.kind}:${r.id}`)).toEqual(['prayer:5']);
    expect(native.callsOf('LocalNotifications', 'cancel')).toEqual([{ notifications: [{ id: nativeId('live', 5) }] }]);
  });

  it('leaves out notifications the app did not make, and fails clearly when the system refuses', async () => {
    const { pending } = phone();
    // Placed directly in the native list without any `extra`, as another source would leave it.
    pending.set(77, { id: 77, title: 'other', body: '', schedule: { at: new Date(NOW + 1000) } });
    const notifications = layer();
    expect(await notifications.pendingNotificationRequests()).toEqual([]);
    native.set('LocalNotifications', {
      schedule: () => {
        throw new NativeError('Scheduled time must be *after* current time');
      },
    });
    // A string given to `toThrow` is matched as a substring, so the asterisks are literal. The
    // rejection must reach the caller with the system's own message.
    await expect(notifications.schedule(live())).rejects.toThrow('*after* current time');
    // the next operation runs all the same
    await notifications.cancel('live', 5);
  });
});

describe('shown notifications', () => {
  it('shows a message at once and takes only the shown one of a kind and id off the screen', async () => {
    const { shown, pending } = phone();
    const notifications = layer();
    await notifications.schedule(prayer({ id: 2 }));
    await notifications.show({ id: 2, kind: 'dhikr', title: 'Dhikr', body: 'SubhanAllah', payload: 'Dhikr started_2' });
    await notifications.show({ id: 3, kind: 'dhikr', title: 'Dhikr', body: 'Alhamdulillah', payload: 'Dhikr started_3' });
    await notifications.dismissShown('dhikr', 2);
    // Id 9 was never shown, so this call must end without a native removal; that is why only one
    // is counted below.
    await notifications.dismissShown('dhikr', 9);
    expect([...shown.keys()]).toEqual([nativeId('dhikr', 3)]);
    // The prayer shares id 2 with the dismissed dhikr and is still pending, so dismissing neither
    // crosses kinds nor cancels.
    expect(pending.has(nativeId('prayer', 2))).toBe(true);
    expect(native.callsOf('LocalNotifications', 'removeDeliveredNotifications')).toHaveLength(1);
  });
});

describe('taps', () => {
  // The outer id 1 differs from the inner id 5 on purpose of the shape: the payload the app hears
  // is read from the data nested under `extra.zorvel`.
  const tap = (payload: string) =>
    native.emit('LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 1, title: '', body: '', extra: { zorvel: { kind: 'prayer', id: 5, payload, at: 0, daily: true } } },
    });

  it('hands a tap to the tap stream once', async () => {
    const notifications = layer();
    // Lets the layer finish what its constructor began before the tap is sent.
    await flush();
    const heard: (string | null)[] = [];
    notifications.onTap((p) => heard.push(p));
    tap('waqt started_5');
    expect(heard).toEqual(['waqt started_5']);
  });

  it('keeps the tap that launched the app for the listener that comes later', async () => {
    // the system delivers the launch tap before the page has a listener
    tap('Dhikr started_21');
    const notifications = layer();
    await flush();
    await flush();
    const heard: (string | null)[] = [];
    notifications.onTap((p) => heard.push(p));
    // The listener was added last of all and still hears the tap at once, without a further wait.
    expect(heard).toEqual(['Dhikr started_21']);
  });
});

describe('permission', () => {
  it.each([
    ['granted', 'granted', 'granted', 'granted'],
    ['not asked yet, then granted', 'prompt', 'granted', 'granted'],
    ['not asked yet, then refused', 'prompt', 'denied', 'denied'],
    ['refused before', 'denied', 'denied', 'denied'],
  ])('%s', async (_, permission, answer, after) => {
    phone({ permission, answer });
    const notifications = layer();
    // The platform's "prompt" is reported as "default", the web's word for a question not yet
    // asked; the other two pass unchanged.
    expect(await notifications.permissionStatus()).toBe(permission === 'prompt' ? 'default' : permission);
    expect(await notifications.requestPermission()).toBe(after);
  });

  it('asks for exact alarms once notifications are allowed, and not when they are refused', async () => {
    phone({ permission: 'prompt', answer: 'granted', exact: 'denied' });
    await layer().requestPermission();
    expect(native.callsOf('LocalNotifications', 'changeExactNotificationSetting')).toHaveLength(1);
    // A new phone clears the earlier call, so the zero below belongs to the refusal alone.
    phone({ permission: 'prompt', answer: 'denied', exact: 'denied' });
    await layer().requestPermission();
    expect(native.callsOf('LocalNotifications', 'changeExactNotificationSetting')).toHaveLength(0);
  });
});

describe('repeat rule', () => {
  it('moves a daily reminder to the time of day its rule gives when the app looks again', async () => {
    const notifications = layer();
    await notifications.schedule(prayer());
    await notifications.schedule(live());
    // The rule answers with a promise, so `recheck` has to wait for it before the new time can be
    // seen.
    notifications.setRepeatRule('prayer', async () => local(5, 13));
    await notifications.recheck();
    const moved = native.callsOf('LocalNotifications', 'schedule').at(-1)?.notifications as Notification[];
    // The reminder keeps its native id and moves from 05:11 to 05:13, replacing the pending entry.
    // The live request, whose kind has no rule, is not sent again.
    expect(moved.map((n) => [n.id, n.schedule])).toEqual([[nativeId('prayer', 0), { on: { hour: 5, minute: 13, second: 0 }, allowWhileIdle: true }]]);
    expect((await notifications.pendingNotificationRequests())[0].at).toBe(local(5, 13));
    // the same answer again changes nothing
    const before = native.callsOf('LocalNotifications', 'schedule').length;
    // The rule gives 05:13 once more, which equals what is pending, so no schedule call may
    // follow.
    await notifications.recheck();
    expect(native.callsOf('LocalNotifications', 'schedule')).toHaveLength(before);
  });
});
