/*
 * Drives MyPlayerCubit against a fake engine, in-memory boxes and fake timers. setUp wires the
 * neighbouring cubits into a registry and start carries a video past the opening wait; the tests
 * then fire engine events or close the player, and read the cubit's state, the recorded saves and
 * the analytics names. Because time stands still until a test advances it, a call that waits is
 * started first, the timers are moved, and only then is its promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniController } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { FakeConnectivity } from '../../../core/platform/connectivity';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { VideoModel } from '../../../data/models/video/video_model';
import { VideoResumeModel } from '../../../data/models/video_resume/video_resume_model';
import { InternetCubit } from '../internet/internet_cubit';
import { VideoCubit } from '../video/video_cubit';
import { VideoState } from '../video/video_state';
import { VideoResumeCubit } from '../video_resume/video_resume_cubit';
import { WatchHistoryCubit } from '../watch_history/watch_history_cubit';
import { MyPlayerCubit, resumeStartSeconds } from './my_player_cubit';
import { NextVideoControl, PlayerStatus } from './my_player_state';
import { PopupPlayerVideoInitControlCubit } from './popup_player_video_init_control_cubit';

const TEN_MINUTES = new VideoModel({ id: 7, slug: 'v7', title: 'Ten', duration: '10:00', channelName: 'C', thumbnail: 't.png', manifest: 'm.m3u8' });

/**
 * An option left out writes nothing to the boxes, so the cubit meets an unset value. That case
 * differs from a stored false and is tested separately.
 */
async function setUp(opts: { connectivity?: 'wifi' | 'none'; autoNext?: boolean; backgroundPlay?: boolean } = {}) {
  const fakes = await openInMemoryBoxes({ connectivity: new FakeConnectivity(opts.connectivity ?? 'wifi') });
  const boxes = new HiveBoxes();
  if (opts.autoNext !== undefined) boxes.saveAutoNextPlayVideo(opts.autoNext);
  if (opts.backgroundPlay !== undefined) boxes.saveBackgroundPlayPause(opts.backgroundPlay);
  const resume = new VideoResumeCubit();
  const history = new WatchHistoryCubit();
  const details = new VideoCubit();
  const popup = new PopupPlayerVideoInitControlCubit();
  const saved: string[] = [];
  // Both writers are replaced by ones that push a string into the same list, so a test can check
  // what was saved and in which order.
  vi.spyOn(resume, 'insertWatchTime').mockImplementation(async (m) => void saved.push(`resume:${m.id}:${m.watchTime}`));
  vi.spyOn(history, 'addVideoToWatchHistoryDB').mockImplementation(async (id) => void saved.push(`history:${id}`));
  const registry = new BlocRegistry()
    .register(InternetCubit, () => new InternetCubit(fakes.connectivity))
    .register(PopupPlayerVideoInitControlCubit, () => popup)
    .register(VideoCubit, () => details)
    .register(VideoResumeCubit, () => resume)
    .register(WatchHistoryCubit, () => history);
  const context: NavigatorContext = { read: (t) => registry.get(t) };
  // videoInitialized receives its context as an argument, but videoDispose takes it from
  // navigatorKey, so the same registry must be reachable both ways.
  navigatorKey.currentContext = context;
  registry.get(InternetCubit); // reads the connection at once, as the app's does at start-up
  await vi.advanceTimersByTimeAsync(0);
  const cubit = new MyPlayerCubit();
  /** The names of the analytics events sent so far. */
  const events = async () => {
    // The cubit sends analytics without awaiting them, so pending promises must settle before the
    // names are read.
    await vi.advanceTimersByTimeAsync(0);
    return fakes.analytics.events.map((e) => e.name);
  };
  const showDetails = (d: VideoDetailsModel) => details.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: d }));
  return { cubit, engine: fakes.videoEngine, fakes, context, resume, details, popup, saved, events, boxes, showDetails };
}

type SetUp = Awaited<ReturnType<typeof setUp>>;

/** Starts `video` and lets the 200 ms wait pass. */
async function start(s: SetUp, video = TEN_MINUTES, { isLive = false, downloaded = false } = {}) {
  // Awaiting this promise straight away would hang, since the wait inside ends only when the fake
  // timers move.
  const p = s.cubit.videoInitialized(s.context, downloaded, isLive, 'https://x/m.m3u8', video);
  await vi.advanceTimersByTimeAsync(200);
  await p;
  return s.engine.last!;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The panel controller is shared by the whole module, so a height left by an earlier test must
  // not satisfy this one.
  miniController.value = null;
});
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.currentContext = null;
});

describe('resumeStartSeconds', () => {
  // For 10:00 the total is 600 s, so saved times from 30 to 570 are kept, both ends included: 570
  // stays, 585 gives 0. For 0:45 the upper limit is 45 - 30 = 15, below the lower limit of 30, so
  // nothing passes.
  it.each([
    ['10:00', '585', 0], // within the last 30 s
    ['10:00', '570', 570],
    ['10:00', '25', 0], // within the first 30 s
    ['10:00', '125', 125],
    ['10:00', 'abc', 0],
    ['10:00', '', 0],
    ['10:00', '12.5', 0],
    ['1:xx', '125', 0], // an unreadable length
    ['', '125', 0],
    ['0:45', '30', 0], // a video under 60 s never resumes
  ])('a %j video saved at %j starts at %i s', (duration, saved, expected) => {
    expect(resumeStartSeconds(duration, saved)).toBe(expected);
  });

  it('reads the time set for this video, not one set for another', async () => {
    const s = await setUp();
    s.resume.emit(s.resume.state.copyWith({ resumeModelList: [new VideoResumeModel(7, '200')] }));
    // A time set for video 99 must not leak into video 7, which falls back to its stored 200. Once
    // a time is set for 7 itself, that 125 wins over the stored value.
    await s.resume.setDuration('300', 99);
    expect(s.cubit.getWatchTime(s.context, '10:00', 7)).toBe(200);
    await s.resume.setDuration('125', 7);
    expect(s.cubit.getWatchTime(s.context, '10:00', 7)).toBe(125);
  });
});

describe('MyPlayerCubit start', () => {
  it('builds the engine 200 ms after the initial state, then expands the panel when it is ready', async () => {
    const s = await setUp();
    await s.resume.setDuration('125', 7);
    const p = s.cubit.videoInitialized(s.context, false, false, 'https://x/m.m3u8', TEN_MINUTES);
    expect(s.popup.state).toBe(false);
    expect(s.cubit.state.networkStatus).toBe(NetworkStatus.initial);
    // One millisecond short of the wait there must still be no engine; the next millisecond
    // creates it.
    await vi.advanceTimersByTimeAsync(199);
    expect(s.engine.created).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    const c = s.engine.last!;
    expect(c.configuration).toMatchObject({ autoPlay: true, startAtSeconds: 125, aspectRatio: 16 / 9, looping: false });
    expect(c.dataSource).toMatchObject({ useAdaptiveTracks: true, liveStream: false, notification: { title: 'Ten', author: 'C', imageUrl: 't.png' } });
    expect(c.dataSource.cache).toMatchObject({ key: 'pqmaZgkfhVfz', maxCacheSize: 10485760 });
    // Success here means only that the engine exists. The status stays at thumbnail until the
    // engine reports that it is initialized, and that event also opens the panel.
    expect(s.cubit.state).toMatchObject({ networkStatus: NetworkStatus.success, playerController: c, playerStatus: PlayerStatus.thumbnail });
    c.initialize();
    expect(miniController.value?.height).toBe(-2);
    expect(s.cubit.state.playerStatus).toBe(PlayerStatus.videoStarted);
    expect(s.fakes.wakeLock.on).toBe(true);
  });

  it.each([
    ['a downloaded video', { downloaded: true }],
    ['a live stream', { isLive: true }],
  ])('gives %s neither cache nor adaptive tracks', async (_n, kind) => {
    const s = await setUp();
    const c = await start(s, TEN_MINUTES, kind);
    expect(c.dataSource).toMatchObject({ cache: null, useAdaptiveTracks: false });
  });

  // Only a stored false removes the notification; an unset value counts as on.
  it.each([
    [{ backgroundPlay: false }, null],
    [{ backgroundPlay: true }, 'Ten'],
    [{}, 'Ten'],
  ])('shows the media notification by the background-play setting %j', async (opts, title) => {
    const c = await start(await setUp(opts));
    expect(c.dataSource.notification?.title ?? null).toBe(title);
  });

  // Being offline wins over a stored true. Online, an unset value reads as true.
  it.each([
    [{}, true],
    [{ autoNext: false }, false],
    [{ autoNext: true, connectivity: 'none' as const }, false],
  ])('reads autoplay %j as %s', async (opts, expected) => {
    const s = await setUp(opts);
    await start(s);
    expect(s.cubit.state.isAutoPlaying).toBe(expected);
  });

  it('stores the autoplay switch for the next start', async () => {
    const s = await setUp();
    await start(s);
    s.cubit.updateAutoNextPlaying(false);
    expect(s.boxes.getAutoNextPlayVideo()).toBe(false);
    // A start resets to a fresh state, so the false seen after it can only have come from the box.
    await start(s);
    expect(s.cubit.state.isAutoPlaying).toBe(false);
  });

  it('ends two overlapping starts with one engine, and a close during the wait with none', async () => {
    const s = await setUp();
    const a = s.cubit.videoInitialized(s.context, false, false, 'a', TEN_MINUTES);
    await vi.advanceTimersByTimeAsync(100);
    // The second start raises the generation while the first still waits. At 200 ms the first
    // finds itself outdated and returns; the second finishes at 300 ms and builds the only engine.
    const b = s.cubit.videoInitialized(s.context, false, false, 'b', TEN_MINUTES);
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([a, b]);
    expect(s.engine.created.filter((c) => !c.disposed).map((c) => c.dataSource.url)).toEqual(['b']);

    const d = s.cubit.videoDispose();
    await vi.advanceTimersByTimeAsync(10);
    await d;
    const c = s.cubit.videoInitialized(s.context, false, false, 'c', TEN_MINUTES);
    await vi.advanceTimersByTimeAsync(50);
    // a closer runs while no engine is held
    await s.cubit.videoDispose({ openCloseStatus: false });
    // The close found no engine to release but still raised the generation, so this start ends
    // after its wait without creating one.
    await vi.advanceTimersByTimeAsync(200);
    await c;
    expect(s.engine.created.map((x) => x.dataSource.url)).toEqual(['b']);
    expect(s.cubit.playerController).toBeNull();
  });
});

describe('MyPlayerCubit events', () => {
  it('shows the controls for one second after each controls-visible event', async () => {
    const s = await setUp();
    const c = await start(s);
    // Hiding the controls first makes the later true attributable to the event.
    s.cubit.emit(s.cubit.state.copyWith({ controlVisible: false }));
    c.emit({ type: 'controlsVisible' });
    expect(s.cubit.state.controlVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.cubit.state.controlVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.cubit.state).toMatchObject({ controlVisible: false, eventType: 'controlsVisible' });
  });

  it('marks the end, logs playback online, and ignores a replaced engine', async () => {
    const s = await setUp();
    const first = await start(s);
    first.initialize();
    first.emit({ type: 'finished' });
    expect(s.cubit.state).toMatchObject({ eventType: 'finished', playerStatus: PlayerStatus.videoEnd });
    // The engine was initialized with autoplay on, and the play event that is logged comes from
    // that, not from a call in the test.
    expect(await s.events()).toEqual(['video_play', 'video_end']);
    const second = await start(s);
    // the old engine was disposed; a late event of it changes nothing
    expect(first.disposed).toBe(true);
    // Two things stop this event: the listener was removed at teardown, and the handler compares
    // its own controller with the current one.
    first.emit({ type: 'finished' });
    expect(s.cubit.state.playerStatus).toBe(PlayerStatus.thumbnail);
    second.initialize();
    expect(s.cubit.state.playerStatus).toBe(PlayerStatus.videoStarted);
  });

  it('lets a video that ended while held back reach the next video when re-armed', async () => {
    const s = await setUp();
    const c = await start(s);
    c.initialize();
    s.cubit.onUpdateNextAutoPlayPause();
    c.emit({ type: 'finished' });
    // The pause overwrites the event type but leaves the status at videoEnd. Re-arming relies on
    // that status to put finished back, otherwise the end of the video would be lost.
    c.emit({ type: 'pause' });
    expect(s.cubit.state.nextVideoControl).toBe(NextVideoControl.autoPlayPause);
    s.cubit.onUpdateNextVideoControl();
    expect(s.cubit.state).toMatchObject({ nextVideoControl: NextVideoControl.initial, eventType: 'finished' });
  });

  it('delivers initial then success for a change only the controller sees', async () => {
    const s = await setUp();
    const c = await start(s);
    c.initialize();
    await vi.advanceTimersByTimeAsync(0);
    const seen: NetworkStatus[] = [];
    s.cubit.subscribe((st) => seen.push(st.networkStatus));
    await s.cubit.videoPause();
    await Promise.resolve();
    // the engine's own pause event lies between the two
    expect([seen[0], seen.at(-1)]).toEqual([NetworkStatus.initial, NetworkStatus.success]);
    expect(c.isPlaying()).toBe(false);
  });
});

describe('MyPlayerCubit dispose', () => {
  it.each([
    ['a recorded video stores its position and queues its history entry', false, ['resume:7:125', 'history:7']],
    ['a live video stores nothing', true, []],
  ])('%s', async (_n, isLive, expected) => {
    const s = await setUp();
    // The details must be in place before the start, which builds the analytics maps from them;
    // video_close is sent only when those maps exist. The slug matches the playing video, so the
    // close may save.
    s.showDetails(new VideoDetailsModel({ id: 7, slug: 'v7', isLive }));
    const c = await start(s);
    c.initialize({ positionMs: 125_900, durationMs: 600_000 });
    const done = s.cubit.videoDispose();
    // These checks run before any time passes: the reset state and the popup flag are emitted at
    // once, while the engine is released only after 10 ms.
    expect(s.cubit.state.networkStatus).toBe(NetworkStatus.initial);
    expect(s.popup.state).toBe(true);
    expect(c.disposed).toBe(false); // the views drop the picture first
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(c.calls).toContain('dispose:force');
    // 125,900 ms is rounded down to 125 s. The resume entry comes first because the history write
    // waits for it.
    expect(s.saved).toEqual(expected);
    expect((await s.events()).at(-1)).toBe('video_close');
  });

  // With no reported position, a stored time is left untouched and only history is written;
  // without a stored time, 0 is saved. This keeps a quick close from wiping the 300.
  it.each([
    ['a close before the stream reported a position keeps the stored position', '300', ['history:7']],
    ['a close before the stream reported a position stores 0 when none is stored', null, ['resume:7:0', 'history:7']],
  ])('%s', async (_n, stored, expected) => {
    const s = await setUp();
    if (stored) s.resume.emit(s.resume.state.copyWith({ resumeModelList: [new VideoResumeModel(7, stored)] }));
    s.showDetails(new VideoDetailsModel({ id: 7, slug: 'v7', isLive: false }));
    await start(s); // never initialised: no position yet
    const done = s.cubit.videoDispose({ openCloseStatus: false });
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(s.saved).toEqual(expected);
  });

  it("saves nothing under the next video's details, loaded before the close", async () => {
    const s = await setUp();
    const c = await start(s);
    c.initialize({ positionMs: 125_000, durationMs: 600_000 });
    // The details now carry slug v8 while the engine was built for v7. The mismatch blocks both
    // writes, so 125 s is not recorded against video 8.
    s.showDetails(new VideoDetailsModel({ id: 8, slug: 'v8', isLive: false }));
    const done = s.cubit.videoDispose({ openCloseStatus: false });
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(s.saved).toEqual([]);
  });

  it('does nothing without an engine', async () => {
    const s = await setUp();
    // Starting from false makes a wrongly emitted true visible: with no engine, the close must
    // return before touching the popup or analytics.
    s.popup.emit(false);
    await s.cubit.videoDispose();
    expect(s.popup.state).toBe(false);
    expect(await s.events()).toEqual([]);
  });
});
