import { formatYMMMd } from '../../../utils/date_time_text';
import { formatTimeForFavourite, formatVideoResumeDuration, humanFormat } from '../../../utils/formats';

/**
 * The date of a card's meta line ("yMMMd"), or "N/A" without one: converted
 * to local time, or with `toLocal` false in the zone the value carries.
 */
export function cardDate(date: Date | null | undefined, { toLocal = true }: { toLocal?: boolean } = {}): string {
  if (!date || Number.isNaN(date.getTime())) return 'N/A';
  return formatYMMMd(date, { toLocal });
}

/** The duration chip's text of `VideoCard` (unformatted), or null when hidden. */
export function videoCardChip(duration: string | null | undefined): string | null {
  const d = duration ?? '00:00';
  return d === '00:00' ? null : d;
}

/** The duration chip's text of `HorizontalVideoCard` (formatted), or null when hidden. */
export function horizontalCardChip(duration: string | null | undefined): string | null {
  const d = duration ?? '00:00';
  return d === '00:00' ? null : formatTimeForFavourite(d);
}

/**
 * The watch-progress value (0..1) from a saved watch time and the duration
 * text, or null for no bar (no saved entry, or a length of 0 seconds).
 */
export function watchProgress(savedWatchTime: string | null, duration: string | null | undefined, { favouriteFormat = false } = {}): number | null {
  if (savedWatchTime === null) return null;
  const watched = Number.parseInt(savedWatchTime || '0', 10);
  const text = duration ?? '00:00';
  const length = formatVideoResumeDuration(favouriteFormat ? formatTimeForFavourite(text) : text);
  if (!(length > 0) || Number.isNaN(watched)) return null;
  return Math.min(1, Math.max(0, watched / length));
}

/** The chip text of a playlist: the count, " Video", and "s" from 2 on. */
export function playlistCountText(count: number | null | undefined): string {
  const n = count ?? 0;
  return `${n} Video${n >= 2 ? 's' : ''}`;
}

/** The subscriber line of `ChannelCard`. */
export function subscriberText(subscribers: string | null | undefined): string {
  const n = Number.parseInt(subscribers ?? '0', 10);
  return `${humanFormat(Number.isNaN(n) ? 0 : n)} Subscribers`;
}
