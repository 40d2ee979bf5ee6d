// The subtitles of the menu's cards. Counts above 0 have no singular form.
import type { MenuModel } from '../../../data/models/menu/menu_model';

export const liveDashboardSubtitle = (model: MenuModel | null): string => (model ? `${model.liveVideo} Videos` : '0 Video');

/** `count` is null while the downloads list has not loaded. */
export function downloadsSubtitle(count: number | null): string {
  if (count === null) return '0 videos Downloaded';
  return count === 0 ? '0 video Downloaded' : `${count} videos Downloaded`;
}

export const favouritesSubtitle = (count: number): string => (count === 0 ? '0 video' : `${count} videos`);

/** The watched count as the user record gives it (a text, absent counts as "0"). */
export const watchHistorySubtitle = (watched: string | null): string => (watched === '0' ? '0 video' : `${watched ?? '0'} videos`);

export const subscribedSubtitle = (count: number): string => (count === 0 ? '0 Channel' : `${count} Channels`);
