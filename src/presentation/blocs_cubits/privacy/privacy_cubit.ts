/*
 * Loads a text when the holder is made and publishes the outcome as a status with the model. A
 * load emits loading first, then failure, initial or success once the repository has answered. The
 * states are built anew rather than copied, so a reload drops the earlier model at once.
 */
import { offerAppHolder } from '../../../core/di/offered_holders';
import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import type { PrivacyModel } from '../../../data/models/privacy/privacy_model';
import { PrivacyRepository } from '../../../data/repositories/privacy/privacy_repository';

export class PrivacyState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly privacyModel: PrivacyModel | null = null,
  ) {
    super();
  }
  get props() {
    return [this.status, this.privacyModel];
  }
  copyWith(status: NetworkStatus, { privacyModel }: { privacyModel?: PrivacyModel | null } = {}): PrivacyState {
    // Undefined keeps the model while an explicit null clears it, a difference `??` would lose.
    return new PrivacyState(status, privacyModel === undefined ? this.privacyModel : privacyModel);
  }
}

/** The privacy notice, asked for once per run when the holder is made. */
export class PrivacyCubit extends Cubit<PrivacyState> {
  constructor(private readonly repository: () => PrivacyRepository = () => new PrivacyRepository()) {
    super(new PrivacyState());
    // Not awaited: loading is emitted before the constructor returns, the result later.
    void this.getPrivacyNotice();
  }

  async getPrivacyNotice(): Promise<void> {
    this.emit(new PrivacyState(NetworkStatus.loading));
    const model = await this.repository().fetchPrivacyText();
    if (!model) this.emit(new PrivacyState(NetworkStatus.failure));
    // an empty, absent or null text leaves the page blank
    else if (!model.privacyText) this.emit(new PrivacyState(NetworkStatus.initial));
    else this.emit(new PrivacyState(NetworkStatus.success, model));
  }
}

offerAppHolder(PrivacyCubit, () => new PrivacyCubit());
