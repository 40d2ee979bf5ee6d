import { describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { UserActivityCubit, type UserActivityState } from './user_activity_cubit';

async function withList(ids: number[]) {
  const cubit = new UserActivityCubit();
  cubit.emit(cubit.state.copyWith({ status: NetworkStatus.success, subscribedList: ids.map((id) => ({ id })) }));
  await Promise.resolve(); // the set-up state is delivered before listening
  const heard: UserActivityState[] = [];
  cubit.subscribe((s) => heard.push(s));
  return { cubit, heard };
}

describe('UserActivityCubit follows', () => {
  it.each([
    ['a follow puts the channel in front', (c: UserActivityCubit) => c.addToSubscribed(5), [1, 2], [5, 1, 2]],
    ['a follow of a followed channel adds it again', (c: UserActivityCubit) => c.addToSubscribed(2), [1, 2], [2, 1, 2]],
    ['an unfollow removes every entry of the channel', (c: UserActivityCubit) => c.removeFromSubscribed(2), [2, 1, 2], [1]],
    ['an unfollow from the details page changes the list the same way', (c: UserActivityCubit) => c.removeFromSubscribed(1, { fromDetails: true }), [1], []],
  ])('%s, loading first and then success', async (_name, act, before, after) => {
    const { cubit, heard } = await withList(before);
    act(cubit);
    expect(cubit.state.subscribedList.map((c) => c.id)).toEqual(after);
    await Promise.resolve();
    expect(heard.map((s) => s.status)).toEqual([NetworkStatus.loading, NetworkStatus.success]);
  });
});
