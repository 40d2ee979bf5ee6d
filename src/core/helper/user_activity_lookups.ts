// Lookups in the user's activity lists and the saved positions. Ids compare as
// whole numbers; an entry without an id matches nothing.
import type { VideoResumeModel } from '../../data/models/video_resume/video_resume_model';
import type { ActivityModel } from '../../presentation/blocs_cubits/user_activity/user_activity_cubit';

/** The channel is followed when an entry of the list has its id. */
export function subscribersExist(channelId: number, list: readonly ActivityModel[]): boolean {
  return list.some((c) => c.id === channelId);
}

/** The first saved position of the video, or nothing. */
export function findVideoByIdInList(videoId: number, list: readonly VideoResumeModel[]): VideoResumeModel | null {
  return list.find((e) => e.id !== null && e.id === videoId) ?? null;
}
