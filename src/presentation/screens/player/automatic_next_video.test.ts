/*
 * Checks when the end of a video opens another one, and which one. Each test builds its own cubits
 * with `make`, passes a player state to the tested function through `run`, and reads the result
 * from `opened` and from the calls of the stubbed guard. Fake timers make the 200 ms wait exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { PlaylistDetailsModel } from '../../../data/models/playlist/playlist_details_model';
import { VideoModel } from '../../../data/models/video/video_model';
import { VideoObjectType } from '../../../data/models/video/video_object_type';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { MyPlayerState, NextVideoControl, PlayerStatus } from '../../blocs_cubits/player/my_player_state';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoState } from '../../blocs_cubits/video/video_state';
import { playerSession } from '../../../core/di/player_session';
import { onPlayerStateForNextVideo } from './automatic_next_video';

/**
 * The slug follows from the id, so `item(2)` appears in the expectations as 'v-2'.
 */
const item = (id: number, objectType = VideoObjectType.video) => new VideoModel({ id, slug: `v-${id}`, objectType });
/**
 * A state that lets the next video through; a case overrides a single field to block it.
 */
const finished = (f: Partial<ConstructorParameters<typeof MyPlayerState>[0]> = {}) =>
  new MyPlayerState({ networkStatus: NetworkStatus.success, eventType: 'finished', playerStatus: PlayerStatus.videoEnd, ...f });

/**
 * The same list serves as related videos and, in playlist mode, as the playlist, so only the mode
 * decides which path is taken.
 */
function make(list: VideoModel[], playlistMode: { fromPlaylist: boolean; playlistIndex: number }) {
  const player = new MyPlayerCubit();
  const videos = new VideoCubit();
  const playlist = new PlaylistCubit();
  // Stubbed so that only the number of calls counts; the player's state is not changed by it.
  const guard = vi.spyOn(player, 'onUpdateNextAutoPlayPause').mockImplementation(() => {});
  videos.emit(new VideoState({ networkStatus: NetworkStatus.success, relatedVideos: list }));
  playlist.emit(playlist.state.copyWith({ ...playlistMode, playlistDetailsModel: playlistMode.fromPlaylist ? new PlaylistDetailsModel(list) : null }));
  const opened: [string | null, boolean][] = [];
  const run = (state = finished()) => onPlayerStateForNextVideo(state, { player, videos, playlist }, (v, p) => void opened.push([v.slug, p]));
  return { run, opened, guard, playlist };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the automatic next video', () => {
  it('plays the first related video 200 ms after the end', () => {
    // The first entry is a playlist and is skipped, so the choice falls on 'v-2'.
    const { run, opened, guard } = make([item(1, VideoObjectType.playlist), item(2), item(3)], { fromPlaylist: false, playlistIndex: 0 });
    run();
    // The guard is set at once, before the wait has run.
    expect(guard).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(199);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([['v-2', false]]);
  });

  it('opens nothing when the panel is closed within the 200 ms', () => {
    const { run, opened } = make([item(2), item(3)], { fromPlaylist: false, playlistIndex: 0 });
    run();
    vi.advanceTimersByTime(150);
    // The promise is not awaited, so the close has to cancel the wait synchronously. The clock
    // then runs to 1150 ms, well past the 200.
    void playerSession.close();
    vi.advanceTimersByTime(1000);
    expect(opened).toEqual([]);
  });

  // `item(1)` could be played, so the silence comes from the state alone.
  it.each([
    ['autoplay off', finished({ isAutoPlaying: false })],
    ['the guard held back', finished({ nextVideoControl: NextVideoControl.autoPlayPause })],
    ['a video still playing', finished({ eventType: 'play' })],
  ])('does nothing with %s', (_case, state) => {
    const { run, opened, guard } = make([item(1)], { fromPlaylist: false, playlistIndex: 0 });
    run(state);
    vi.advanceTimersByTime(1000);
    expect(opened).toEqual([]);
    expect(guard).not.toHaveBeenCalled();
  });

  it('a list of only playlists leaves the ended video on screen and the guard open', () => {
    const { run, opened, guard } = make([item(1, VideoObjectType.playlist)], { fromPlaylist: false, playlistIndex: 0 });
    run();
    vi.advanceTimersByTime(1000);
    expect(opened).toEqual([]);
    // With nothing to choose from, the function returns before it sets the guard, unlike at the
    // end of a playlist.
    expect(guard).not.toHaveBeenCalled();
  });

  it('in a playlist, the end of row 3 plays row 4 at once; after the last row nothing plays', () => {
    const list = [item(1), item(2), item(3), item(4)];
    // The index counts from 0: 2 is row 3, and the next index 3 is 'v-4'.
    const third = make(list, { fromPlaylist: true, playlistIndex: 2 });
    third.run();
    // No timer is advanced here, which proves that the playlist path opens without the wait.
    expect(third.opened).toEqual([['v-4', true]]);
    expect(third.playlist.state.playlistIndex).toBe(3);

    // Index 3 is the last of four. The guard is still set, and advancing the clock shows that no
    // related video is opened instead.
    const last = make(list, { fromPlaylist: true, playlistIndex: 3 });
    last.run();
    vi.advanceTimersByTime(1000);
    expect(last.opened).toEqual([]);
    expect(last.guard).toHaveBeenCalledTimes(1);
  });
});
