// Local notifications in the packaged Android app, over the native
// local-notification plugin: the system's alarms hold the requests (also
// while the app is closed and across restarts of the phone), each at its
// exact moment, also while the phone is idle. A daily request repeats at its
// time of day on the system's side; the repeat rule of a kind (the prayer
// reminders follow their windows) moves it whenever the app runs. Taps come
// back through the plugin's tap event, also the tap that launched the app,
// which the native side keeps until the first listener comes.
import { App } from '@capacitor/app';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotificationSchema, PendingLocalNotificationSchema, PermissionStatus, Schedule } from '@capacitor/local-notifications';
import { EventStream } from '../shared/event_stream';
import {
  nextDailyMoment,
  type DailyTime,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationKind,
  type NotificationPermissionStatus,
  type NotificationRequest,
  type PendingNotificationRequest,
  type RepeatRule,
  type ShownNotification,
} from './local_notifications';
import { deviceZoneName } from './positioning';
import { zoneReading } from './zone_clock';

type Plugin = Pick<
  typeof LocalNotificationsPlugin,
  | 'schedule'
  | 'cancel'
  | 'getPending'
  | 'getDeliveredNotifications'
  | 'removeDeliveredNotifications'
  | 'createChannel'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
  | 'addListener'
>;

/** Each kind's ids lie in a range of their own of the system's one id space. */
const KINDS: readonly NotificationKind[] = ['prayer', 'live', 'dhikr', 'durood', 'push'];
const KIND_SPAN = 2 ** 27;

/** The system's id of the request of a kind and id. */
export function nativeId(kind: NotificationKind, id: number): number {
  const own = ((Math.trunc(id) % KIND_SPAN) + KIND_SPAN) % KIND_SPAN;
  return KINDS.indexOf(kind) * KIND_SPAN + own;
}

/** What a notification carries for the app, under the plugin's `extra`. */
interface Carried {
  readonly kind: NotificationKind;
  readonly id: number;
  readonly payload: string | null;
  readonly at: number;
  readonly daily: boolean;
  readonly repeat?: DailyTime;
  readonly channel?: NotificationChannel;
  readonly sound?: string;
  readonly extra?: NotificationRequest['extra'];
}

const carriedOf = (n: { extra?: unknown } | null | undefined): Carried | null => {
  const c = (n?.extra as { zorvel?: Carried } | null | undefined)?.zorvel;
  return c && KINDS.includes(c.kind) && typeof c.id === 'number' ? c : null;
};

/** The importance the channels are made with: the highest (sound and a heads-up banner). */
const IMPORTANCE_MAX = 5;

/** The time of day, on the phone's clock, at which a daily request comes. */
function phoneTimeOfDay(at: number): { hour: number; minute: number } {
  const d = new Date(at);
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** The phone's zone, in which the system's alarms read a time of day. */
const phoneZone = (): string => deviceZoneName() ?? 'UTC';

/**
 * The system's schedule of a request: a one-off one at its moment; a daily
 * one every day at its moment's time of day (the first time being that
 * moment), unless the moment lies beyond the next such time (it then comes
 * once, and repeats from the app's next look).
 */
export function nativeSchedule(request: Pick<NotificationRequest, 'at' | 'daily'>, now: number): Schedule {
  if (!request.daily) return { at: new Date(request.at), allowWhileIdle: true };
  const { hour, minute } = phoneTimeOfDay(request.at);
  const next = nextDailyMoment({ zone: phoneZone(), hour, minute }, now);
  if (request.at > next) return { at: new Date(request.at), allowWhileIdle: true };
  return { on: { hour, minute, second: 0 }, allowWhileIdle: true };
}

/** The app's permission status for the plugin's. */
function permissionOf(status: PermissionStatus): NotificationPermissionStatus {
  if (status.display === 'granted') return 'granted';
  return status.display === 'denied' ? 'denied' : 'default';
}

export class AndroidLocalNotifications implements LocalNotifications {
  private readonly taps = new EventStream<string | null>({ replayLatest: true });
  private readonly rules = new Map<NotificationKind, RepeatRule>();
  private readonly channels = new Map<string, Promise<void>>();
  /** Operations that change the system's list run one after another. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: Plugin = LocalNotificationsPlugin,
    private readonly now: () => number = () => Date.now(),
  ) {
    void plugin
      .addListener('localNotificationActionPerformed', (action) => {
        const carried = carriedOf(action.notification);
        if (carried) this.taps.add(carried.payload);
      })
      .catch((e: unknown) => console.warn('notification taps are not heard', e));
  }

  schedule(request: NotificationRequest): Promise<void> {
    return this.serial(() => this.put(request));
  }

  async show(request: ShownNotification): Promise<void> {
    await this.ensureChannel(request.channel);
    await this.plugin.schedule({ notifications: [this.notification(request, { at: this.now(), daily: false })] });
  }

  cancel(kind: NotificationKind, id: number): Promise<void> {
    // the system takes a shown notification of the id off the screen too
    return this.serial(() => this.plugin.cancel({ notifications: [{ id: nativeId(kind, id) }] }));
  }

  async dismissShown(kind: NotificationKind, id: number): Promise<void> {
    const wanted = nativeId(kind, id);
    const { notifications } = await this.plugin.getDeliveredNotifications();
    const shown = notifications.filter((n) => n.id === wanted);
    if (shown.length) await this.plugin.removeDeliveredNotifications({ notifications: shown });
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    await this.queue;
    const now = this.now();
    const { notifications } = await this.plugin.getPending();
    const out: PendingNotificationRequest[] = [];
    for (const n of notifications) {
      const request = this.requestOf(n, now);
      if (request) out.push(request);
    }
    return out.sort((a, b) => a.at - b.at || a.kind.localeCompare(b.kind) || a.id - b.id);
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return permissionOf(await this.plugin.checkPermissions());
  }

  /**
   * Asks for the permission to show notifications and, once given, for the
   * exact alarms the reminders need (a system setting from Android 12 on,
   * which the plugin opens); answers the status afterwards.
   */
  async requestPermission(): Promise<NotificationPermissionStatus> {
    const status = permissionOf(await this.plugin.requestPermissions());
    if (status === 'granted') {
      try {
        const { exact_alarm } = await this.plugin.checkExactNotificationSetting();
        if (exact_alarm !== 'granted') await this.plugin.changeExactNotificationSetting();
      } catch {
        // older systems have no such setting: their alarms are exact
      }
    }
    return status;
  }

  onTap(listener: (payload: string | null) => void): () => void {
    return this.taps.listen(listener);
  }

  setRepeatRule(kind: NotificationKind, rule: RepeatRule | null): void {
    if (rule) this.rules.set(kind, rule);
    else this.rules.delete(kind);
  }

  /**
   * Moves the daily requests whose kind has a rule to the time of day the
   * rule gives for their next moment, and sets a daily request that came
   * once (its first moment lay more than a day ahead) repeating.
   */
  recheck(): Promise<void> {
    return this.serial(async () => {
      const now = this.now();
      const { notifications } = await this.plugin.getPending();
      for (const n of notifications) {
        const request = this.requestOf(n, now);
        if (!request?.daily) continue;
        const once = n.schedule?.at !== undefined && n.schedule.on === undefined;
        const next = await this.ruleMoment(request, now);
        if (next === null && !once) continue;
        // a first moment still ahead comes as it was set
        if (once && next === null && request.at > now) continue;
        const moved = next === null ? request : { ...request, at: next };
        const same = !once && n.schedule?.on?.hour === phoneTimeOfDay(moved.at).hour && n.schedule.on.minute === phoneTimeOfDay(moved.at).minute;
        if (!same) await this.put(moved);
      }
    });
  }

  private async ruleMoment(request: NotificationRequest, now: number): Promise<number | null> {
    const rule = this.rules.get(request.kind);
    if (!rule) return null;
    try {
      const next = await rule(request, now);
      return next !== null && next > now ? next : null;
    } catch {
      return null;
    }
  }

  private async put(request: NotificationRequest): Promise<void> {
    await this.ensureChannel(request.channel);
    const at = request.daily && request.at <= this.now() ? nextDailyMoment(request.repeat ?? { zone: phoneZone(), ...phoneTimeOfDay(request.at) }, this.now()) : request.at;
    const timed = { ...request, at };
    await this.plugin.schedule({ notifications: [{ ...this.notification(timed, timed), schedule: nativeSchedule(timed, this.now()) }] });
  }

  private notification(request: ShownNotification & Partial<NotificationRequest>, timing: { at: number; daily: boolean }): LocalNotificationSchema {
    const carried: Carried = {
      kind: request.kind,
      id: request.id,
      payload: request.payload,
      at: timing.at,
      daily: timing.daily,
      ...(request.repeat ? { repeat: request.repeat } : {}),
      ...(request.channel ? { channel: request.channel } : {}),
      ...(request.sound ? { sound: request.sound } : {}),
      ...(request.extra ? { extra: request.extra } : {}),
    };
    return {
      id: nativeId(request.kind, request.id),
      title: request.title,
      body: request.body,
      ...(request.channel ? { channelId: request.channel.id } : {}),
      // the app bundles no sound resources: the channel's sound plays
      autoCancel: true,
      extra: { zorvel: carried },
    };
  }

  /** The request a pending notification stands for, at its next moment; null for one the app did not make. */
  private requestOf(n: PendingLocalNotificationSchema, now: number): PendingNotificationRequest | null {
    const c = carriedOf(n);
    if (!c) return null;
    let at = c.at;
    if (c.daily && n.schedule?.on?.hour !== undefined && n.schedule.on.minute !== undefined) {
      at = nextDailyMoment({ zone: phoneZone(), hour: n.schedule.on.hour, minute: n.schedule.on.minute }, now);
    }
    const repeat = c.repeat && c.daily ? { ...c.repeat, ...zoneTime(c.repeat.zone, at) } : c.repeat;
    return {
      id: c.id,
      kind: c.kind,
      title: n.title,
      body: n.body,
      payload: c.payload,
      at,
      daily: c.daily,
      ...(repeat ? { repeat } : {}),
      ...(c.channel ? { channel: c.channel } : {}),
      ...(c.sound ? { sound: c.sound } : {}),
      ...(c.extra ? { extra: c.extra } : {}),
    };
  }

  /** Makes the channel once per run (the system keeps it; making it again changes nothing). */
  private ensureChannel(channel: NotificationChannel | undefined): Promise<void> {
    if (!channel) return Promise.resolve();
    let made = this.channels.get(channel.id);
    if (!made) {
      made = this.plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE_MAX,
        visibility: 1,
        vibration: true,
        lights: false,
      });
      made.catch(() => this.channels.delete(channel.id));
      this.channels.set(channel.id, made);
    }
    return made;
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => {});
    return run;
  }
}

function zoneTime(zone: string, at: number): { hour: number; minute: number } {
  const w = zoneReading(zone, at);
  return { hour: w.hour, minute: w.minute };
}

/**
 * The Android layer: made once at start-up, so that a tap that launched the
 * app finds its listener; the rules move the daily requests whenever the app
 * comes back to the front (the app plugin's resume event).
 */
export function createAndroidLocalNotifications(app: Pick<typeof App, 'addListener'> = App): LocalNotifications {
  const layer = new AndroidLocalNotifications();
  void app.addListener('resume', () => void layer.recheck().catch(() => undefined)).catch(() => undefined);
  return layer;
}
