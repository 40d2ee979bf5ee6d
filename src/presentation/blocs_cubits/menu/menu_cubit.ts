// Stand-in: the guest counters only.
// Replaced in place when the menu feature lands.

import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import { MenuModel } from '../../../data/models/menu/menu_model';

export class MenuState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    /** The counters; absent until the first data. */
    readonly model: MenuModel | null = null,
  ) {
    super();
  }
  get props() {
    return [this.model, this.status];
  }
}

export class MenuCubit extends Cubit<MenuState> {
  constructor() {
    super(new MenuState());
  }

  /** Shows the guest view of the menu counters: all zero. */
  guestUserData(): void {
    this.emit(new MenuState(NetworkStatus.loading, this.state.model));
    this.emit(new MenuState(NetworkStatus.success, new MenuModel()));
  }

  /** Sets the given counters of the held record (downloads to 0). */
  updateMenuData({ liveVideo, favouriteVideo, subscribedChannel }: { liveVideo?: number; favouriteVideo?: number; subscribedChannel?: number }): void {
    this.emit(new MenuState(NetworkStatus.loading, this.state.model));
    const m = this.state.model ?? new MenuModel();
    const next = new MenuModel(liveVideo ?? m.liveVideo, 0, favouriteVideo ?? m.favouriteVideo, subscribedChannel ?? m.subscribedChannel);
    this.emit(new MenuState(NetworkStatus.success, next));
  }
}
