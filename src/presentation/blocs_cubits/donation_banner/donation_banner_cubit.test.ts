import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { ApiConstant } from '../../../data/datasources/remote/api_constant';
import { configFeedFetcher, DonationBannerCubit } from './donation_banner_cubit';

afterEach(() => vi.unstubAllGlobals());

describe('the configuration feed request', () => {
  it('sends this device\'s id, encoded, and succeeds on 200', async () => {
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    });
    const cubit = new DonationBannerCubit(configFeedFetcher(async () => 'Pixel 7:a/b&c'));
    await vi.waitFor(() => expect(cubit.state).toBe(NetworkStatus.success));
    expect(urls).toEqual([`${ApiConstant.baseUrl}/v2/donation-banner/?device_id=Pixel%207%3Aa%2Fb%26c`]);
  });
});
