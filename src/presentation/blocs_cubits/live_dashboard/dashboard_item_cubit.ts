// Stand-in: holds no state yet.
// Replaced in place when the live dashboard feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class DashboardItemCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
