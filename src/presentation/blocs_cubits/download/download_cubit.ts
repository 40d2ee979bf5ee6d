import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the downloads feature lands: holds no state yet.

export class DownloadCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
