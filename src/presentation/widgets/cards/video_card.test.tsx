// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniController } from '../../../core/di/root_globals';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { BlocRegistry, RegistryProvider } from '../../../core/shared/bloc_provider';
import { Cubit } from '../../../core/shared/cubit';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { VideoModel } from '../../../data/models/video/video_model';
import { VideoResumeModel } from '../../../data/models/video_resume/video_resume_model';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import type { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { AuthenticationState } from '../../blocs_cubits/authentication/authentication_state';
import { ChannelDetailsCubit } from '../../blocs_cubits/channel_details/channel_details_cubit';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { HorizontalVideoCard } from './horizontal_video_card';
import { PlaylistCard } from './playlist_card';
import { VideoCard } from './video_card';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';

// Cards read the app-wide playlist and resume-position holders and call the
// channel and playlist holders on an avatar tap.
let fake: FakeAnalytics;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The channel tap test reads the height from this shared controller, so it has to start without
  // one.
  miniController.value = null;
  fake = (await openInMemoryBoxes()).analytics;
});
afterEach(() => {
  // Unmounts the cards before the boxes are closed, so none is still mounted without its storage.
  cleanup();
  HiveOpenBoxes.close();
});

/**
 * A one-minute video whose channel name "C" labels the avatar button that the tap tests look for.
 * Only an explicit null leaves out the channel slug, since undefined would fall back to "ch".
 */
const video = (id: number, channelSlug: string | null = 'ch') =>
  new VideoModel({ id, title: `V${id}`, duration: '01:00', channelSlug, channelId: 3, channelName: 'C', thumbnail: '', channelImage: '' });

/**
 * Draws `node` under a registry holding the cubits that the cards look up, and returns what a test
 * needs to drive or check them. State changes on the returned `playlist` and `resume` reach the
 * drawn cards, because the registry hands out these same objects.
 */
function setup(node: ReactNode) {
  const calls: string[] = [];
  const events: PushNavigatorChangedEvent[] = [];
  const playlist = new PlaylistCubit();
  const resume = new VideoResumeCubit();
  const channel = new ChannelDetailsCubit();
  // This recorder and the next write to one array, which makes the order across the two cubits
  // visible. Both push before they return their promise, so `calls` is filled as soon as the click
  // is done.
  vi.spyOn(playlist, 'onResetPlaylist').mockImplementation(async () => void calls.push('reset'));
  vi.spyOn(channel, 'getChannelData').mockImplementation(async (slug) => void calls.push(`channel:${slug}`));
  // The cards only add events to the navigator, so a cubit with a recording `add` will do.
  const navigator = Object.assign(new Cubit(null), { add: (e: PushNavigatorChangedEvent) => events.push(e) });
  const registry = new BlocRegistry()
    .register(AppNavigatorBloc, () => navigator as unknown as AppNavigatorBloc)
    .register(PlaylistCubit, () => playlist)
    .register(VideoResumeCubit, () => resume)
    .register(ChannelDetailsCubit, () => channel)
    // the cards' three-dots menu reads the sign-in state and the favourites
    .register(AuthenticationBloc, () => new Cubit(new AuthenticationState()) as unknown as AuthenticationBloc)
    .register(FavouriteCubit, () => new FavouriteCubit());
  render(<RegistryProvider registry={registry}>{node}</RegistryProvider>);
  return { calls, events, playlist, resume };
}

/**
 * The ids of the full-width cards that hold a marker, in document order. They are read from the
 * data attribute, so they are strings: "12", not 12.
 */
const markedCards = () =>
  screen.getAllByTestId('video-card').filter((c) => c.querySelector('[data-testid="playing-marker"]')).map((c) => c.dataset.videoId);

describe('cards', () => {
  it('the playing marker is on the card of the playing index, and only in playlist mode', async () => {
    // The ids 10 to 12 lie at the indexes 0 to 2, so a marker placed by id instead of by index
    // would be noticed.
    const { playlist } = setup([0, 1, 2].map((i) => <VideoCard key={i} video={video(10 + i)} hideMenu listIndex={i} />));
    expect(markedCards()).toEqual([]);
    // The index alone is not enough: the marker also needs `fromPlaylist`, which is still false
    // here.
    await act(async () => playlist.emit(playlist.state.copyWith({ playlistIndex: 2 })));
    expect(markedCards()).toEqual([]);
    await act(async () => playlist.updateIsFromPlaylistValue(true));
    expect(markedCards()).toEqual(['12']);
    await act(async () => playlist.updateIsFromPlaylistValue(false));
    expect(markedCards()).toEqual([]);
  });

  it('the progress bars follow the saved positions', async () => {
    const { resume } = setup(
      <>
        <VideoCard video={video(7)} hideMenu />
        <VideoCard video={video(8)} hideMenu />
        <HorizontalVideoCard video={video(7)} inHistory={false} numbered />
      </>,
    );
    // With no saved entry `watchProgress` gives null, and no element with this role is drawn.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // Video 7 has two entries on purpose. The first one wins: 30 of 60 seconds is 0.5, where the
    // second would give 1.
    await act(async () => resume.emit(resume.state.copyWith({ resumeModelList: [new VideoResumeModel(7, '30'), new VideoResumeModel(7, '60')] })));
    const bars = screen.getAllByRole('progressbar');
    // Climbs from each bar to the card around it. The full-width card and the row of video 7 both
    // have a bar, and video 8 has none.
    expect(bars.map((b) => b.closest('[data-video-id]')?.getAttribute('data-video-id'))).toEqual(['7', '7']);
    expect(bars.map((b) => b.getAttribute('aria-valuenow'))).toEqual(['0.5', '0.5']);
  });

  // The last column is the expected order of calls: a video card resets the playlist before it
  // loads the channel, a playlist card the other way round.
  it.each([
    ['VideoCard', (v: VideoModel) => <VideoCard video={v} hideMenu />, ['reset', 'channel:ch']],
    ['PlaylistCard', (v: VideoModel) => <PlaylistCard video={v} />, ['channel:ch', 'reset']],
  ])('a channel tap on %s loads the channel, resets the playlist, collapses the panel and shows the channel page', async (_name, card, order) => {
    const onCard = vi.fn();
    // The wrapper receives any click that bubbles out of the card, so `onCard` staying uncalled
    // proves that the avatar stops it.
    const t = setup(<div onClick={onCard}>{card(video(5))}</div>);
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    expect(t.calls).toEqual(order);
    expect(miniController.value?.height).toBe(-1); // MIN: the collapsed panel
    // Unlike a playlist opened from the trending list, a channel is pushed with `reset` true.
    expect(t.events.map((e) => [e.target, e.reset])).toEqual([[NavRoutesName.channel, true]]);
    expect(onCard).not.toHaveBeenCalled();
    // The event may reach the analytics after the click has returned, so the check is repeated
    // until it holds or times out.
    await vi.waitFor(() => expect(fake.events.map((e) => e.name)).toEqual(['channel_press']));
  });

  it('a channel tap on a video without a channel slug does nothing', async () => {
    const t = setup(<VideoCard video={video(5, null)} hideMenu />);
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    // Lets pending promise work finish first; otherwise a late call or event could slip past the
    // checks for emptiness.
    await act(async () => {});
    expect(t.calls).toEqual([]);
    expect(t.events).toEqual([]);
    expect(fake.events).toEqual([]);
  });

  it('both video cards keep the meta line\'s date in one unbreakable piece', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    const dated = new VideoModel({ ...video(8), dateAndTime: new Date(2026, 11, 21, 10) });
    setup(
      <>
        <VideoCard video={dated} hideMenu />
        <HorizontalVideoCard video={dated} inHistory={false} numbered />
      </>,
    );
    // Matches only a date element directly inside the meta line. Its text must be the date alone,
    // so the channel name and views stay outside the unbreakable piece.
    const dates = document.querySelectorAll('.card-meta > .card-meta__date');
    expect([...dates].map((d) => d.textContent)).toEqual(['Dec 21, 2026', 'Dec 21, 2026']);
  });
});
