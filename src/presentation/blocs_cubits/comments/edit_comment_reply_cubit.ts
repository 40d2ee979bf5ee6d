import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the comments feature lands: holds no state yet.

export class EditCommentReplyCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
