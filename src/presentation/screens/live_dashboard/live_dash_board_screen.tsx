// The live dashboard inside the navigation shell: the broadcasts live now or
// announced, with pull-to-refresh while it shows any.
import { useRef, useState } from 'react';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { LiveVideoModel } from '../../../data/models/live_dashboard/live_video_model';
import { DashboardItemCubit } from '../../blocs_cubits/live_dashboard/dashboard_item_cubit';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { PullRefreshIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { FIRST_PAINT_ITEMS, useFirstPaintDone } from '../../widgets/use_first_paint_done';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { DashBoardItem } from './widgets/dash_board_item';
import { LiveDashboardShimmer } from './widgets/live_dashboard_shimmer';
import '../../widgets/cards/cards.css';
import './live_dashboard.css';

/**
 * Shown for a successful but empty answer and, through the default case, for a status that is not
 * loading, failure or success.
 */
const EMPTY = 'Upcoming live videos will appear here!';

/** The cards in the server's order: the first few in the list's first frame, the rest once they are painted. */
function DashboardCards({ items }: { items: readonly LiveVideoModel[] }) {
  const all = useFirstPaintDone();
  // The index keeps keys distinct even if two items share an id. The short list is a prefix of the
  // full one, so the first cards keep their keys when the rest join and are not mounted again.
  return (all ? items : items.slice(0, FIRST_PAINT_ITEMS)).map((item, i) => <DashBoardItem key={`${i}:${item.id}`} item={item} />);
}

/**
 * Draws the cubit's current state and asks for the list only on a pull; the first request comes
 * from whoever opens the screen, such as the menu's card, which calls getDashBoardItemList before
 * it navigates.
 */
export function LiveDashBoardScreen() {
  const cubit = useBloc(DashboardItemCubit);
  const state = useBlocState(cubit);
  // Null while no list is drawn, in which case the offset below reads as 0.
  const listRef = useRef<HTMLDivElement>(null);
  // read at the pull's start: the list's scroll position
  const [scrolled] = useState(() => ({ get offset() { return listRef.current?.scrollTop ?? 0; } }));
  // The object handed over stays the same across renders, and its getter looks up scrollTop at the
  // moment it is read, so the hook doesn't work with a position from an older render.
  const { pull, refreshing, handlers } = usePullToRefresh(scrolled, () => cubit.getDashBoardItemList());

  let body;
  switch (state.status) {
    case NetworkStatus.loading:
      body = <LiveDashboardShimmer />;
      break;
    case NetworkStatus.failure:
      body = <div className="live-dashboard__centre">Network error</div>;
      break;
    case NetworkStatus.success:
      // The break sits inside this branch, so an empty list runs on to the message below instead
      // of drawing an empty scroll area.
      if (state.liveVideoModel.length > 0) {
        body = (
          <>
            <PullRefreshIndicator pull={pull} refreshing={refreshing} />
            <div ref={listRef} className="live-dashboard__list" data-testid="live-dashboard-list" {...handlers}>
              <DashboardCards items={state.liveVideoModel} />
            </div>
          </>
        );
        break;
      }
      body = initialScreen({ message: EMPTY });
      break;
    default:
      body = initialScreen({ message: EMPTY });
  }
  return (
    <div className="live-dashboard" data-testid="live-dashboard-screen" data-status={state.status}>
      <MenuAppbar title="Live Dashboard" bell search />
      <div className="live-dashboard__body">{body}</div>
    </div>
  );
}
