/*
 * Tests the reaction button's count holder under fake timers, from a tap to the delayed request
 * and its outcome. Taps change the holder's state at once; advancing the clock past 500 ms lets
 * the debounced action run, which calls a stub repository and logs an event. The tests then
 * compare the recorded requests, the event names and the details object, which the action updates
 * in place. The debouncer's timers and the in-memory boxes outlive a single holder, so they are
 * set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { ReactionRepository, type ReactionActivityType } from '../../../data/repositories/reaction/reaction_repository';
import { Debouncer } from '../../../utils/debouncer';
import { VideoCubit } from '../video/video_cubit';
import { VideoState } from '../video/video_state';
import { ReactionCountCubit } from './reaction_count_cubit';

let analytics: FakeAnalytics;
/**
 * Requests the stub repository received, as pairs of video id and reaction type, in the order of
 * sending.
 */
let sent: [number, ReactionActivityType][];
beforeEach(async () => {
  vi.useFakeTimers();
  analytics = (await openInMemoryBoxes()).analytics;
  sent = [];
});
// Pending debounce actions are cancelled first, so that none is left to run in a later test after
// the boxes are closed and the real clock is back.
afterEach(() => {
  Debouncer.cancelAll();
  HiveOpenBoxes.close();
  vi.useRealTimers();
});

/**
 * Accepts every reaction and records it. It pushes to whatever array sent holds at the time of the
 * call, so the fresh array of each test is the one filled.
 */
const repository = () =>
  new (class extends ReactionRepository {
    override async reactToVideo(id: number, type: ReactionActivityType) {
      sent.push([id, type]);
      return true;
    }
  })();

/**
 * Details with both flags off, 10 likes and 4 mashallahs; f overrides single fields.
 */
const detailsOf = (id: number, f: Partial<ConstructorParameters<typeof VideoDetailsModel>[0]> = {}) =>
  new VideoDetailsModel({ id, like: 10, mashallah: 4, isLike: false, isMashallah: false, ...f });

/**
 * Puts the very object given into the video holder. The counter recognises the open video by
 * identity, so an equal copy would not count as the open one.
 */
function holding(details: VideoDetailsModel) {
  const videos = new VideoCubit();
  videos.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: details }));
  return videos;
}

const counter = (details: VideoDetailsModel, videos: VideoCubit) => new ReactionCountCubit({ details, videoCubit: videos, repository });
const maps = [{ id: '1' }, { id: '9' }] as const;
/**
 * Names of the logged events in order, without the load-time entries, which are not about
 * reactions.
 */
const events = () => analytics.events.map((e) => e.name).filter((n) => n !== 'api_load_time');
/**
 * Advancing by 0 ms moves no time but lets waiting promise callbacks run, such as the one that
 * handles the server's answer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ReactionCountCubit', () => {
  it('starts from the details: missing flags off, missing counts 0', () => {
    const c = counter(new VideoDetailsModel({ id: 1 }), new VideoCubit());
    expect([c.state.likeCount, c.state.mashallahCount, c.state.likeCountNumber, c.state.mashallahCountNumber]).toEqual([false, false, 0, 0]);
  });

  // The flag after the last tap is compared with the details: after 1 or 3 taps it is on while the
  // details say off, so one request goes; after 2 taps both are off and nothing is sent or logged.
  it.each([
    { taps: 1, shown: [[true, 11]], requests: [[1, 2]], event: ['video_like'], held: [true, 11] },
    { taps: 2, shown: [[true, 11], [false, 10]], requests: [], event: [], held: [false, 10] },
    { taps: 3, shown: [[true, 11], [false, 10], [true, 11]], requests: [[1, 2]], event: ['video_like'], held: [true, 11] },
  ])('$taps quick like taps: one request or none, 500 ms after the last', async ({ taps, shown, requests, event, held }) => {
    const details = detailsOf(1);
    const videos = holding(details);
    const c = counter(details, videos);
    const seen: [boolean | null, number | null][] = [];
    for (let i = 0; i < taps; i++) {
      c.updateLikeReaction(1, maps[0], maps[1]);
      seen.push([c.state.likeCount, c.state.likeCountNumber]);
      // The 300 ms between taps is shorter than the 500 ms delay, so each tap restarts the wait of
      // the one before.
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(seen).toEqual(shown);
    // Only 300 ms have passed since the last tap here; the next 200 ms complete the 500.
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(sent).toEqual(requests);
    expect(events()).toEqual(event);
    expect([details.isLike, details.like]).toEqual(held);
  });

  // The request carries the reaction's type and no on or off, so taking back sends the same type
  // as giving; the event name tells the direction. The count goes from 1 to 0, and the 0 must
  // survive copyWith as a real value.
  it('taking a mashallah back sends type 1 and "mashallah_dislike"; the count may reach 0', async () => {
    const details = detailsOf(1, { mashallah: 1, isMashallah: true });
    const c = counter(details, holding(details));
    c.updateMashallahReaction(1, maps[0], maps[1]);
    expect([c.state.mashallahCount, c.state.mashallahCountNumber]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(sent).toEqual([[1, 1]]);
    expect(events()).toEqual(['mashallah_dislike']);
    expect([details.isMashallah, details.mashallah]).toEqual([false, 0]);
  });

  it('the request goes after the button is gone, and nothing is emitted into the closed holder', async () => {
    const details = detailsOf(1);
    const c = counter(details, holding(details));
    c.updateLikeReaction(1, maps[0], maps[1]);
    const shown = c.state;
    // Closes the holder while the action is still waiting; the timer belongs to the debouncer, so
    // closing does not stop it.
    await c.close();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(sent).toEqual([[1, 2]]);
    // The same state object as before the close shows that nothing was emitted in between.
    expect(c.state).toBe(shown);
    expect(details.isLike).toBe(true);
  });

  // The debounce key contains the video id, so the tap at 100 ms does not cancel the one at 0 ms.
  // The first action runs at 500 ms and the second at 600 ms, which is where the clock stands
  // after the 100 and 500 ms steps.
  it('likes on two videos within 500 ms are both sent, each judged by its own details', async () => {
    const first = detailsOf(1);
    const second = detailsOf(2, { isLike: true, like: 50 });
    const videos = holding(first);
    const a = counter(first, videos);
    a.updateLikeReaction(1, maps[0], maps[1]);
    await vi.advanceTimersByTimeAsync(100);
    // the panel switches to the second video before the first request went
    videos.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: second }));
    const b = counter(second, videos);
    b.updateLikeReaction(2, maps[0], maps[1]);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(sent).toEqual([[1, 2], [2, 2]]);
    expect(events()).toEqual(['video_like', 'video_dislike']);
    // the first video's details got its like; the second's were not rewritten by it
    expect([first.isLike, first.like]).toEqual([true, 11]);
    // The second video started liked with 50, so its tap takes the like back: 50 - 1 = 49.
    expect([second.isLike, second.like]).toEqual([false, 49]);
  });

  // The tap shows 11 at once; the action also writes the like to the open video, and the false
  // answer then undoes both, 11 - 1 = 10.
  it('a refused like puts the count and the tint back, in the button and the open video, and says so', async () => {
    const details = detailsOf(7);
    const videos = holding(details);
    const refusing = () =>
      new (class extends ReactionRepository {
        override async reactToVideo() {
          return false;
        }
      })();
    const c = new ReactionCountCubit({ details, videoCubit: videos, repository: refusing });
    const said: string[] = [];
    c.refusals.listen((m) => void said.push(m));
    c.updateLikeReaction(7, ...maps);
    expect([c.state.likeCount, c.state.likeCountNumber]).toEqual([true, 11]);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect([c.state.likeCount, c.state.likeCountNumber]).toEqual([false, 10]);
    expect([videos.state.videoModel?.isLike, videos.state.videoModel?.like]).toEqual([false, 10]);
    expect(said).toEqual(['Network error, please try again']);
  });
});
