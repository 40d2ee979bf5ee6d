/*
 * Checks what a tap on the trending list sets off, by calling the two tap functions directly
 * without drawing anything. The cubits are real, but the methods with outside effects are replaced
 * by recorders. For a video, all of them write to one array, so the order across cubits can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniController } from '../../../core/di/root_globals';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { Cubit } from '../../../core/shared/cubit';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { VideoModel } from '../../../data/models/video/video_model';
import { VideoResumeModel } from '../../../data/models/video_resume/video_resume_model';
import type { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import type { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { BottomNavigationCubit } from '../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoState } from '../../blocs_cubits/video/video_state';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { onTrendingPlaylistTap, onTrendingVideoTap } from './trending';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The controller is shared by the whole module, so a height left by an earlier test would
  // otherwise still be there when the playlist test reads it.
  miniController.value = null;
  await openInMemoryBoxes();
});
afterEach(() => {
  HiveOpenBoxes.close();
});

describe('taps on the trending list', () => {
  // The entries are for video 7 or 8 and the tapped video is 7. An entry without a time and an
  // entry for another video must both give the same blank resume time.
  it.each([
    ['a saved position', [new VideoResumeModel(7, '30')], '30'],
    ['a saved entry without a time', [new VideoResumeModel(7, null)], ''],
    ['no saved position', [new VideoResumeModel(8, '30')], ''],
  ])('a video with %s sets the resume time, then opens with the loaded details and logs the open', async (_name, saved, watchTime) => {
    const calls: string[] = [];
    const resume = new VideoResumeCubit();
    resume.emit(resume.state.copyWith({ resumeModelList: saved }));
    const details = new VideoCubit();
    // Its slug differs from the tapped video's "v7", so the check on `loaded` below shows that the
    // held details are passed on as they are.
    const loaded = new VideoDetailsModel({ slug: 'other' });
    details.emit(new VideoState({ videoModel: loaded }));
    const bottom = new BottomNavigationCubit({ sendAnalytics: (name) => calls.push(`event:${name}`) });
    vi.spyOn(resume, 'setDuration').mockImplementation(async (t) => void calls.push(`resume:${t}`));
    const open = vi.spyOn(bottom, 'onOpenMiniPLayer').mockImplementation(async () => void calls.push('open'));
    const video = new VideoModel({ id: 7, slug: 'v7' });
    onTrendingVideoTap(video, bottom, resume, details);
    // Nothing is awaited after the tap: the three steps have to start within the call itself, and
    // in this order.
    expect(calls).toEqual([`resume:${watchTime}`, 'open', 'event:trending_video_press']);
    expect(open).toHaveBeenCalledWith(null, video, loaded);
  });

  it('a playlist loads its details, collapses the panel and shows the playlist page with its slug', () => {
    const events: PushNavigatorChangedEvent[] = [];
    // The tap function uses only `add`, so a bare cubit with a recording `add` is enough; the
    // double cast gets it past the type check.
    const navigator = Object.assign(new Cubit(null), { add: (e: PushNavigatorChangedEvent) => events.push(e) }) as unknown as AppNavigatorBloc;
    const playlist = new PlaylistCubit();
    // Spied on without a replacement, so the real method still runs.
    const fetch = vi.spyOn(playlist, 'fetchPlaylistDetails');
    onTrendingPlaylistTap(new VideoModel({ id: 3, slug: 'pl' }), navigator, playlist);
    expect(fetch).toHaveBeenCalledWith('pl');
    expect(miniController.value?.height).toBe(-1);
    // The call leaves out `reset`, so false here also checks the default.
    expect(events.map((e) => [e.target, e.reset, e.argument])).toEqual([[NavRoutesName.playlistDetails, false, 'pl']]);
  });
});
