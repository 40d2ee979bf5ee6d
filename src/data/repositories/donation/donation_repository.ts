/*
 * Requests the donation configuration for this device and turns the JSON answer into a model. The
 * client and the source of the device id come in through the constructor, so both can be replaced;
 * the model is handed to the caller and not kept here.
 */
import { AppUtils } from '../../../utils/app_utils';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { DonationBannerModel } from '../../models/donation_banner/donation_banner_model';
import { asObject } from '../../models/video/json_read';

export class DonationRepository {
  constructor(
    private readonly client: ApiClient = new ApiClient(),
    private readonly deviceId: () => Promise<string> = () => new AppUtils().getUniqueDeviceId(),
  ) {}

  /** The configuration feed for this device; nothing for any status but 200 or an unreadable answer. */
  async fetchDonationBanner(): Promise<DonationBannerModel | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.donationBanner,
      path: async () => `${ApiConstant.donationBanner}?device_id=${encodeQueryValue(await this.deviceId())}`,
      transportFailureIsAnswer: true,
      parse: (json) => DonationBannerModel.fromJson(asObject(json, 'feed')),
    });
    // Failed results all end as the same null, so a caller cannot tell the causes apart.
    return result.ok ? result.value : null;
  }
}
