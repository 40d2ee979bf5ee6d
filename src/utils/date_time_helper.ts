// Relative times of videos, notifications and comments, the trending-cache
// expiry test, and the zone-stripping of prayer times.
import { platform } from '../core/platform/platform';
import { formatYMMMd, isUtc, parseDateTime } from './date_time_text';

/** A feed tab's stored cache record: when it ends. */
interface CacheRecord {
  readonly endingTime: string;
}

/** The feed tabs' stored cache records (the key-value boxes); nothing for a tab without one. */
export interface TrendingCacheRecords {
  getTrendingCacheData(tab: number): CacheRecord | null;
}

export class DateTimeHelper {
  private secondsSince(time: Date): number {
    return Math.trunc((platform().clock.now().getTime() - time.getTime()) / 1000);
  }

  /** "12 seconds ago" … "6 days ago", then the date ("Jan 5, 2024") in the zone the value carries. */
  getTimeAgo(time: Date): string {
    const d = this.secondsSince(time);
    if (d < 60) return d < 0 ? '0 second ago' : `${d} seconds ago`;
    const minutes = Math.trunc(d / 60);
    if (minutes < 60) return `${minutes} minutes ago`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return `${hours} hours ago`;
    const days = Math.trunc(hours / 24);
    if (days < 7) return `${days} days ago`;
    return formatYMMMd(time);
  }

  /** "5s ago", "5min ago", "5h ago", "5d ago", "4w ago", "1mo ago", "1y ago". */
  commentTimeAgo(time: Date): string {
    const d = this.secondsSince(time);
    if (d < 60) return d < 0 ? '0s ago' : `${d}s ago`;
    const minutes = Math.trunc(d / 60);
    if (minutes < 60) return `${minutes}min ago`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return `${hours}h ago`;
    const n = Math.trunc(hours / 24);
    if (n < 7) return `${n}d ago`;
    if (n < 30) return `${Math.floor(n / 7)}w ago`;
    if (n > 364) return `${Math.floor(n / 365)}y ago`;
    return `${Math.floor(n / 30)}mo ago`;
  }

  /** The same wall-clock reading, to the minute, as a plain local date-time. */
  static utcRemove(zonedTime: Date): Date {
    const wall = isUtc(zonedTime)
      ? new Date(zonedTime.getUTCFullYear(), zonedTime.getUTCMonth(), zonedTime.getUTCDate(), zonedTime.getUTCHours(), zonedTime.getUTCMinutes())
      : zonedTime;
    // the reading as "dd-MM-yyyy hh:mm a" holds it, set again field by field
    const plain = new Date(0);
    plain.setFullYear(wall.getFullYear(), wall.getMonth(), wall.getDate());
    plain.setHours(wall.getHours(), wall.getMinutes(), 0, 0);
    return plain;
  }

  /** Whether feed tab 1 … 5's cache record is missing or ended; any other tab counts as expired. */
  static isTrendingCacheTimeExpired(tab: number, boxes: TrendingCacheRecords): boolean {
    const record = boxes.getTrendingCacheData(tab);
    if (!record) return true;
    let ending: Date;
    try {
      ending = parseDateTime(record.endingTime);
    } catch {
      return true;
    }
    return !(platform().clock.now().getTime() < ending.getTime());
  }
}
