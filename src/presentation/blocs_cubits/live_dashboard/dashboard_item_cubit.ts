import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the live dashboard feature lands: holds no state yet.

export class DashboardItemCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
