// Stand-in: holds no state yet.
// Replaced in place when the search feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class SearchCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
