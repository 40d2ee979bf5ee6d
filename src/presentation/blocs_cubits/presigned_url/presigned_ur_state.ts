/*
 * Keeps a request's status together with the address it brought; copyWith takes a new status on
 * each call but holds on to the earlier address unless another is given.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';

/** The pre-signed address of one private picture. */
export class PresignedUrState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly presignedUrl: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.presignedUrl];
  }

  copyWith(status: NetworkStatus, { presignedUrl }: { presignedUrl?: string } = {}): PresignedUrState {
    return new PresignedUrState(status, presignedUrl ?? this.presignedUrl);
  }
}
