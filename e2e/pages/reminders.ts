// Test page for the reminders: the notifications layer over IndexedDB (a
// surface that shows nothing) and the prayer-time state, timed for the
// benchmark through `window.reminders`.
import {
  IndexedDbPendingStore,
  LocalNotificationScheduler,
  RecordingNotificationSurface,
} from '../../src/core/platform/local_notifications';
import { LocationInfo } from '../../src/data/models/prayer_time/location_info';
import { PrayerTimeCubit } from '../../src/presentation/blocs_cubits/prayer_time/prayer_time_cubit';

const DHAKA = new LocationInfo(23.8103, 90.4125, 'Dhaka', 'Bangladesh');

const api = {
  /** Schedules a 288-request dhikr series one request after another, as the series does; ms until the last is scheduled and until all are stored. */
  async scheduleSeries(db: string) {
    const scheduler = new LocalNotificationScheduler(new IndexedDbPendingStore(indexedDB, db), new RecordingNotificationSurface());
    await scheduler.start();
    const t0 = performance.now();
    const base = Date.now();
    for (let k = 0; k < 288; k++) {
      await scheduler.schedule({
        id: 20 + k, kind: 'dhikr', title: 'জিকির রিমাইন্ডার', body: 'বলুন', payload: `Dhikr started_${20 + k}`,
        at: base + (k + 1) * 5 * 60_000, daily: true, repeat: { zone: 'Asia/Dhaka', hour: 0, minute: 0 },
      });
    }
    const scheduledMs = performance.now() - t0;
    await scheduler.stored();
    return { scheduledMs, storedMs: performance.now() - t0 };
  },

  /** A new scheduler over the stored list, as at start: ms until its pending list is read. */
  async readAtStart(db: string) {
    const t0 = performance.now();
    const scheduler = new LocalNotificationScheduler(new IndexedDbPendingStore(indexedDB, db), new RecordingNotificationSurface());
    const list = await scheduler.pendingNotificationRequests();
    return { ms: performance.now() - t0, count: list.length };
  },

  /** `getAllAdhan` for Dhaka, `times` times; the ms of each. */
  async getAllAdhan(times: number) {
    const cubit = new PrayerTimeCubit();
    const out: number[] = [];
    for (let i = 0; i < times; i++) {
      const t0 = performance.now();
      await cubit.getAllAdhan(null, DHAKA, 'Asia/Dhaka');
      out.push(performance.now() - t0);
    }
    await cubit.close();
    return out;
  },
};

declare global {
  interface Window {
    reminders: typeof api;
  }
}
window.reminders = api;
