// The channel page's, the playlists' and the followed channels' requests against the stand-in backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { channelsState } from '../../../../server/fixtures/channels.js';
import { issueTokenPair } from '../../../../server/lib/tokens.js';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { startLoopbackBackend } from '../../datasources/remote/loopback_backend_test_support';
import { ChannelDetailsRepository } from '../channel_details/channel_details_repository';
import { closeTestStores, openTestStores } from '../home/home_feed_test_support';
import { SubscribedChannelRepository } from '../subscribed_channel/subscribed_channel_repository';
import { PlaylistRepository } from './playlist_repository';

const backend = startLoopbackBackend();
let events: FakeAnalytics;
/**
 * Looked up on each call, because beforeEach deletes the channels state and a stored reference
 * would go stale.
 */
const state = () => channelsState(backend.server.store as never);

beforeEach(async () => {
  events = (await openTestStores()).fakes.analytics;
  delete backend.server.store.features.channels;
  delete backend.server.store.features.users;
});
afterEach(() => closeTestStores());

const trackerStatuses = async (endPoint: string) => {
  // Gives events that are still being reported 20 ms to arrive before they are counted.
  await new Promise((r) => setTimeout(r, 20));
  return events.named('api_load_time').filter((e) => e.parameters['api_end_point'] === endPoint).map((e) => e.parameters['api_tracker_status']);
};

describe('ChannelDetailsRepository.channelDetailsData', () => {
  // Each row holds a label, the channel's slug, the expected verified flag and whether videos are
  // expected. The marks true and 1 count as verified, while the text "1" does not.
  it.each([
    ['an answer of 200 with a bool mark', 'rahmat-waz-mahfil', true, true],
    ['an answer of 201', 'hikmah-lecture-hall', true, true],
    ['the mark 1', 'alor-poth-media', true, true],
    ['the mark "1"', 'minar-recitation-house', false, true],
    ['no "video_contents"', 'safa-marwa-voices', false, false],
  ])('reads %s', async (_name, slug, verified, hasVideos) => {
    const model = await new ChannelDetailsRepository().channelDetailsData(slug);
    // A null model would make the last comparison true, as undefined is not null, but the slug
    // beside it would then be undefined and fail the row.
    expect([model?.slug, model?.isVerified, model?.videoContents !== null]).toEqual([slug, verified, hasVideos]);
    if (hasVideos) expect(model?.videoContents?.every((v) => v.channelSlug === slug)).toBe(true);
  });

  it('gives nothing for an unknown channel or a server error, reported as failures', async () => {
    // Failures are set by slug, so the unknown channel is refused for its own reason and this
    // known one by the server error. Both end as null and as "failure".
    state().failing.add('rahmat-waz-mahfil');
    expect(await new ChannelDetailsRepository().channelDetailsData('no-such-channel')).toBeNull();
    expect(await new ChannelDetailsRepository().channelDetailsData('rahmat-waz-mahfil')).toBeNull();
    expect(await trackerStatuses('channel')).toEqual(['failure', 'failure']);
  });

  it('sends the slug as one encoded path segment', async () => {
    expect(await new ChannelDetailsRepository().channelDetailsData('../v2/playlist/101')).toBeNull();
    // The server sees the whole text as one slug. Sent raw, "../" would be resolved as a step up
    // in the path, and the request would reach the playlist address instead of a channel.
    expect(state().requests.map((r) => r.key)).toEqual(['../v2/playlist/101']);
  });
});

describe('PlaylistRepository', () => {
  it('reads three pages of a channel\'s playlists; only the last has the last-page flag', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await new PlaylistRepository().fetchPlaylistList(101, page));
    // The third page is as full as the others, 10 of 10, and is still the last. The flag therefore
    // has to come from the missing next link and not from a short page.
    expect(pages.map((p) => [p?.playlists.length, p?.hasReachedMax])).toEqual([[10, false], [10, false], [10, true]]);
    // With 10 playlists a page, the second page starts at number 11.
    expect(pages[1]?.playlists[0].slug).toBe('channel-101-playlist-11');
  });

  it('a channel without playlists gives an empty last page; a failing one nothing', async () => {
    const none = await new PlaylistRepository().fetchPlaylistList(110, 1);
    // An empty list is a valid answer and differs from null, which stands for a failed request.
    expect([none?.playlists, none?.hasReachedMax]).toEqual([[], true]);
    state().failingPlaylists.add(101);
    expect(await new PlaylistRepository().fetchPlaylistList(101, 1)).toBeNull();
    // The label holds no channel id, so the requests for channels 110 and 101 are counted
    // together, in the order they were sent.
    expect(await trackerStatuses('v2/playlist')).toEqual(['success', 'failure']);
  });

  // Each row holds a slug, the number of videos and the length of the details text. The rows cover
  // a small playlist, an empty one, and one whose 200 videos come in a single answer.
  it.each([
    ['channel-101-playlist-1', 6, 115],
    ['channel-101-playlist-2', 0, 114],
    ['channel-101-playlist-3', 200, 40],
  ])('reads the playlist %s with its %i videos and details of %i characters', async (slug, count, length) => {
    const model = await new PlaylistRepository().fetchPlaylistDetails(slug);
    // The count is compared twice, with the list that was read and with the number the details
    // state, so a video lost in reading would show.
    expect([model?.playlistVideos.length, model?.playlistDetails.videosCount, model?.playlistDetails.details?.length]).toEqual([count, count, length]);
  });

  it('gives nothing for an unknown playlist', async () => {
    // Channel 110 has no playlists, as the empty page above shows, so this slug matches nothing.
    expect(await new PlaylistRepository().fetchPlaylistDetails('channel-110-playlist-1')).toBeNull();
  });
});

describe('SubscribedChannelRepository.getChannelTabList', () => {
  // Called inside the tests and not in beforeEach, because the guest case needs a first request
  // without a saved token.
  const signIn = (userId: number) => {
    const { access, refresh } = issueTokenPair(backend.server.store, userId);
    const boxes = new HiveBoxes();
    boxes.saveToken(access);
    boxes.saveRefreshToken(refresh);
  };

  it('reads the user\'s follows in order; a row the backend no longer describes has empty texts', async () => {
    signIn(505);
    const list = await new SubscribedChannelRepository().getChannelTabList();
    // The follow of 9001 stays in its place with empty texts and "0" subscribers, so one channel
    // without a description does not cost the user the rest of the list.
    expect(list?.map((c) => [c.id, c.slug, c.name, c.subscriber])).toEqual([
      [101, 'rahmat-waz-mahfil', 'রহমত ওয়াজ মাহফিল', '184500'],
      [104, 'taqwa-nasheed-ghor', 'তাকওয়া নাশিদ ঘর', '73410'],
      [9001, '', '', '0'],
    ]);
  });

  it('gives nothing to a guest (401) or on a server error', async () => {
    // Sent before signIn, so it is refused as a guest's request. The second one is signed in and
    // fails through failingList, which gives the two failures below.
    expect(await new SubscribedChannelRepository().getChannelTabList()).toBeNull();
    signIn(505);
    state().failingList = true;
    expect(await new SubscribedChannelRepository().getChannelTabList()).toBeNull();
    expect(await trackerStatuses('menu-details/subscribed-channel')).toEqual(['failure', 'failure']);
  });
});
