/*
 * Checks how the followed-channel cubit loads its list and removes rows from it. The repository is
 * a factory that gives a fixed list or null, and the menu cubit is reached through the navigator's
 * context, which the unfollow case sets up itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { ChannelTabModel } from '../../../data/models/channel/channel_tab_model';
import type { SubscribedChannelRepository } from '../../../data/repositories/subscribed_channel/subscribed_channel_repository';
import { MenuCubit } from '../menu/menu_cubit';
import { SubscribedChannelCubit } from './subscribed_channel_cubit';

/**
 * Null stands for a failed load; an empty list would count as success.
 */
const repoGiving = (list: ChannelTabModel[] | null) => () => ({ getChannelTabList: async () => list }) as unknown as SubscribedChannelRepository;
const ids = (c: SubscribedChannelCubit) => c.state.channelList.map((r) => r.id);

describe('SubscribedChannelCubit', () => {
  afterEach(() => {
    // The navigator key is shared by the whole module, so a context left here would reach the next
    // case.
    navigatorKey.currentContext = null;
  });

  it.each([
    ['a list', [new ChannelTabModel({ id: 1 }), new ChannelTabModel({ id: 2 })], NetworkStatus.success, [1, 2]],
    ['nothing', null, NetworkStatus.failure, []],
  ])('getChannelList with %s', async (_name, list, status, expected) => {
    const cubit = new SubscribedChannelCubit(repoGiving(list));
    await cubit.getChannelList();
    expect([cubit.state.status, ids(cubit)]).toEqual([status, expected]);
  });

  it('an unfollow removes every row of the channel and sets the menu\'s count to the new length, 0 after the last', async () => {
    const menu = new MenuCubit();
    menu.guestUserData();
    const registry = new BlocRegistry().register(MenuCubit, () => menu);
    navigatorKey.currentContext = { read: (t) => registry.get(t) };
    // Channel 1 appears twice: removing it takes both rows and leaves [2] with a count of 1, then
    // removing 2 leaves [] and 0.
    const cubit = new SubscribedChannelCubit(repoGiving([1, 2, 1].map((id) => new ChannelTabModel({ id }))));
    await cubit.getChannelList();
    cubit.removeFromSubscribed(1);
    expect([cubit.state.status, ids(cubit), menu.state.model?.subscribedChannel]).toEqual([NetworkStatus.success, [2], 1]);
    cubit.removeFromSubscribed(2);
    expect([ids(cubit), menu.state.model?.subscribedChannel]).toEqual([[], 0]);
  });
});
