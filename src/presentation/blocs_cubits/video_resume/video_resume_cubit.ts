import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the resume positions feature lands: holds no state yet.

export class VideoResumeCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
