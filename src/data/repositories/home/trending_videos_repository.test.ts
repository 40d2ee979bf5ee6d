/*
 * Tests fetching a feed page and getting a signed picture address, partly over HTTP against a
 * loopback backend and partly with a fake client that gives one prepared answer. The hooks open
 * new in-memory stores and fake analytics for each test and close them afterwards. The backend is
 * started by a single call for the whole file, so the test that makes a tab fail also takes that
 * tab out of the failing set again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { homeFeedState } from '../../../../server/fixtures/home_feed.js';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { VideoObjectType } from '../../models/video/video_object_type';
import { startLoopbackBackend } from '../../datasources/remote/loopback_backend_test_support';
import { answering, failed, json } from '../../datasources/remote/answering_client_test_support';
import { closeTestStores, openTestStores } from './home_feed_test_support';
import { TrendingVideosRepository } from './trending_videos_repository';

const backend = startLoopbackBackend();
let events: FakeAnalytics;

beforeEach(async () => {
  events = (await openTestStores()).fakes.analytics;
});
afterEach(() => closeTestStores());

/**
 * The device id holds a space, a colon and a slash, which have a meaning of their own in an
 * address; the first test checks that the backend reads the id back unchanged.
 */
const repository = () => new TrendingVideosRepository({ deviceId: async () => 'Pixel 7:abc/123 x' });

/**
 * Waits 20 ms before looking, so that events recorded shortly after the repository's call has
 * returned are found as well.
 */
async function eventsNamed(name: string) {
  await new Promise((r) => setTimeout(r, 20));
  return events.named(name).map((e) => e.parameters);
}

describe('a feed page from the stand-in backend', () => {
  it('asks the tab and page with the device id and reads the page', async () => {
    // The page comes first and the tab second: this is page 1 of tab 2, as the recorded request
    // below confirms.
    const page = await repository().fetchTrendingVideos(1, 2);

    expect(page).not.toBeNull();
    expect(page!.results).toHaveLength(10);
    expect(page!.results[1].objectType).toBe(VideoObjectType.banner);
    expect(page!.hasReachedMax).toBe(false);
    expect(page!.popularVideoCount).toBe(3);
    // 5 * 3600_000 ms is five hours. An end date that far ahead cannot be the 120 s used when the
    // answer names none, so it shows that the server's date was read.
    expect(page!.cacheEndDate.getTime()).toBeGreaterThan(Date.now() + 5 * 3600_000);
    // The newest request is taken, since the backend's record may hold earlier ones.
    expect(homeFeedState(backend.server.store).requests.at(-1)).toMatchObject({ endPoint: 'trending', tab: 2, page: 1, deviceId: 'Pixel 7:abc/123 x' });
    const [success] = await eventsNamed('api_load_time');
    expect(success).toMatchObject({ api_tracker_status: 'success', api_end_point: 'v2/trending-video/2' });
  });

  it('the last page has reached the end', async () => {
    expect((await repository().fetchTrendingVideos(3, 4))!.hasReachedMax).toBe(true);
  });

  it('a refused page gives nothing and reports the tab\'s failure', async () => {
    homeFeedState(backend.server.store).failing.add(3);
    expect(await repository().fetchTrendingVideos(1, 3)).toBeNull();
    // The event's name depends on the tab: tab 3 reports under this name, while tab 1 in the table
    // below reports under home_trending_api_load_failed.
    const [failure] = await eventsNamed('nasheed_trending_api_load_failed');
    expect(failure).toMatchObject({ api_tracker_status: 'failure', api_end_point: 'v2/trending-video/3', message: 'Server error, please try again' });
    homeFeedState(backend.server.store).failing.delete(3);
  });
});

// The reported status tells the kinds of trouble apart: a refused status or a client failure is
// "failure", a body that is not JSON is "format_exception", and JSON of the wrong shape is
// "catch_exception".
describe('answers that are not a page', () => {
  it.each([
    ['"next" given as text', 'catch_exception', json(200, { links: { next: '2' }, results: [] }), /next/],
    ['a body that is not JSON', 'format_exception', json(200, '<html>'), /JSON|Unexpected/],
    ['a JSON list', 'catch_exception', json(200, []), /object/],
    ['status 201', 'failure', json(201, { results: [] }), /Network error/],
    // the client answers these with its own statuses: refused answers like any other
    ['a time-out', 'failure', failed('timeout', 408, 'Request Time out. Please try again!'), /^Server error, please try again$/],
    ['a socket error', 'failure', failed('socket', 599, 'Server connection time out. Please try again!'), /^Server connection time out\. Please try again!$/],
    ['a cancelled request', 'failure', failed('client', 502, 'Canceled api request, please try again!'), /^Canceled api request, please try again!$/],
  ])('%s gives nothing, reported as %s', async (_case, status, response, message) => {
    const fake = answering(response);
    const repo = new TrendingVideosRepository({ client: fake.client, deviceId: async () => 'd' });

    expect(await repo.fetchTrendingVideos(2, 1)).toBeNull();

    // The path is compared as one string, so the order of the parameters counts too. Page 2 is the
    // first argument of the call and tab 1 the second.
    expect(fake.asked[0].path).toBe('v2/trending-video/1?page=2&device_id=d&is_new_version=true&url_version=v3');
    expect(fake.asked[0].options.timeOut).toBe(60);
    expect(fake.closed()).toBe(1);
    const [report] = await eventsNamed('home_trending_api_load_failed');
    expect(report.api_tracker_status).toBe(status);
    expect(report.message).toMatch(message);
  });

  it('a page without "cache_end_date" ends 120 s after it arrived', async () => {
    // The moment of arrival lies between this reading and the Date.now() of the last check. An end
    // 120 000 ms after arrival is thus at least 120 000 after the first and at most 120 000 after
    // the second, which tests the exact span without a fake clock.
    const before = Date.now();
    // The answer has no results either and still counts as a page; its null "next" is what marks
    // the end.
    const repo = new TrendingVideosRepository({ client: answering(json(200, { links: { next: null } })).client, deviceId: async () => 'd' });
    const page = await repo.fetchTrendingVideos(1, 1);
    expect(page!.hasReachedMax).toBe(true);
    expect(page!.cacheEndDate.getTime() - before).toBeGreaterThanOrEqual(120_000);
    expect(page!.cacheEndDate.getTime() - Date.now()).toBeLessThanOrEqual(120_000);
  });
});

// Only 200 and 202 are accepted here, so a 201 gives null even though it carries a url; an
// accepted answer also needs a url that is not null.
describe('pre-signed picture addresses', () => {
  it.each([
    ['200 with a url', json(200, { url: 'http://h/signed' }), 'http://h/signed'],
    ['202 with a url', json(202, { url: 'http://h/signed' }), 'http://h/signed'],
    ['201 with a url', json(201, { url: 'http://h/signed' }), null],
    ['200 without url', json(200, {}), null],
    ['200 with a null url', json(200, { url: null }), null],
    ['a time-out', failed('timeout', 408, 'Request Time out. Please try again!'), null],
  ])('%s', async (_case, response, expected) => {
    const fake = answering(response);
    const repo = new TrendingVideosRepository({ client: fake.client });

    expect(await repo.generatePresignedUrl('http://cdn.example/media/a/b.jpg?x=1')).toBe(expected);
    expect(fake.asked).toHaveLength(1);
    expect(fake.asked[0].path).toBe('s3-presigned-url');
    // The key is the path of the address without its leading slash and its query:
    // /media/a/b.jpg?x=1 becomes media/a/b.jpg.
    expect(fake.asked[0].options.body).toEqual({ key: 'media/a/b.jpg' });
    expect(fake.closed()).toBe(1);
  });

  // The first two addresses have no path to make a key from, and the third does not parse as an
  // address.
  it.each(['http://cdn.example', 'http://cdn.example/', 'not a url'])('%s asks nothing', async (url) => {
    // This answer would yield a url if it were asked for, so the null below comes from stopping
    // before the request.
    const fake = answering(json(200, { url: 'x' }));
    expect(await new TrendingVideosRepository({ client: fake.client }).generatePresignedUrl(url)).toBeNull();
    expect(fake.asked).toHaveLength(0);
  });

  it('signs a private picture of the stand-in backend so that it can be fetched', async () => {
    const picture = `http://127.0.0.1:${backend.port}/media/images/private/private_thumb_01.png`;
    // The unsigned address must be refused first; otherwise the 200 at the end would say nothing
    // about the signature.
    expect((await fetch(picture)).status).toBe(403);

    const signed = await new TrendingVideosRepository().generatePresignedUrl(picture);

    expect(signed).toMatch(/private_thumb_01\.png\?expires=\d+&signature=/);
    expect((await fetch(signed!)).status).toBe(200);
  });
});
