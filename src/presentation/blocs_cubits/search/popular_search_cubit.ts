import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the search feature lands: holds no state yet.

export class PopularSearchCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
