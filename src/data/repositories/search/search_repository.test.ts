// The search and popular-keyword requests against the stand-in backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { searchState } from '../../../../server/fixtures/search.js';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { startLoopbackBackend } from '../../datasources/remote/loopback_backend_test_support';
import { closeTestStores, openTestStores } from '../home/home_feed_test_support';
import { SearchRepository } from './search_repository';

/**
 * Filled by the server's hook, so it shows the headers as they arrived and not as the client meant
 * to send them.
 */
const seenHeaders: Record<string, unknown>[] = [];
const backend = startLoopbackBackend({}, {
  // The hook is added before the server listens, because Fastify takes no new hooks once it has
  // started. The headers are copied, so each entry stands on its own.
  beforeListen: (s) => s.app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/v2/search')) seenHeaders.push({ ...request.headers });
  }),
});
let events: FakeAnalytics;
const state = () => searchState(backend.server.store as never);

beforeEach(async () => {
  events = (await openTestStores()).fakes.analytics;
  delete backend.server.store.features.search;
  // Emptied in place, since the hook goes on pushing to this same array. Without it,
  // seenHeaders[0] could belong to an earlier test.
  seenHeaders.length = 0;
});
afterEach(() => closeTestStores());

const trackerStatuses = async (endPoint: string) => {
  // Leaves time for events that are still being reported before the statuses are read.
  await new Promise((r) => setTimeout(r, 20));
  return events.named('api_load_time').filter((e) => e.parameters['api_end_point'] === endPoint).map((e) => e.parameters['api_tracker_status']);
};

describe('SearchRepository.searchData', () => {
  it('reads the four lists, with its own headers (no "Vary") and the text whole as "q"', async () => {
    const model = await new SearchRepository().searchData('hikmah');
    expect(model?.video.length).toBeGreaterThan(2);
    expect(model?.channel.map((c) => c.slug)).toEqual(['hikmah-lecture-hall']);
    expect(model?.suggestionVideo.length).toBeGreaterThan(0);
    expect(model?.suggestionChannel.length).toBeGreaterThan(0);
    expect(seenHeaders[0]['content-type']).toBe('application/json; charset=utf-8');
    expect(seenHeaders[0]['vary']).toBeUndefined();
    // Each of these signs has a meaning in an address. Unencoded, "&" would end the value at "a",
    // "#" would cut off the rest, and "+" could be read as a space. The server's record below
    // shows that the text arrived whole.
    expect(await new SearchRepository().searchData('a&b#c +=?')).not.toBeNull();
    expect(state().requests.map((r) => r.q)).toEqual(['hikmah', 'a&b#c +=?']);
    expect(await trackerStatuses('v2/search')).toEqual(['success', 'success']);
  });

  it('leaves out an unreadable channel and video and keeps the rest', async () => {
    // The fixture is keyed by search text, so this search alone gets the unreadable entries.
    state().unreadable.add('Surah');
    const model = await new SearchRepository().searchData('Surah');
    expect(model?.channel.map((c) => c.name)).not.toContain('Unreadable channel');
    expect(model?.video.map((v) => v.title)).not.toContain('Unreadable video');
    // More than two videos are left, so a bad entry costs itself and not the list around it.
    expect(model?.video.length).toBeGreaterThan(2);
  });

  it('gives nothing for a server error, reported as a failure', async () => {
    // Also keyed by the text, which is why the search below has to be for "x".
    state().failing.add('x');
    expect(await new SearchRepository().searchData('x')).toBeNull();
    expect(await trackerStatuses('v2/search')).toEqual(['failure']);
  });
});

describe('SearchRepository.getPopularSearch', () => {
  it('reads the keywords with the null one; nothing when the list fails', async () => {
    const list = await new SearchRepository().getPopularSearch();
    // A keyword of null stays in the list as an entry, so code that shows the list has to expect
    // it.
    expect(list?.map((k) => k.keyword)).toContain(null);
    state().failingKeywords = true;
    expect(await new SearchRepository().getPopularSearch()).toBeNull();
    // Popular keywords have their own label, apart from "v2/search". The first request succeeded,
    // and the second failed once failingKeywords was set.
    expect(await trackerStatuses('search-keyword/1')).toEqual(['success', 'failure']);
  });
});
