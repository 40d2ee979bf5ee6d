import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the followed channels feature lands: holds no state yet.

export class SubscribedChannelCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
