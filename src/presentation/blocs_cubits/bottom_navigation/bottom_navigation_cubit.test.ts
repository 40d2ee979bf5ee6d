import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniController, miniSelectedVideo } from '../../../core/di/root_globals';
import { VideoModel } from '../../../data/models/video/video_model';
import { BottomNavigationCubit } from './bottom_navigation_cubit';
import type { PlayerLink } from './player_link';

function make() {
  const calls: string[] = [];
  const player: PlayerLink = {
    videoDispose: (o) => calls.push(`dispose:${o.openCloseStatus}`),
    markPanelForStart: () => calls.push(`start:${miniSelectedVideo.value?.slug ?? 'none'}`),
    updateIsFromPlaylistValue: (v) => calls.push(`fromPlaylist:${v}`),
    getVideoData: (s) => calls.push(`details:${s}`),
    loadedDetails: () => null,
  };
  const sent: [string, unknown][] = [];
  const cubit = new BottomNavigationCubit({ player, sendAnalytics: (n, o) => sent.push([n, o]) });
  return { cubit, calls, sent };
}

const video = (slug: string | null) => new VideoModel({ slug, id: 7, title: 'T', thumbnail: 'th.png', channelId: 3, channelName: 'C', channelImage: 'c.png' });

describe('BottomNavigationCubit openers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    miniSelectedVideo.value = null;
    miniController.value = null;
  });
  afterEach(() => vi.useRealTimers());

  it('opening the video whose details are loaded only selects it and expands the panel', async () => {
    const { cubit, calls } = make();
    const v = video('a');
    await cubit.onOpenMiniPLayer(null, v, { slug: 'a' });
    expect(calls).toEqual([]);
    expect(miniSelectedVideo.value).toBe(v);
    expect(miniController.value?.height).toBe(-1);
  });

  it('an absent details slug counts as empty text', async () => {
    const { cubit, calls } = make();
    await cubit.onOpenMiniPLayer(null, video(null), { slug: null });
    expect(calls).toEqual([]);
  });

  it('opening another video clears the selection, disposes, and 50 ms later starts the new one', async () => {
    const { cubit, calls } = make();
    miniSelectedVideo.value = video('old');
    const v = video('b');
    const done = cubit.onOpenMiniPLayer(null, v, { slug: 'a' });
    expect(miniSelectedVideo.value).toBeNull();
    expect(calls).toEqual(['dispose:false']);
    await vi.advanceTimersByTimeAsync(49);
    expect(calls).toEqual(['dispose:false']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual(['dispose:false', 'start:none', 'fromPlaylist:false', 'details:b']);
    expect(miniSelectedVideo.value).toBe(v);
    expect(miniController.value?.height).toBe(-1);
  });

  it('without loaded details nothing is cleared or disposed', async () => {
    const { cubit, calls } = make();
    await cubit.onOpenMiniPLayer(null, video('c'), null);
    expect(calls).toEqual(['start:none', 'fromPlaylist:false', 'details:c']);
  });

  it('logs the open event with the channel map and the video map', () => {
    const { cubit, sent } = make();
    cubit.fireVideoOpenAnalyticsEvent(video('a'));
    expect(sent).toEqual([
      ['trending_video_press', { channelMap: { id: '3', name: 'C', image: 'c.png' }, videoMap: { id: '7', name: 'T', image: 'th.png' } }],
    ]);
  });
});
