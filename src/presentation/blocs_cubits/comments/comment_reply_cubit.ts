import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the comments feature lands: holds no state yet.

export class CommentReplyCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
