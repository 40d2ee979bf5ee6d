// The dhikr and durood reminders: a series of daily notifications at a chosen
// interval. Changes of one kind's series run one after another, and a newer
// change stops the one under way, so that only the newest series stays. While
// the app runs, each reminder of a new series is taken off the screen 80 s
// after it first comes; its daily request stays. Those timers belong to their
// series and stop with it.
import { platform } from '../platform/platform';
import type { NotificationChannel, NotificationKind } from '../platform/local_notifications';
import { zoneReading } from '../platform/zone_clock';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { ScheduleLocalNotifications, seriesLength } from './schedule_local_notifications';

export type DhikrDuroodKind = Extract<NotificationKind, 'dhikr' | 'durood'>;

export const DHIKR_DUROOD_CHANNEL: NotificationChannel = {
  id: 'new channel id',
  name: 'new channel name',
  description: 'new channel description',
};

export interface DhikrDuroodKindInfo {
  readonly kind: DhikrDuroodKind;
  readonly firstId: number;
  readonly payloadPrefix: string;
  readonly title: string;
  readonly body: string;
  /** The interval the screen's switch sets. */
  readonly switchMinutes: number;
  readonly presets: readonly number[];
  readonly screenTitle: string;
}

export const DHIKR: DhikrDuroodKindInfo = {
  kind: 'dhikr',
  firstId: 20,
  payloadPrefix: 'Dhikr started_',
  title: 'জিকির রিমাইন্ডার',
  body: 'বলুন, "সুবহানআল্লাহ, আলহামদুলিল্লাহ, লা ইলাহা ইল্লাল্লাহ, আল্লাহু আকবর"!',
  switchMinutes: 50,
  presets: [5, 20, 30],
  screenTitle: 'Dhikr Reminder',
};

export const DUROOD: DhikrDuroodKindInfo = {
  kind: 'durood',
  firstId: 150,
  payloadPrefix: 'Durood started_',
  title: 'প্রিয় নবীর(সা.) স্মরণে পড়ুন,',
  body: 'আল্লাহুম্মা সাল্লি আলা মুহাম্মদ!',
  switchMinutes: 55,
  presets: [10, 25, 35],
  screenTitle: 'Durood Reminder',
};

export const kindInfo = (kind: DhikrDuroodKind): DhikrDuroodKindInfo => (kind === 'dhikr' ? DHIKR : DUROOD);

/** How long after its first moment a reminder of a new series stays on screen while the app runs. */
export const SHOWN_FOR_MS = 80_000;
const MINUTE = 60_000;

/** The first moments of a series of `minutes` scheduled at `t0`: t0 + (k + 1) × minutes, k = 0 … n − 1. */
export function seriesMoments(minutes: number, t0: number): number[] {
  return Array.from({ length: seriesLength(minutes) }, (_, k) => t0 + (k + 1) * minutes * MINUTE);
}

/** The stored interval of the kind's series. */
export function storedInterval(kind: DhikrDuroodKind, boxes = new HiveBoxes()): number | null {
  return kind === 'dhikr' ? boxes.getDhikirReminderTime() : boxes.getDarudReminderTime();
}

/** One kind's series: its changes in order, the newest one the only one that goes on, and its timers. */
class SeriesOfKind {
  private queue: Promise<unknown> = Promise.resolve();
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `change` after the changes before it; `current()` turns false once a newer change is asked for. */
  change(change: (current: () => boolean) => Promise<boolean>): Promise<boolean> {
    const generation = ++this.generation;
    this.stopTimers();
    const run = this.queue.then(() => (generation === this.generation ? change(() => generation === this.generation) : false));
    this.queue = run.catch(() => {});
    return run;
  }

  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

const series: Record<DhikrDuroodKind, SeriesOfKind> = { dhikr: new SeriesOfKind(), durood: new SeriesOfKind() };

export class DhikrDuroodLocalNotifications {
  constructor(private readonly scheduler = new ScheduleLocalNotifications()) {}

  enableDhikirReminderNotification(minutes: number): Promise<boolean> {
    return this.enable('dhikr', minutes);
  }

  enableDarudReminderNotification(minutes: number): Promise<boolean> {
    return this.enable('durood', minutes);
  }

  /**
   * Schedules the kind's series of `minutes` in place of the one before (the
   * stored interval's, read now, and whatever of the kind is pending).
   * Answers false when a newer change took its place before it ended.
   */
  enable(kind: DhikrDuroodKind, minutes: number): Promise<boolean> {
    const before = storedInterval(kind);
    const info = kindInfo(kind);
    return series[kind].change(async (current) => {
      await this.removeAll(kind, before);
      const layer = platform().localNotifications;
      const zone = ScheduleLocalNotifications.localTimeZone ?? 'UTC';
      const t0 = platform().clock.now().getTime();
      const moments = seriesMoments(minutes, t0);
      for (let k = 0; k < moments.length; k++) {
        if (!current()) return false;
        const id = info.firstId + k;
        const at = moments[k];
        const time = zoneReading(zone, at);
        await layer.schedule({
          id,
          kind,
          title: info.title,
          body: info.body,
          payload: `${info.payloadPrefix}${id}`,
          at,
          daily: true,
          repeat: { zone, hour: time.hour, minute: time.minute },
          channel: DHIKR_DUROOD_CHANNEL,
          sound: 'no_sound',
          extra: { priority: kind === 'durood' ? 'high' : 'default' },
        });
        const left = at + SHOWN_FOR_MS - platform().clock.now().getTime();
        if (left > 0) series[kind].after(left, () => void layer.dismissShown(kind, id).catch(() => {}));
      }
      return current();
    });
  }

  /** Cancels the series of `minutes` that starts at `firstId` (after the kind's changes under way). */
  removeDhikirDarudReminder(minutes: number, firstId: number): Promise<boolean> {
    const kind: DhikrDuroodKind = firstId >= DUROOD.firstId ? 'durood' : 'dhikr';
    return series[kind].change(async () => {
      await this.removeAll(kind, minutes);
      return true;
    });
  }

  /** Cancels the series of the stored interval and any other pending request of the kind. */
  private async removeAll(kind: DhikrDuroodKind, minutes: number | null): Promise<void> {
    const info = kindInfo(kind);
    const ids = new Set<number>();
    for (let k = 0; k < seriesLength(minutes ?? 0); k++) ids.add(info.firstId + k);
    for (const r of await this.scheduler.getAllScheduleNotify()) if (r.kind === kind) ids.add(r.id);
    for (const id of [...ids].sort((a, b) => a - b)) await this.scheduler.cancel(kind, id);
  }
}
