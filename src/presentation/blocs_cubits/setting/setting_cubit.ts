// Stand-in: holds no state yet; re-reading the stored settings changes nothing.
// Replaced in place when the settings feature lands.

import { Cubit } from '../../../core/shared/cubit';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class SettingCubit extends Cubit<null> {
  constructor() {
    super(null);
  }

  /** Re-reads the stored settings (the profile page's back action). */
  fetchSettingsData(): void {}
}

offerAppHolder(SettingCubit, () => new SettingCubit());
