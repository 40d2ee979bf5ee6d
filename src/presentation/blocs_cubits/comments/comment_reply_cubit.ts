// Stand-in: holds no state yet.
// Replaced in place when the comments feature lands.

import { Cubit } from '../../../core/shared/cubit';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class CommentReplyCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}

offerAppHolder(CommentReplyCubit, () => new CommentReplyCubit());
