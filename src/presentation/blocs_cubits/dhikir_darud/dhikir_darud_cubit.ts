import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the prayer-times feature lands: holds no state yet.

export class DhikirDarudCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
