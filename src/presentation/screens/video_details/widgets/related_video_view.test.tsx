// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniController } from '../../../../core/di/root_globals';
import { NetworkStatus } from '../../../../core/enums/network_status';
import { AuthenticationStatus } from '../../../../core/enums/authentication_status';
import type { FakeAnalytics } from '../../../../core/platform/analytics';
import { NavRoutesName } from '../../../../core/routes/nav_routes_name';
import { BlocRegistry, RegistryProvider } from '../../../../core/shared/bloc_provider';
import { Cubit } from '../../../../core/shared/cubit';
import { HiveOpenBoxes } from '../../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../../data/datasources/local/in_memory_boxes_test_support';
import { PlaylistDetailsModel } from '../../../../data/models/playlist/playlist_details_model';
import { VideoModel } from '../../../../data/models/video/video_model';
import { VideoObjectType } from '../../../../data/models/video/video_object_type';
import { VideoResumeModel } from '../../../../data/models/video_resume/video_resume_model';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import type { PushNavigatorChangedEvent } from '../../../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { ChannelDetailsCubit } from '../../../blocs_cubits/channel_details/channel_details_cubit';
import { FavouriteCubit } from '../../../blocs_cubits/favourite/favourite_cubit';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { VideoState } from '../../../blocs_cubits/video/video_state';
import { VideoResumeCubit } from '../../../blocs_cubits/video_resume/video_resume_cubit';
import { MiniplayerController, PanelState } from '../../../../zorvel_miniplayer/miniplayer_controller';
import { RelatedVideoView } from './related_video_view';

/**
 * Replaced before each test, so event lists never carry over from one test to the next.
 */
let analytics: FakeAnalytics;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The controller is a global shared by the tests; clearing its value lets the last test prove
  // that its own tap set the height.
  miniController.value = null;
  analytics = (await openInMemoryBoxes()).analytics;
});
// Unmounting comes before closing the boxes, so no mounted component is left to use storage that
// is already closed.
afterEach(() => {
  cleanup();
  HiveOpenBoxes.close();
});

/**
 * Slug and title follow from the id: `item(2)` has slug `v-2` and title `V2`, which the
 * expectations below rely on. The channel id is 3 throughout. Leaving out the type gives a video,
 * while an explicit `null` stays `null`.
 */
const item = (id: number, objectType: VideoObjectType | null = VideoObjectType.video) =>
  new VideoModel({ id, slug: `v-${id}`, objectType, title: `V${id}`, duration: '01:00', channelId: 3, channelName: 'C', thumbnail: '', channelImage: '' });

/**
 * Builds the view around real video, playlist and resume cubits, which tests drive by emitting
 * states. What would leave the view is recorded instead: opened videos in `opened`, navigation in
 * `events`.
 */
function setup() {
  const videos = new VideoCubit();
  const playlist = new PlaylistCubit();
  const resume = new VideoResumeCubit();
  const opened: [string | null, boolean][] = [];
  // Replaces the real opening of the player, so a tap leaves just a pair such as `['v-2', false]`:
  // the slug and whether it came from a playlist.
  vi.spyOn(videos, 'onOpenMiniPLayer').mockImplementation(async (_c, v, fromPlaylist) => void opened.push([v.slug, fromPlaylist]));
  const events: PushNavigatorChangedEvent[] = [];
  // Only `add` is needed from the navigator, so a bare cubit with that method stands in, and the
  // registration below has to cast it.
  const navigator = Object.assign(new Cubit(null), { add: (e: PushNavigatorChangedEvent) => events.push(e) });
  const auth = new Cubit({ status: AuthenticationStatus.unauthenticated });
  // The first three factories return the instances made above, so a state emitted by a test
  // reaches the very cubits the view listens to.
  const registry = new BlocRegistry()
    .register(VideoCubit, () => videos)
    .register(PlaylistCubit, () => playlist)
    .register(VideoResumeCubit, () => resume)
    .register(ChannelDetailsCubit, () => new ChannelDetailsCubit())
    .register(AppNavigatorBloc, () => navigator as unknown as AppNavigatorBloc)
    .register(AuthenticationBloc, () => auth as unknown as AuthenticationBloc)
    // the cards' three-dots menu reads the favourites
    .register(FavouriteCubit, () => new FavouriteCubit());
  render(
    <RegistryProvider registry={registry}>
      <RelatedVideoView />
    </RegistryProvider>,
  );
  // `act` makes React finish drawing the emitted state before the test goes on to its assertions.
  const show = (state: VideoState) => act(() => videos.emit(state));
  return { videos, playlist, resume, opened, events, show };
}

/**
 * An empty async `act` lets promise callbacks that are already waiting run, and draws what they
 * changed.
 */
const flush = () => act(async () => {});

describe('RelatedVideoView', () => {
  it('shows nothing before success, the placeholder while the first page comes, nothing for an empty answer', async () => {
    const { show } = setup();
    expect(screen.queryByTestId('related-videos')).toBeNull();
    // No related videos are given while `hasDoubleLoad` is set: that combination stands for the
    // first page being on its way.
    await show(new VideoState({ networkStatus: NetworkStatus.success, hasDoubleLoad: true }));
    expect(screen.getByTestId('video-shimmer-list').textContent).toContain('Related Videos');
    // Still no videos, but now the end is reached, so the placeholder and the heading must both
    // go.
    await show(new VideoState({ networkStatus: NetworkStatus.success, hasReachedMax: true }));
    expect(screen.queryByTestId('video-shimmer-list')).toBeNull();
    expect(screen.queryByText('Related Videos')).toBeNull();
  });

  it('related videos: a banner draws nothing, a playlist a playlist card, a spinner while a page comes', async () => {
    const { show } = setup();
    // The same loading flag as in the placeholder test, but with items present, which has to give
    // a spinner within the list.
    await show(new VideoState({ networkStatus: NetworkStatus.success, relatedVideos: [item(1), item(2, VideoObjectType.banner), item(3, VideoObjectType.playlist)], hasDoubleLoad: true }));
    const list = screen.getByTestId('related-videos');
    expect(within(list).getByText('Related Videos')).toBeTruthy();
    // Data attributes are strings, hence `'1'`. The banner's id 2 is in neither this list nor the
    // playlist one, which shows that it drew no card of either kind.
    expect(within(list).getAllByTestId('video-card').map((c) => c.dataset.videoId)).toEqual(['1']);
    expect(within(list).getAllByTestId('playlist-card').map((c) => c.dataset.videoId)).toEqual(['3']);
    expect(within(list).getByTestId('related-spinner')).toBeTruthy();
  });

  it('a related tap sets its resume time, opens it and logs "video_close" and "related_video_press" once each', async () => {
    const { show, resume, opened } = setup();
    // Only video 2 has a stored resume time, so `'90'` in `watchTime` after the tap can come from
    // no other card.
    await act(() => resume.emit(resume.state.copyWith({ resumeModelList: [new VideoResumeModel(2, '90')] })));
    await show(new VideoState({ networkStatus: NetworkStatus.success, relatedVideos: [item(1), item(2)] }));
    // Index 1 is the second card, the one for video 2.
    fireEvent.click(screen.getAllByTestId('video-card')[1]);
    await flush();
    expect(resume.state.watchTime).toBe('90');
    expect(opened).toEqual([['v-2', false]]);
    // Analytics calls may finish after the tap's own work, so a short real wait lets them arrive
    // before the events are counted.
    await new Promise((r) => setTimeout(r, 10));
    // Load timings are left out because they do not belong to the tap. The exact array also fixes
    // the order and fails on a duplicate.
    expect(analytics.events.map((e) => e.name).filter((n) => n !== 'api_load_time')).toEqual(['video_close', 'related_video_press']);
    expect(analytics.named('related_video_press')[0].parameters).toMatchObject({ video_id: '2', video_name: 'V2', channel_id: '3' });
  });

  it('in playlist mode: "Playlist Videos", numbered rows, and a tap on row 3 marks it and opens it from the playlist', async () => {
    const { show, playlist, opened } = setup();
    const list = [item(1), item(2), item(3), item(4)];
    // Playlist mode is set before the videos arrive, so the list is already in that mode when it
    // is first drawn.
    await act(() => playlist.emit(playlist.state.copyWith({ fromPlaylist: true, playlistDetailsModel: new PlaylistDetailsModel(list) })));
    await show(new VideoState({ networkStatus: NetworkStatus.success, relatedVideos: list, hasReachedMax: true }));
    expect(screen.getByText('Playlist Videos')).toBeTruthy();
    const rows = screen.getAllByTestId('horizontal-video-card');
    // Accepts three or four drawn rows: with four, `'4'` is added to the expected numbers, while
    // fewer than three rows fail.
    expect(rows.map((r) => r.querySelector('.h-card__number')?.textContent)).toEqual(['1', '2', '3'].concat(rows.length > 3 ? ['4'] : []));
    fireEvent.click(rows[2]);
    await flush();
    // The index counts from zero while the rows are numbered from one, so row 3 is index 2.
    expect(playlist.state.playlistIndex).toBe(2);
    expect(opened).toEqual([['v-3', true]]);
    // Filtering all the rows checks both that the tapped one has the marker and that no other row
    // does.
    const marked = screen.getAllByTestId('horizontal-video-card').filter((r) => r.querySelector('[data-testid=playing-marker]'));
    expect(marked.map((r) => r.dataset.videoId)).toEqual(['3']);
  });

  it('a playlist item collapses the panel and shows the playlist inside the shell', async () => {
    const { show, events, playlist } = setup();
    // The spy has no replacement, so the real method still runs and only its argument is recorded.
    const fetch = vi.spyOn(playlist, 'fetchPlaylistDetails');
    await show(new VideoState({ networkStatus: NetworkStatus.success, relatedVideos: [item(5, VideoObjectType.playlist)] }));
    fireEvent.click(screen.getByTestId('playlist-card'));
    expect(fetch).toHaveBeenCalledWith('v-5');
    // A fresh controller given the same command supplies the expected height, so the test does not
    // depend on a fixed number for the collapsed panel.
    const collapse = new MiniplayerController();
    collapse.animateToHeight({ state: PanelState.MIN });
    expect(miniController.value?.height).toBe(collapse.value?.height);
    // Comparing the whole list proves that the tap pushed exactly one route, with the reset flag
    // set and the playlist's slug as its argument.
    expect(events.map((e) => [e.target, e.reset, e.argument])).toEqual([[NavRoutesName.playlistDetails, true, 'v-5']]);
  });
});
