// Lookups in the user's activity lists, the local favourites and the saved
// positions. Ids compare as whole numbers; an entry without an id matches nothing.
import type { VideoModel } from '../../data/models/video/video_model';
import type { VideoResumeModel } from '../../data/models/video_resume/video_resume_model';

interface WithId {
  readonly id: number | null;
}

const has = (list: readonly WithId[], id: number): boolean => list.some((e) => e.id !== null && e.id === id);

/** The channel is followed when an entry of the list has its id. */
export function subscribersExist(channelId: number, list: readonly WithId[]): boolean {
  return has(list, channelId);
}

/** The video was reported when an entry of the list has its id. */
export function reportExists(list: readonly WithId[], videoId: number): boolean {
  return has(list, videoId);
}

/** The video is one of the local favourites. */
export function favoriteExistsInDb(list: readonly VideoModel[], videoId: number): boolean {
  return has(list, videoId);
}

/** The first saved position of the video, or nothing. */
export function findVideoByIdInList(videoId: number, list: readonly VideoResumeModel[]): VideoResumeModel | null {
  return list.find((e) => e.id !== null && e.id === videoId) ?? null;
}
