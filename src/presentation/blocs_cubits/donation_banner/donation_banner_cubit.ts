/*
 * Fetches the donation banner configuration as soon as the cubit is created and publishes the
 * outcome as a status with an optional model. The state goes from initial to loading, then to
 * success with a model or to failure without one.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import type { DonationBannerModel } from '../../../data/models/donation_banner/donation_banner_model';
import { DonationRepository } from '../../../data/repositories/donation/donation_repository';
import { platform } from '../../../core/platform/platform';

export class DonationBannerState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly bannerModel: DonationBannerModel | null = null,
  ) {
    super();
  }
  get props() {
    return [this.status, this.bannerModel];
  }
  copyWith(status: NetworkStatus, { bannerModel }: { bannerModel?: DonationBannerModel | null } = {}): DonationBannerState {
    // Leaving bannerModel out keeps the current one, while an explicit null clears it.
    return new DonationBannerState(status, bannerModel === undefined ? this.bannerModel : bannerModel);
  }
}

export type BannerFetcher = () => Promise<DonationBannerModel | null>;

/** The configuration feed, fetched once when the root view is made. */
export class DonationBannerCubit extends Cubit<DonationBannerState> {
  constructor(private readonly fetcher: BannerFetcher = () => new DonationRepository().fetchDonationBanner()) {
    super(new DonationBannerState());
    void this.fetchBannerData();
  }

  async fetchBannerData(): Promise<void> {
    // Even a zero wait returns control to the constructor's caller, so a listener added right
    // after creation still sees loading.
    await platform().clock.wait(0);
    this.emit(new DonationBannerState(NetworkStatus.loading));
    let model: DonationBannerModel | null = null;
    try {
      model = await this.fetcher();
    } catch {
      // A fetcher that throws is treated like one that returns null: both end in failure.
      model = null;
    }
    this.emit(model ? new DonationBannerState(NetworkStatus.success, model) : new DonationBannerState(NetworkStatus.failure));
  }
}
