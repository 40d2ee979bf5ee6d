/*
 * Runs the follow toggle of the channel row on a fake clock, with a repository that records
 * channel ids instead of sending them. The tap cases build details, hand them to a cubit through
 * setup, tap, and advance the clock past the 500 ms debounce. They then compare the recorded ids
 * and, in most cases, the logged event names and the flag and count written back into the same
 * details object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { SubscribedChannelRepository } from '../../../data/repositories/subscribed_channel/subscribed_channel_repository';
import { Debouncer } from '../../../utils/debouncer';
import { DetailsChannelCubit } from './details_channel_cubit';
import { VideoCubit } from './video_cubit';
import { VideoState } from './video_state';

let analytics: FakeAnalytics;
let toggles: number[];
beforeEach(async () => {
  vi.useFakeTimers();
  analytics = (await openInMemoryBoxes()).analytics;
  toggles = [];
});
// Debouncer is called statically, so a tap left waiting by one case is cancelled here before the
// next case starts.
afterEach(() => {
  Debouncer.cancelAll();
  HiveOpenBoxes.close();
  vi.useRealTimers();
});

const repository = () =>
  new (class extends SubscribedChannelRepository {
    override async subscribeToChannel(id: number) {
      toggles.push(id);
      return true;
    }
  })();

function setup(details: VideoDetailsModel, videos = new VideoCubit()) {
  // The cubit compares the held video with its details by identity, so the very same object is put
  // in. A VideoCubit that already holds a video is left alone.
  if (!videos.state.videoModel) videos.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: details }));
  const cubit = new DetailsChannelCubit({ videoCubit: videos, repository });
  cubit.setupChannelData(details);
  return cubit;
}

const events = () => analytics.events.map((e) => e.name).filter((n) => n !== 'api_load_time');
/**
 * The video id is ten times the channel id, so sending the wrong one would show as 10 instead of
 * 1.
 */
const channel = (id: number, f: Partial<ConstructorParameters<typeof VideoDetailsModel>[0]> = {}) =>
  new VideoDetailsModel({ id: id * 10, channel: id, subscriber: '100', isSubscribe: false, commentCount: 3, ...f });

describe('DetailsChannelCubit', () => {
  it.each([
    ['absent', null, 0],
    ['"0"', '0', 0],
    ['not a whole number', '1.5k', 0],
    ['"184500"', '184500', 184500],
  ])('a subscriber text %s gives the count %s', (_name, subscriber, count) => {
    const c = setup(channel(1, { subscriber }));
    expect(c.state.subscriberCount).toBe(count);
  });

  // Three taps end on "followed", which differs from the details' false and is sent; two taps end
  // back on false, so the debounced action returns early.
  it.each([
    { taps: 3, counts: [101, 100, 101], toggles: [1], events: ['channel_subscribe'], held: ['101', true] },
    { taps: 2, counts: [101, 100], toggles: [], events: [], held: ['100', false] },
  ])('$taps quick taps on "Subscribe"', async ({ taps, counts, toggles: expected, events: logged, held }) => {
    const details = channel(1);
    const c = setup(details);
    const seen: (number | null)[] = [];
    for (let i = 0; i < taps; i++) {
      c.updateChannelSubscriber();
      seen.push(c.state.subscriberCount);
      // 200 ms is shorter than the debounce, so the next tap restarts the wait.
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(seen).toEqual(counts);
    await vi.advanceTimersByTimeAsync(500);
    expect(toggles).toEqual(expected);
    expect(events()).toEqual(logged);
    expect([details.subscriber, details.isSubscribe]).toEqual(held);
  });

  it('follows on two channels within 500 ms are both sent, each judged by its own details', async () => {
    const first = channel(1);
    const second = channel(2, { isSubscribe: true });
    const videos = new VideoCubit();
    const a = setup(first, videos);
    a.updateChannelSubscriber();
    await vi.advanceTimersByTimeAsync(100);
    // The first channel's action fires at 500 ms, when this second video is already held, so it
    // writes to its own details directly.
    videos.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: second }));
    const b = setup(second, videos);
    b.updateChannelSubscriber();
    await vi.advanceTimersByTimeAsync(500);
    expect(toggles).toEqual([1, 2]);
    expect(events()).toEqual(['channel_subscribe', 'channel_unsubscribe']);
    expect([first.isSubscribe, first.subscriber]).toEqual([true, '101']);
    expect([second.isSubscribe, second.subscriber]).toEqual([false, '99']);
  });

  it('an absent "is_subscribe" differs from both choices: one tap sends', async () => {
    // The row shows null as not followed, but the cubit skips its equality check for null.
    const c = setup(channel(1, { isSubscribe: null }));
    c.updateChannelSubscriber();
    await vi.advanceTimersByTimeAsync(500);
    expect(toggles).toEqual([1]);
  });
});
