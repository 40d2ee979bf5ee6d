/*
 * Runs the cubit against a repository whose answers are released by hand, so a test decides in
 * which order requests finish. Loads are started without awaiting them; `answer` then resolves one
 * by its slug, and the test reads the state the cubit is left in. Fake timers are set around both
 * tests because `answer` advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { ChannelDetailsModel } from '../../../data/models/channel/channel_details_model';
import type { ChannelDetailsRepository } from '../../../data/repositories/channel_details/channel_details_repository';
import { ChannelDetailsCubit } from './channel_details_cubit';

function fakeRepository() {
  // Keyed by slug, so asking twice for one slug would replace the first resolver.
  const pending = new Map<string, (m: ChannelDetailsModel | null) => void>();
  const repo = {
    channelDetailsData: (slug: string) => new Promise<ChannelDetailsModel | null>((resolve) => pending.set(slug, resolve)),
  } as unknown as ChannelDetailsRepository;
  const answer = async (slug: string, model: ChannelDetailsModel | null) => {
    pending.get(slug)!(model);
    // Resolving only queues the cubit's continuation; advancing by 0 ms lets it run before
    // `answer` returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { repo, answer };
}

describe('ChannelDetailsCubit.getChannelData', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops the shown channel at once, then shows the answer or the failure', async () => {
    const { repo, answer } = fakeRepository();
    const cubit = new ChannelDetailsCubit(() => repo);
    void cubit.getChannelData('a');
    await answer('a', new ChannelDetailsModel({ name: 'A' }));
    void cubit.getChannelData('b');
    expect([cubit.state.status, cubit.state.channelDetailsModel]).toEqual([NetworkStatus.loading, null]);
    await answer('b', null);
    expect([cubit.state.status, cubit.state.channelDetailsModel]).toEqual([NetworkStatus.failure, null]);
  });

  it('shows only the channel asked for last: an earlier answer arriving later is dropped', async () => {
    const { repo, answer } = fakeRepository();
    const cubit = new ChannelDetailsCubit(() => repo);
    void cubit.getChannelData('a');
    void cubit.getChannelData('b');
    await answer('b', new ChannelDetailsModel({ name: 'B' }));
    // This load belongs to an older generation, so its answer returns before emitting and B stays.
    await answer('a', new ChannelDetailsModel({ name: 'A' }));
    expect([cubit.state.status, cubit.state.channelDetailsModel?.name]).toEqual([NetworkStatus.success, 'B']);
  });
});
