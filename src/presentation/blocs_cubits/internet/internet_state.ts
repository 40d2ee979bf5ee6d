/*
 * Tells apart a connection not yet known, one over Wi-Fi or mobile data, and none at all; the
 * connected state alone carries data, its connection type, as its props.
 */
import { EquatableState } from '../../../core/shared/equatable';

export enum ConnectionType {
  wifi = 'wifi',
  mobile = 'mobile',
}

export abstract class InternetState extends EquatableState {}

/** Before the first useful result. */
export class InternetLoading extends InternetState {
  get props() {
    return [];
  }
}

export class InternetConnected extends InternetState {
  constructor(readonly connectionType: ConnectionType) {
    super();
  }
  get props() {
    return [this.connectionType];
  }
}

export class InternetDisconnected extends InternetState {
  get props() {
    return [];
  }
}
