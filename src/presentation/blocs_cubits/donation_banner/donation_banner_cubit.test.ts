/*
 * Checks how DonationBannerCubit ends up after one fetch, with the real repository and API client
 * over a stubbed global fetch. The cubit starts fetching in its constructor, so each test stubs
 * fetch first and then waits for the final status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { ApiClient } from '../../../data/datasources/remote/api_client';
import { ApiConstant } from '../../../data/datasources/remote/api_constant';
import { DonationRepository } from '../../../data/repositories/donation/donation_repository';
import { DonationBannerCubit } from './donation_banner_cubit';

afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a new Response on each call, since a body can be read only once.
 */
const answer = (body: string, status = 200) => async () => new Response(body, { status, headers: { 'content-type': 'application/json' } });
/**
 * The device id holds a space, a colon, a slash and an ampersand; left unencoded, the ampersand
 * would end the device_id parameter early.
 */
const cubitOver = () => new DonationBannerCubit(() => new DonationRepository(new ApiClient(), async () => 'Pixel 7:a/b&c').fetchDonationBanner());

describe('the configuration feed', () => {
  it('sends this device\'s id, encoded, and reads the update rules (an absent list is empty)', async () => {
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      return answer('{"app_version": {}, "banner": null}')();
    });
    const cubit = cubitOver();
    await vi.waitFor(() => expect(cubit.state.status).toBe(NetworkStatus.success));
    expect(urls).toEqual([`${ApiConstant.baseUrl}/v2/donation-banner/?device_id=Pixel%207%3Aa%2Fb%26c`]);
    expect(cubit.state.bannerModel?.appVersion?.updateVersion).toEqual([]);
  });

  it.each([
    ['a 201', answer('{}', 201)],
    ['a body that is not JSON', answer('<html>')],
    ['rules that are not a list', answer('{"app_version": {"update_version": 3}}')],
  ])('%s is a failure with no feed', async (_case, fetch) => {
    vi.stubGlobal('fetch', fetch);
    const cubit = cubitOver();
    await vi.waitFor(() => expect(cubit.state.status).toBe(NetworkStatus.failure));
    // The status alone would not show that no half-read feed was kept.
    expect(cubit.state.bannerModel).toBeNull();
  });
});
