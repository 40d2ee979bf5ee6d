// Stand-in: the unread count only.
// Replaced in place when the notifications feature lands.

import { Cubit } from '../../../core/shared/cubit';
import { nameAppHolder } from '../../../core/di/app_holders';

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

// code without a view context reaches the app-wide one through `appHolders`
nameAppHolder('notificationCount', NotificationCountCubit);
