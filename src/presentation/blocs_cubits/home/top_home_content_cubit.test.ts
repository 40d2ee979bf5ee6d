/*
 * Drives the cubit of a tab's top block against a loopback backend and test stores, and checks
 * both the emitted state and the rows left in the tables. The first group uses real requests,
 * including refused ones; the second mostly replaces the request with a fixed model to look at how
 * rows are replaced, kept or read back. Rows are written after the block is shown, so a test that
 * reads freshly written tables first waits for the cubit's pending writes. The last group checks
 * how answers are parsed, without a cubit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { homeFeedState } from '../../../../server/fixtures/home_feed.js';
import { NetworkStatus } from '../../../core/enums/network_status';
import { ChannelDetailsModel, getIsVerified } from '../../../data/models/channel/channel_details_model';
import { PopularChannel } from '../../../data/models/home/popular_channel';
import { SliderContent } from '../../../data/models/home/slider_content';
import { TopHomeContentModel } from '../../../data/models/home/top_home_content_model';
import { closeTestStores, ids, openTestStores } from '../../../data/repositories/home/home_feed_test_support';
import { HomeTopLocalRepo } from '../../../data/repositories/home/home_top_local_repo';
import { TopHomeContentService } from '../../../data/repositories/home/top_home_content_service';
import { startLoopbackBackend } from '../../../data/datasources/remote/loopback_backend_test_support';
import { TopHomeContentCubit } from './top_home_content_cubit';

const backend = startLoopbackBackend();
let local: HomeTopLocalRepo;

beforeEach(async () => {
  // One backend serves the whole file, so refusals and logged requests from an earlier test must
  // go, or the request counts below would include them.
  homeFeedState(backend.server.store).failing.clear();
  homeFeedState(backend.server.store).requests.length = 0;
  await openTestStores();
  local = new HomeTopLocalRepo();
});
afterEach(() => closeTestStores());

const upperRequests = () => homeFeedState(backend.server.store).requests.filter((r: { endPoint: string }) => r.endPoint === 'upper-content');
const channel = (id: number) => new ChannelDetailsModel({ id, name: `channel ${id}`, slug: `c-${id}`, image: 'http://h/c.png', isVerified: true });
const slide = (id: number, tab: number) => new SliderContent({ id, tab, image: 'http://h/s.png', videoSlug: `v-${id}`, isLive: true, dateAndTime: new Date() });

/** A service whose request answers `model` (nothing: a failed request). */
function answering(model: TopHomeContentModel | null) {
  // Gives the cubit a factory, as its service option expects. Only the request is overridden; the
  // inherited write methods still run, so the tests can look at real rows.
  return () =>
    new (class extends TopHomeContentService {
      override async topHomeContentData(): Promise<TopHomeContentModel | null> {
        return model;
      }
    })();
}

/** Loads the block and waits for its rows, which are written behind it. */
async function loadedAndStored(cubit: TopHomeContentCubit) {
  // The order matters: the write is queued during the load, so whenStored has to be read after the
  // load has ended to cover it.
  await cubit.getTopHomeContent();
  await cubit.whenStored;
}

describe('the top block from the stand-in backend', () => {
  it('fills the block and stores slides and channels of the tab', async () => {
    const cubit = new TopHomeContentCubit(3);
    await loadedAndStored(cubit);

    const model = cubit.state.topHomeContentModel!;
    expect(cubit.state.status).toBe(NetworkStatus.success);
    expect(cubit.state.hasLocalLoaded).toBe(true);
    expect(model.sliderContent.length).toBeGreaterThan(0);
    expect(model.popularChannel.length).toBeGreaterThan(0);
    expect(ids(await local.getAllSlider('3'))).toEqual(ids(model.sliderContent));
    expect(ids(await local.getAllChannel('3'))).toEqual(model.popularChannel.map((c) => c.channelDetails.id));
    // Picks a slide that has a video slug, so the comparison below cannot pass merely because both
    // slugs are empty.
    const stored = (await local.getAllSlider('3')).find((s) => s.videoSlug)!;
    const sent = model.sliderContent.find((s) => s.id === stored.id)!;
    expect([stored.image, stored.videoSlug, stored.manifest]).toEqual([sent.image, sent.videoSlug, sent.manifest]);
  });

  it('a refused request with stored channels shows the stored block', async () => {
    // A first cubit fills the tables of tab 4 while the backend still answers. The second one
    // starts with an empty state, so what it shows after the refusal can only come from those
    // rows.
    await loadedAndStored(new TopHomeContentCubit(4));
    homeFeedState(backend.server.store).failing.add(4);

    const cubit = new TopHomeContentCubit(4);
    await cubit.getTopHomeContent();

    expect(cubit.state.status).toBe(NetworkStatus.failure);
    expect(cubit.state.hasLocalLoaded).toBe(true);
    const stored = cubit.state.topHomeContentModel!;
    expect(stored.popularChannel.length).toBeGreaterThan(0);
    expect(stored.popularChannel[0].id).toBeNull(); // rebuilt from the row: only the channel
    // The live mark and the date do not come back from a stored row, so a restored slide is never
    // shown as live.
    expect(stored.sliderContent.every((s) => !s.isLive && s.dateAndTime === null)).toBe(true);
  });

  it('a refused request on a first start shows nothing', async () => {
    homeFeedState(backend.server.store).failing.add(5);
    const cubit = new TopHomeContentCubit(5);
    await cubit.getTopHomeContent();
    // With no stored channel the fallback finds nothing, so the state keeps its null model and
    // hasLocalLoaded stays false.
    expect(cubit.state).toMatchObject({ status: NetworkStatus.failure, topHomeContentModel: null, hasLocalLoaded: false });
  });
});

describe('stored blocks', () => {
  // The second slide has no id and must be missing from the table later, although it is part of
  // the shown model.
  const answer = new TopHomeContentModel([slide(7, 2), new SliderContent({ image: 'x' })], [new PopularChannel({ id: 1, channelDetails: channel(70) })], null);

  it('a network answer replaces only the tab\'s rows; a slide without id is not stored', async () => {
    // Channel 70 is also stored for tab 3, which shows that rewriting tab 2 removes rows by tab
    // and not by channel id alone.
    await local.insertChannel(channel(70), 3);
    await local.insertChannel(channel(71), 2);
    await local.insertSlider(slide(8, 2));
    const cubit = new TopHomeContentCubit(2, { service: answering(answer) });

    await loadedAndStored(cubit);

    expect(ids(await local.getAllSlider('2'))).toEqual([7]);
    expect(ids(await local.getAllChannel('2'))).toEqual([70]);
    expect(ids(await local.getAllChannel('3'))).toEqual([70]);
  });

  // The cubit starts the channel write only for a non-empty list, so an empty answer does not wipe
  // channel 71.
  it('an answer without channels leaves the stored channels as they were', async () => {
    await local.insertChannel(channel(71), 2);
    const cubit = new TopHomeContentCubit(2, { service: answering(new TopHomeContentModel([slide(7, 2)], [], null)) });
    await cubit.getTopHomeContent();
    expect(ids(await local.getAllChannel('2'))).toEqual([71]);
  });

  it('the tables are not rewritten after a pull-to-refresh that follows a network success', async () => {
    const cubit = new TopHomeContentCubit(2, { service: answering(answer) });
    await loadedAndStored(cubit);
    // Channel 99 is a marker: a second rewrite of tab 2 would remove it. It survives because the
    // first success set hasLocalLoaded and changeState keeps that flag, so the next answer is
    // shown but not written.
    await local.insertChannel(channel(99), 2);
    cubit.changeState();
    expect(cubit.state.status).toBe(NetworkStatus.initial);
    expect(cubit.state.topHomeContentModel).toBe(answer);
    await loadedAndStored(cubit);
    expect(ids(await local.getAllChannel('2'))).toEqual([70, 99]);
  });

  it('a local fill with stored channels shows them without a request', async () => {
    await local.insertChannel(channel(70), 1);
    await local.insertSlider(slide(7, 1));
    const cubit = new TopHomeContentCubit(1);

    await cubit.onTopHomeContentFromLocal();

    expect(cubit.state.status).toBe(NetworkStatus.success);
    // The flag stays false after a local fill, so the next network answer will still be written to
    // the tables.
    expect(cubit.state.hasLocalLoaded).toBe(false);
    expect(cubit.state.topHomeContentModel!.popularChannel.map((c) => c.channel)).toEqual([70]);
    expect(cubit.state.topHomeContentModel!.popularChannel[0].channelDetails.isVerified).toBe(true);
    expect(ids(cubit.state.topHomeContentModel!.sliderContent)).toEqual([7]);
    expect(upperRequests()).toHaveLength(0);
  });

  // Stored slides alone count as no stored block, so the same load goes on to the API and ends
  // with the fetched channels.
  it('a local fill with stored slides but no stored channel asks the network instead of waiting for good', async () => {
    await local.insertSlider(slide(7, 1));
    const cubit = new TopHomeContentCubit(1);

    await cubit.onTopHomeContentFromLocal();

    expect(upperRequests()).toHaveLength(1);
    expect(cubit.state.status).toBe(NetworkStatus.success);
    expect(cubit.state.topHomeContentModel!.popularChannel.length).toBeGreaterThan(0);
  });

  it('loads started by rebuilds in the initial state share one request', async () => {
    const cubit = new TopHomeContentCubit(1);
    // None of the three calls is awaited before the next starts, so the later two find a load
    // running and join it.
    await Promise.all([cubit.getTopHomeContent(), cubit.getTopHomeContent(), cubit.getTopHomeContent()]);
    expect(upperRequests()).toHaveLength(1);
  });
});

describe('reading answers', () => {
  it.each([
    ['no slides', { popular_channel: [] }, 0, 0],
    ['slides only', { slider_content: [{ id: 1, image: 'i', is_live: true }] }, 1, 0],
  ])('%s', (_case, json, slides, channels) => {
    const model = TopHomeContentModel.fromJson(json);
    expect([model.sliderContent.length, model.popularChannel.length]).toEqual([slides, channels]);
    // An answer without an end date gets one more than 599 seconds in the past, so it never passes
    // for a fresh one.
    expect(model.cacheEndDate!.getTime()).toBeLessThan(Date.now() - 599_000);
  });

  it('a popular channel without its details fails the whole answer', () => {
    expect(() => TopHomeContentModel.fromJson({ popular_channel: [{ id: 1 }] })).toThrow();
  });

  it('an unknown object type reads as none', () => {
    expect(SliderContent.fromJson({ object_type: 'reel' }).objectType).toBeNull();
  });

  // Among these values only true and the number 1 count as verified; the text '1' does not.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('a channel\'s verified mark %s reads as %s', (value, expected) => {
    expect(getIsVerified(value)).toBe(expected);
  });
});
