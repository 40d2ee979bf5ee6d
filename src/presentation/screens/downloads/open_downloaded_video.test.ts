/*
 * Checks that opening a downloaded video while another one plays saves the playing video's
 * position and history row before the new one takes over. The real cubits and player run over
 * in-memory boxes with a fake clock, and a registry stands behind the global navigator context
 * that openDownloadedVideo reads. Video 7 is started and given a position, then the card of file 9
 * is opened. Two spies write to one list, so the order of the saves is checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniController, miniSelectedVideo } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { FakeConnectivity } from '../../../core/platform/connectivity';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { FileModel } from '../../../data/models/download/file_model';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { VideoModel } from '../../../data/models/video/video_model';
import type { VideoRepository } from '../../../data/repositories/video/video_repository';
import { InternetCubit } from '../../blocs_cubits/internet/internet_cubit';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { PopupPlayerVideoInitControlCubit } from '../../blocs_cubits/player/popup_player_video_init_control_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoState } from '../../blocs_cubits/video/video_state';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { WatchHistoryCubit } from '../../blocs_cubits/watch_history/watch_history_cubit';
import { openDownloadedVideo } from './open_downloaded_video';

beforeEach(() => {
  vi.useFakeTimers();
  miniController.value = null;
});
afterEach(() => {
  vi.useRealTimers();
  // The context and the selected video are module globals that outlive a test, so they are cleared
  // here.
  navigatorKey.currentContext = null;
  miniSelectedVideo.value = null;
});

describe('opening a downloaded video', () => {
  it('while another plays keeps that video’s resume position and history row', async () => {
    const fakes = await openInMemoryBoxes({ connectivity: new FakeConnectivity('wifi') });
    // The path has to be the file model's fileName plus ".m3u8": "zorvel_9/b" gives
    // "zorvel_9/b.m3u8". Without this entry downloadedVideoOf returns null and the opening ends at
    // a snack bar.
    await fakes.files.write('zorvel_9/b.m3u8', new TextEncoder().encode('#EXTM3U'));
    // the downloaded video's details never answer: they stay loading
    const details = new VideoCubit({ repository: () => ({ fetchVideoData: () => new Promise(() => {}) }) as unknown as VideoRepository });
    const resume = new VideoResumeCubit();
    const history = new WatchHistoryCubit();
    const saved: string[] = [];
    vi.spyOn(resume, 'insertWatchTime').mockImplementation(async (m) => void saved.push(`resume:${m.id}:${m.watchTime}`));
    vi.spyOn(history, 'addVideoToWatchHistoryDB').mockImplementation(async (id) => void saved.push(`history:${id}`));
    const player = new MyPlayerCubit();
    const registry = new BlocRegistry()
      .register(InternetCubit, () => new InternetCubit(fakes.connectivity))
      .register(PopupPlayerVideoInitControlCubit, () => new PopupPlayerVideoInitControlCubit())
      .register(PlaylistCubit, () => new PlaylistCubit())
      .register(VideoCubit, () => details)
      .register(VideoResumeCubit, () => resume)
      .register(WatchHistoryCubit, () => history)
      .register(MyPlayerCubit, () => player);
    const context: NavigatorContext = { read: (t) => registry.get(t) };
    navigatorKey.currentContext = context;
    // Creating the cubit now and advancing by zero lets its pending callbacks run before
    // loadDetails reads the connection state.
    registry.get(InternetCubit);
    await vi.advanceTimersByTimeAsync(0);

    const playing = new VideoModel({ id: 7, slug: 'a', duration: '10:00', manifest: 'a.m3u8' });
    details.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: new VideoDetailsModel({ id: 7, slug: 'a', isLive: false }) }));
    miniSelectedVideo.value = playing;
    // The promise is awaited only after the clock has moved, since a wait on a fake timer would
    // never end by itself.
    const started = player.videoInitialized(context, false, false, 'a.m3u8', playing);
    await vi.advanceTimersByTimeAsync(200);
    await started;
    fakes.videoEngine.last!.initialize({ positionMs: 125_400, durationMs: 600_000 });

    const opened = openDownloadedVideo(new FileModel({ id: 9, title: 'B', fileName: 'zorvel_9/b' }));
    await vi.advanceTimersByTimeAsync(100);
    await opened;

    // The engine stood at 125,400 ms, which is stored as 125 whole seconds, under id 7 and not 9.
    expect(saved).toEqual(['resume:7:125', 'history:7']);
    expect(miniSelectedVideo.value?.id).toBe(9);
  });
});
