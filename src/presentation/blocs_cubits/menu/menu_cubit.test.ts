import { describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { MenuModel } from '../../../data/models/menu/menu_model';
import { MenuCubit, MenuState } from './menu_cubit';

describe('MenuCubit', () => {
  it('the guest counters: loading with the held model, then success with all counters 0', async () => {
    const cubit = new MenuCubit();
    const held = new MenuModel(4, 0, 2, 9);
    cubit.emit(new MenuState(NetworkStatus.success, held));
    await Promise.resolve(); // the set-up state is delivered before listening
    const heard: MenuState[] = [];
    cubit.subscribe((s) => heard.push(s));
    cubit.guestUserData();
    await Promise.resolve();
    expect(heard.map((s) => [s.status, s.model === held])).toEqual([[NetworkStatus.loading, true], [NetworkStatus.success, false]]);
    expect(cubit.state.model?.toJson()).toEqual({ live_video: 0, downloaded_video: 0, fevourite_video: 0, subscribed_channel: 0 });
  });
});
