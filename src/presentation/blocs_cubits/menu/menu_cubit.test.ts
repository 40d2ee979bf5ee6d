/*
 * Checks the menu counters' two operations by recording the states a MenuCubit emits and comparing
 * them as status and record. States reach listeners a microtask after being emitted, so the tests
 * await a resolved promise before looking at what was heard. Records are compared by identity,
 * which tells a replaced record from one changed in place.
 */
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
    // The loading state still carries the held record, so its counters stay on show until success
    // brings a fresh one.
    expect(heard.map((s) => [s.status, s.model === held])).toEqual([[NetworkStatus.loading, true], [NetworkStatus.success, false]]);
    expect(cubit.state.model?.toJson()).toEqual({ live_video: 0, downloaded_video: 0, fevourite_video: 0, subscribed_channel: 0 });
  });
});

describe('MenuCubit.updateMenuData', () => {
  it('writes the given counters into the held record in place, keeps the others and zeroes the downloads', async () => {
    const cubit = new MenuCubit();
    const held = new MenuModel(4, 7, 2, 9);
    cubit.emit(new MenuState(NetworkStatus.success, held));
    await Promise.resolve();
    const heard: MenuState[] = [];
    cubit.subscribe((s) => heard.push(s));
    cubit.updateMenuData({ liveVideo: 5 });
    await Promise.resolve();
    // Identity is true both times because the record is mutated, not copied; the loading state
    // already heard therefore shows the new counters too.
    expect(heard.map((s) => [s.status, s.model === held])).toEqual([[NetworkStatus.loading, true], [NetworkStatus.success, true]]);
    expect(held.toJson()).toEqual({ live_video: 5, downloaded_video: 0, fevourite_video: 2, subscribed_channel: 9 });
    expect(held.downloadedVideo).toBe(0);
  });

  // With no record to write into, the passed 5 and 1 are dropped rather than creating one.
  it('before any record: loading and success with no record', async () => {
    const cubit = new MenuCubit();
    const heard: MenuState[] = [];
    cubit.subscribe((s) => heard.push(s));
    cubit.updateMenuData({ liveVideo: 5, subscribedChannel: 1 });
    await Promise.resolve();
    expect(heard.map((s) => [s.status, s.model])).toEqual([[NetworkStatus.loading, null], [NetworkStatus.success, null]]);
  });
});
