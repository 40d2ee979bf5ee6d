// Three switches kept at the root, each starting off; no view reads or
// changes them yet.
import { offerAppHolder } from '../../../core/di/offered_holders';
import { Cubit } from '../../../core/shared/cubit';

export class PushNotificationSwitchCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}

export class DownloadHdSwitchCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}

export class DownloadMobileDataSwitchCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}

offerAppHolder(PushNotificationSwitchCubit, () => new PushNotificationSwitchCubit());
offerAppHolder(DownloadHdSwitchCubit, () => new DownloadHdSwitchCubit());
offerAppHolder(DownloadMobileDataSwitchCubit, () => new DownloadMobileDataSwitchCubit());
