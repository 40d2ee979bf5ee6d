// The app-wide list of the live dashboard, loaded when the menu's card or a
// pull asks. Only the newest load's answer is kept: an earlier load that
// answers later is dropped.
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { LoadGuard } from '../../../core/shared/load_guard';
import { DashboardItemRepository } from '../../../data/repositories/live_dashboard/dashboard_item_repository';
import { MenuCubit } from '../menu/menu_cubit';
import { DashboardItemState } from './dashboard_item_state';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class DashboardItemCubit extends Cubit<DashboardItemState> {
  private readonly loads = new LoadGuard();

  /** `repository` makes the repository (and its client) of one request. */
  constructor(private readonly repository: () => DashboardItemRepository = () => new DashboardItemRepository()) {
    super(DashboardItemState.initial);
  }

  /** The old list goes at once (the placeholders show); a list sets the menu's live-video counter to its length. */
  getDashBoardItemList(): Promise<void> {
    this.loads.reset();
    return this.loads.run(async (generation) => {
      this.emit(DashboardItemState.initial.copyWith(NetworkStatus.loading));
      const list = await this.repository().fetchAllDashboardItem();
      if (!this.loads.isCurrent(generation) || this.isClosed) return;
      if (!list) {
        this.emit(DashboardItemState.initial.copyWith(NetworkStatus.failure));
        return;
      }
      this.emit(new DashboardItemState(NetworkStatus.success, list));
      navigatorKey.currentContext?.read(MenuCubit).updateMenuData({ liveVideo: list.length });
    });
  }
}

offerAppHolder(DashboardItemCubit, () => new DashboardItemCubit());
