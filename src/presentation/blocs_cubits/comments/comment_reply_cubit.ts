// Stand-in: holds no state yet.
// Replaced in place when the comments feature lands.

import { Cubit } from '../../../core/shared/cubit';

export class CommentReplyCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
