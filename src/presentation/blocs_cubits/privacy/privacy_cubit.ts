import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the privacy notice feature lands: holds no state yet.

export class PrivacyCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
