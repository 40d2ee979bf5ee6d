import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the help and feedback feature lands: holds no state yet.

export class HelpFeedbackCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
