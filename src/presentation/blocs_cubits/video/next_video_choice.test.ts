import { describe, expect, it } from 'vitest';
import { VideoModel } from '../../../data/models/video/video_model';
import { VideoObjectType } from '../../../data/models/video/video_object_type';
import { chooseNextVideo } from './next_video_choice';

const K = { v: VideoObjectType.video, s: VideoObjectType.short, b: VideoObjectType.banner, p: VideoObjectType.playlist, n: null };
/** A list from a pattern such as "v b p n": one item per letter, slugs 0, 1, 2 … */
const list = (pattern: string) => pattern.split(' ').map((k, i) => new VideoModel({ slug: String(i), objectType: K[k as keyof typeof K] }));

describe('chooseNextVideo', () => {
  it.each([
    // pattern, playlist mode, playing index → what follows
    ['p p p', false, 0, 'none'],
    ['b p', true, 0, 'none'],
    ['', false, 0, 'none'],
    ['p v v', false, 0, 'open 1'],
    ['b s v', false, 0, 'open 1'],
    ['n v', false, 0, 'open 0'],
    ['v v v v', true, 2, 'open 3'],
    ['v v v v', true, 3, 'end'],
    ['v v p b', true, 1, 'end'],
    // a banner before the playing item does not shift the next one
    ['v b v v v', true, 2, 'open 3'],
    // a banner or playlist right after it is skipped, an item without a kind is a video
    ['v v b p n', true, 1, 'open 4'],
    ['v v b s', true, 1, 'open 3'],
  ])('"%s" in playlist mode %s at %i → %s', (pattern, fromPlaylist, playlistIndex, expected) => {
    const items = pattern ? list(pattern) : [];
    const choice = chooseNextVideo(items, { fromPlaylist, playlistIndex });
    const text = choice.kind === 'open' ? `open ${choice.index}` : choice.kind;
    expect(text).toBe(expected);
    if (choice.kind === 'open') {
      expect(choice.video).toBe(items[choice.index]);
      expect(choice.fromPlaylist).toBe(fromPlaylist);
    }
  });
});
