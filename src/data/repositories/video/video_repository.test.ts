/*
 * Checks how the details request and the related-videos request turn server answers into results,
 * error messages and analytics statuses. The first group sends real requests to a loopback backend
 * and compares the results with the fixtures that backend serves. The second group passes a
 * prepared response in through the repository's `client` option, which allows exact transport
 * failures and malformed bodies and also records the path and options asked for. Both groups read
 * the analytics events of boxes opened anew before each test, so a test can compare its whole list
 * of events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { homeFeedState, trendingPage } from '../../../../server/fixtures/home_feed.js';
import { MISSING_VIDEO_SLUG, videoDetailsState } from '../../../../server/fixtures/video_details.js';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { answering, json } from '../../datasources/remote/answering_client_test_support';
import { ApiResponse, type TransportFailure } from '../../datasources/remote/api_response';
import { startLoopbackBackend } from '../../datasources/remote/loopback_backend_test_support';
import { openInMemoryBoxes } from '../../datasources/local/in_memory_boxes_test_support';
import { VideoObjectType } from '../../models/video/video_object_type';
import { VideoRepository } from './video_repository';

const backend = startLoopbackBackend();
let events: FakeAnalytics;

beforeEach(async () => {
  events = (await openInMemoryBoxes()).analytics;
});
// Cases are kept by slug in the shared store, so a forced failure would otherwise hit later
// requests for the same video.
afterEach(() => videoDetailsState(backend.server.store).relatedCase.clear());

async function reports() {
  // The repository sends some analytics without awaiting them, so an event may arrive just after
  // the result does.
  await new Promise((r) => setTimeout(r, 20));
  return events.named('api_load_time').map((e) => e.parameters);
}

/** The home tab's listed item at a position of page 1. */
const listed = (index: number): Record<string, string> =>
  trendingPage(backend.server.store, 1, 1, `http://127.0.0.1:${backend.port}`, homeFeedState(backend.server.store).now())!.results[index] as never;

describe('video details from the stand-in backend', () => {
  it('reads the details of a listed video', async () => {
    const item = listed(0);
    const result = await new VideoRepository().fetchVideoData(item.slug);
    expect(result.ok).toBe(true);
    const details = result.ok ? result.details : null;
    expect(details).toMatchObject({ id: item.id, slug: item.slug, title: item.title, isLive: false, manifest: item.manifest, name: item.channel_name, comments: [] });
    // The fixture holds the date as text and the model as a `Date`, so both are compared as
    // milliseconds.
    expect(details!.dateAndTime!.getTime()).toBe(Date.parse(item.date_and_time));
    expect(await reports()).toEqual([expect.objectContaining({ api_end_point: 'video-details', api_tracker_status: 'success' })]);
  });

  it('a 404 answer gives its message and type', async () => {
    const result = await new VideoRepository().fetchVideoData(MISSING_VIDEO_SLUG);
    // Message and type come from the body of the 404, not from the repository's fixed messages.
    expect(result).toMatchObject({ ok: false, error: { message: 'This video is no longer available.', messageType: 'video_not_found' } });
    expect((await reports())[0]).toMatchObject({ api_tracker_status: 'failure' });
  });

  it('a slug is sent as one path segment', async () => {
    // Unencoded, the slash would start a new path segment and the question mark the query; the
    // backend getting the whole text back proves the encoding.
    await new VideoRepository().fetchVideoData('a/b?c');
    expect(videoDetailsState(backend.server.store).requests.at(-1)).toMatchObject({ slug: 'a/b?c' });
  });

  it('reads related pages, their kinds and the last page', async () => {
    const slug = listed(0).slug;
    const first = await new VideoRepository().fetchRelatedVideos(1, slug);
    expect(first!.results).toHaveLength(10);
    expect(first!.results.map((v) => v.objectType)).toContain(VideoObjectType.banner);
    expect(first!.hasReachedMax).toBe(false);
    // Page 3 is the last one: its answer has no next link, which is what sets `hasReachedMax`.
    expect((await new VideoRepository().fetchRelatedVideos(3, slug))!.hasReachedMax).toBe(true);
    // Set only after the two successful requests, so the events below read success, success,
    // failure.
    videoDetailsState(backend.server.store).relatedCase.set(slug, 'failPage2');
    expect(await new VideoRepository().fetchRelatedVideos(2, slug)).toBeNull();
    expect((await reports()).map((r) => `${r.api_end_point} ${r.api_tracker_status}`)).toEqual([
      'v2/related-video success',
      'v2/related-video success',
      'v2/related-video failure',
    ]);
  });
});

/**
 * Pairs a transport failure with a status and a readable JSON body; the rows below expect the
 * failure kind to decide the outcome, not the 408, the 599 or the body.
 */
const failed = (failure: TransportFailure, status: number) => ApiResponse.fromText(status, JSON.stringify({ error: 'boom' }), {}, failure);

describe('details answers that are not details', () => {
  // Each row gives the response, the message and the statuses in order. The date "soon" counts as
  // a format error because `readDetails` turns a RangeError into a SyntaxError. The 500 has
  // readable JSON without a message, so the message is null. The 502 reports twice: once for the
  // refusal, then again when its body cannot be parsed.
  it.each([
    ['a time-out', failed('timeout', 408), 'Request Time out. Please try again!', ['timeout_exception']],
    ['a socket error', failed('socket', 599), 'Server connection time out. Please try again!', ['socket_exception']],
    ['a body that is not JSON', json(200, '<html>'), 'Some error occurred, please try again', ['format_exception']],
    ['a date that is not a date', json(200, { date_and_time: 'soon' }), 'Some error occurred, please try again', ['format_exception']],
    ['a value of the wrong type', json(200, { id: 'seven' }), 'Server connection time out. Please try again!', ['catch_exception']],
    ['a refusal without a message', json(500, { detail: 'Server error.' }), null, ['failure']],
    ['a refusal whose body is not JSON', json(502, '<html>'), 'Some error occurred, please try again', ['failure', 'format_exception']],
  ])('%s', async (_case, response, message, statuses) => {
    const fake = answering(response);
    const result = await new VideoRepository({ client: () => fake.client }).fetchVideoData('s');
    expect(result).toMatchObject({ ok: false, error: { message } });
    // One entry in the list also means that no failure here is asked a second time.
    expect(fake.asked).toEqual([{ path: 'video-details/s?is_new_version=true', options: { timeOut: 35 } }]);
    // The client made for the request has to be closed exactly once, on failures too.
    expect(fake.closed()).toBe(1);
    expect((await reports()).map((r) => r.api_tracker_status)).toEqual(statuses);
  });

  it('the related request asks its page with a 50 s time-out', async () => {
    // The null next link makes this the last page, while `popularVideoCount` is a fixed 0 from the
    // repository and not read from the answer.
    const fake = answering(json(200, { links: { next: null }, results: [{ id: 1, object_type: 'video' }] }));
    const page = await new VideoRepository({ client: () => fake.client }).fetchRelatedVideos(2, 'x y');
    expect(page).toMatchObject({ hasReachedMax: true, popularVideoCount: 0 });
    // The space in the slug "x y" has to arrive as %20 in the path.
    expect(fake.asked).toEqual([{ path: 'v2/related-video/x%20y?page=2&is_new_version=true&url_version=v3', options: { timeOut: 50 } }]);
  });
});
