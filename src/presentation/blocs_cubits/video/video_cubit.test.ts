/*
 * Drives the holder of the open video through reloads, related paging, the ways of opening a video
 * and the in-place updates of its details. The repository is a fake whose answers stay pending
 * until a test releases them, which lets a case choose the order in which competing requests
 * finish. The helper make wires the cubit to popup, playlist and player holders through
 * navigatorKey, records the emitted states and queues after-frame callbacks for the test to run.
 * Time is fake throughout, so the 200 ms and 50 ms waits pass when a test advances the clock, and
 * settle flushes answers already released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniController, miniSelectedVideo } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { CommentModel } from '../../../data/models/comments/comment_model';
import { TrendingFetchSuccess } from '../../../data/models/home/trending_fetch_success';
import { PlaylistDetailsModel } from '../../../data/models/playlist/playlist_details_model';
import { DetailsErrorModel } from '../../../data/models/video/details_error_model';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { VideoModel } from '../../../data/models/video/video_model';
import type { VideoDetailsResult, VideoRepository } from '../../../data/repositories/video/video_repository';
import { MiniplayerController, PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { MyPlayerCubit } from '../player/my_player_cubit';
import { PopupPlayerVideoInitControlCubit } from '../player/popup_player_video_init_control_cubit';
import { PlaylistCubit } from '../playlist/playlist_cubit';
import { VideoCubit } from './video_cubit';
import type { VideoState } from './video_state';

/** The height code of a request to expand the panel. */
const PANEL_CODE_MAX = (() => {
  // The code is read back from a fresh controller after a real request, so the expectations follow
  // the controller instead of repeating its number.
  const c = new MiniplayerController();
  c.animateToHeight({ state: PanelState.MAX });
  return c.value!.height;
})();

/** A deferred answer that the test releases. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Ids and slugs count from 1: videos('p1', 2) gives p1-1 and p1-2, so a merged list shows which
 * page an item came from.
 */
const videos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => new VideoModel({ id: i + 1, slug: `${prefix}-${i + 1}` }));
const page = (items: VideoModel[], last = false) => new TrendingFetchSuccess(items, last, new Date(), 0);

/**
 * A repository whose answers the test hands out one by one; every request is
 * recorded as "details:slug" or "related:slug:page".
 */
function fakeRepository() {
  const asked: string[] = [];
  const details = new Map<string, ReturnType<typeof deferred<VideoDetailsResult>>>();
  const related = new Map<string, ReturnType<typeof deferred<TrendingFetchSuccess | null>>>();
  // Whichever side comes first, request or release, creates the entry, so a test may release an
  // answer before it is asked for. A key asked twice shares one promise: a second request for the
  // same page gets the answer already given.
  const slot = <T,>(map: Map<string, ReturnType<typeof deferred<T>>>, key: string) => {
    if (!map.has(key)) map.set(key, deferred<T>());
    return map.get(key)!;
  };
  const repository = {
    fetchVideoData: (slug: string) => {
      asked.push(`details:${slug}`);
      return slot(details, slug).promise;
    },
    fetchRelatedVideos: (n: number, slug: string) => {
      asked.push(`related:${slug}:${n}`);
      return slot(related, `${slug}:${n}`).promise;
    },
  } as unknown as VideoRepository;
  return {
    repository,
    asked,
    // A second release under the same key has no effect, since a promise settles once.
    details: (slug: string, result: VideoDetailsResult) => slot(details, slug).resolve(result),
    related: (slug: string, n: number, result: TrendingFetchSuccess | null) => slot(related, `${slug}:${n}`).resolve(result),
  };
}

const ok = (slug: string, id = 1) => ({ ok: true as const, details: new VideoDetailsModel({ slug, id }) });

function make() {
  const fake = fakeRepository();
  const frames: (() => void)[] = [];
  // Frame callbacks are collected, not run, so a test can look at the state between the arrival of
  // the details and the next frame, or start another reload in that gap.
  const cubit = new VideoCubit({ repository: () => fake.repository, afterFrame: (f) => void frames.push(f) });
  const states: VideoState[] = [];
  cubit.subscribe((s) => states.push(s));
  const popup = new PopupPlayerVideoInitControlCubit();
  // Starting from false makes a later true proof that an opening marked the panel for start.
  popup.emit(false);
  const playlist = new PlaylistCubit();
  const player = new MyPlayerCubit();
  const registry = new BlocRegistry()
    .register(PopupPlayerVideoInitControlCubit, () => popup)
    .register(PlaylistCubit, () => playlist)
    .register(MyPlayerCubit, () => player)
    .register(VideoCubit, () => cubit);
  // The cubit finds the popup and playlist holders through this context; without it those reads
  // are skipped by optional chaining.
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  return { cubit, fake, states, frames, popup, playlist, player };
}

/** Lets the answers already released reach the holder. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The selected video and the panel controller are module-level values shared by all cases, so both
// are cleared before each one.
beforeEach(() => {
  vi.useFakeTimers();
  miniSelectedVideo.value = null;
  miniController.value = null;
});
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.currentContext = null;
});

describe('VideoCubit.getVideoData', () => {
  it('a reload shows the placeholder, then the details with a related request under way, then the first page', async () => {
    const { cubit, fake, states } = make();
    const done = cubit.getVideoData('a');
    await settle();
    expect(cubit.state.networkStatus).toBe(NetworkStatus.loading);
    fake.details('a', ok('a'));
    await settle();
    expect(cubit.state).toMatchObject({ networkStatus: NetworkStatus.success, hasDoubleLoad: true, page: 0, relatedVideos: [] });
    const first = videos('r', 3);
    fake.related('a', 1, page(first));
    await done;
    expect(cubit.state).toMatchObject({ networkStatus: NetworkStatus.success, page: 1, hasDoubleLoad: false, hasReachedMax: false });
    expect(cubit.state.relatedVideos).toEqual(first);
    expect(cubit.state.videoModel?.slug).toBe('a');
    expect(fake.asked).toEqual(['details:a', 'related:a:1']);
    // Success appears three times: the details arrive, the related request sets hasDoubleLoad, and
    // the page is appended. Page stays 0 until that last step, because it counts pages received,
    // not pages asked for.
    expect(states.map((s) => [s.networkStatus, s.hasDoubleLoad, s.page])).toEqual([
      ['loading', false, 0],
      ['success', false, 0],
      ['success', true, 0],
      ['success', false, 1],
    ]);
  });

  it.each([
    ['a message and type', new DetailsErrorModel('This video is no longer available.', 'video_not_found'), 'This video is no longer available.', 'video_not_found'],
    ['no message', new DetailsErrorModel(null, null), '', ''],
  ])('a failed details request with %s gives failure with them, and stays failure', async (_, error, message, type) => {
    const { cubit, fake } = make();
    const done = cubit.getVideoData('gone');
    fake.details('gone', { ok: false, error });
    await settle();
    // The related page is asked for even after failed details, but its answer is discarded, so
    // these two items must not reach the list or turn the failure into success.
    fake.related('gone', 1, page(videos('r', 2)));
    await done;
    expect(cubit.state).toMatchObject({ networkStatus: NetworkStatus.failure, videoModel: null, relatedVideos: [], errorMessage: message, messageType: type });
  });

  it('an older reload answering late is dropped: the second video keeps its own details and list', async () => {
    const { cubit, fake } = make();
    // The first reload takes generation 1 and this one 2, so every later check made on behalf of
    // "a" finds itself outdated.
    const first = cubit.getVideoData('a');
    const second = cubit.getVideoData('b');
    fake.details('b', ok('b', 2));
    await settle();
    fake.related('b', 1, page(videos('b-rel', 2)));
    await second;
    // A's answers arrive after B's
    fake.details('a', ok('a', 1));
    await settle();
    // Nobody asked for this page: the reload of "a" returns as soon as its details prove outdated,
    // which is why the requests below hold no related:a:1.
    fake.related('a', 1, page(videos('a-rel', 5)));
    await first;
    expect(cubit.state.videoModel?.slug).toBe('b');
    expect(cubit.state.relatedVideos.map((v) => v.slug)).toEqual(['b-rel-1', 'b-rel-2']);
    expect(fake.asked).toEqual(['details:a', 'details:b', 'related:b:1']);
  });

  it('a related page of the previous video arriving after the next reload is dropped', async () => {
    const { cubit, fake } = make();
    const first = cubit.getVideoData('a');
    fake.details('a', ok('a'));
    await settle();
    // The page of "a" is already under way here, unlike in the case above, so it is the check
    // after the related answer that has to drop it.
    const second = cubit.getVideoData('b');
    fake.related('a', 1, page(videos('a-rel', 3)));
    await first;
    expect(cubit.state).toMatchObject({ networkStatus: NetworkStatus.loading, relatedVideos: [], page: 0 });
    fake.details('b', ok('b', 2));
    await settle();
    fake.related('b', 1, page([]));
    await second;
    expect(cubit.state.relatedVideos).toEqual([]);
  });
});

describe('VideoCubit related paging', () => {
  /** A holder with video "a" loaded and its first page appended. */
  async function loaded(firstLast = false) {
    const m = make();
    const done = m.cubit.getVideoData('a');
    m.fake.details('a', ok('a'));
    await settle();
    m.fake.related('a', 1, page(videos('p1', 2), firstLast));
    await done;
    // Emptying the record in place leaves just the requests made after the first page for the
    // tests to compare.
    m.fake.asked.length = 0;
    return m;
  }

  it('a last page sets hasReachedMax; later end-of-page calls send and emit nothing', async () => {
    const { cubit, fake, states } = await loaded(true);
    expect(cubit.state.hasReachedMax).toBe(true);
    const before = states.length;
    // hasReachedMax is tested before the spinner flag is emitted, so not even a short-lived
    // loading row appears.
    await cubit.getVideoData('a', { loading: false });
    expect(fake.asked).toEqual([]);
    expect(states.length).toBe(before);
  });

  it('two end-of-page calls in a row: the second does nothing, the first appends page 2', async () => {
    const { cubit, fake } = await loaded();
    const first = cubit.getVideoData('a', { loading: false });
    // The first call sets hasDoubleLoad before it waits for anything. This one, made in the same
    // turn, finds the flag set with page at 1 and returns; otherwise page 2 would be requested and
    // appended twice.
    const second = cubit.getVideoData('a', { loading: false });
    await second;
    expect(fake.asked).toEqual(['related:a:2']);
    fake.related('a', 2, page(videos('p2', 2), true));
    await first;
    expect(cubit.state.relatedVideos.map((v) => v.slug)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2']);
    expect(cubit.state).toMatchObject({ page: 2, hasReachedMax: true, hasDoubleLoad: false });
  });

  it('a failed page ends the spinner and keeps the list; the next end of list asks for it again', async () => {
    const { cubit, fake } = await loaded();
    const failed = cubit.getVideoData('a', { loading: false });
    expect(cubit.state.hasDoubleLoad).toBe(true);
    // A null answer stands for a failed page. The page number stays 1, so the next call computes 1
    // + 1 and asks for page 2 again.
    fake.related('a', 2, null);
    await failed;
    expect(cubit.state).toMatchObject({ networkStatus: NetworkStatus.success, hasDoubleLoad: false, page: 1 });
    expect(cubit.state.relatedVideos).toHaveLength(2);
    void cubit.getVideoData('a', { loading: false });
    // Read without awaiting: with the repository at hand, the request goes out in the same turn as
    // the call.
    expect(fake.asked).toEqual(['related:a:2', 'related:a:2']);
  });

  it('a failed first page ends the spinner too', async () => {
    const { cubit, fake } = make();
    const done = cubit.getVideoData('a');
    fake.details('a', ok('a'));
    await settle();
    // Page is still 0 here, and the in-flight guard applies only above 0, so the flag itself has
    // to be checked to show that the spinner stops.
    fake.related('a', 1, null);
    await done;
    expect(cubit.state).toMatchObject({ networkStatus: NetworkStatus.success, hasDoubleLoad: false, page: 0, relatedVideos: [] });
  });
});

describe('VideoCubit openers', () => {
  it('in playlist mode the list is the playlist 200 ms after the details, and no related page is asked', async () => {
    const { cubit, fake, playlist } = make();
    const list = videos('pl', 4);
    // The holder reads the list from PlaylistCubit when the wait ends, so it has to be in place by
    // then.
    playlist.emit(playlist.state.copyWith({ playlistDetailsModel: new PlaylistDetailsModel(list), fromPlaylist: true }));
    const done = cubit.getVideoData('pl-2', { fromPlaylist: true });
    fake.details('pl-2', ok('pl-2'));
    // At 199 ms the list is still empty; one more millisecond completes the wait of 200. Setting
    // hasReachedMax then keeps end-of-list calls from adding related videos to a playlist.
    await vi.advanceTimersByTimeAsync(199);
    expect(cubit.state.relatedVideos).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(cubit.state.relatedVideos).toEqual(list);
    expect(cubit.state).toMatchObject({ hasReachedMax: true, hasDoubleLoad: false, networkStatus: NetworkStatus.success });
    expect(fake.asked).toEqual(['details:pl-2']);
  });

  it('details opened by a slug mark the panel for start and, after the frame, select the video and expand', async () => {
    const { cubit, fake, frames, popup } = make();
    void cubit.getVideoData('n', { fromNotification: true });
    fake.details('n', { ok: true, details: new VideoDetailsModel({ slug: 'n', id: 9, title: 'T', durationInSecond: '754' }) });
    await settle();
    expect(popup.state).toBe(true);
    // The popup flag changes as soon as the details arrive, while the selection waits for the
    // frame callback run below.
    expect(miniSelectedVideo.value).toBeNull();
    frames.forEach((f) => f());
    expect(miniSelectedVideo.value).toMatchObject({ slug: 'n', id: 9, title: 'T', duration: '754' });
    expect(miniController.value?.height).toBe(PANEL_CODE_MAX);
  });

  it('a slug opening overtaken by another reload before the frame selects nothing', async () => {
    const { cubit, fake, frames } = make();
    void cubit.getVideoData('n', { fromNotification: true });
    fake.details('n', ok('n'));
    await settle();
    // This reload raises the generation before the queued callback runs; the callback checks it
    // again and leaves the selection empty.
    void cubit.getVideoData('other');
    frames.forEach((f) => f());
    expect(miniSelectedVideo.value).toBeNull();
  });

  it('a failed slug opening selects nothing', async () => {
    const { cubit, fake, frames, popup } = make();
    void cubit.getVideoData('n', { fromNotification: true });
    fake.details('n', { ok: false, error: new DetailsErrorModel('gone') });
    await settle();
    // The callback is queued only in the success branch, so after a failure there is nothing to
    // run later.
    expect(frames).toEqual([]);
    expect(popup.state).toBe(false);
  });

  it('the related opener disposes, waits 50 ms, marks the start, selects, expands and loads', async () => {
    const { cubit, fake, player, popup } = make();
    const calls: string[] = [];
    // The spy replaces the real disposal and notes the flag it was given, which shows that the
    // current video is closed at once, before the 50 ms wait begins.
    vi.spyOn(player, 'videoDispose').mockImplementation(async (o) => void calls.push(`dispose:${o?.openCloseStatus}`));
    const v = new VideoModel({ slug: 'next' });
    const done = cubit.onOpenMiniPLayer(null, v, false);
    expect(calls).toEqual(['dispose:false']);
    await vi.advanceTimersByTimeAsync(49);
    expect(miniSelectedVideo.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(popup.state).toBe(true);
    // Identity matters: the tapped item itself is selected, not one rebuilt from details, which
    // have not arrived yet.
    expect(miniSelectedVideo.value).toBe(v);
    expect(miniController.value?.height).toBe(PANEL_CODE_MAX);
    expect(fake.asked).toEqual(['details:next']);
  });
});

describe('VideoCubit updates of the held details', () => {
  beforeEach(async () => {
    await openInMemoryBoxes();
    // Previews take their image, and in some cases their name, from the stored user, so both are
    // saved before each case.
    new HiveBoxes().saveUserName('Karim');
    new HiveBoxes().saveUserImage('me.png');
  });

  async function holding(details: VideoDetailsModel) {
    const m = make();
    const done = m.cubit.getVideoData('a');
    m.fake.details('a', { ok: true, details });
    await settle();
    // An empty last page finishes the load, so no request is pending and later emissions come from
    // the update under test alone.
    m.fake.related('a', 1, page([], true));
    await done;
    return m;
  }

  it('a like on details without a count gives 1 and the flag; no view rebuilds', async () => {
    // The updates change this object in place, so the cases check it directly instead of reading
    // it back from the state.
    const details = new VideoDetailsModel({ slug: 'a' });
    const { cubit, states } = await holding(details);
    const before = states.length;
    cubit.updateLike(true);
    await settle();
    expect(details).toMatchObject({ like: 1, isLike: true });
    expect(states.length).toBe(before);
    // An absent count is taken as 0 and is not held at 0 here: removing a reaction gives -1,
    // unlike the comment count, which stops at 0.
    cubit.updateMashallah(false);
    expect(details).toMatchObject({ mashallah: -1, isMashallah: false });
  });

  // The count is kept as text; an empty one counts as 0, so a follow gives "1", and an unfollow
  // from "0" gives "-1".
  it.each([
    ['0', false, '-1'],
    ['', true, '1'],
    ['41', true, '42'],
  ])('a follower count of "%s" after a follow of %s reads "%s"', async (subscriber, followed, after) => {
    const details = new VideoDetailsModel({ slug: 'a', subscriber });
    const { cubit } = await holding(details);
    cubit.updateChannelSubscriber(followed);
    expect(details).toMatchObject({ subscriber: after, isSubscribe: followed });
  });

  it('comments: an added one counts and becomes the preview; a deleted one counts down and keeps it', async () => {
    const first = new CommentModel({ id: 1, comment: 'old' });
    const details = new VideoDetailsModel({ slug: 'a', commentCount: 5, comments: [first] });
    const { cubit, states } = await holding(details);
    const before = states.length;
    // The preview keeps the comment's like count of 3 but starts with no replies and no reaction
    // of its own, whatever the comment carried. The stored name fills in because this comment has
    // none.
    cubit.updateCommentCount(new CommentModel({ id: 2, comment: 'new', like: 3, repliesCount: 7, isLike: true }), true);
    await settle();
    expect(details.commentCount).toBe(6);
    expect(details.comments?.[0]).toMatchObject({ id: 2, comment: 'new', like: 3, repliesCount: 0, isLike: false, isDislike: false, userName: 'Karim', userImage: 'me.png' });
    expect(details.comments?.[0].createdAt).toBeInstanceOf(Date);
    // a change inside the details passes through loading, so that views rebuild
    expect(states.slice(before).map((s) => s.networkStatus)).toEqual([NetworkStatus.loading, NetworkStatus.success]);
    const preview = details.comments?.[0];
    // With no comment given, only the count moves, from 6 to 5, and the preview object stays the
    // same one.
    cubit.updateCommentCount(null, false);
    expect(details.commentCount).toBe(5);
    expect(details.comments?.[0]).toBe(preview);
    // The given comment first becomes the preview and is then removed by isLastComment, so the
    // list must end up empty.
    cubit.updateCommentCount(preview!, false, { isLastComment: true });
    expect(details).toMatchObject({ commentCount: 4, comments: [] });
    cubit.updateCommentCountFromReply(true);
    expect(details.commentCount).toBe(5);
  });

  it('an edited first comment shows its new text with the stored user', async () => {
    const details = new VideoDetailsModel({ slug: 'a', comments: [] });
    const { cubit } = await holding(details);
    // An edit takes the stored name even though the comment names another user, whereas adding a
    // comment keeps the name it has. Replies and reaction are carried over.
    cubit.updateFirstComment(new CommentModel({ id: 4, comment: 'before', userName: 'Other', repliesCount: 2, isLike: true }), 'after');
    expect(details.comments?.[0]).toMatchObject({ id: 4, comment: 'after', userName: 'Karim', repliesCount: 2, isLike: true });
  });

  it('without details the updates change nothing and still emit', async () => {
    const { cubit } = make();
    // With no details held, the change itself is skipped and the emission still runs, carrying a
    // null videoModel.
    expect(() => {
      cubit.updateLike(true);
      cubit.updateChannelSubscriber(true);
      cubit.updateCommentCount(new CommentModel({ id: 1 }), true);
    }).not.toThrow();
    expect(cubit.state.videoModel).toBeNull();
  });

  // A missing duration becomes "00:00", while a present one passes through as the raw text of
  // seconds, without being formatted.
  it.each([
    [null, '00:00'],
    ['754', '754'],
  ])('the video item of details with a duration of %s has the duration %s', (durationInSecond, duration) => {
    const { cubit } = make();
    const v = cubit.videoModelObject(new VideoDetailsModel({ id: 3, slug: 's', name: 'Ch', channel: 8, subscriber: '12', durationInSecond }));
    expect(v).toMatchObject({ id: 3, slug: 's', channelName: 'Ch', channelId: 8, channelSubscriber: '12', duration, objectType: null });
  });
});
