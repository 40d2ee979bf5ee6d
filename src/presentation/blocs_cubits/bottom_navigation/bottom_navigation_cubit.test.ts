/*
 * Checks which steps the video opener takes, and in what order, for a listed video, a playlist's
 * video and a bare slug. The player, popup, playlist and details holders are real objects whose
 * methods are replaced by recorders writing to one shared list, so the order across holders can be
 * compared. Fake timers expose the 50 ms pause between closing one video and starting the next.
 */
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
import { MiniplayerController, PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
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
  // Records the slug selected at the moment the panel is marked for start: `start:none` shows that
  // the old selection was cleared first, `start:old` that it was still there.
  vi.spyOn(popup, 'emit').mockImplementation((v) => void calls.push(v ? `start:${miniSelectedVideo.value?.slug ?? 'none'}` : 'no-start'));
  vi.spyOn(playlist, 'updateIsFromPlaylistValue').mockImplementation((v) => void calls.push(`fromPlaylist:${v}`));
  // The suffixes tell the three ways of loading apart: none for a listed video, `:bySlug` for a
  // bare slug and `:playlist` for a playlist's video.
  vi.spyOn(details, 'getVideoData').mockImplementation(async (s, o) => void calls.push(`details:${s}${o?.fromNotification ? ':bySlug' : ''}${o?.fromPlaylist ? ':playlist' : ''}`));
  const registry = new BlocRegistry()
    .register(MyPlayerCubit, () => player)
    .register(PopupPlayerVideoInitControlCubit, () => popup)
    .register(PlaylistCubit, () => playlist)
    .register(VideoCubit, () => details);
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  const sent: [string, unknown][] = [];
  const cubit = new BottomNavigationCubit({ sendAnalytics: (n, o) => sent.push([n, o]) });
  return { cubit, calls, sent, player };
}

/** The height code of a request to expand the panel. */
const PANEL_CODE_MAX = (() => {
  // Read from a real controller, so the tests do not depend on the number behind the expanded
  // state.
  const c = new MiniplayerController();
  c.animateToHeight({ state: PanelState.MAX });
  return c.value!.height;
})();

const video = (slug: string | null) => new VideoModel({ slug, id: 7, title: 'T', thumbnail: 'th.png', channelId: 3, channelName: 'C', channelImage: 'c.png' });

describe('BottomNavigationCubit openers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    miniSelectedVideo.value = null;
    // With no earlier height request left over, the height checked at the end of a test must come
    // from that test's own opening.
    miniController.value = null;
  });
  afterEach(() => {
    vi.useRealTimers();
    navigatorKey.currentContext = null;
  });

  it.each([
    // details held, engine running, video slug → the steps before the video shows
    // without details the previous selection is not cleared first
    ['no details', null, false, 'c', ['start:old', 'fromPlaylist:false', 'details:c'], false],
    ['the same video while its engine runs', 'a', true, 'a', [], false],
    ['the same video without a slug, engine running', null, true, null, [], false],
    ['the same video after its engine went', 'a', false, 'a', ['dispose:false', 'start:none', 'fromPlaylist:false', 'details:a'], true],
    ['another video', 'a', true, 'b', ['dispose:false', 'start:none', 'fromPlaylist:false', 'details:b'], true],
  ] as const)('%s', async (_case, detailsSlug, engine, slug, steps, waits) => {
    const { cubit, calls, player } = make();
    // The opener only asks whether a player controller exists, so an empty object is enough for a
    // running engine.
    if (engine) vi.spyOn(player, 'playerController', 'get').mockReturnValue({} as never);
    miniSelectedVideo.value = video('old');
    const v = video(slug);
    // Two rows have a null details slug, and the video's slug tells them apart: `c` means no
    // details at all, while the row without a slug gets details whose slug is null. There both
    // slugs are compared as empty strings and count as the same video.
    const details = detailsSlug === null && slug === 'c' ? null : new VideoDetailsModel({ slug: detailsSlug });
    // Not awaited yet, so the state during the 50 ms pause can be checked before the opening goes
    // on.
    const done = cubit.onOpenMiniPLayer(null, v, details);
    if (waits) {
      // the selection is cleared and the player disposed; the new video comes 50 ms later
      expect(miniSelectedVideo.value).toBeNull();
      expect(calls).toEqual(['dispose:false']);
      await vi.advanceTimersByTimeAsync(49);
      expect(calls).toEqual(['dispose:false']);
      await vi.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(calls).toEqual(steps);
    // Holds for each row, including the one that only expands the panel: the selection becomes the
    // tapped object itself, not just a video with an equal slug.
    expect(miniSelectedVideo.value).toBe(v);
    expect(miniController.value?.height).toBe(PANEL_CODE_MAX);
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
    // The opener has only a slug and selects nothing itself. The details call is replaced by a
    // recorder here, so the selection stays empty.
    expect(miniSelectedVideo.value).toBeNull();
  });

  it('logs the open event with the channel map and the video map', () => {
    const { cubit, sent } = make();
    cubit.fireVideoOpenAnalyticsEvent(video('a'));
    // Numeric ids are logged as strings: channel 3 becomes '3' and video 7 becomes '7'.
    expect(sent).toEqual([
      ['trending_video_press', { channelMap: { id: '3', name: 'C', image: 'c.png' }, videoMap: { id: '7', name: 'T', image: 'th.png' } }],
    ]);
  });
});

describe('BottomNavigationCubit.openVideo from a playlist or a channel', () => {
  beforeEach(() => {
    miniSelectedVideo.value = null;
    miniController.value = null;
  });
  afterEach(() => {
    navigatorKey.currentContext = null;
  });

  it('a playlist\'s video keeps the playlist mode and loads its details for the playlist', async () => {
    const { cubit, calls } = make();
    // A new details holder has nothing loaded, so the opener starts the video directly, without a
    // dispose or the 50 ms pause. The missing `fromPlaylist:false` in the result shows that the
    // playlist mode was left on.
    cubit.openVideo(video('p'), { details: new VideoCubit(), fromPlaylist: true });
    await Promise.resolve();
    expect(calls).toEqual(['start:none', 'details:p:playlist']);
  });

  it('logs the given event with the given channel map and the video map', () => {
    const { cubit, sent, calls } = make();
    const channelMap = { id: '9', name: 'Page', image: 'page.png' };
    // The given channel map replaces the one built from the video's own channel (id 3, name C),
    // while the video map still comes from the video. Without loaded details the opening runs
    // within this call, so the steps can be checked right after it.
    cubit.openVideo(video('v'), { details: new VideoCubit(), event: { name: 'channel_video_press', channelMap } });
    expect(calls).toEqual(['start:none', 'fromPlaylist:false', 'details:v']);
    expect(sent).toEqual([['channel_video_press', { channelMap, videoMap: { id: '7', name: 'T', image: 'th.png' } }]]);
  });
});
