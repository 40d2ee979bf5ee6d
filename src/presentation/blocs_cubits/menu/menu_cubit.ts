import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the menu feature lands: holds no state yet.

export class MenuCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
