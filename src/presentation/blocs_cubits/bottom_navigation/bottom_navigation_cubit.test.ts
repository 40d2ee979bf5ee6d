import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniController, miniSelectedVideo } from '../../../core/di/root_globals';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { VideoModel } from '../../../data/models/video/video_model';
import { MyPlayerCubit } from '../player/my_player_cubit';
import { PopupPlayerVideoInitControlCubit } from '../player/popup_player_video_init_control_cubit';
import { PlaylistCubit } from '../playlist/playlist_cubit';
import { VideoCubit } from '../video/video_cubit';
import { BottomNavigationCubit } from './bottom_navigation_cubit';

// The app-wide player holders, reached by the opener through `navigatorKey`;
// each call is recorded in order.
function make() {
  const calls: string[] = [];
  const player = new MyPlayerCubit();
  const popup = new PopupPlayerVideoInitControlCubit();
  const playlist = new PlaylistCubit();
  const details = new VideoCubit();
  vi.spyOn(player, 'videoDispose').mockImplementation(async (o) => void calls.push(`dispose:${o?.openCloseStatus}`));
  vi.spyOn(popup, 'emit').mockImplementation((v) => void calls.push(v ? `start:${miniSelectedVideo.value?.slug ?? 'none'}` : 'no-start'));
  vi.spyOn(playlist, 'updateIsFromPlaylistValue').mockImplementation((v) => void calls.push(`fromPlaylist:${v}`));
  vi.spyOn(details, 'getVideoData').mockImplementation(async (s, o) => void calls.push(`details:${s}${o?.fromNotification ? ':bySlug' : ''}`));
  const registry = new BlocRegistry()
    .register(MyPlayerCubit, () => player)
    .register(PopupPlayerVideoInitControlCubit, () => popup)
    .register(PlaylistCubit, () => playlist)
    .register(VideoCubit, () => details);
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  const sent: [string, unknown][] = [];
  const cubit = new BottomNavigationCubit({ sendAnalytics: (n, o) => sent.push([n, o]) });
  return { cubit, calls, sent };
}

const video = (slug: string | null) => new VideoModel({ slug, id: 7, title: 'T', thumbnail: 'th.png', channelId: 3, channelName: 'C', channelImage: 'c.png' });

describe('BottomNavigationCubit openers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    miniSelectedVideo.value = null;
    miniController.value = null;
  });
  afterEach(() => {
    vi.useRealTimers();
    navigatorKey.currentContext = null;
  });

  it('opening the video whose details are loaded only selects it and expands the panel', async () => {
    const { cubit, calls } = make();
    const v = video('a');
    await cubit.onOpenMiniPLayer(null, v, new VideoDetailsModel({ slug: 'a' }));
    expect(calls).toEqual([]);
    expect(miniSelectedVideo.value).toBe(v);
    expect(miniController.value?.height).toBe(-2);
  });

  it('an absent details slug counts as empty text', async () => {
    const { cubit, calls } = make();
    await cubit.onOpenMiniPLayer(null, video(null), new VideoDetailsModel({ slug: null }));
    expect(calls).toEqual([]);
  });

  it('opening another video clears the selection, disposes, and 50 ms later starts the new one', async () => {
    const { cubit, calls } = make();
    miniSelectedVideo.value = video('old');
    const v = video('b');
    const done = cubit.onOpenMiniPLayer(null, v, new VideoDetailsModel({ slug: 'a' }));
    expect(miniSelectedVideo.value).toBeNull();
    expect(calls).toEqual(['dispose:false']);
    await vi.advanceTimersByTimeAsync(49);
    expect(calls).toEqual(['dispose:false']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual(['dispose:false', 'start:none', 'fromPlaylist:false', 'details:b']);
    expect(miniSelectedVideo.value).toBe(v);
    expect(miniController.value?.height).toBe(-2);
  });

  it('without loaded details nothing is cleared or disposed', async () => {
    const { cubit, calls } = make();
    await cubit.onOpenMiniPLayer(null, video('c'), null);
    expect(calls).toEqual(['start:none', 'fromPlaylist:false', 'details:c']);
  });

  it('the slug road leaves the playlist mode, closes the current video, and 50 ms later loads the details', async () => {
    const { cubit, calls } = make();
    miniSelectedVideo.value = video('old');
    const done = cubit.onOpenVideoBySlug('pushed');
    expect(miniSelectedVideo.value).toBeNull();
    expect(calls).toEqual(['fromPlaylist:false', 'dispose:false']);
    await vi.advanceTimersByTimeAsync(50);
    await done;
    expect(calls).toEqual(['fromPlaylist:false', 'dispose:false', 'details:pushed:bySlug']);
    expect(miniSelectedVideo.value).toBeNull();
  });

  it('logs the open event with the channel map and the video map', () => {
    const { cubit, sent } = make();
    cubit.fireVideoOpenAnalyticsEvent(video('a'));
    expect(sent).toEqual([
      ['trending_video_press', { channelMap: { id: '3', name: 'C', image: 'c.png' }, videoMap: { id: '7', name: 'T', image: 'th.png' } }],
    ]);
  });
});
