// Stand-in: loads the configuration feed and keeps only whether it loaded.
// Replaced in place when the app-services feature lands.

import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { ApiClient } from '../../../data/datasources/remote/api_client';
import { ApiConstant, encodeQueryValue } from '../../../data/datasources/remote/api_constant';
import { AppUtils } from '../../../utils/app_utils';

export type BannerFetcher = () => Promise<boolean>;

/** The configuration feed request, "?device_id=" with this device's id. */
export function configFeedFetcher(deviceId: () => Promise<string> = () => new AppUtils().getUniqueDeviceId()): BannerFetcher {
  return async () => {
    const id = await deviceId();
    const client = new ApiClient();
    try {
      const res = await client.apiRequest(`${ApiConstant.donationBanner}?device_id=${encodeQueryValue(id)}`);
      return res.statusCode === 200;
    } finally {
      client.close();
    }
  };
}

export class DonationBannerCubit extends Cubit<NetworkStatus> {
  constructor(private readonly fetcher: BannerFetcher = configFeedFetcher()) {
    super(NetworkStatus.initial);
    void this.fetchBannerData();
  }

  /** Fetches the app-configuration feed and emits success or failure. */
  async fetchBannerData(_options: { reloadData?: boolean } = {}): Promise<void> {
    let ok = false;
    try {
      ok = await this.fetcher();
    } catch {
      ok = false;
    }
    this.emit(ok ? NetworkStatus.success : NetworkStatus.failure);
  }
}
