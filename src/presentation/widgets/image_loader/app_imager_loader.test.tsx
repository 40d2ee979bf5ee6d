// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { AppConfig } from '../../../data/datasources/remote/app_config';
import { AppImagerLoader } from './app_imager_loader';
import { CircularImageLoader } from './circular_image_loader';
import { HttpImageError, statusOfFailure } from './network_image_cache';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';

/**
 * No test fires a load event for this address, so the module-level record of drawn pictures never
 * holds it and each loader starts it as loading.
 */
const PICTURE = 'http://img.test/media/images/private/p1.png';
const SIGNED = 'http://img.test/media/images/private/p1.png?expires=1&signature=s';
const savedBaseURL = AppConfig.baseURL;

let presignBodies: unknown[];
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * The picture host answers `pictureStatus`, fails to connect ('offline'), or
 * answers without cross-origin headers ('hidden': a read fails, a request
 * that does not read the answer gets through); pre-signing answers `presign`.
 */
function serve(pictureStatus: number | 'offline' | 'hidden', presign: { status: number; body: unknown }) {
  // The pre-signing address is matched first, so it gets its own answer whatever the picture host
  // is set to do, even offline.
  fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.endsWith('/api/s3-presigned-url')) {
      presignBodies.push(JSON.parse(String(init?.body)));
      return new Response(JSON.stringify(presign.body), { status: presign.status, headers: { 'content-type': 'application/json' } });
    }
    if (pictureStatus === 'offline') throw new TypeError('Failed to fetch');
    if (pictureStatus === 'hidden') {
      // With 'hidden', the ordinary read in failureOf throws and its second request, in no-cors
      // mode, gets through. That pair is what yields an UnreadableStatusError; with 'offline' both
      // requests throw and the first error is returned.
      if (init?.mode !== 'no-cors') throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    }
    return new Response('', { status: pictureStatus });
  });
  // failureOf takes the global fetch as a default argument, read at each call, so a stub set here
  // reaches it without being passed in.
  vi.stubGlobal('fetch', fetchMock);
}

const networkImages = () => screen.queryAllByTestId('network-image') as HTMLImageElement[];

beforeEach(async () => {
  presignBodies = [];
  AppConfig.baseURL = '127.0.0.1:9';
  await openInMemoryBoxes();
});
afterEach(() => {
  // Components are unmounted first, while the stubbed fetch and the open boxes are still in place.
  cleanup();
  vi.unstubAllGlobals();
  HiveOpenBoxes.close();
  AppConfig.baseURL = savedBaseURL;
});

describe('an empty address', () => {
  it('draws the placeholder asset in the rectangle and touches no network', () => {
    serve(200, { status: 200, body: {} });
    render(<AppImagerLoader imageUrl="" height={100} width={200} />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('draws the logo circle in the round loader', () => {
    serve(200, { status: 200, body: {} });
    render(<CircularImageLoader imageUrl="" diameter={40} />);
    expect(screen.getByTestId('logo-circle')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('a picture that fails to draw', () => {
  // Both failures lead to pre-signing by different routes: 403 through statusOfFailure, 'hidden'
  // through the error's class. Each is run on both loaders because they have separate components
  // over the same hooks.
  it.each([
    ['403', 'rectangle', 403 as const, () => <AppImagerLoader imageUrl={PICTURE} height={100} width={200} />],
    ['403', 'circle', 403 as const, () => <CircularImageLoader imageUrl={PICTURE} diameter={40} />],
    ['a status it cannot read', 'rectangle', 'hidden' as const, () => <AppImagerLoader imageUrl={PICTURE} height={100} width={200} />],
    ['a status it cannot read', 'circle', 'hidden' as const, () => <CircularImageLoader imageUrl={PICTURE} diameter={40} />],
  ])('refused with %s in a %s is drawn once from its pre-signed address', async (_case, _shape, status, view) => {
    serve(status, { status: 200, body: { url: SIGNED } });
    render(view());
    expect(networkImages().map((i) => i.src)).toEqual([PICTURE]);

    // The error event is fired by hand. It sets the phase to failed with presign still null, so
    // the placeholder shows until failureOf has settled.
    fireEvent.error(networkImages()[0]);

    await waitFor(() => expect(networkImages().map((i) => i.src)).toEqual([SIGNED]));
    // The key is the picture's path without host or leading slash. Comparing the whole array also
    // proves that just one request was sent.
    expect(presignBodies).toEqual([{ key: 'media/images/private/p1.png' }]);
    // Loading records the signed address in module state that outlives the test, so later rows
    // start with that address already loaded.
    fireEvent.load(networkImages()[0]);
    expect(networkImages()[0].className).not.toContain('zl-pending');
  });

  it('keeps its placeholder for good when pre-signing gives no address', async () => {
    serve(403, { status: 200, body: {} });
    render(<AppImagerLoader imageUrl={PICTURE} height={100} width={200} />);
    fireEvent.error(networkImages()[0]);

    await waitFor(() => expect(presignBodies).toHaveLength(1));
    // The request has been sent by now, but its answer may still be on the way. Waiting 20 ms
    // inside act lets it arrive and any redraw happen, so the checks below see the settled state.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('image-shimmer')).toBeTruthy();
    expect(networkImages()).toHaveLength(0);
    expect(presignBodies).toHaveLength(1);
  });

  it.each([
    ['another HTTP status', 404 as const],
    ['no answer at all', 'offline' as const],
  ])('with %s falls back to one more plain draw, never to pre-signing', async (_case, status) => {
    serve(status, { status: 200, body: { url: SIGNED } });
    render(<AppImagerLoader imageUrl={PICTURE} height={100} width={200} />);
    fireEvent.error(networkImages()[0]);

    // The retry appears only after failureOf settles and useRetrySource resolves the address in a
    // later promise step, hence the waiting query.
    const retry = await screen.findByTestId('retry-image');
    // The retry's img has no test id of its own, so it is found through its wrapper.
    expect(retry.querySelector('img')!.src).toBe(PICTURE);
    expect(presignBodies).toHaveLength(0);
  });
});

describe('the status of a failure', () => {
  // The status comes from the digits of the message, not from the statusCode field. "HTTP request
  // failed, statusCode: 403" gives 403, while "forbidden" leaves no digits and gives 0 although
  // the field still holds 403. A plain Error is turned down by its class before its digits are
  // read.
  it.each([
    ['an HTTP error', new HttpImageError(403), 403],
    ['an HTTP error whose message has no digits', Object.assign(new HttpImageError(403), { message: 'forbidden' }), 0],
    ['an error that is not an HTTP error', new Error('status 403'), 0],
    ['not an error', '403', 0],
  ])('of %s is %i', (_case, error, status) => {
    expect(statusOfFailure(error)).toBe(status);
  });
});
