/*
 * Checks that overlapping loads of the live dashboard leave the newest list in place, and that the
 * menu's counter follows successful loads only. Requests stay open until the test answers them by
 * number, which lets answers arrive out of order. The menu cubit is shared by the tests and
 * reached through the navigator's context, as the cubit itself reaches it.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { LiveVideoModel } from '../../../data/models/live_dashboard/live_video_model';
import type { DashboardItemRepository } from '../../../data/repositories/live_dashboard/dashboard_item_repository';
import { MenuCubit } from '../menu/menu_cubit';
import { DashboardItemCubit } from './dashboard_item_cubit';

/** Loads whose answers the test gives in any order. */
function heldLoads() {
  // Resolvers are kept in the order of the requests, so index 0 belongs to the first load of that
  // test's repository.
  const pending: ((list: LiveVideoModel[] | null) => void)[] = [];
  const repository = () => ({ fetchAllDashboardItem: () => new Promise<LiveVideoModel[] | null>((r) => pending.push(r)) }) as unknown as DashboardItemRepository;
  return { repository, answer: (load: number, list: LiveVideoModel[] | null) => pending[load](list) };
}
const items = (...ids: number[]) => ids.map((id) => new LiveVideoModel({ id }));

describe('DashboardItemCubit', () => {
  const menu = new MenuCubit();
  menu.guestUserData();
  const registry = new BlocRegistry().register(MenuCubit, () => menu);
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  // No test expects 7, so a count left by one test cannot pass for the result of the next.
  afterEach(() => menu.updateMenuData({ liveVideo: 7 }));
  afterAll(() => {
    navigatorKey.currentContext = null;
  });

  it.each([
    ['the newer load answers last', [0, 1]],
    ['the older load answers last and is dropped', [1, 0]],
  ])('%s: the newer list is kept and counted', async (_name, order) => {
    const { repository, answer } = heldLoads();
    const cubit = new DashboardItemCubit(repository);
    const loads = [cubit.getDashBoardItemList(), cubit.getDashBoardItemList()];
    const lists = [items(1, 2, 3), items(4)];
    // With order [1, 0], load 1 delivers item 4 and sets the counter to 1; load 0 then brings
    // three items, but the second call had reset the guard, so neither list nor counter moves.
    for (const load of order) answer(load, lists[load]);
    await Promise.all(loads);
    expect([cubit.state.status, cubit.state.liveVideoModel.map((i) => i.id), menu.state.model?.liveVideo]).toEqual([NetworkStatus.success, [4], 1]);
  });

  it('an empty list counts 0; a failure empties the list and leaves the counter', async () => {
    const { repository, answer } = heldLoads();
    const cubit = new DashboardItemCubit(repository);
    let load = cubit.getDashBoardItemList();
    answer(0, []);
    await load;
    expect([cubit.state.status, menu.state.model?.liveVideo]).toEqual([NetworkStatus.success, 0]);
    // Set to 3 so that a counter left alone by the failure differs from the 0 of the empty list.
    menu.updateMenuData({ liveVideo: 3 });
    load = cubit.getDashBoardItemList();
    expect(cubit.state.status).toBe(NetworkStatus.loading);
    answer(1, null);
    await load;
    expect([cubit.state.status, cubit.state.liveVideoModel, menu.state.model?.liveVideo]).toEqual([NetworkStatus.failure, [], 3]);
  });
});
