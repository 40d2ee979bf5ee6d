// Stand-in: holds no state yet.
// Replaced in place when the search feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class PopularSearchCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
