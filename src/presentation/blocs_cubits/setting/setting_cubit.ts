// Stand-in: holds no state yet.
// Replaced in place when the settings feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class SettingCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
