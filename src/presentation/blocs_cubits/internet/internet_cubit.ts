import type { Connectivity, ConnectivityResult } from '../../../core/platform/connectivity';
import { Cubit } from '../../../core/shared/cubit';
import { ConnectionType, InternetConnected, InternetDisconnected, InternetLoading, type InternetState } from './internet_state';

/** The app-wide connection state: Wi-Fi, mobile data or none. */
export class InternetCubit extends Cubit<InternetState> {
  readonly connectivityStreamSubscription: () => void;

  constructor(connectivity: Connectivity) {
    super(new InternetLoading());
    this.connectivityStreamSubscription = connectivity.onConnectivityChanged((result) => this.follow(result));
    // With no connection at start the state is disconnected at once rather
    // than loading until the next change, so offline views show straight away.
    void connectivity.checkConnectivity().then(
      (result) => {
        if (this.state instanceof InternetLoading) this.follow(result);
      },
      () => {},
    );
  }

  private follow(result: ConnectivityResult): void {
    if (result === 'wifi') this.emit(new InternetConnected(ConnectionType.wifi));
    else if (result === 'mobile') this.emit(new InternetConnected(ConnectionType.mobile));
    else if (result === 'none') this.emit(new InternetDisconnected());
    // any other kind of connection changes nothing
  }

  override async close(): Promise<void> {
    this.connectivityStreamSubscription();
    await super.close();
  }
}
