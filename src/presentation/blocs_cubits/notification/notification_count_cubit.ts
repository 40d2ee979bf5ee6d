import { Cubit } from '../../../core/shared/cubit';

// Stand-in until the notifications feature lands: the unread count only.

/** The unread-notification count shown in the bells' badges. */
export class NotificationCountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  setCount(count: number): void {
    this.emit(count);
  }

  /** Shows 0 at once (the server-side reset comes with the notifications feature). */
  resetCount(): void {
    this.emit(0);
  }
}
