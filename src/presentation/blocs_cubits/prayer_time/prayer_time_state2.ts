import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { Adhan } from '../../../data/models/prayer_time/adhan';

export { AddanCalendarDataSuccess } from '../../../core/services/prayer_windows';

/** The day's prayer windows, the current one and the next prayer's name. */
export class PrayerTimeState2 extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly adhanList: readonly Adhan[] = [],
    readonly currentAdhan: Adhan | null = null,
    readonly nextAdhan: string = 'none',
    readonly sehriTime: Date | null = null,
  ) {
    super();
  }

  get props() {
    return [this.status, this.adhanList, this.currentAdhan, this.nextAdhan, this.sehriTime];
  }

  /** A field not given, or given as null, keeps its value. */
  copyWith(
    status: NetworkStatus,
    more: { adhanList?: readonly Adhan[] | null; currentAdhan?: Adhan | null; nextAdhan?: string | null; sehriTime?: Date | null } = {},
  ): PrayerTimeState2 {
    return new PrayerTimeState2(
      status,
      more.adhanList ?? this.adhanList,
      more.currentAdhan ?? this.currentAdhan,
      more.nextAdhan ?? this.nextAdhan,
      more.sehriTime ?? this.sehriTime,
    );
  }
}

/** A span of time the views show, from and to device-local date-times. */
export interface TimeSpan {
  readonly from: Date;
  readonly to: Date;
}

/** The times the views derive from a day's windows. */
export interface DerivedPrayerTimes {
  readonly forbiddenAtSunrise: TimeSpan;
  readonly forbiddenAtMidday: TimeSpan;
  readonly forbiddenAtSunset: TimeSpan;
  /** End of the pre-dawn meal. */
  readonly sehri: Date;
  /** Breaking the fast: the Maghrib window's start. */
  readonly iftar: Date;
}

const plus = (d: Date, minutes: number) => new Date(d.getTime() + minutes * 60_000);

/**
 * The forbidden times, Sehri and Iftar of a list of windows; `now` (a
 * device-local date-time) picks Sehri's margin: 4 minutes before Fajr from
 * noon on, else 3. Null when the list lacks a window they need.
 */
export function derivedPrayerTimes(adhanList: readonly Adhan[], now: Date): DerivedPrayerTimes | null {
  const byId = (id: number) => adhanList.find((a) => a.id === id);
  const fajr = byId(0);
  const dhuhr = byId(2);
  const asr = byId(3);
  const maghrib = byId(4);
  if (!fajr || !dhuhr || !asr || !maghrib) return null;
  return {
    forbiddenAtSunrise: { from: plus(fajr.endTime, 1), to: plus(fajr.endTime, 16) },
    forbiddenAtMidday: { from: plus(dhuhr.startTime, -7), to: plus(dhuhr.startTime, -1) },
    forbiddenAtSunset: { from: plus(asr.endTime, -15), to: asr.endTime },
    sehri: plus(fajr.startTime, now.getHours() > 11 ? -4 : -3),
    iftar: maghrib.startTime,
  };
}
