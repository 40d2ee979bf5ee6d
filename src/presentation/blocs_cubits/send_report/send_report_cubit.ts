import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the video reports feature lands: holds no state yet.

export class SendReportCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
