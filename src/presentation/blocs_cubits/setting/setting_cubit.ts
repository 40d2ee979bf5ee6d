import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the settings feature lands: holds no state yet.

export class SettingCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
