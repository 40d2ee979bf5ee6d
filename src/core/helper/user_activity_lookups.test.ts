/*
 * Checks that the activity lookups match by id, that an entry with a null id never counts as id 0,
 * and that a saved position survives the trip from JSON to map.
 */
import { describe, expect, it } from 'vitest';
import { VideoResumeModel } from '../../data/models/video_resume/video_resume_model';
import { VideoModel } from '../../data/models/video/video_model';
import { favoriteExistsInDb, findVideoByIdInList, reportExists, subscribersExist } from './user_activity_lookups';

describe('activity lookups', () => {
  it('findVideoByIdInList gives the first entry of the id; an entry without an id matches nothing', () => {
    const first = new VideoResumeModel(7, '30');
    const list = [new VideoResumeModel(null, '5'), new VideoResumeModel(3, '1'), first, new VideoResumeModel(7, '99')];
    // Two entries have id 7; `toBe` compares identity, so only the one holding '30' passes, not
    // the later '99'.
    expect(findVideoByIdInList(7, list)).toBe(first);
    expect(findVideoByIdInList(4, list)).toBeNull();
    expect(findVideoByIdInList(0, [new VideoResumeModel(null, '5')])).toBeNull();
  });

  // The wrappers give the three lookups one shape, list then id: `subscribersExist` takes the id
  // first, and `favoriteExistsInDb` needs `VideoModel` entries.
  it.each([
    ['subscribersExist', (list: { id: number | null }[], id: number) => subscribersExist(id, list)],
    ['reportExists', reportExists],
    ['favoriteExistsInDb', (list: { id: number | null }[], id: number) => favoriteExistsInDb(list.map((e) => new VideoModel({ id: e.id })), id)],
  ])('%s is true only for an id in the list; an entry without an id matches nothing', (_name, exists) => {
    expect(exists([{ id: 1 }, { id: 3 }], 3)).toBe(true);
    expect(exists([{ id: 1 }, { id: 3 }], 2)).toBe(false);
    expect(exists([{ id: null }], 0)).toBe(false);
  });

  it('a saved position reads "id" and "watch_time" and writes them back', () => {
    const m = VideoResumeModel.fromJson({ id: 9, watch_time: '125' });
    expect(m.toMap()).toEqual({ id: 9, watch_time: '125' });
    // Missing keys come back as null, not undefined or 0.
    expect(VideoResumeModel.fromJson({}).toMap()).toEqual({ id: null, watch_time: null });
  });
});
